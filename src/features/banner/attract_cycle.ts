// What the attract screen does while it is open: the clean state for the next customer, the
// picture rotation and, riding on it, the half-hourly token and terminal checks.
import { action, makeObservable, observable } from 'mobx';
import type { CustomerSession } from '../../app/customer_session';
import type { Navigator } from '../../app/navigator';
import type { ProductsController } from '../home/controller/products_controller';
import type { AuthController } from '../login/controller/auth_controller';
import { requestKioskPermissions } from '../login/controller/kiosk_host';
import type { StoreController } from '../store/controller/store_controller';

export const ROTATION_PERIOD_MS = 10_000;
export const TOKEN_CHECK_PERIOD_MS = 1_800_000;
export const PICTURE_COUNT = 3;

export interface AttractPeers {
  auth: AuthController;
  storeController: StoreController;
  products: ProductsController;
  session: CustomerSession;
  navigator: Navigator;
}

export class AttractCycle {
  /** The picture shown: 0, 1 or 2. */
  pageIndex = 0;
  private rotation: ReturnType<typeof setInterval> | undefined;
  private readonly auth: AuthController;
  private readonly storeController: StoreController;
  private readonly navigator: Navigator;

  constructor(private readonly peers: AttractPeers) {
    this.auth = peers.auth;
    this.storeController = peers.storeController;
    this.navigator = peers.navigator;
    makeObservable(this, { pageIndex: observable, showPage: action, tick: action });
  }

  get versionText(): string {
    return this.auth.appVersion === '' ? 'admin' : `v${this.auth.appVersion}`;
  }

  /** Puts the kiosk back into a clean state for the next customer and starts the rotation. */
  open(): void {
    // Portuguese, the timer stopped, the store's colours and no trace of the previous customer.
    this.peers.session.end();
    if (this.storeController.store.id) void requestKioskPermissions();
    this.showPage(0);
    this.startRotation();
  }

  /** The catalogue reload that follows the opening; it restores the stock counts of an abandoned cart. */
  reloadCatalogue(): void {
    const storeId = this.storeController.store.id;
    if (storeId) void this.peers.products.getAllCategories(storeId);
  }

  showPage(index: number): void {
    this.pageIndex = ((index % PICTURE_COUNT) + PICTURE_COUNT) % PICTURE_COUNT;
  }

  tick(): void {
    if (Date.now() - this.auth.lastTokenCheck.getTime() > TOKEN_CHECK_PERIOD_MS) {
      this.auth.checkTokenExpiration();
      this.auth.lastTokenCheck = new Date();
      if (!this.auth.user.isAdmin) void this.validateTerminalPOS();
    }
    this.showPage(this.pageIndex > 1 ? 0 : this.pageIndex + 1);
  }

  /** Back to the login screen only when the terminal is definitely bound to another device. */
  async validateTerminalPOS(): Promise<void> {
    const fetched = await this.auth.getTerminalPOS(this.storeController.terminalPOS.id ?? '');
    if (fetched && this.auth.terminalPOS.deviceId !== this.auth.deviceId) {
      this.stopRotation();
      this.navigator.replaceAll('/login');
    }
  }

  /** A touch starts an order; the pictures then stay still until the screen is opened again. */
  startOrder(askLoyalty: () => void): void {
    this.stopRotation();
    switch (this.storeController.store.loyaltyProgram) {
      case 1:
        askLoyalty();
        break;
      case 2:
        void this.navigator.pushNamed('/fidelidade_vyra');
        break;
      default:
        void this.navigator.pushNamed('/home');
    }
  }

  private startRotation(): void {
    this.stopRotation();
    this.rotation = setInterval(() => this.tick(), ROTATION_PERIOD_MS);
  }

  stopRotation(): void {
    if (this.rotation !== undefined) clearInterval(this.rotation);
    this.rotation = undefined;
  }
}
