/*
 * Drives the confirmation and final screens of a table order on a test kiosk with a fake back
 * office and recorded printer connections. `open` prepares table 12 with two units of one product
 * in the cart and leaves the confirmation above the banner; a test then reaches the final screen
 * through `openFinaliza` or the send button. The results are checked in the requests sent, the
 * orders filed under the table and the tickets printed. `kiosk` and `release` are module variables
 * that each `open` replaces, so it must run before the helpers that use them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk, type TestKiosk } from '../../../app/testing/test_kiosk';
import { printedTexts } from '../../../services/escpos/testing/escpos_lines';
import type { Json, JsonObject } from '../../../utils/json_reader';
import { product } from '../../home/model/test_fixtures';
import { User } from '../../login/model/user';
import { FakeBackoffice, type FakeAnswer } from '../../login/testing/fake_backoffice';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import type { TableController } from '../../table/controller/table_controller';
import { ConfirmPage } from './confirm_page';
import { FinalizaPage } from './finaliza_page';

/**
 * Set as the terminal's production printer and used again by `kitchenTickets` to pick out its
 * connections, so tickets sent to another host are not counted.
 */
const KITCHEN = '192.168.0.60';

let kiosk: TestKiosk;
let release: () => void = () => undefined;

/** The back office creates each order as sent, with an id and a number of its own. */
function created(body: Json | undefined): FakeAnswer {
  const order = body as JsonObject;
  // The id and number come after the spread and so override any in the sent order. They are the
  // same for every answer, so a duplicate order shows in the count of requests, not in a different
  // id.
  return { body: { ...order, id: 'o-51', displayId: '51' } };
}

async function open({ held = false, create = created } = {}) {
  // The Promise constructor runs its callback at once, so `release` already opens this gate when
  // `open` returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const backoffice = new FakeBackoffice().answer('POST /api-prd/orderAndItens', async (body) => {
    // With `held` the request stays unanswered until the test calls `release`, which makes the
    // state during creation observable.
    if (held) await gate;
    return create(body);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  kiosk = openTestKiosk({ backoffice });
  const { cart, storeController: stores, tables } = kiosk;
  kiosk.auth.user = User.fromJson({ id: 'u1', role: 'kiosk', token: 't' });
  // The saved tables finish restoring first, so that table 12 is opened on a settled state.
  await tables.restored;
  tables.openTable(12, 4);
  runInAction(() => {
    stores.store = Store.fromJson({ id: 'st1' });
    stores.terminalPOS = TerminalPOS.fromJson({
      id: 't-mesa',
      type: 'MESA',
      productionPrinter: KITCHEN,
      productionWithStyles: false,
    });
    // Two at 21.5 make 43, the table total expected once the order is filed.
    cart.updateCart(product({ id: 'p1', name: 'X-Salada', price: 21.5 }), 2);
    // The cart holds the table number as text, while `tables` is asked for it as the number 12.
    cart.tableNumber = '12';
  });
  navigatorKey.setRoutes({
    '/banner': () => <p>attract screen</p>,
    '/confirma': () => <ConfirmPage />,
    '/finaliza': () => <FinalizaPage />,
  });
  // The confirmation sits above the banner, so a refused order has a screen to fall back to and a
  // new order can be seen to clear the stack.
  act(() => {
    navigatorKey.replaceAll('/banner');
    void navigatorKey.pushNamed('/confirma');
  });
  render(<NavigatorView navigator={navigatorKey} />);
  return { ...kiosk, backoffice, user: userEvent.setup() };
}

/**
 * Pushes the final screen directly, without the confirmation's button, so these tests meet the
 * final screen's own checks and order creation.
 */
const openFinaliza = () => act(() => void navigatorKey.pushNamed('/finaliza'));
/**
 * Each connection to the kitchen's host counts as one ticket. Its chunks are joined before
 * decoding, since a text may be split between two of them, and the lines are trimmed so that
 * padding does not matter.
 */
const kitchenTickets = () =>
  kiosk.host.tcp.connections
    .filter((connection) => connection.host === KITCHEN)
    .map((connection) => printedTexts(connection.chunks.flatMap((chunk) => [...chunk])).map((l) => l.trim()));
const orderRequests = (backoffice: FakeBackoffice) =>
  backoffice.sent.filter((request) => request.path === '/api-prd/orderAndItens');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FinalizaPage', () => {
  it('files the order sent to the kitchen under its table and prints it there, creating no other', async () => {
    const { cart, tables, backoffice, storeController: stores } = await open();
    // The order exists before the final screen opens; the single request counted below proves that
    // the screen took it over instead of sending another.
    await cart.generateOrder('st1', stores.terminalPOS);
    openFinaliza();

    expect(await screen.findByText('CRIADO COM SUCESSO!')).toBeTruthy();
    expect(screen.getByText('PEDIDO DA MESA: 12')).toBeTruthy();
    expect(screen.getByTestId('finaliza-display-id').textContent).toBe('Nº PEDIDO: 51');
    expect(orderRequests(backoffice)).toHaveLength(1);
    expect(tables.table(12)?.orders.map((order) => order.id)).toEqual(['o-51']);
    expect(tables.table(12)?.total).toBe(43);
    // Printing may finish after the success text appears, so the ticket is waited for.
    await waitFor(() => expect(kitchenTickets()).toHaveLength(1));
    // Other lines on the ticket are ignored. The product's name is expected there as XSalada,
    // without the hyphen it has in the cart.
    expect(kitchenTickets()[0]).toEqual(
      expect.arrayContaining(['PEDIDO: 51', 'CLIENTE: MESA 12', '2    XSalada']),
    );
  });

  it('creates the order itself when there is none, and shows success only once it exists', async () => {
    const { tables, backoffice } = await open({ held: true });
    openFinaliza();
    // The request is still held at this point: the progress status must be there, without the
    // success text, the new-order button or an order under the table.
    expect(screen.getByRole('status', { name: 'Criando o pedido' })).toBeTruthy();
    expect(screen.queryByText('CRIADO COM SUCESSO!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'NOVO PEDIDO' })).toBeNull();
    expect(tables.table(12)?.orders).toEqual([]);

    release();
    expect(await screen.findByText('CRIADO COM SUCESSO!')).toBeTruthy();
    expect(orderRequests(backoffice)).toHaveLength(1);
    expect(tables.table(12)?.orders.map((order) => order.id)).toEqual(['o-51']);
  });

  it('"NOVO PEDIDO" leaves only the attract screen and an empty cart; the kitchen still gets the order', async () => {
    const { cart, user } = await open();
    openFinaliza();
    await user.click(await screen.findByRole('button', { name: 'NOVO PEDIDO' }));
    // The whole stack is compared, because a confirmation or final screen left under the banner
    // would not be visible.
    expect(navigatorKey.stack.map((entry) => entry.name)).toEqual(['/banner']);
    expect(screen.getByText('attract screen')).toBeTruthy();
    expect(cart.cartItems).toEqual([]);
    expect(cart.tableNumber).toBe('');
    // The cart has been emptied by now, yet the ticket must still show both units and the table.
    await waitFor(() => expect(kitchenTickets()).toHaveLength(1));
    expect(kitchenTickets()[0]).toEqual(
      expect.arrayContaining(['PEDIDO: 51', 'CLIENTE: MESA 12', '2    XSalada']),
    );
  });

  it('goes back to the confirmation with the cart kept when the order cannot be created', async () => {
    // A 500 answer stands for the failed creation; the cart must keep its one line so that the
    // customer can try again.
    const { cart, tables } = await open({ create: () => ({ status: 500, body: { error: 'falhou' } }) });
    openFinaliza();
    expect(await screen.findByText('Não foi possível criar o pedido.')).toBeTruthy();
    expect(screen.getByText('ERRO DE PEDIDO')).toBeTruthy();
    expect(navigatorKey.currentRouteName).toBe('/confirma');
    expect(cart.cartItems).toHaveLength(1);
    expect(tables.table(12)?.orders).toEqual([]);
    expect(kitchenTickets()).toEqual([]);
  });

  it('refuses a table that was closed meanwhile, before creating anything', async () => {
    const { tables, backoffice } = await open();
    // The table closes after the cart was tied to it, so the refusal has to come from a check made
    // when the final screen opens. The empty request list shows that this check precedes the
    // creation.
    tables.closeTable(12);
    openFinaliza();
    expect(await screen.findByText('A mesa 12 está fechada ou bloqueada e não recebe pedidos!')).toBeTruthy();
    expect(navigatorKey.currentRouteName).toBe('/confirma');
    expect(orderRequests(backoffice)).toEqual([]);
  });

  it('refuses the back gesture', async () => {
    await open();
    openFinaliza();
    // Waiting for the success text makes sure the back gesture is tried on the finished screen and
    // not during the creation.
    await screen.findByText('CRIADO COM SUCESSO!');
    await act(() => navigatorKey.back());
    expect(navigatorKey.currentRouteName).toBe('/finaliza');
  });
});

describe('"ENVIAR PARA COZINHA"', () => {
  it("creates the table's order once and completes it", async () => {
    const { tables, backoffice, user } = await open();
    await user.click(screen.getByRole('button', { name: 'ENVIAR PARA COZINHA' }));
    expect(await screen.findByText('CRIADO COM SUCESSO!')).toBeTruthy();
    // The button leads from one screen to the other, and between them they must send a single
    // request.
    expect(orderRequests(backoffice)).toHaveLength(1);
    expect(tables.table(12)?.orders.map((order) => order.id)).toEqual(['o-51']);
  });

  // Each row gives the words for the test's title, the change made to the table and the refusal
  // expected. A transfer from 12 to 9 leaves 12 not open, which has a different message from a
  // closed table.
  it.each([
    [
      'transferred to another table',
      (tables: TableController) => tables.transferTable(12, 9),
      'A mesa 12 não está aberta. Abra a mesa antes de fazer o pedido!',
    ],
    [
      'closed',
      (tables: TableController) => tables.closeTable(12),
      'A mesa 12 está fechada ou bloqueada e não recebe pedidos!',
    ],
  ])('is refused for a table %s since it was chosen', async (_change, change, refusal) => {
    const { tables, backoffice, user } = await open();
    // Made after `open`, when the confirmation is already on screen with a table that was valid,
    // so the check has to happen at the press of the button.
    change(tables);
    await user.click(screen.getByRole('button', { name: 'ENVIAR PARA COZINHA' }));
    // Read without waiting: the refusal is expected as soon as the click is done, since no request
    // to the back office is involved.
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(navigatorKey.currentRouteName).toBe('/confirma');
    expect(orderRequests(backoffice)).toEqual([]);
  });
});
