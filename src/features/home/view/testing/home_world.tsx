// A kiosk for the screens' tests: the kiosk as the start-up builds it, a fake back office
// serving a small catalogue, and the navigator drawn on the page.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { navigatorKey, type RouteTable } from '../../../../app/navigator';
import { NavigatorView } from '../../../../app/navigator_view';
import { openTestKiosk } from '../../../../app/testing/test_kiosk';
import type { JsonObject } from '../../../../utils/json_reader';
import { User } from '../../../login/model/user';
import { FakeBackoffice } from '../../../login/testing/fake_backoffice';
import { Store } from '../../../store/model/store';
import { TerminalPOS } from '../../../store/model/terminal_pos';
import { homeRoute } from '../home_route';

export interface WorldOptions {
  categories: JsonObject[];
  /** Products the back office answers by id (the combo builder fetches its product). */
  productsById?: Record<string, JsonObject>;
  store?: JsonObject;
  terminal?: JsonObject;
  role?: string;
  /** Arguments of the "/home" route. */
  args?: JsonObject;
}

export async function openHome(options: WorldOptions) {
  const backoffice = new FakeBackoffice().answer('POST /api-prd/categories/store/', {
    body: options.categories,
  });
  for (const [id, body] of Object.entries(options.productsById ?? {})) {
    backoffice.answer(`GET /api-prd/product/${id}`, { body });
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const kiosk = openTestKiosk({ backoffice });
  const { products, auth, storeController: stores } = kiosk;
  auth.user = User.fromJson({ id: 'u1', role: options.role ?? 'kiosk', token: 't' });
  stores.store = Store.fromJson({ id: 'st1', name: 'Loja Demo', showCartButton: true, ...options.store });
  stores.terminalPOS = TerminalPOS.fromJson({
    id: 'k1',
    type: 'TOTEM',
    pages: '/confirma',
    ...options.terminal,
  });
  await products.getAllCategories('st1');
  const routes: RouteTable = {
    '/home': homeRoute,
    '/banner': () => <p>attract screen</p>,
    '/login': () => <p>login screen</p>,
    '/confirma': () => <p>confirmation screen</p>,
  };
  navigatorKey.setRoutes(routes);
  act(() => navigatorKey.replaceAll('/home', options.args));
  render(<NavigatorView navigator={navigatorKey} />);
  return kiosk;
}
