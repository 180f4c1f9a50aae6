// The start-up decision: straight to the attract screen, or log in again.
import { runInAction } from 'mobx';
import { navigatorKey } from '../../app/navigator';
import { registry } from '../../app/registry';
import { getLocalData } from '../../utils/utils_services';
import { AuthController } from '../login/controller/auth_controller';
import { StoreController } from '../store/controller/store_controller';

export class SplashController {
  private readonly auth = registry.find(AuthController);
  private readonly storeController = registry.find(StoreController);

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
    navigatorKey.replaceAll('/banner');
  }

  private goToLogin(): void {
    // A failed refresh has signed out, which already opened the login screen.
    if (navigatorKey.stack.length !== 1 || navigatorKey.currentRouteName !== '/login')
      navigatorKey.replaceAll('/login');
  }
}
