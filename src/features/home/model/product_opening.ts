// What a tap on a product leads to, shared by the home grid, the suggestions and the search.
import type { Product } from './product';

export type SuggestionType = 'add' | 'change';

/** Whether the kiosk counts this product's stock and has none left. */
export function isUnavailable(product: Product): boolean {
  return product.useStock === true && (product.totalStock ?? 0) <= 0;
}

/**
 * A combo's choice is a copy that may not count stock: the menu's live count of the same product
 * (what the cart has reserved included) also makes it unavailable, so a product sold out on the
 * menu cannot be picked inside a combo either.
 */
export function isChoiceUnavailable(choice: Product, menu: ReadonlyMap<string, Product>): boolean {
  const listed = menu.get(choice.id);
  return isUnavailable(choice) || (listed !== undefined && isUnavailable(listed));
}

/** Suggestion screens open only for products with at least one active link of the wanted type. */
export function hasActiveSuggestion(product: Product, type: SuggestionType): boolean {
  return product.suggestedProducts.some((link) => link.active && link.suggestionType === type);
}

export type HomeTapAction = 'unavailable' | 'offerChange' | 'combo' | 'detail';

/** The home grid's tap order: stock first, then a change suggestion, then the product's own kind. */
export function homeTapAction(product: Product): HomeTapAction {
  if (isUnavailable(product)) return 'unavailable';
  if (hasActiveSuggestion(product, 'change')) return 'offerChange';
  return product.combo_especial ? 'combo' : 'detail';
}
