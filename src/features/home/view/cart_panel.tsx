/*
 * Draws the cart as a bar that opens into a panel with the lines and the total. The components are
 * observers that read the shared CartController, and the quantity buttons reach it through
 * useCartLineActions. Emptying the cart goes through a confirmation dialog, while finishing and
 * leaving are handed to the caller as callbacks. The panel itself keeps just two things: whether
 * it is open and where a pull began.
 */
import { mdiCart, mdiDeleteOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { registry } from '../../../app/registry';
import { useNavigator } from '../../../app/navigator_view';
import { alert } from '../../../components/alert';
import { AppButton } from '../../../components/app_button';
import { BuildQuantitySelector } from '../../../components/build_quantity_selector';
import { Icon } from '../../../components/icon';
import { ListComplements } from '../../../components/list_complements';
import { ListSubProducts } from '../../../components/list_sub_products';
import { useAppTheme } from '../../../components/use_app_theme';
import { useL10n } from '../../../app/l10n/use_l10n';
import { CartController } from '../../cart/controller/cart_controller';
import type { cartItem } from '../../cart/model/cart_item';
import { screenAmount } from './screen_amount';
import { ClearCartDialog } from './clear_cart_dialog';
import { useDoubleTap } from './use_double_tap';
import { useInactivityRestart } from './use_inactivity_restart';

/**
 * Height of the closed panel in pixels; the open height is worked out in CartPanel.
 */
export const CART_BAR_HEIGHT = 96;
/**
 * Pixels a pull has to exceed, in either direction; a move of exactly 30 changes nothing.
 */
const PULL_DISTANCE = 30;

/** "−" gives one unit back (the last one removes the line); "+" reserves one more while stock lasts. */
export function useCartLineActions() {
  // useL10n below is a hook, so this function has to be called at the top level of a component,
  // not inside a click handler.
  const cart = registry.find(CartController);
  const t = useL10n();
  return {
    remove(line: cartItem) {
      cart.removeOneUnit(line);
    },
    add(line: cartItem) {
      // Only 'soldOut' is reported; another answer passes silently. The alert is not awaited, so
      // the click handler returns at once.
      if (cart.addOneUnit(line) === 'soldOut') void alert(t.homeNoMoreStock, t.homeAttention);
    },
  };
}

/**
 * An observer of its own, so what it reads from the line is tracked here and not in the
 * surrounding list.
 */
const CartLine = observer(function CartLine({ line, compact }: { line: cartItem; compact: boolean }) {
  const theme = useAppTheme();
  const t = useL10n();
  const actions = useCartLineActions();
  // A line with parts gets no onAdd, so from the cart its units can be taken away but not added.
  const hasParts = line.subItems.length > 0;
  return (
    <li className="cart-line" data-testid="cart-line">
      <div className="cart-line-product">
        <div className="cart-line-name">{line.name}</div>
        {line.complements.length > 0 ? (
          <ListComplements complements={line.complements} mobileLayout={compact} />
        ) : null}
        {hasParts ? <ListSubProducts items={line.subItems} mobileLayout={compact} /> : null}
      </div>
      <div className="cart-line-quantity">
        <BuildQuantitySelector
          quantity={line.quantity}
          iconSize={compact ? 25 : 30}
          onAdd={hasParts ? undefined : () => actions.add(line)}
          onRemove={() => actions.remove(line)}
          color={theme.destac}
        />
      </div>
      {compact ? null : (
        <div className="cart-line-total">{screenAmount(t.currencySymbol, line.lineTotal)}</div>
      )}
    </li>
  );
});

/** The cart's column titles, its lines, "LIMPAR" and the total. */
export const CartContent = observer(function CartContent({ compact }: { compact: boolean }) {
  const cart = registry.find(CartController);
  // Used by "LIMPAR", which appears only when there are lines. The press just opens the dialog;
  // the cart changes after the customer agrees there.
  const navigator = useNavigator();
  const t = useL10n();
  // The lines are keyed by their index, so when one is removed, those after it take over their
  // neighbour's component. CartLine must therefore keep no local state, or that state would move
  // to another product.
  const lines = cart.cartItems;
  return (
    <div className="cart-content">
      <div className="cart-columns">
        <span>{t.homeColumnProduct}</span>
        <span>{t.homeColumnQuantity}</span>
        {compact ? null : <span>{t.homeColumnValue}</span>}
      </div>
      {lines.length === 0 ? (
        <p className="cart-empty">{t.homeCartEmpty}</p>
      ) : (
        <ul className="cart-lines">
          {lines.map((line, index) => (
            <CartLine key={index} line={line} compact={compact} />
          ))}
        </ul>
      )}
      {lines.length > 0 ? (
        <div className="cart-clear">
          <AppButton
            label={t.homeClear}
            icon={mdiDeleteOutline}
            onPressed={() =>
              void navigator.showDialog((close) => <ClearCartDialog close={close} />, {
                barrierDismissible: true,
              })
            }
          />
        </div>
      ) : null}
      <hr className="divider" />
      <div className="cart-total-row">
        <span>TOTAL</span>
        <span>{screenAmount(t.currencySymbol, cart.total)}</span>
      </div>
    </div>
  );
});

/** The bar at the bottom edge with the toggle, the summary and "FINALIZAR"; pulled up, the panel. */
export const CartPanel = observer(function CartPanel({
  compact,
  screenHeight,
  onFinish,
  onLeave,
}: {
  /**
   * Drops the value column and the line totals, and narrows the "FINALIZAR" button from 200 to
   * 120.
   */
  compact: boolean;
  /**
   * Upper limit for the height of the open panel.
   */
  screenHeight: number;
  /**
   * Runs on each press, whatever the cart holds; the caller decides what an empty cart means.
   */
  onFinish: () => void;
  /** Double tap on the summary of an empty cart. */
  onLeave: () => void;
}) {
  const cart = registry.find(CartController);
  const theme = useAppTheme();
  const t = useL10n();
  // CartContent is mounted only while this is true, so a closed panel draws no lines.
  const [open, setOpen] = useState(false);
  // Kept in a ref because it has to last from press to release without causing a redraw. Null
  // means that no pull is under way.
  const pullStart = useRef<number | null>(null);
  useInactivityRestart();
  // Counts lines, not units: a single line with quantity 3 shows as 1 item.
  const count = cart.cartItems.length;
  // The cart is looked at when the callback runs, so a line added since the last draw still
  // prevents leaving.
  const summaryTap = useDoubleTap(() => {
    if (cart.cartItems.length === 0) onLeave();
  });
  const onPointerDown = (event: PointerEvent) => (pullStart.current = event.clientY);
  // clientY grows downwards, so a positive difference is an upward pull. Pressed at 900 and
  // released at 850 gives 50, which opens the panel; released at 880 gives 20, which leaves it as
  // it is, so an ordinary tap on the bar's buttons does not count as a pull.
  const onPointerUp = (event: PointerEvent) => {
    // A release whose press did not start on the bar has nothing to measure from.
    if (pullStart.current === null) return;
    const moved = pullStart.current - event.clientY;
    // Reset before acting, so that a later release cannot be measured against this press.
    pullStart.current = null;
    if (moved > PULL_DISTANCE) setOpen(true);
    if (moved < -PULL_DISTANCE) setOpen(false);
  };
  // Half the screen plus 180, but never more than the screen: a height of 1000 gives 680, while
  // 300 would give 330 and is held at 300. The limit takes effect below 360.
  const panelHeight = open ? Math.min(screenHeight, screenHeight / 2 + 180) : CART_BAR_HEIGHT;
  return (
    <aside
      className={`cart-panel${open ? ' is-open' : ''}`}
      style={{ height: panelHeight }}
      aria-label="Carrinho"
    >
      <div
        className="cart-bar"
        style={{ background: theme.primary }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        data-testid="cart-bar"
      >
        <button type="button" className="cart-toggle" onClick={() => setOpen(!open)}>
          <Icon path={mdiCart} size={34} color="#ffffff" />
          <span>{open ? t.homeCartClose : t.homeCartView}</span>
        </button>
        <button type="button" className="cart-summary" onClick={summaryTap} data-testid="cart-summary">
          <span className="cart-summary-count">{`${count} ${count === 1 ? t.homeItem : t.homeItems}`}</span>
          <span className="cart-summary-total">{screenAmount(t.currencySymbol, cart.total)}</span>
        </button>
        <AppButton
          label={t.homeFinish}
          onPressed={onFinish}
          corFrente="#ffffff"
          corFundo={theme.primary}
          tamanhoBotao={compact ? 120 : 200}
          alturaBotao={60}
          tamanhoFont={22}
        />
      </div>
      {open ? (
        <div className="cart-panel-body">
          <CartContent compact={compact} />
        </div>
      ) : null}
    </aside>
  );
});
