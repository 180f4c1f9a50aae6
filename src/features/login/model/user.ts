// The logged-in back-office user: role, access token and the stores it may run the kiosk for.
import { JsonReader } from '../../../utils/json_reader';
import { Store } from '../../store/model/store';

/** Accounts with this role skip device registration and the terminal ownership check. */
export const ADMIN_ROLE = 'admin';

export class User {
  id: string | null = null;
  fullname: string | null = null;
  role: string | null = null;
  /** Bearer token of every back-office request. */
  token: string | null = null;
  /** ISO 8601 date-time at which the token runs out. */
  expiresAt: string | null = null;
  store: Store[] | null = null;

  get isAdmin(): boolean {
    return this.role === ADMIN_ROLE;
  }

  /** Reads the back office's user object; its other keys (password, devices…) are left unread. */
  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'User');
    return Object.assign(new User(), {
      id: r.textOrNull('id'),
      fullname: r.textOrNull('fullname'),
      role: r.textOrNull('role'),
      token: r.text('token', ''),
      expiresAt: r.text('expiresAt', ''),
      store: r.list('store', (item) => Store.fromJson(item)),
    });
  }
}
