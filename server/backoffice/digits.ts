/** The digits of a text (CPF, CNPJ, phone); "" for anything that is not a text. */
export function onlyDigits(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}
