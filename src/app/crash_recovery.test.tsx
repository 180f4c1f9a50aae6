/*
 * Draws the whole app over a test kiosk with a visit under way, pushes a screen that throws, and
 * follows the recovery to its end. The fake clock stands in for the wait on the recovery screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { product } from '../features/home/model/test_fixtures';
import { categoryJson, productJson } from '../features/home/view/testing/catalogue_fixture';
import { FakeBackoffice } from '../features/login/testing/fake_backoffice';
import { RECOVERY_SECONDS } from './crash_recovery';
import { MyApp } from './my_app';
import { openTestKiosk, type TestKiosk } from './testing/test_kiosk';

function Broken(): never {
  throw new Error('desenho falhou');
}

let kiosk: TestKiosk;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the expected failure out of the test output and is also the spy that the report is
  // checked against.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  kiosk = openTestKiosk({
    backoffice: new FakeBackoffice().answer('POST /api-prd/categories/store/', {
      body: [categoryJson('c1', { products: [productJson('p1', { useStock: true, totalStock: 3 })] })],
    }),
  });
  await kiosk.products.getAllCategories('s1');
  kiosk.navigator.setRoutes({ '/banner': () => <p>attract screen</p>, '/home': () => <p>menu</p> });
  // The stack starts as attract screen plus menu with an item in the cart, so the recovery has
  // both a stack and a visit to undo.
  kiosk.navigator.replaceAll('/banner');
  void kiosk.navigator.pushNamed('/home');
  kiosk.cart.updateCart(product({ id: 'p1' }), 2);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen that fails while drawing', () => {
  it('is reported, shows the recovery screen, and the visit ends on the attract screen', async () => {
    render(<MyApp />);
    act(() => void kiosk.navigator.push(() => <Broken />));

    expect(screen.getByRole('alert').textContent).toContain('Algo deu errado');
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'desenho falhou' }));
    // The failure alone does not end the visit: the cart keeps its line until the recovery timer
    // fires.
    expect(kiosk.cart.cartItems).toHaveLength(1);

    act(() => vi.advanceTimersByTime(RECOVERY_SECONDS * 1000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('attract screen')).toBeTruthy();
    expect(kiosk.navigator.stack.map((entry) => entry.name)).toEqual(['/banner']);
    expect(kiosk.cart.cartItems).toHaveLength(0);
    // Two of the three units were in the cart, so the listed stock had to go from 1 back to 3.
    expect(kiosk.products.productIndex.get('p1')!.totalStock).toBe(3);
  });
});
