// One customer's visit, from the first touch to the next customer. Everything a customer leaves
// behind is reset here and nowhere else, so no way out of a visit forgets a piece of it.
import type { CartController } from '../features/cart/controller/cart_controller';
import type { TimerController } from '../features/home/controller/timer_controller';
import type { StoreController } from '../features/store/controller/store_controller';
import type { AppTheme } from '../utils/app_theme';
import type { LanguageController } from '../utils/language_controller';
import type { Navigator } from './navigator';

export interface SessionPeers {
  cart: CartController;
  timer: TimerController;
  language: LanguageController;
  theme: AppTheme;
  storeController: StoreController;
  navigator: Navigator;
}

export class CustomerSession {
  private readonly endSteps: (() => void)[] = [];

  constructor(private readonly peers: SessionPeers) {}

  /**
   * Adds a step to the end of every visit, run after the kiosk's own in the order added. A
   * feature that keeps something of the customer (loyalty identification, a table's order)
   * resets it here instead of on its own.
   */
  onEnd(step: () => void): void {
    this.endSteps.push(step);
  }

  /** The cart's units go back to stock and the cart is emptied; the customer stays where they are. */
  clearCart(): void {
    this.peers.cart.resetEstoque();
    this.peers.cart.limpaCart();
  }

  /**
   * Ends the visit: timers stopped, the cart's stock given back and the cart cleared, the
   * language back to Portuguese and the store's colours applied, then the steps added by
   * features. Running it twice changes nothing more.
   */
  end(): void {
    const { timer, language, theme, storeController } = this.peers;
    timer.stopTimer();
    this.clearCart();
    void language.changeLanguage('pt');
    const store = storeController.store;
    if (store.id) {
      theme.changeColor(
        store.destacColor ?? '',
        store.primaryColor ?? '',
        store.primary600Color ?? '',
        store.secondaryColor ?? '',
      );
    }
    for (const step of this.endSteps) step();
  }

  /** The customer gives the order up: it is cancelled at the back office and the visit ends. */
  cancelOrder(): void {
    const { cart } = this.peers;
    void cart.cancelOrder(cart.orderId);
    this.returnToAttract();
  }

  /**
   * The customer's order went through without a payment at the kiosk (a table's order sent to
   * the kitchen): its units stay sold, and the visit ends on the attract screen.
   */
  finishOrder(): void {
    this.peers.cart.limpaCart();
    this.returnToAttract();
  }

  /** Ends the visit and shows the attract screen for the next customer. */
  returnToAttract(): void {
    this.end();
    this.peers.navigator.replaceAll('/banner');
  }
}
