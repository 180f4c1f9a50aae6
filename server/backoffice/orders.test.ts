/*
 * Exercises the order, payment, cancellation, order list and log routes by calling the backoffice
 * API, then reads the stored records to see what was really kept. Tests log in for a token, send
 * bodies built mostly from the shared combo and juice lines, and compare the answer with the
 * store. Refusals are checked from both sides: the status code, and a store that gained nothing.
 * Several expectations compare a whole list of orders or logs, so they need an empty store when
 * their test starts.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from './test_client';
import { cardPayment, DEMO_PASSWORD, item, orderBody, useBackoffice } from './test_support';

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const combo = item(1, DEMO.products.comboClassico, 'Combo Clássico', 1, 39.9, {
  options: [
    {
      index: 1,
      name: 'Sem cebola',
      externalCode: '',
      unit: 'UN',
      ean: '',
      quantity: 1,
      unitPrice: 0,
      originalPrice: 0,
      totalPrice: 0,
      specialInstructions: '',
      orderItemId: null,
    },
  ],
  sub_items: [
    item(1, DEMO.products.xBurger, 'X-Burger Clássico', 1, 0, { parent_name: 'Combo Clássico' }),
    item(2, 'p-guarana', 'Guaraná Lata 350 ml', 1, 0, { parent_name: 'Combo Clássico' }),
  ],
});
/**
 * The 23.8 is the price of the whole line of two units, not of one: with the combo's 39.9 it gives
 * the 63.7 expected below. The combo's parts are priced 0, so they add units but no money.
 */
const juice = item(2, 'p-suco-natural', 'Suco Natural 500 ml', 2, 23.8);

describe('order creation', () => {
  const backoffice = useBackoffice();

  // Logs in as the default user only when no token is passed. A test that needs another user, or
  // several orders under one login, passes its own token.
  async function create(body: Doc, token?: string) {
    return backoffice.call('POST', '/api-prd/orderAndItens', body, token ?? (await backoffice.login()));
  }

  it('answers the stored order with its id, a sequential number and its items', async () => {
    const token = await backoffice.login();
    const first = await create(orderBody([combo, juice]), token);
    const second = await create(orderBody([juice]), token);
    expect(first.status).toBe(200);
    expect(first.body.id).toMatch(/^[0-9a-f-]{36}$/);
    // The number comes back as text and starts at 1, which holds only while no earlier order is in
    // the store.
    expect([first.body.displayId, second.body.displayId]).toEqual(['1', '2']);
    expect(first.body).toMatchObject({
      lastEvent: 'CREATED',
      merchantId: DEMO.storeId,
      totalOrderAmount: 63.7,
    });
    expect(Date.parse(first.body.createdAt)).not.toBeNaN();
  });

  it('lists combo parts right after their combo, marked with the combo item, each with its kitchen station', async () => {
    const { body } = await create(orderBody([combo, juice]));
    // The parent id is reduced to null or 'part' so that the rows can be compared with literals.
    // The link to the combo's own id is checked separately below.
    const rows = body.items.map((row: Doc) => [
      row.name,
      row.parent_item_id === null ? null : 'part',
      row.kdsId,
    ]);
    expect(rows).toEqual([
      ['Combo Clássico', null, DEMO.terminals.kdsCozinha],
      ['X-Burger Clássico', 'part', DEMO.terminals.kdsCozinha],
      ['Guaraná Lata 350 ml', 'part', DEMO.terminals.kdsBar],
      ['Suco Natural 500 ml', null, DEMO.terminals.kdsBar],
    ]);
    expect(body.items[1].parent_item_id).toBe(body.items[0].id);
    // The request nests the parts in sub_items, while the answer lists them as rows of their own.
    // If sub_items were filled as well, a reader walking both levels would count each part twice.
    expect(body.items.every((row: Doc) => row.orderId === body.id && row.sub_items.length === 0)).toBe(true);
    // The option was sent with orderItemId null; the stored one must point at the item it belongs
    // to.
    expect(body.items[0].options[0].orderItemId).toBe(body.items[0].id);
  });

  it('answers as many units as the kiosk counts in its cart, so its duplicate guard stays quiet', async () => {
    // Counts a line's own quantity plus that of its parts: the combo gives 1 + 2 and the juice 2 +
    // 0, so 5. The four flat rows of the answer must reach the same 5, as 1 + 1 + 1 + 2.
    const cartUnits = [combo, juice].reduce(
      (sum, line) =>
        sum + line.quantity + line.sub_items.reduce((parts: number, part: Doc) => parts + part.quantity, 0),
      0,
    );
    const { body } = await create(orderBody([combo, juice]));
    expect(body.items.reduce((sum: number, row: Doc) => sum + row.quantity, 0)).toBe(cartUnits);
  });

  it('creates table orders already confirmed', async () => {
    // The body itself asks for CONFIRMED, so this checks that the sent lastEvent is kept instead
    // of being reset to CREATED.
    const { body } = await create(
      orderBody([juice], {
        lastEvent: 'CONFIRMED',
        terminalId: DEMO.terminals.table,
        salesChannel: 'MESA 7',
        customer_name: 'MESA 7',
      }),
    );
    expect(body.lastEvent).toBe('CONFIRMED');
  });

  // The text total '23.80' equals the correct amount, so only its type can be the reason for the
  // refusal. The undefined fields stand for absent ones, since JSON has no undefined and
  // JSON.stringify leaves such keys out.
  it.each([
    ['an item without "quantity"', orderBody([{ ...juice, quantity: undefined }])],
    ['an item with a text "index"', orderBody([{ ...juice, index: '1' }])],
    ['a total written as text', orderBody([juice], { totalOrderAmount: '23.80' })],
    ['no store', orderBody([juice], { merchantId: undefined })],
    ['a terminal the store does not have', orderBody([juice], { terminalId: 't-nao-existe' })],
    ['a list instead of an order', [juice]],
  ])('refuses %s with an error body and stores nothing', async (_case, body) => {
    const answer = await create(body as Doc);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('error');
    expect(answer.body).not.toHaveProperty('id');
    expect(await backoffice.client.orders()).toEqual([]);
  });

  it('refuses an order for a store the user is not linked to', async () => {
    // This login must succeed and the body is one the default user may send, so the 403 can only
    // come from the missing link to the store.
    const token = await backoffice.login(DEMO.usernames.withoutStores, DEMO_PASSWORD);
    const answer = await create(orderBody([juice]), token);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toHaveProperty('id');
    expect(await backoffice.client.orders()).toEqual([]);
  });
});

describe('payment, cancellation and the order list', () => {
  const backoffice = useBackoffice();

  // Leaves an order of 63.7 in the CREATED state, the starting point for the payment and
  // cancellation tests.
  async function createdOrder(token: string): Promise<Doc> {
    return (await backoffice.call('POST', '/api-prd/orderAndItens', orderBody([combo, juice]), token)).body;
  }

  it('records a payment, answers it with the order id and confirms the order', async () => {
    const token = await backoffice.login();
    const order = await createdOrder(token);
    const answer = await backoffice.call('PUT', '/api-prd/order', cardPayment(order.id, 63.7), token);
    expect(answer.body).toMatchObject({
      orderId: order.id,
      prepaid: 63.7,
      methods: [{ method: 'CREDIT', brand: 'VISA' }],
    });
    const [stored] = await backoffice.client.orders();
    expect(stored.payments).toHaveLength(1);
    expect(stored.order.lastEvent).toBe('CONFIRMED');
    // The history is oldest first, and confirming adds an event without replacing the one before
    // it.
    expect(stored.events.map((event) => event.lastEvent)).toEqual(['CREATED', 'CONFIRMED']);
  });

  // Each payment is a function because the order id exists only once the test has created its
  // order. An unknown order answers 200 with an empty object, so a caller has to look for orderId,
  // not at the status, to know that the payment was recorded.
  it.each([
    ['an unknown order', (_id: string) => cardPayment('pedido-inexistente', 10), 200, {}],
    ['no methods', (id: string) => ({ orderId: id, prepaid: 10, pending: 0 }), 400, undefined],
    [
      'a method without "brand"',
      (id: string) => ({
        ...cardPayment(id, 10),
        methods: [{ value: 10, currency: 'BRL', type: 'SITEF', method: 'PIX', methodInfo: '1' }],
      }),
      400,
      undefined,
    ],
  ])('records nothing for a payment of %s', async (_case, payment, status, body) => {
    const token = await backoffice.login();
    const order = await createdOrder(token);
    const answer = await backoffice.call('PUT', '/api-prd/order', payment(order.id), token);
    expect(answer.status).toBe(status);
    // An empty object is truthy, so {} is still compared; only the undefined of the 400 cases
    // skips this check.
    if (body) expect(answer.body).toEqual(body);
    expect(answer.body?.orderId).toBeUndefined();
    const [stored] = await backoffice.client.orders();
    expect(stored.payments).toEqual([]);
  });

  it('cancels an order, keeps the event, and then refuses a payment for it', async () => {
    const token = await backoffice.login();
    const order = await createdOrder(token);
    const cancelled = await backoffice.call(
      'PUT',
      '/api-prd/changeOrderEvent',
      { id: order.id, lastEvent: 'CANCELED' },
      token,
    );
    expect(cancelled.body).toMatchObject({ id: order.id, lastEvent: 'CANCELED' });
    // The amount is the order's full total, so the 409 is due to the cancellation and not to a
    // wrong sum.
    const payment = await backoffice.call('PUT', '/api-prd/order', cardPayment(order.id, 63.7), token);
    expect(payment.status).toBe(409);
    expect(payment.body).not.toHaveProperty('orderId');
    const [stored] = await backoffice.client.orders();
    expect(stored.events.map((event) => event.lastEvent)).toEqual(['CREATED', 'CANCELED']);
    expect(stored.payments).toEqual([]);
    const unknown = await backoffice.call(
      'PUT',
      '/api-prd/changeOrderEvent',
      { id: 'x', lastEvent: 'CANCELED' },
      token,
    );
    expect(unknown.body).toEqual({});
  });

  it("lists the store's orders of the asked local dates, newest first", async () => {
    const token = await backoffice.login();
    const first = await createdOrder(token);
    const second = await createdOrder(token);
    // Moves the clock back three hours before cutting the date out of the UTC text, which gives
    // the calendar day at UTC-3. At 01:00 UTC on the 10th, day(0) is the 9th and day(-1) the 8th.
    const day = (offsetDays: number) => {
      const moment = new Date(Date.now() - 3 * 3_600_000 + offsetDays * 86_400_000);
      return moment.toISOString().slice(0, 10);
    };
    const list = (from: string, to: string, storeId: string = DEMO.storeId) =>
      backoffice.call(
        'POST',
        '/api-prd/listAllOrders',
        { createdAt1: from, createdAt2: to, store_id: storeId },
        token,
      );
    const around = await list(`${day(-1)}T00:00:00`, `${day(1)}T23:59:59`);
    expect(around.body.map((order: Doc) => order.id)).toEqual([second.id, first.id]);
    // This range closes at the last second of yesterday, so the two orders created today fall
    // outside it.
    const before = await list(`${day(-3)}T00:00:00`, `${day(-1)}T23:59:59`);
    expect(before.body).toEqual([]);
    const otherStore = await list(`${day(-1)}T00:00:00`, `${day(1)}T23:59:59`, 'loja-inexistente');
    expect(otherStore.body).toEqual([]);
    const unreadable = await list('ontem', `${day(1)}T23:59:59`);
    // A date that cannot be read must be an error and not a list: an empty list would look like a
    // store without orders.
    expect(unreadable.status).toBe(400);
    expect(Array.isArray(unreadable.body)).toBe(false);
  });
});

describe('diagnostic records', () => {
  const backoffice = useBackoffice();

  it('stores remote log batches and card transaction logs, answering each with a record', async () => {
    const token = await backoffice.login();
    const log = await backoffice.call(
      'POST',
      '/api-prd/log/save',
      { storeId: DEMO.storeId, description: '[2026-12-19T10:00:00.000][PRINT_ERROR] Falha' },
      token,
    );
    expect(log.body).toHaveProperty('id');
    // No order 'o-1' is created here, so a card transaction log is accepted without a matching
    // stored order.
    const sitef = {
      orderId: 'o-1',
      storeId: DEMO.storeId,
      amount: 50.8,
      paymentType: '3',
      payload: 'VIA CLIENTE',
    };
    const logged = await backoffice.call('POST', '/api-prd/logSitef', sitef, token);
    expect(logged.body).toMatchObject(sitef);
    expect(await backoffice.client.logs()).toEqual([
      expect.objectContaining({ storeId: DEMO.storeId, description: expect.stringContaining('PRINT_ERROR') }),
    ]);
    expect(await backoffice.client.sitefLogs()).toEqual([expect.objectContaining(sitef)]);
  });

  // The first body lacks its description and the second gives the amount as text. Both log stores
  // are read in both cases, so a record landing in the wrong one would show too.
  it.each([
    ['/api-prd/log/save', { storeId: DEMO.storeId }],
    ['/api-prd/logSitef', { orderId: 'o-1', storeId: DEMO.storeId, amount: '50.8' }],
  ])('refuses a malformed body on %s and stores nothing', async (path, body) => {
    const token = await backoffice.login();
    const answer = await backoffice.call('POST', path, body, token);
    expect(answer.status).toBe(400);
    expect(await backoffice.client.logs()).toEqual([]);
    expect(await backoffice.client.sitefLogs()).toEqual([]);
  });
});
