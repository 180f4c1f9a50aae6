// Amounts travel as decimal reais but are added, compared and split as whole cents, so that
// binary residue (10.01 - 10 = 0.009999...) never reaches a total, a comparison or a ticket.

/** The amount in whole cents; anything that is not a finite number counts as 0. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  return Math.round(amount * 100);
}

/** Whole cents back to reais, exact to the cent. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** The sum of decimal amounts, exact to the cent. */
export function sumAmounts(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount);
  return fromCents(cents);
}
