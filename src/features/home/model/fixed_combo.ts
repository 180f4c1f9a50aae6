import type { Product } from './product';

/**
 * A fixed combo: its screen customises each part and never shows the combo's own groups, so
 * those groups are neither counted in its running total nor charged on its cart line.
 */
export function isFixedCombo(product: Product): boolean {
  return product.combo && product.sub_products.length > 0;
}
