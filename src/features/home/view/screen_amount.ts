import { priceToCurrency } from '../../../utils/utils_services';

/**
 * An amount as screens show it: the language's currency symbol, a space and the Brazilian
 * grouping of the ticket format ("$ 1.234,50"); only the symbol differs from tickets.
 */
export function screenAmount(currencySymbol: string, amount: number): string {
  return priceToCurrency(amount).replace('R$', currencySymbol);
}
