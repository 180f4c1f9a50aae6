/*
 * Runs the inactivity timer inside a whole test kiosk on a fake clock and checks what the customer
 * would see: the warning dialog, the cart and the route stack. Setup opens a fresh kiosk on the
 * home route with one item in the cart, so the end of a visit shows twice, as an empty cart and as
 * the banner route. Each test then reads as a timeline: start a timer, move the clock, look at the
 * result. Many tests stop one second short of a deadline and then cross it, which pins the exact
 * second.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk, type TestKiosk } from '../../../app/testing/test_kiosk';
import type { CartController } from '../../cart/controller/cart_controller';
import { product } from '../model/test_fixtures';
import type { TimerController } from './timer_controller';

let kiosk: TestKiosk;
let navigator: Navigator;
let timer: TimerController;
let cart: CartController;

beforeEach(() => {
  // Comes first so that timers set from here on, including any set while the kiosk opens, run on
  // the fake clock.
  vi.useFakeTimers();
  kiosk = openTestKiosk();
  ({ navigator, timer, cart } = kiosk);
  navigator.setRoutes({ '/home': () => <p>menu</p>, '/banner': () => <p>attract</p> });
  navigator.replaceAll('/home');
  cart.updateCart(product({ id: 'p1', price: 10 }), 1);
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  // Must run before real timers return: the pending ids belong to the fake clock, and the real
  // clear functions would not cancel them.
  timer.stopTimer();
  vi.useRealTimers();
});

/**
 * Moves the clock inside act, so React has applied what the timers changed before the next
 * expectation runs.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));
const warning = () => screen.queryByRole('dialog');
/**
 * An entry without a name is listed by its kind, so an unnamed dialog left on the stack makes a
 * comparison with ['/home'] fail.
 */
const routes = () => navigator.stack.map((entry) => entry.name ?? entry.kind);

describe('inactivity warning', () => {
  it('comes after 60 quiet seconds and counts down from 15', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(59);
    expect(warning()).toBeNull();
    await seconds(1);
    const dialog = within(warning()!);
    expect(dialog.getByText('Você ainda está aí?')).toBeTruthy();
    expect(dialog.getByText('O pedido atual será cancelado em')).toBeTruthy();
    expect(screen.getByTestId('inactivity-countdown').textContent).toBe('15 segundos');
    await seconds(10);
    const countdown = screen.getByTestId('inactivity-countdown');
    expect(countdown.textContent).toBe('5 segundos');
    expect(countdown.style.color).toBe('#d32f2f');
    await seconds(4);
    expect(screen.getByTestId('inactivity-countdown').textContent).toBe('1 segundo');
  });

  it('keeps the cart when the customer answers, and warns again 60 seconds later', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(60 + 12);
    act(() => screen.getByRole('button', { name: 'Sim, estou aqui!' }).click());
    expect(warning()).toBeNull();
    // The click came 12 seconds into the countdown, 3 before the return, so an intact cart after
    // 30 more shows that answering cancelled it.
    await seconds(30);
    expect(cart.cartItems).toHaveLength(1);
    expect(routes()).toEqual(['/home']);
    await seconds(30);
    expect(warning()).not.toBeNull();
  });

  it('clears the cart and shows the attract screen when nobody answers', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(60 + 14);
    expect(cart.cartItems).toHaveLength(1);
    await seconds(1);
    expect(cart.cartItems).toHaveLength(0);
    expect(routes()).toEqual(['/banner']);
  });

  it('is not cancelled by the screen behind it redrawing', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(60);
    // Ignored because the warning is showing. If it restarted the timer, the return would move to
    // 75 seconds from here and the route would still be '/home' after 15.
    act(() => timer.resetInactivityTimer(60));
    await seconds(15);
    expect(routes()).toEqual(['/banner']);
  });

  it('stays hidden behind a dialog already open, and still returns, closing that dialog', async () => {
    // The dialog has to be open before the 60 seconds run out, since the stack is examined once,
    // when the countdown starts.
    act(() => void navigator.showDialog(() => <p>Confirmar Limpeza</p>));
    act(() => timer.resetInactivityTimer(60));
    await seconds(60);
    expect(screen.queryByText('Você ainda está aí?')).toBeNull();
    await seconds(15);
    expect(screen.queryByText('Confirmar Limpeza')).toBeNull();
    expect(routes()).toEqual(['/banner']);
  });

  it('cannot be closed by the back gesture', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(60);
    expect(await act(() => navigator.back())).toBe(false);
    expect(warning()).not.toBeNull();
  });

  it.each([
    ['es', '¿Todavía estás aquí?', '¡Sí, estoy aquí!'],
    ['en', 'Are you still there?', "Yes, I'm here!"],
  ])(
    "speaks the customer's language (%s), with the countdown words unchanged",
    async (code, title, button) => {
      await act(() => kiosk.language.changeLanguage(code));
      act(() => timer.resetInactivityTimer(60));
      await seconds(60);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
      expect(screen.getByTestId('inactivity-countdown').textContent).toBe('15 segundos');
    },
  );
});

describe('timer control', () => {
  it('stopTimer cancels a pending warning and takes down one on screen', async () => {
    act(() => timer.resetInactivityTimer(60));
    await seconds(30);
    act(() => timer.stopTimer());
    // 150 seconds in total, well past second 75, when an uncancelled timer would have ended the
    // visit.
    await seconds(120);
    expect(warning()).toBeNull();
    act(() => timer.resetInactivityTimer(1));
    await seconds(1);
    act(() => timer.stopTimer());
    expect(warning()).toBeNull();
    // Twice the 15-second countdown, so a return timer that outlived stopTimer would have fired by
    // now.
    await seconds(30);
    expect(routes()).toEqual(['/home']);
  });

  it('goToBanner returns after its delay without any warning', async () => {
    act(() => timer.goToBanner(30));
    await seconds(29);
    expect(routes()).toEqual(['/home']);
    await seconds(1);
    expect(routes()).toEqual(['/banner']);
    expect(cart.cartItems).toHaveLength(0);
  });

  it('a restart cancels a pending return', async () => {
    act(() => timer.goToBanner(10));
    act(() => timer.resetInactivityTimer(60));
    // Past the 10 seconds of the cancelled return but short of the 60 of the new timer, so neither
    // may have acted.
    await seconds(20);
    expect(routes()).toEqual(['/home']);
  });
});
