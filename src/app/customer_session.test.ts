/*
 * Sets up a visit with traces in the cart, stock, language, timer and route, then ends it in
 * different ways and compares what remains. `leftBehind` takes the snapshot and `nothingLeft` is
 * the state expected after a normal end. The clock is fake, so timed exits run at once and
 * leftover timers can be provoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { product } from '../features/home/model/test_fixtures';
import { categoryJson, productJson } from '../features/home/view/testing/catalogue_fixture';
import { Store } from '../features/store/model/store';
import { FakeBackoffice } from '../features/login/testing/fake_backoffice';
import { defaultColors } from '../utils/app_theme';
import { openTestKiosk, type TestKiosk } from './testing/test_kiosk';

let kiosk: TestKiosk;
/**
 * Looks the product up on each call, so a check reads the stock as it is at that moment.
 */
const listed = () => kiosk.products.productIndex.get('p1')!;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const listedProduct = productJson('p1', { price: 5, useStock: true, totalStock: 4 });
  kiosk = openTestKiosk({
    backoffice: new FakeBackoffice().answer('POST /api-prd/categories/store/', {
      body: [categoryJson('c1', { products: [listedProduct] })],
    }),
  });
  kiosk.navigator.setRoutes({ '/home': () => null, '/banner': () => null, '/login': () => null });
  kiosk.navigator.replaceAll('/banner');
  // Opened on top of the attract screen, so the route tells whether an ending went back to
  // `/banner` or stayed on `/home`.
  void kiosk.navigator.pushNamed('/home');
  kiosk.storeController.store = Store.fromJson({
    id: 's1',
    primaryColor: '0xFF112233',
    secondaryColor: '0xFFFFFFFF',
    destacColor: '0xFF000000',
    primary600Color: '0xFF223344',
  });
  // The catalogue has to be loaded before the cart is filled: adding 3 units takes them from the
  // listed stock of 4, leaving 1.
  await kiosk.products.getAllCategories('s1');
  await kiosk.language.changeLanguage('es');
  kiosk.cart.updateCart(product({ id: 'p1', price: 5 }), 3);
  kiosk.cart.customerName = 'Ana';
  kiosk.timer.resetInactivityTimer(60);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What a visit leaves behind, read after it ended. */
const leftBehind = () => ({
  lines: kiosk.cart.cartItems.length,
  customerName: kiosk.cart.customerName,
  stock: listed().totalStock,
  locale: kiosk.language.locale,
  primaryColor: kiosk.theme.primaryColor,
  route: kiosk.navigator.currentRouteName,
});

/**
 * The stock is back at its full 4 and the colour is the store's own, from `0xFF112233`. The route
 * is left out because it depends on how the visit ended.
 */
const nothingLeft = {
  lines: 0,
  customerName: '',
  stock: 4,
  locale: 'pt_BR',
  primaryColor: 0xff112233,
};

describe('the end of a visit', () => {
  // The first case advances 75 seconds: the 60 set in `beforeEach`, then 15 more for the
  // unanswered warning. Signing out is the case that stays on `/home`, since `end()` does not
  // navigate.
  it.each([
    ['walking away (the warning unanswered)', () => vi.advanceTimersByTime(75_000), '/banner'],
    [
      'a delayed return to the attract screen',
      () => {
        kiosk.timer.goToBanner(10);
        vi.advanceTimersByTime(10_000);
      },
      '/banner',
    ],
    ['the way back to the attract screen', () => kiosk.session.returnToAttract(), '/banner'],
    ['cancelling the order', () => kiosk.session.cancelOrder(), '/banner'],
    ['sign-out, before the login screen opens', () => kiosk.session.end(), '/home'],
  ])('by %s leaves nothing of the customer behind', (_way, leave, route) => {
    expect(listed().totalStock).toBe(1);
    leave();
    expect(leftBehind()).toEqual({ ...nothingLeft, route });
    // No timer of the visit is left to fire later.
    vi.advanceTimersByTime(300_000);
    expect(kiosk.navigator.currentRouteName).toBe(route);
  });

  // Both recorded counts are 0 because the added step runs once the cart is already empty. The
  // second `end()` must not return the 3 units again, so the stock stays at 4 and does not become
  // 7.
  it('runs the steps features add, after its own, and twice changes nothing more', () => {
    const seen: number[] = [];
    kiosk.session.onEnd(() => seen.push(kiosk.cart.cartItems.length));
    kiosk.session.end();
    kiosk.session.end();
    expect(seen).toEqual([0, 0]);
    expect(listed().totalStock).toBe(4);
  });

  // The 3 units stay sold, so the stock remains 1 where a cancelled visit would show 4. A stack of
  // one shows that `/home` was removed and not just covered.
  it('for an order that went through keeps its units sold and leaves only the attract screen', () => {
    kiosk.session.finishOrder();
    expect(leftBehind()).toEqual({ ...nothingLeft, stock: 1, route: '/banner' });
    expect(kiosk.navigator.stack).toHaveLength(1);
  });

  it('keeps the default colours for a store not loaded yet', () => {
    kiosk.storeController.store = new Store();
    kiosk.session.end();
    expect(kiosk.theme.primaryColor).toBe(defaultColors.primaryColor);
  });
});

// Unlike the end of a visit, this keeps the Spanish locale, the route and the current theme; the
// store's colours are not applied, so the defaults are still there.
describe('clearing the cart', () => {
  it('gives the stock back and empties the cart, and the customer stays in their language', () => {
    kiosk.session.clearCart();
    expect(leftBehind()).toEqual({
      ...nothingLeft,
      locale: 'es_ES',
      primaryColor: defaultColors.primaryColor,
      route: '/home',
    });
  });
});

describe('cancelling the order', () => {
  it("marks the cart's order CANCELED at the back office", () => {
    kiosk.cart.orderId = 'o-9';
    kiosk.session.cancelOrder();
    // Looked up without awaiting anything, so the request has to be sent by the time
    // `cancelOrder()` returns. If none was sent, `sent` is undefined and the comparison fails.
    const sent = kiosk.backoffice.sent.find((request) => request.path === '/api-prd/changeOrderEvent');
    expect(sent?.body).toEqual({ id: 'o-9', lastEvent: 'CANCELED' });
  });
});
