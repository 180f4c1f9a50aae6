/*
 * Exercises the reprint panel inside the whole app: a fake back office answers the order list, and
 * a mocked printOrder stands for the print run. The tests follow one path, from the date range of
 * the request through filtering and sorting to choosing a row, printing, waiting and closing. Each
 * test starts from a new back office and a new kiosk, and the teardown undoes the stubs and
 * timers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../app/my_app';
import { navigatorKey } from '../../../app/navigator';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import type { Order } from '../../cart/model/order';
import { OrderState } from '../../cart/model/order_state';
import { FakeBackoffice } from '../../login/testing/fake_backoffice';
import { Store } from '../../store/model/store';
import { OrderController, orderListBody } from '../../table/controller/order_controller';
import type { ReprintOutcome } from './order_reprint';
import { openReprintPage, REPRINT_PAUSE_MS } from './reprint_order_page';

/**
 * The answer mixes events and lists Ana's older order before Dani's. Of the four, only 'a' and 'd'
 * survive the filter, and the page must show 'd' first. The page's own filter keeps the order it
 * is given, so the sorting has to happen in the controller.
 */
const ORDERS = [
  {
    id: 'a',
    displayId: '11',
    lastEvent: 'CONFIRMED',
    customer_name: 'Ana',
    totalOrderAmount: 25.5,
    createdAt: '2026-12-19T10:00:00',
  },
  {
    id: 'b',
    displayId: '12',
    lastEvent: 'CREATED',
    customer_name: 'Bia',
    totalOrderAmount: 9,
    createdAt: '2026-12-20T08:00:00',
  },
  {
    id: 'c',
    displayId: '13',
    lastEvent: 'CANCELED',
    customer_name: 'Caio',
    totalOrderAmount: 8,
    createdAt: '2026-12-20T08:10:00',
  },
  {
    id: 'd',
    displayId: '14',
    lastEvent: 'DISPATCHED',
    customer_name: 'Dani',
    totalOrderAmount: 1234.5,
    createdAt: '2026-12-20T09:00:00',
  },
];

let backoffice: FakeBackoffice;

beforeEach(() => {
  backoffice = new FakeBackoffice().answer('POST /api-prd/listAllOrders', { body: ORDERS });
  vi.stubGlobal('fetch', backoffice.fetch);
  // The list request carries this store's id, which the first page test looks for in the sent
  // body.
  openTestKiosk({ backoffice }).storeController.store = Store.fromJson({ id: 's1' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test switches to fake timers, which would otherwise stay in force for the tests after it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('order list for reprints', () => {
  it('asks for the orders from the start of yesterday to the end of tomorrow', () => {
    // Months count from 0, so this is 10 March 2024: the range opens on the 9th at midnight and
    // closes on the 11th at 23:59:59.
    expect(orderListBody('s1', new Date(2024, 2, 10, 9, 0))).toEqual({
      createdAt1: '2024-03-09T00:00:00',
      createdAt2: '2024-03-11T23:59:59',
      store_id: 's1',
    });
  });

  it('keeps the state at error for an answer that is not a list of orders', async () => {
    backoffice.answer('POST /api-prd/listAllOrders', { body: { error: 'x' } });
    const controller = new OrderController(backoffice.http());
    await controller.listaPedidos();
    expect(controller.state).toBe(OrderState.error);
    expect(controller.orders).toEqual([]);
  });
});

describe('RePrintOrderPage', () => {
  const rows = () => screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent);

  it('lists the paid orders newest first, without created or cancelled ones', async () => {
    render(<MyApp />);
    act(() => openReprintPage(vi.fn()));
    await waitFor(() => expect(rows()).toEqual(['14DaniR$ 1.234,50', '11AnaR$ 25,50']));
    expect(backoffice.sent[0].body).toMatchObject({ store_id: 's1' });
  });

  it('prints the chosen order once, shows why a fiscal receipt is missing, and closes', async () => {
    // Keeping the promise's resolver here lets the test hold the print run open while it looks at
    // the waiting button.
    let finish: (outcome: ReprintOutcome) => void = () => undefined;
    const printOrder = vi.fn((order: Order) => {
      void order;
      return new Promise<ReprintOutcome>((resolve) => (finish = resolve));
    });
    render(<MyApp />);
    act(() => openReprintPage(printOrder));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const print = screen.getByRole('button', { name: 'IMPRIMIR' });
    // Nothing is selected yet, so this press must end in the early return of the page's print.
    await userEvent.click(print);
    expect(printOrder).not.toHaveBeenCalled();

    // Rows run newest first, so position 1 is Ana's order 'a'.
    await userEvent.click(screen.getAllByRole('radio')[1]);
    // The clock is faked only once the list has loaded. shouldAdvanceTime keeps it moving with
    // real time, so that the awaited clicks can still finish, while the long pause is skipped by
    // hand further down.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(print);
    expect(screen.getByRole('button', { name: 'Aguarde...' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Aguarde...' }));
    expect(printOrder).toHaveBeenCalledTimes(1);
    expect(printOrder.mock.calls[0][0].id).toBe('a');

    await act(async () => finish({ kind: 'printed', fiscalFailure: 'Failed to load XML: 404' }));
    expect(navigatorKey.notices.map((n) => n.message)).toEqual([
      'O pedido foi reimpresso sem a NFC-e, que não pôde ser obtida: Failed to load XML: 404',
    ]);
    // The button stays at "Aguarde..." until this pause has passed, even though the print run has
    // already ended.
    await act(() => vi.advanceTimersByTimeAsync(REPRINT_PAUSE_MS));
    expect(screen.getByRole('button', { name: 'IMPRIMIR' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    expect(screen.queryByRole('region', { name: 'Reimpressão de pedidos' })).toBeNull();
  });
});
