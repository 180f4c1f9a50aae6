import type { Product } from './product';
import type { SuggestionType } from './product_opening';

/**
 * The products a suggestions screen offers: the links of the wanted type whose product is in
 * the index, in link order. The links' "active" flag is the opening screen's business.
 */
export function suggestedProductsFor(
  product: Product,
  type: SuggestionType,
  index: ReadonlyMap<string, Product>,
): Product[] {
  const found: Product[] = [];
  for (const link of product.suggestedProducts) {
    const suggested = index.get(link.suggestedProductId);
    if (suggested && link.suggestionType === type) found.push(suggested);
  }
  return found;
}
