// The 44-digit access key of an NF-e/NFC-e: state, year and month, issuer CNPJ, model, series,
// number, emission type, numeric code and a modulo-11 check digit.

export interface AccessKeyParts {
  stateCode: string;
  yearMonth: string;
  cnpj: string;
  model: string;
  series: number;
  number: number;
  emissionType: string;
  numericCode: string;
}

/** Weights 2 to 9 from the rightmost digit, restarting after 9; a remainder of 0 or 1 gives 0. */
export function accessKeyCheckDigit(first43: string): number {
  let sum = 0;
  let weight = 2;
  for (let index = first43.length - 1; index >= 0; index -= 1) {
    sum += Number(first43[index]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

export function buildAccessKey(parts: AccessKeyParts): string {
  const body =
    parts.stateCode.padStart(2, '0') +
    parts.yearMonth +
    parts.cnpj.padStart(14, '0') +
    parts.model +
    String(parts.series).padStart(3, '0') +
    String(parts.number).padStart(9, '0') +
    parts.emissionType +
    parts.numericCode.padStart(8, '0');
  if (!/^\d{43}$/.test(body)) throw new Error(`access key parts do not make 43 digits: ${body}`);
  return body + String(accessKeyCheckDigit(body));
}
