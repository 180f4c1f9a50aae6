// Login, current user and token, token refresh, device registration and the terminal ownership check.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Navigator } from '../../../app/navigator';
import { getLocalData, removeLocalData, saveLocalData } from '../../../utils/utils_services';
import { TerminalPOS } from '../../store/model/terminal_pos';
import type { AuthRepository } from '../auth_repository';
import { Device } from '../model/device';
import { User } from '../model/user';
import { deviceEnvironment, type DeviceEnvironment } from './device_environment';
import { wholeHoursUntil } from './token_expiry';

/** The token is refreshed by the expiry check only while this many whole hours are left. */
const REFRESH_WINDOW_HOURS = { min: 1, max: 4 };

export class AuthController {
  isLoading = false;
  /** The current user; its token is read by every back-office request. */
  user = new User();
  /** The terminal as last fetched by the ownership check. */
  terminalPOS = new TerminalPOS();
  storeId = '';
  /** Version text sent with the device registration; known only after one. */
  appVersion = '';
  deviceId: string | null = null;
  /** When the token expiry was last examined by the attract screen. */
  lastTokenCheck = new Date();

  constructor(
    private readonly repository: AuthRepository,
    private readonly navigator: Navigator,
    private readonly environment: DeviceEnvironment = deviceEnvironment,
  ) {
    makeObservable(this, {
      isLoading: observable,
      user: observable.ref,
      terminalPOS: observable.ref,
      storeId: observable,
      appVersion: observable,
      deviceId: observable,
      saveStore: action,
      restoreUser: action,
    });
  }

  /** Puts a stored login back as the current user, before it is refreshed. */
  restoreUser(userId: string, token: string): void {
    this.user = Object.assign(new User(), { id: userId, token });
  }

  async login(username: string, password: string): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const result = await this.repository.login(username, password).finally(() => {
      runInAction(() => (this.isLoading = false));
    });
    if (!result.ok) return false;
    runInAction(() => (this.user = result.value));
    void this.saveToken();
    return true;
  }

  async saveToken(): Promise<void> {
    await Promise.all([
      saveLocalData('token', this.user.token ?? ''),
      saveLocalData('userId', this.user.id ?? ''),
    ]);
  }

  saveStore(storeId: string): void {
    this.storeId = storeId;
    void saveLocalData('storeId', storeId);
  }

  /** Forgets the user and the token; store, terminal and device identity stay for the next login. */
  async signOut(): Promise<void> {
    runInAction(() => (this.user = new User()));
    await removeLocalData('token');
    this.navigator.replaceAll('/login');
  }

  /** Binds this installation to the terminal; a failure is only logged and the kiosk carries on. */
  async registerDevice(token: string, userId: string, terminalId: string): Promise<void> {
    try {
      // Three reads of this installation that do not depend on each other, made at once.
      const [deviceId, locale, appVersion] = await Promise.all([
        this.loadDeviceId(),
        this.environment.locale(),
        this.environment.appVersion(),
      ]);
      runInAction(() => (this.appVersion = appVersion));
      const device = Object.assign(new Device(), {
        id: deviceId,
        platform: 'android',
        locale,
        app_version: appVersion,
      });
      await this.repository.registerDevice({ device, token, userId: this.user.id || userId, terminalId });
    } catch (error) {
      console.log(`Erro ao registrar dispositivo: ${String(error)}`);
    }
  }

  /** The stored installation id, made once and reused for the life of the installation. */
  private async loadDeviceId(): Promise<string> {
    let deviceId = await getLocalData('deviceId');
    if (!deviceId) {
      deviceId = this.environment.newDeviceId();
      void saveLocalData('deviceId', deviceId);
    }
    const id = deviceId;
    runInAction(() => (this.deviceId = id));
    return id;
  }

  async getTerminalPOS(terminalId: string): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const result = await this.repository.getTerminalPOS(terminalId).finally(() => {
      runInAction(() => (this.isLoading = false));
    });
    if (!result.ok) {
      this.navigator.showNotice({ title: 'Erro', message: 'Não foi possivel recuperar o Terminal' });
      return false;
    }
    runInAction(() => (this.terminalPOS = result.value));
    return true;
  }

  /** Starts a refresh when between one and four whole hours are left; returns at once. */
  checkTokenExpiration(): void {
    if (this.user.token == null || this.user.expiresAt == null) return;
    const hours = wholeHoursUntil(this.user.expiresAt, new Date());
    if (hours === null) {
      console.log(`Erro ao fazer parse da data: formato inválido "${this.user.expiresAt}"`);
      void this.signOut();
      return;
    }
    if (hours >= REFRESH_WINDOW_HOURS.min && hours <= REFRESH_WINDOW_HOURS.max) void this.refreshToken();
  }

  /** Exchanges the token for a new one; without a token, a user id or a good answer, signs out. */
  async refreshToken(): Promise<void> {
    const { id, token } = this.user;
    if (token && id) {
      const result = await this.repository.refreshToken(id, token);
      if (result.ok) {
        runInAction(() => (this.user = result.value));
        void this.saveToken();
        return;
      }
    }
    await this.signOut();
  }
}
