import type { Categoria } from './categoria';
import type { Product } from './product';

/**
 * Products whose name contains `text`, compared in lower case only (no accent folding, no
 * trimming), in menu order: a category's own products, then those of each sub-category. A
 * product listed in two places is found twice.
 */
export function searchProducts(categories: readonly Categoria[], text: string): Product[] {
  const wanted = text.toLowerCase();
  const found: Product[] = [];
  const collect = (products: readonly Product[]) => {
    for (const product of products) {
      if ((product.name ?? '').toLowerCase().includes(wanted)) found.push(product);
    }
  };
  for (const category of categories) {
    collect(category.products);
    for (const sub of category.sub_categories) collect(sub.products);
  }
  return found;
}
