// A kiosk for the screens' tests: the registered controllers, a fake back office serving a
// small catalogue, and the navigator drawn on the page.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { navigatorKey, type RouteTable } from '../../../../app/navigator';
import { NavigatorView } from '../../../../app/navigator_view';
import { registry } from '../../../../app/registry';
import { AppTheme } from '../../../../utils/app_theme';
import type { JsonObject } from '../../../../utils/json_reader';
import { LanguageController } from '../../../../utils/language_controller';
import { CartController } from '../../../cart/controller/cart_controller';
import { AuthController } from '../../../login/controller/auth_controller';
import { User } from '../../../login/model/user';
import { FakeBackoffice, freshWorld } from '../../../login/testing/fake_backoffice';
import { StoreController } from '../../../store/controller/store_controller';
import { Store } from '../../../store/model/store';
import { TerminalPOS } from '../../../store/model/terminal_pos';
import { NavigationController } from '../../controller/navigation_controller';
import { ProductsController } from '../../controller/products_controller';
import { TimerController } from '../../controller/timer_controller';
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
  freshWorld();
  const backoffice = new FakeBackoffice().answer('POST /api-prd/categories/store/', {
    body: options.categories,
  });
  for (const [id, body] of Object.entries(options.productsById ?? {})) {
    backoffice.answer(`GET /api-prd/product/${id}`, { body });
  }
  vi.stubGlobal('fetch', backoffice.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const products = registry.put(new ProductsController());
  const auth = registry.put(new AuthController());
  const stores = registry.put(new StoreController());
  registry.put(new AppTheme());
  const cart = registry.put(new CartController());
  registry.put(new LanguageController());
  const timer = registry.put(new TimerController());
  registry.put(new NavigationController());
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
  return { backoffice, products, cart, timer };
}
