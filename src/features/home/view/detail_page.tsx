/*
 * Draws the card on which the customer sets a quantity and complements, then puts the product in
 * the cart. What it shows is products.product, which openDetail fills before pushing the screen;
 * the product prop serves only the suggestions that may follow. The complement list gets that
 * working copy or, for a fixed combo, one of its parts. Adding runs the selection check, the stock
 * check, the cart update, the closing of this screen and the suggestions, in that order.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { registry } from '../../../app/registry';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { alert } from '../../../components/alert';
import { CartController } from '../../cart/controller/cart_controller';
import { ProductsController } from '../controller/products_controller';
import { isFixedCombo } from '../model/fixed_combo';
import type { Product } from '../model/product';
import { useL10n } from '../../../app/l10n/use_l10n';
import { hasActiveSuggestion } from '../model/product_opening';
import { openSuggestions } from './open_screens';
import { OverlayCard } from './overlay_card';
import { useInactivityRestart } from './use_inactivity_restart';
import { GroupListComplements } from './widgets/group_list_complements';
import { HeaderProduct } from './widgets/header_product';
import { TileStrip } from './widgets/tile_strip';
import { TotalProducts } from './widgets/total_products';
import { stockAlertMessage } from '../model/stock_alert';
import { validarSelecaoGruposComplementos } from '../model/selection_checks';
import { QuantitySelectorButton } from '../../../components/quantity_selector_button';
import { ProductButtons } from './widgets/product_buttons';

/** How many units to add, a product's complements, and for a fixed combo each part's complements. */
export const DetailPage = observer(function DetailPage({ product }: { product: Product }) {
  const products = registry.find(ProductsController);
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  const t = useL10n();
  const { width, height } = useScreenSize();
  // Judged by the shorter side, so turning the device changes nothing: 1280 by 500 is compact, 800
  // by 1280 is not.
  const compact = Math.min(width, height) < 600;
  const [quantity, setQuantity] = useState(1);
  const [chosenPart, setChosenPart] = useState(0);
  useInactivityRestart(() => products.revision);

  // The working copy made by openDetail.
  const working = products.product;
  // Nothing is drawn without a working copy. This return has to stay below the hooks, which React
  // needs in the same order on each render.
  if (!working) return null;
  const fixedCombo = isFixedCombo(working);
  // The index is held to the last part: with two parts, a chosenPart of 2 would still show the
  // part at index 1.
  const groupsOf = fixedCombo
    ? working.sub_products[Math.min(chosenPart, working.sub_products.length - 1)]
    : working;

  const add = () => {
    // An empty message means the selection is valid; other text is shown and the screen stays open
    // with its choices.
    const message = validarSelecaoGruposComplementos(working);
    if (message !== '') {
      alert(message, t.homeAttention);
      return;
    }
    // Only products that count stock are limited. With 2 in stock, a quantity of 2 passes and 3 is
    // refused.
    if (working.useStock && working.totalStock < quantity) {
      alert(stockAlertMessage(t, working.totalStock), t.homeAttention);
      return;
    }
    // One change for the screens that watch the catalogue and the cart: they redraw once.
    runInAction(() => {
      products.setLoading(true);
      cart.updateCart(working, quantity);
      products.setLoading(false);
    });
    // The detail closes first, so the suggestions open over the screen below it and not over a
    // finished detail.
    navigator.pop();
    if (hasActiveSuggestion(product, 'add')) openSuggestions(navigator, product, 'add');
  };

  // There is no upper limit here; stock is compared when the product is added. The updater form
  // makes quick taps each count from the latest value.
  const addUnit = () => setQuantity((q) => q + 1);
  // Stops at 1, so add never passes zero units to the cart.
  const removeUnit = () => setQuantity((q) => (q > 1 ? q - 1 : q));

  return (
    <OverlayCard>
      <HeaderProduct
        product={working}
        compact={compact}
        quantity={quantity}
        onAdd={addUnit}
        onRemove={removeUnit}
        pictureSize={compact ? 110 : 180}
        descriptionLines={compact ? 3 : 4}
        withQuantityControl={!compact}
      />
      {compact ? (
        <div className="detail-quantity-row">
          <QuantitySelectorButton
            quantity={quantity}
            onAdd={addUnit}
            onRemove={removeUnit}
            total={<TotalProducts product={working} quantity={quantity} />}
          />
        </div>
      ) : null}
      <hr className="divider" />
      {fixedCombo ? (
        <>
          <h3 className="section-title">{t.productCustomizeItems}</h3>
          <TileStrip tiles={working.sub_products} current={chosenPart} onChoose={setChosenPart} />
        </>
      ) : null}
      {working.groups.length > 0 || working.sub_products.length > 0 ? (
        <>
          <div className="group-area">
            <GroupListComplements key={groupsOf.id + chosenPart} product={groupsOf} />
          </div>
          <hr className="divider" />
        </>
      ) : null}
      <ProductButtons
        backLabel={t.productBack}
        onBack={() => navigator.pop()}
        mainLabel={t.productAdd}
        onMain={add}
      />
    </OverlayCard>
  );
});
