/*
 * Pins down how bill amounts turn into money texts and back, and how a bill is split and settled.
 * All amounts are whole cents, so the expected values are exact.
 */
import { describe, expect, it } from 'vitest';
import { billFigures, billMoneyText, readBillMoneyText, typedMoneyText } from './bill';

describe('bill money texts', () => {
  it.each([
    [123450, 'R$ 1234,50'],
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [-1000, 'R$ -10,00'],
  ])('%s cents read "%s" and back', (cents, text) => {
    expect(billMoneyText(cents)).toBe(text);
    expect(readBillMoneyText(text)).toBe(cents);
  });

  it.each(['', 'R$ ', 'R$ abc', 'R$ 1,2,3', 'R$ NaN'])(
    'reads the unexpected text "%s" as 0, never NaN',
    (text) => {
      expect(readBillMoneyText(text)).toBe(0);
    },
  );

  // The digits are taken together as cents: a 5 typed after "R$ 40,00" gives 40005, and deleting
  // its last 0 leaves 400.
  it.each([
    ['4', 'R$ 0,04'],
    ['R$ 40,005', 'R$ 400,05'],
    ['R$ 40,0', 'R$ 4,00'],
    ['R$ 0,001', 'R$ 0,01'],
    ['', 'R$ 0,00'],
  ])('typing "%s" gives "%s"', (typed, text) => {
    expect(typedMoneyText(typed)).toBe(text);
  });
});

describe('billFigures', () => {
  // The share divides the whole bill, not what is left: 10000 among 3 is 3333 even with 5000 paid.
  // No usable head count gives the full bill, and overpaying makes toPayCents negative.
  it.each([
    ['4', 9000, 0, { billCents: 9000, perPersonCents: 2250, paid: false, toPayCents: 9000 }],
    ['0', 9000, 0, { billCents: 9000, perPersonCents: 9000, paid: false, toPayCents: 9000 }],
    ['', 9000, 0, { billCents: 9000, perPersonCents: 9000, paid: false, toPayCents: 9000 }],
    ['x', 9000, 0, { billCents: 9000, perPersonCents: 9000, paid: false, toPayCents: 9000 }],
    ['3', 10000, 5000, { billCents: 10000, perPersonCents: 3333, paid: false, toPayCents: 5000 }],
    ['2', 9000, 9000, { billCents: 9000, perPersonCents: 4500, paid: true, toPayCents: 0 }],
    ['2', 9000, 10000, { billCents: 9000, perPersonCents: 4500, paid: true, toPayCents: -1000 }],
    ['1', 1001, 1000, { billCents: 1001, perPersonCents: 1001, paid: false, toPayCents: 1 }],
  ])('%s people, bill %s, paid %s', (people, products, paid, figures) => {
    expect(billFigures(products, paid, people)).toEqual(figures);
  });
});
