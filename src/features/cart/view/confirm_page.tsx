/*
 * Shows the cart for a last check and leads on from there. Changes to a line go to the cart
 * controller, and the observer components redraw from its state. At a table, the page itself
 * checks the table, creates the order, stores its id in the cart and opens "/finaliza". Elsewhere
 * the finish button hands over to the checkout sequence, and a terminal of type MOBILE gets no
 * such button. The page's own state is just the busy flag, which covers the time an order is being
 * created.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator, useScreenSize } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { BuildQuantitySelector } from '../../../components/build_quantity_selector';
import { Imagem } from '../../../components/imagem';
import { ListComplements } from '../../../components/list_complements';
import { ListSubProducts } from '../../../components/list_sub_products';
import { ProgressCircle } from '../../../components/progress_circle';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { priceToCurrency } from '../../../utils/utils_services';
import { screenAmount } from '../../home/view/screen_amount';
import { StoreController } from '../../store/controller/store_controller';
import { TableController } from '../../table/controller/table_controller';
import { CartController } from '../controller/cart_controller';
import type { cartItem } from '../model/cart_item';
import { CheckoutFrame, useCompact, useStillShown } from './checkout_frame';
import { useNextScreen } from './use_next_screen';

/** "−" gives a unit back (the last one takes the line out); "+" reserves one while stock lasts. */
function useConfirmLineActions() {
  const cart = registry.find(CartController);
  const navigator = useNavigator();
  return {
    remove: (line: cartItem) => cart.removeOneUnit(line),
    add(line: cartItem) {
      // The cart decides whether a unit can be added and reports the outcome; only "soldOut"
      // brings up a message.
      if (cart.addOneUnit(line) === 'soldOut') {
        void alert('Não tem mais estoque para este produto!', 'Atenção', navigator);
      }
    },
  };
}

/**
 * An observer of its own, so a change of quantity or line total redraws this line even though the
 * line object passed in stays the same.
 */
const ConfirmLine = observer(function ConfirmLine({ line, compact }: { line: cartItem; compact: boolean }) {
  const theme = useAppTheme();
  const t = useL10n();
  const actions = useConfirmLineActions();
  const { width } = useScreenSize();
  const picture = compact ? 50 : 80;
  // Gives up one point for each point the screen is narrower than 800: a width of 700 leaves 380 -
  // 100 = 280, and 800 or more gives the full 380. Compact screens use a fixed 240.
  const complementsWidth = compact ? 240 : width < 800 ? 380 - (800 - width) : 380;
  return (
    <li className="confirm-line" data-testid="confirm-line">
      <Imagem url={line.image} style={{ width: picture, height: picture, borderRadius: 15, flexShrink: 0 }} />
      <div className="confirm-line-product">
        <span className="confirm-line-name clamp-lines" style={{ fontSize: compact ? 15 : 18 }}>
          {line.name}
        </span>
        {line.subItems.length > 0 ? <ListSubProducts items={line.subItems} mobileLayout={compact} /> : null}
        {line.complements.length > 0 ? (
          <div style={{ maxWidth: Math.max(complementsWidth, 120) }}>
            <ListComplements complements={line.complements} mobileLayout={compact} />
          </div>
        ) : null}
      </div>
      <BuildQuantitySelector
        quantity={line.quantity}
        iconSize={compact ? 25 : 30}
        onAdd={() => actions.add(line)}
        onRemove={() => actions.remove(line)}
        color={theme.destac}
      />
      <span className="confirm-line-total" style={{ fontSize: compact ? 15 : 18 }}>
        {screenAmount(t.currencySymbol, line.lineTotal)}
      </span>
    </li>
  );
});

/** The cart for a last review, then on to the checkout sequence or, at a table, to the kitchen. */
export const ConfirmPage = observer(function ConfirmPage() {
  const cart = registry.find(CartController);
  const storeController = registry.find(StoreController);
  const navigator = useNavigator();
  const goNext = useNextScreen();
  const theme = useAppTheme();
  const t = useL10n();
  const { height } = useScreenSize();
  // Goes by the shorter side, so turning the screen changes nothing: 1080 by 600 is compact, 800
  // by 610 is not.
  const compact = useCompact(610);
  // True while an order is being created. It disables the kitchen button, so a second press cannot
  // start another creation, and lays the veil over the page.
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  const type = storeController.terminalPOS.type;
  const table = type === 'MESA';
  // Both ways on stay disabled while the total is 0, as it is with an empty cart.
  const hasTotal = cart.total !== 0;

  // Check the table, create the order, then report or move on. Each early return leaves the
  // customer on the current screen with the cart untouched by this function.
  const sendToKitchen = async () => {
    // The table may have been closed, blocked or transferred since it was chosen on the map.
    const refusal = registry.find(TableController).orderRefusal(cart.tableNumber);
    // A refusal is the text to show; null means the table may order. As this comes before the busy
    // flag is set, there is nothing to undo on return.
    if (refusal !== null) {
      void alert(refusal, 'ATENÇÃO', navigator);
      return;
    }
    setBusy(true);
    // Answers the order's id, or "" when none was created. Sending again after coming back from
    // "/finaliza" does not create a second order.
    const orderId = await cart.generateOrder(storeController.store.id ?? '', storeController.terminalPOS);
    // The screen may have left the stack during the wait. Stopping here keeps an alert or a push
    // of "/finaliza" from landing on whatever is shown by then.
    if (!stillShown()) return;
    // Cleared before the outcome is looked at, because both need it: after a failure the customer
    // can try again, and after success this page stays beneath "/finaliza" and may be returned to.
    setBusy(false);
    if (orderId === '') {
      void alert('Não foi possível criar o pedido.', 'ERRO DE PEDIDO', navigator);
      return;
    }
    // Code after an await runs outside any MobX action, hence runInAction. The id is stored before
    // the push, so it is in the cart when the next screen is built.
    runInAction(() => (cart.orderId = orderId));
    void navigator.pushNamed('/finaliza');
  };

  const buttonWidth = compact ? 170 : 240;
  const buttonFont = compact ? 14 : 20;
  return (
    <>
      <CheckoutFrame
        title={t.confirmTitle}
        compact={compact}
        buttons={
          <>
            <AppButton
              label={t.confirmContinueShopping}
              onPressed={() => navigator.pop()}
              tamanhoBotao={buttonWidth}
              tamanhoFont={buttonFont}
              invertColor
            />
            {table ? (
              <AppButton
                label={t.confirmSendToKitchen}
                onPressed={hasTotal && !busy ? () => void sendToKitchen() : undefined}
                tamanhoBotao={buttonWidth}
                tamanhoFont={buttonFont}
              />
            ) : type === 'MOBILE' ? null : (
              <AppButton
                label={t.confirmFinish}
                onPressed={hasTotal ? () => goNext('/confirma') : undefined}
                tamanhoBotao={buttonWidth}
                tamanhoFont={buttonFont}
              />
            )}
          </>
        }
      >
        {table ? (
          <p className="confirm-table" style={{ color: theme.secondary }}>
            {`${t.confirmTable}: ${cart.tableNumber}`}
          </p>
        ) : null}
        <section
          className="confirm-panel"
          aria-label={t.confirmTitle}
          style={{ width: compact ? 450 : 800, maxWidth: '100%', height: height / 1.7, flexShrink: 0 }}
        >
          {cart.cartItems.length === 0 ? (
            <p className="confirm-empty">{t.confirmCartEmpty}</p>
          ) : (
            <ul className="confirm-lines">
              {cart.cartItems.map((line, index) => (
                <ConfirmLine key={index} line={line} compact={compact} />
              ))}
            </ul>
          )}
          <div className="confirm-total" data-testid="confirm-total" style={{ background: theme.destac }}>
            <span>TOTAL </span>
            <span>{screenAmount(t.currencySymbol, cart.total)}</span>
          </div>
        </section>
        {cart.loyaltyBalance > 0 ? (
          <label className="confirm-balance">
            <input
              type="checkbox"
              checked={cart.useLoyaltyBalance}
              onChange={(event) => cart.setUseLoyaltyBalance(event.target.checked)}
              style={{ accentColor: theme.primary }}
            />
            <span>
              {`Marque para utilizar o seu saldo de ${priceToCurrency(cart.loyaltyBalance)} para pagar o pedido.`}
            </span>
          </label>
        ) : null}
      </CheckoutFrame>
      {busy ? (
        <div className="screen-veil" style={{ background: 'rgba(128, 128, 128, 0.5)' }}>
          <ProgressCircle color={theme.primary} size={56} />
        </div>
      ) : null}
    </>
  );
});
