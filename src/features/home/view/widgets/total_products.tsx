/*
 * Shows the amount for a product at a given quantity, redrawing as an observer when the
 * controller's observable complement total changes.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../app/registry';
import { ProductsController } from '../../controller/products_controller';
import type { Product } from '../../model/product';
import { useL10n } from '../../../../app/l10n/use_l10n';
import { screenAmount } from '../screen_amount';

/** The running total: (price + picked complements) × quantity. */
export const TotalProducts = observer(function TotalProducts({
  product,
  quantity,
  fontSize = 22,
}: {
  product: Product;
  quantity: number;
  fontSize?: number;
}) {
  const products = registry.find(ProductsController);
  const t = useL10n();
  // Complements are charged per unit: price 20, complements 5 and quantity 3 give 75.
  // `complementTotal` comes from the shared controller, so `product` must be the one whose picks
  // it currently sums.
  const total = (product.price + products.complementTotal) * quantity;
  return (
    <div className="total-products" style={{ fontSize }} data-testid="total-products">
      <span className="total-products-label">TOTAL</span> <span>{screenAmount(t.currencySymbol, total)}</span>
    </div>
  );
});
