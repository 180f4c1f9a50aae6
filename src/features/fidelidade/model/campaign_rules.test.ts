/*
 * Table-driven checks of the campaign discount arithmetic, the summary label and the validity line
 * on a campaign card. Two small builders make the terms, so a row holds just the numbers that
 * matter to it. Campaign terms are in currency units or percent, while order values and expected
 * discounts are in cents.
 */
import { describe, expect, it } from 'vitest';
import { campaignDiscountCents, campaignDiscountLabel } from './campaign_discount';
import { dayOf, validityLine } from './campaign_validity';

const percent = (Desconto: number, ValorMinimo = 0) => ({ TipoDeDesconto: 'DP', Desconto, ValorMinimo });
const amount = (Desconto: number, ValorMinimo = 0) => ({ TipoDeDesconto: 'DV', Desconto, ValorMinimo });

describe('campaign discount', () => {
  // The rounding row: 999 cents at 12.5 % is 999 * 1250 / 10000 = 124.875, which rounds to 125.
  it.each([
    ['10 % of 50.00', percent(10), 5000, 500],
    ['12.5 % rounds to the cent', percent(12.5), 999, 125],
    ['an amount', amount(7.5), 5000, 750],
    ['an amount larger than the order is capped at it', amount(80), 5000, 5000],
    ['more than 100 % is capped at the order', percent(150), 2000, 2000],
    ['a negative amount gives nothing', amount(-5), 5000, 0],
    ['below the minimum order value', amount(10, 60), 5999, 0],
    ['at the minimum order value', amount(10, 60), 6000, 1000],
    ['an unknown kind is a percentage', { TipoDeDesconto: null, Desconto: 20, ValorMinimo: 0 }, 1000, 200],
  ])('%s', (_case, terms, orderCents, discount) => {
    expect(campaignDiscountCents(terms, orderCents)).toBe(discount);
  });

  it('labels amounts and percentages', () => {
    expect(campaignDiscountLabel(amount(7.5))).toBe('Desconto:');
    expect(campaignDiscountLabel(percent(10))).toBe('Desconto (10%):');
  });
});

describe('campaign validity', () => {
  const texts = {
    campaignsValidUntil: 'Válido até ',
    campaignsSince: 'Desde ',
    campaignsNoExpiry: 'Sem data de validade',
  };
  // An end date that is present but unreadable does not fall back to the start. 30 February fits
  // the pattern but is refused, because Date rolls it over into March.
  it.each([
    ['2026-01-01T00:00:00', '2026-12-31T23:59:59-03:00', 'Válido até 31/12/2026'],
    ['2026-01-05T10:00:00Z', null, 'Desde 05/01/2026'],
    ['2026-01-05', '', 'Desde 05/01/2026'],
    ['', '2026-12-31', 'Sem data de validade'],
    ['2026-01-01', '31/12/2026', 'Sem data de validade'],
    ['2026-02-30', null, 'Sem data de validade'],
  ])('from %j to %j reads "%s"', (start, end, line) => {
    expect(validityLine(start, end, texts)).toBe(line);
  });

  // 23:30 at -03:00 is already 1 January in UTC, so a conversion would show the wrong day.
  it('reads the day as written, whatever the zone', () => {
    expect(dayOf('2026-12-31T23:30:00-03:00')).toBe('31/12/2026');
  });
});
