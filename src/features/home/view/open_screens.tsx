// Opening the product screens. They are drawn over the screen that opens them, which stays
// faintly visible behind their veil.
import { runInAction } from 'mobx';
import type { Navigator } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { ProductsController } from '../controller/products_controller';
import type { Product } from '../model/product';
import { ComboPage } from './combo_page';
import { DetailPage } from './detail_page';
import type { SuggestionType } from '../model/product_opening';
import { SuggestedProductsPage } from './suggested_products_page';

/**
 * The detail works on a fresh working copy of the product, made here before the screen is
 * pushed: its first drawing already shows the product, with nothing drawn twice in the tap.
 */
export function openDetail(navigator: Navigator, product: Product): Promise<unknown> {
  const products = registry.find(ProductsController);
  runInAction(() => {
    products.clearSelection();
    products.initializeProduct(product);
  });
  return navigator.push(() => <DetailPage product={product} />, { transparent: true });
}

export function openCombo(navigator: Navigator, product: Product): Promise<unknown> {
  return navigator.push(() => <ComboPage product={product} />, { transparent: true });
}

/** A built combo opens its builder, anything else the product detail. */
export function openProductScreen(navigator: Navigator, product: Product): Promise<unknown> {
  return product.combo_especial ? openCombo(navigator, product) : openDetail(navigator, product);
}

export function openSuggestions(
  navigator: Navigator,
  product: Product,
  mode: SuggestionType,
): Promise<unknown> {
  return navigator.push(() => <SuggestedProductsPage product={product} mode={mode} />, { transparent: true });
}
