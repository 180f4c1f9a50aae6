// The figures of a table's bill. Amounts are whole cents here; the screens show and read them as
// money texts ("R$ 1234,50": two decimals, a comma, no thousands separator).

/** "R$ " and the amount with two decimals and a comma; a negative amount keeps its sign after "R$ ". */
export function billMoneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(cents));
  return `R$ ${sign}${Math.floor(whole / 100)},${String(whole % 100).padStart(2, '0')}`;
}

/** A money text read back: its first three characters dropped, the comma taken as the decimal point. */
export function readBillMoneyText(text: string): number {
  const amount = text.slice(3).trim().replace(',', '.');
  if (!/^-?\d+(\.\d{1,2})?$/.test(amount)) return 0;
  return Math.round(Number(amount) * 100);
}

/** What the money input makes of typed characters: its digits, read as cents from the right. */
export function typedMoneyText(typed: string): string {
  const digits = typed
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(-11);
  return billMoneyText(digits === '' ? 0 : Number.parseInt(digits, 10));
}

export interface BillFigures {
  billCents: number;
  perPersonCents: number;
  paid: boolean;
  toPayCents: number;
}

/** The bill, each person's share and what is left, for the people typed in "Número de Pessoas". */
export function billFigures(
  productsCents: number,
  paidCents: number,
  peopleText: string,
  extrasCents = 0,
  discountsCents = 0,
): BillFigures {
  const billCents = productsCents + (extrasCents - discountsCents);
  const people = /^\s*\d+\s*$/.test(peopleText) ? Number.parseInt(peopleText, 10) : 0;
  return {
    billCents,
    perPersonCents: people >= 1 ? Math.round(billCents / people) : billCents,
    paid: billCents <= paidCents,
    toPayCents: billCents - paidCents,
  };
}
