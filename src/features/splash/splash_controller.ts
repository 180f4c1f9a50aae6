// The start-up decision: straight to the attract screen, or log in again.
import { runInAction } from 'mobx';
import type { Navigator } from '../../app/navigator';
import { getLocalData } from '../../utils/utils_services';
import type { AuthController } from '../login/controller/auth_controller';
import type { StoreController } from '../store/controller/store_controller';

export class SplashController {
  constructor(
    private readonly auth: AuthController,
    private readonly storeController: StoreController,
    private readonly navigator: Navigator,
  ) {}

  /** Restores the stored login, refreshes it, loads the store and ends on "/banner" or "/login". */
  async validateToken(): Promise<void> {
    const token = await getLocalData('token');
    const userId = await getLocalData('userId');
    const storeId = await getLocalData('storeId');
    const terminalId = await getLocalData('terminalPOS');
    if (token === null || userId === null || storeId === null || terminalId === null) return this.goToLogin();

    console.log(`userId: ${userId}`);
    console.log(`storeId: ${storeId}`);
    console.log(`terminalPOS: ${terminalId}`);
    this.auth.restoreUser(userId, token);
    await this.auth.refreshToken();
    if (!this.auth.user.token) return this.goToLogin();

    // The store controller has already reported a store it cannot load and opened the login screen.
    if (!(await this.storeController.getStore(storeId))) return;
    runInAction(() => (this.auth.storeId = storeId));
    if (!this.auth.user.isAdmin) await this.auth.registerDevice(this.auth.user.token, userId, terminalId);
    this.storeController.saveTerminalPOS(terminalId);
    this.navigator.replaceAll('/banner');
  }

  private goToLogin(): void {
    // A failed refresh has signed out, which already opened the login screen.
    if (this.navigator.stack.length !== 1 || this.navigator.currentRouteName !== '/login')
      this.navigator.replaceAll('/login');
  }
}
