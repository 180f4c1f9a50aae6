// What a chosen campaign takes off an order. Worked out again from the campaign's terms whenever
// the order changes, so the discount always belongs to the order that is paid.
import { toCents } from '../../../utils/money';

export interface CampaignTerms {
  /** "DV": "Desconto" is an amount; anything else: a percentage. */
  readonly TipoDeDesconto: string | null;
  readonly Desconto: number;
  /** The least order value the campaign applies to; 0 for none. */
  readonly ValorMinimo: number;
}

export const isAmountCampaign = (terms: CampaignTerms) => terms.TipoDeDesconto === 'DV';

/** Whether the campaign applies to an order of `orderCents` at all. */
export function campaignApplies(terms: CampaignTerms, orderCents: number): boolean {
  return terms.ValorMinimo <= 0 || orderCents >= toCents(terms.ValorMinimo);
}

/** The discount in cents: never negative, never more than the order it applies to. */
export function campaignDiscountCents(terms: CampaignTerms, orderCents: number): number {
  if (!campaignApplies(terms, orderCents)) return 0;
  const cents = isAmountCampaign(terms)
    ? toCents(terms.Desconto)
    : Math.round((orderCents * toCents(terms.Desconto)) / 10000);
  return Math.max(0, Math.min(cents, orderCents));
}

/** The summary's label: "Desconto:" for an amount, "Desconto (10%):" for a percentage. */
export function campaignDiscountLabel(terms: CampaignTerms): string {
  return isAmountCampaign(terms) ? 'Desconto:' : `Desconto (${terms.Desconto.toFixed(0)}%):`;
}
