/*
 * Checks the conversion between decimal reais and whole cents, including the non-finite amounts
 * that count as 0.
 */
import { describe, expect, it } from 'vitest';
import { fromCents, sumAmounts, toCents } from './money';

describe('money in cents', () => {
  it.each([
    [10.01, 1001],
    [0.1 + 0.2, 30],
    [1234.5, 123450],
    [-10, -1000],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('toCents(%s) is %s', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('adds without binary residue', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([10.01, -10])).toBe(0.01);
    // 19.99 becomes 1999, triples as an integer to 5997 and is divided only at the end.
    expect(fromCents(toCents(19.99) * 3)).toBe(59.97);
  });
});
