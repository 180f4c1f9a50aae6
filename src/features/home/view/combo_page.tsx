/*
 * Leads the customer through a combo's positions and puts the result in the cart. On opening, an
 * effect clears the controller's selection and requests the product; until it arrives, a loading
 * veil is shown. Picks live in one observable box, and each action computes a new selection and
 * passes it to select, which also refreshes the controller's totals. "CONTINUAR" checks the
 * current position, while the final add checks everything again before the cart is updated. Both
 * ways out clear the controller's selection.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { registry } from '../../../app/registry';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { alert } from '../../../components/alert';
import { AppLoading } from '../../../components/app_loading';
import { QuantitySelectorButton } from '../../../components/quantity_selector_button';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { CartController } from '../../cart/controller/cart_controller';
import { ProductsController } from '../controller/products_controller';
import type { Categoria } from '../model/categoria';
import { choiceKey } from '../model/combo_choice';
import type { Product } from '../model/product';
import { openSuggestions } from './open_screens';
import { OverlayCard } from './overlay_card';
import { hasActiveSuggestion } from '../model/product_opening';
import { useInactivityRestart } from './use_inactivity_restart';
import { ComboChoiceDialog } from './widgets/combo_choice_dialog';
import { ComboChoiceRow } from './widgets/combo_choice_row';
import {
  addUnit,
  quantityOf,
  confirmSingle,
  emptySelection,
  removeUnit,
  toggleSingle,
  type ComboSelection,
} from '../model/combo_selection';
import { TileStrip } from './widgets/tile_strip';
import { GroupListComplements } from './widgets/group_list_complements';
import { HeaderProduct } from './widgets/header_product';
import { TotalProducts } from './widgets/total_products';
import { comboGroupsMessage, comboStepsMessage, pickMessage, stepHasPick } from '../model/selection_checks';
import { stockAlertMessage } from '../model/stock_alert';
import { ProductButtons } from './widgets/product_buttons';

/** Builds a combo step by step from the product fetched afresh when the screen opens. */
export const ComboPage = observer(function ComboPage({ product }: { product: Product }) {
  const products = registry.find(ProductsController);
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  const t = useL10n();
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  // Judged by the shorter side, so turning the screen does not change the layout: 1000 by 500 is
  // compact either way round.
  const compact = Math.min(width, height) < 600;
  // The minus button stops at 1. The plus button has no limit of its own; the stock is compared
  // only in add.
  const [quantity, setQuantity] = useState(1);
  const [position, setPosition] = useState(0);
  // On the first draw the controller may still hold the product of an earlier screen. This flag
  // hides it until the effect has cleared the selection.
  const [requested, setRequested] = useState(false);
  // The picks are observed: the builder redraws whenever they change.
  const [picks] = useState(() => observable.box<ComboSelection>(emptySelection, { deep: false }));
  useInactivityRestart(() => products.revision);

  // The old selection must be cleared before the flag is set, otherwise the previous product could
  // be drawn while the new one is loading.
  useEffect(() => {
    products.clearSelection();
    setRequested(true);
    void products.getProduct(product.id);
  }, [products, product]);

  const combo = requested ? products.product : null;
  if (!combo) {
    return (
      <div className="overlay-veil overlay-waiting">
        <AppLoading />
      </div>
    );
  }

  // The combo's own groups, when it has some, take position 0 and push the steps back by one. With
  // own groups and 3 steps there are 4 positions, last is 3, and position 2 shows combos[1];
  // without own groups, position 2 shows combos[2].
  const ownGroups = combo.groups.length > 0;
  const positions = combo.combos.length + (ownGroups ? 1 : 0);
  const last = positions - 1;
  const stepAt = (at: number): Categoria | null => combo.combos[ownGroups ? at - 1 : at] ?? null;
  // Null stands for the own groups, both in goOn and in the drawing below.
  const step = ownGroups && position === 0 ? null : stepAt(position);

  // Every change of picks goes through here, which keeps the totals in step with them. The box is
  // not deep, so it reports only a replaced object; altering the current selection in place would
  // redraw nothing.
  const select = (next: ComboSelection) => {
    runInAction(() => picks.set(next));
    products.atualizaTotaisCombo(combo, next.picks, next.quantities);
  };

  // The step is a parameter because tapSingle may have moved on to the next position by the time
  // the customer confirms.
  const openChoice = (at: Categoria, choice: Product) => {
    void navigator.showDialog((close) => (
      <ComboChoiceDialog
        choice={choice}
        compact={compact}
        onClose={() => close()}
        onConfirm={() => {
          // While a group of the choice still lacks picks, the message is shown and the dialog
          // stays open.
          const message = comboGroupsMessage(choice.groups);
          if (message !== '') {
            alert(message, t.homeAttention);
            return;
          }
          // In a multi-select step the unit was added before the dialog opened, so the same
          // selection is set again, which recalculates the totals with the groups as now filled
          // in. A single choice is recorded through confirmSingle.
          select(at.comboMultSelect ? picks.get() : confirmSingle(picks.get(), at, choice));
          close();
        }}
      />
    ));
  };

  const tapSingle = (at: Categoria, choice: Product) => {
    const next = toggleSingle(picks.get(), at, choice);
    // Read from the new selection, so the groups dialog opens only when the tap left the choice
    // picked.
    const nowPicked = next.picks.get(choiceKey(at, choice)) === true;
    select(next);
    if (choice.groups.length > 0 && nowPicked) openChoice(at, choice);
    // Moves on whether or not a dialog was opened, except at the last position.
    if (position < last) setPosition(position + 1);
  };

  const addChoice = (at: Categoria, choice: Product) => {
    // No result means the unit was refused; the current selection stays as it was.
    const next = addUnit(picks.get(), at, choice);
    if (!next) {
      alert(`Você já selecionou a quantidade máxima permitida para ${at.name}.`, t.homeAttention);
      return;
    }
    // Has to be read before select replaces the selection. Afterwards the quantity would include
    // the new unit, and the dialog for the choice's groups would not open.
    const firstUnit = quantityOf(picks.get(), at, choice) === 0;
    select(next);
    if (choice.groups.length > 0 && firstUnit) openChoice(at, choice);
  };

  const removeChoice = (at: Categoria, choice: Product) => select(removeUnit(picks.get(), at, choice));

  // Looks at the current position only. For a multi-select step it asks just for a pick; the
  // minimum and maximum number of units are checked in add.
  const goOn = () => {
    if (step === null) {
      const message = comboGroupsMessage(combo.groups);
      if (message !== '') return alert(message, t.homeAttention);
    } else if (!stepHasPick(step, picks.get().picks)) {
      return alert(pickMessage(step), t.homeAttention);
    }
    // Needs no upper limit, since the button calls goOn only while the position is not the last.
    setPosition(position + 1);
  };

  // The tiles let the customer jump to a position directly, so steps may have been passed over;
  // that is why all groups and steps are checked again here. The first message found is the one
  // shown.
  const add = () => {
    // The catalogue's count is the live one: it already holds what this kiosk's cart reserved.
    const stock = products.productIndex.get(combo.id)?.totalStock ?? combo.totalStock;
    // Stock equal to the quantity is enough. Asking for 3 with 2 in stock shows the alert with
    // "2.0"; a combo without useStock skips the comparison.
    if (combo.useStock && stock < quantity) return alert(stockAlertMessage(t, stock), t.homeAttention);
    // An empty message is falsy, so the steps are checked only once the own groups have passed.
    const message =
      comboGroupsMessage(combo.groups) ||
      comboStepsMessage(combo.combos, picks.get().picks, picks.get().quantities);
    if (message !== '') return alert(message, t.homeAttention);
    // One change for the screens that watch the catalogue and the cart: they redraw once.
    runInAction(() => {
      products.setLoading(true);
      // The cart takes the combo and its picks before clearSelection runs.
      cart.updateCart(combo, quantity, {
        selectedProducts: picks.get().picks,
        productQuantities: picks.get().quantities,
      });
      products.clearSelection();
      products.setLoading(false);
    });
    // This screen is popped first, so the suggestions do not open on top of it. combo is a local
    // reference and can still be used after the selection was cleared.
    navigator.pop();
    if (hasActiveSuggestion(combo, 'add')) void openSuggestions(navigator, combo, 'add');
  };

  // Leaves without touching the cart; the picks are discarded with the screen.
  const back = () => {
    products.clearSelection();
    navigator.pop();
  };

  // The first test matters for a combo with no positions: last is then -1, position 0 differs from
  // it, and the button would otherwise never offer to add.
  const continues = positions >= 2 && position !== last;
  return (
    <OverlayCard className="combo-card">
      <HeaderProduct
        product={combo}
        compact={compact}
        quantity={quantity}
        onAdd={() => setQuantity(quantity + 1)}
        onRemove={() => setQuantity(quantity > 1 ? quantity - 1 : quantity)}
        pictureSize={compact ? 100 : 180}
        descriptionLines={compact ? 3 : 6}
        withQuantityControl={false}
      />
      {compact ? (
        <div className="detail-quantity-row">
          <QuantitySelectorButton
            quantity={quantity}
            onAdd={() => setQuantity(quantity + 1)}
            onRemove={() => setQuantity(quantity > 1 ? quantity - 1 : quantity)}
            total={<TotalProducts product={combo} quantity={quantity} />}
          />
        </div>
      ) : null}
      <hr className="divider" />
      <h3 className="section-title">{t.productCustomizeItems}</h3>
      <TileStrip
        tiles={ownGroups ? [combo, ...combo.combos] : combo.combos}
        current={position}
        onChoose={setPosition}
      />
      <div className="combo-step-area">
        {step === null ? (
          <GroupListComplements product={combo} />
        ) : (
          <>
            {step.msgCombo !== '' ? (
              <p className="combo-step-message" style={{ color: theme.primary }}>
                {step.msgCombo}
              </p>
            ) : null}
            {step.msgCombo !== '' ? <hr className="divider" /> : null}
            {step.products.map((choice, index) => (
              <ComboChoiceRow
                key={`${index}-${choice.id}`}
                step={step}
                choice={choice}
                selection={picks.get()}
                onTap={() => tapSingle(step, choice)}
                onAdd={() => addChoice(step, choice)}
                onRemove={() => removeChoice(step, choice)}
              />
            ))}
          </>
        )}
      </div>
      <ProductButtons
        backLabel={t.productBack}
        onBack={back}
        mainLabel={continues ? 'CONTINUAR' : t.productAdd}
        onMain={continues ? goOn : add}
      />
    </OverlayCard>
  );
});
