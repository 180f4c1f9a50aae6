// Amounts and payments: every order the kiosk builds is taken, every order whose amounts do not
// hold together is refused before anything is stored, and a payment is recorded once, for
// exactly what is left to pay.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../server/backoffice/test_client';
import { cardPayment, cashPayment, item, orderBody } from '../server/backoffice/sample_orders';
import { DEMO_PASSWORD, DEMO_USER } from '../server/backoffice/test_support';
import { BackofficeHarness } from './backoffice_harness';
import { recordFigures } from './figures';

/**
 * The server is started with this address, and the fiscal document tests expect it in every link
 * even though their requests name another Host.
 */
const PUBLIC_URL = 'https://pedify.example.com.br';

const harness = new BackofficeHarness();
beforeAll(() => harness.start({ publicUrl: PUBLIC_URL }));
beforeEach(() => harness.client.reset());
afterAll(() => harness.stop());

/**
 * Two units at 25.50 make the line total of 51, which is also the order amount expected for this
 * item alone.
 */
const burger = item(1, DEMO.products.xBurger, 'X-Burger Clássico', 2, 51, {
  unitPrice: 25.5,
  originalPrice: 25.5,
});
/**
 * The parts cost 0 because the combo itself carries the price. Together with the juice the order
 * comes to 39.90 + 23.80 = 63.70, the amount the payment tests rely on.
 */
const combo = item(1, DEMO.products.comboClassico, 'Combo Clássico', 1, 39.9, {
  sub_items: [
    item(1, DEMO.products.xBurger, 'X-Burger Clássico', 1, 0, { parent_name: 'Combo Clássico' }),
    item(2, 'p-guarana', 'Guaraná Lata 350 ml', 1, 0, { parent_name: 'Combo Clássico' }),
  ],
});
const juice = item(2, 'p-suco-natural', 'Suco Natural 500 ml', 2, 23.8);
const free = item(1, 'p-agua', 'Água', 1, 0);

/** An order body as raw JSON text with one value replaced by a literal (1e999, -1...). */
function withLiteral(body: Record<string, unknown>, key: string, literal: string): string {
  // JSON.stringify would write Infinity as null, so the value goes in as a marked text and the
  // marker, quotes included, is then swapped for the literal. Only the first match is replaced, so
  // no earlier value in the body may be "@@".
  return JSON.stringify({ ...body, [key]: '@@' }).replace('"@@"', literal);
}

/**
 * Each row is a name, a body and the amount the answer must show. The discount row is 63.70 - 10 =
 * 53.70. A full discount leaves 39.90 - 39.90 = 0, and the order is then taken at 0.01. In the
 * last row 0.1 + 0.2 is 0.30000000000000004 in binary and must still match items worth 0.30.
 */
const ACCEPTED: [string, unknown, number][] = [
  ['a plain product', orderBody([burger]), 51],
  ['a combo with its parts and a juice', orderBody([combo, juice]), 63.7],
  ['a campaign discount', orderBody([combo, juice], { totalDiscount: 10, totalOrderAmount: 53.7 }), 53.7],
  [
    'the one-cent order of a full discount',
    orderBody([combo], { totalDiscount: 39.9, totalOrderAmount: 0.01 }),
    0.01,
  ],
  ['the one-cent order of a free product', orderBody([free], { totalOrderAmount: 0.01 }), 0.01],
  [
    'totals with binary residue',
    orderBody([item(1, 'p-a', 'A', 3, 0.3)], { totalItemsPrice: 0.1 + 0.2 }),
    0.3,
  ],
];

/**
 * Several rows keep the sums consistent so that the rule under test is the one that refuses them.
 * With a discount of -10, 51 + 10 = 61 adds up and only the sign is wrong. The text '51' has the
 * right value in the wrong type. A one-cent order with a discount of 10 is refused because 41 is
 * still due, and a combo may have parts but its parts may not.
 */
const REFUSED: [string, unknown][] = [
  ['no items', orderBody([])],
  ['an infinite amount', withLiteral(orderBody([burger]), 'totalOrderAmount', '1e999')],
  ['a negative total', orderBody([burger], { totalItemsPrice: -51, totalOrderAmount: -51 })],
  ['a negative discount', orderBody([burger], { totalDiscount: -10, totalOrderAmount: 61 })],
  ['a negative item price', orderBody([item(1, 'p-a', 'A', 1, -25.5)])],
  [
    'a negative option price',
    orderBody([
      item(1, 'p-a', 'A', 1, 5, {
        options: [{ index: 1, name: 'x', unitPrice: -5, totalPrice: -5, quantity: 1 }],
      }),
    ]),
  ],
  ['a quantity of 0', orderBody([item(1, 'p-a', 'A', 1, 5, { quantity: 0 })])],
  ['a negative quantity', orderBody([item(1, 'p-a', 'A', 1, 5, { quantity: -2 })])],
  [
    'a combo part of quantity 0',
    orderBody([item(1, 'p-c', 'C', 1, 5, { sub_items: [item(1, 'p-a', 'A', 1, 0, { quantity: 0 })] })]),
  ],
  ['a fractional quantity', orderBody([item(1, 'p-a', 'A', 1, 5, { quantity: 1.5 })])],
  ['items that do not add up', orderBody([burger], { totalItemsPrice: 10, totalOrderAmount: 10 })],
  ['an amount above the items', orderBody([burger], { totalOrderAmount: 60 })],
  ['an amount below the items', orderBody([burger], { totalOrderAmount: 5 })],
  ['a discount above the products', orderBody([burger], { totalDiscount: 60, totalOrderAmount: 0.01 })],
  [
    'a one-cent order without a full discount',
    orderBody([burger], { totalDiscount: 10, totalOrderAmount: 0.01 }),
  ],
  [
    'parts of parts',
    orderBody([
      item(1, 'p-c', 'C', 1, 5, {
        sub_items: [item(1, 'p-a', 'A', 1, 0, { sub_items: [item(1, 'p-b', 'B', 1, 0)] })],
      }),
    ]),
  ],
  ['an amount as text', orderBody([burger], { totalOrderAmount: '51' })],
];

describe('order amounts', () => {
  it.each(ACCEPTED)('creates %s', async (_case, body, amount) => {
    const token = await harness.login();
    const answer = await harness.call('POST', '/api-prd/orderAndItens', body, token);
    expect(answer.status).toBe(200);
    // toBe compares exactly, so an amount that came back with binary residue would fail.
    expect(answer.body.totalOrderAmount).toBe(amount);
  });

  it.each(REFUSED)('refuses %s with 400 and stores nothing', async (_case, body) => {
    const token = await harness.login();
    const answer = await harness.call('POST', '/api-prd/orderAndItens', body, token);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'Bad Request', message: expect.any(String) });
    expect(await harness.stored()).toEqual({ orders: 0, payments: 0 });
  });

  // This runs once after all the rows, which gives the table one line for both lists: 6 accepted
  // and 17 refused make 23 tries.
  afterAll(() => {
    recordFigures('order amounts', {
      tries: ACCEPTED.length + REFUSED.length,
      refused: REFUSED.length,
      stored: ACCEPTED.length,
      lost: 0,
    });
  });
});

describe('payments', () => {
  // Creates an order and returns its ids. Without a body it is the combo and juice order, so 63.70
  // is the exact sum to pay.
  async function order(
    token: string,
    body = orderBody([combo, juice]),
  ): Promise<{ id: string; displayId: string }> {
    return (await harness.call('POST', '/api-prd/orderAndItens', body, token)).body;
  }
  // Copies a payment with another methodInfo. The server answers an identical payment with its
  // first record, so a test that wants a second, different payment has to change this value.
  const withNsu = (payment: ReturnType<typeof cardPayment>, nsu: string) => ({
    ...payment,
    methods: payment.methods.map((method) => ({ ...method, methodInfo: nsu })),
  });

  it('answers the same card payment sent three times with its first record and stores it once', async () => {
    const token = await harness.login();
    const { id } = await order(token);
    // The three requests are sent together and not one after another, so a repeat can arrive while
    // the first is still being handled.
    const answers = await Promise.all(
      [1, 2, 3].map(() => harness.call('PUT', '/api-prd/order', cardPayment(id, 63.7), token)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // One distinct id across the three answers means that all of them describe the same payment
    // record.
    expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(1);
    const [stored] = await harness.client.orders();
    expect(stored.payments).toHaveLength(1);
    expect(stored.events.map((event) => event.lastEvent)).toEqual(['CREATED', 'CONFIRMED']);
  });

  it('answers a repeated cash payment with its first record', async () => {
    const token = await harness.login();
    const { id, displayId } = await order(token);
    const first = await harness.call('PUT', '/api-prd/order', cashPayment(id, 63.7, displayId), token);
    const second = await harness.call('PUT', '/api-prd/order', cashPayment(id, 63.7, displayId), token);
    // The whole bodies are compared, so the repeat must return the first record unchanged and not
    // merely a success.
    expect(second.body).toEqual(first.body);
    expect((await harness.client.orders())[0].payments).toHaveLength(1);
  });

  // The payment is a function because the order's id is known only once the test has created the
  // order. With 63.70 due, both 10 and 100 answer 409, while a negative amount is refused as
  // malformed with 400.
  const CONFLICTS: [string, (id: string) => unknown, number][] = [
    ['a second payment of a paid order', (id) => withNsu(cardPayment(id, 63.7), '999999'), 409],
    ['a payment of less than the amount', (id) => withNsu(cardPayment(id, 10), '999998'), 409],
    ['a payment of more than the amount', (id) => withNsu(cardPayment(id, 100), '999997'), 409],
    ['a negative payment', (id) => withNsu(cardPayment(id, -63.7), '999996'), 400],
  ];

  it.each(CONFLICTS)('refuses %s and stores nothing', async (name, payment, status) => {
    const token = await harness.login();
    const { id } = await order(token);
    // The row is recognised by its name, so renaming it in CONFLICTS means changing this text too.
    // Otherwise the first payment would be left out and the one meant to be refused would be the
    // first to arrive.
    const paid = name === 'a second payment of a paid order';
    if (paid) await harness.call('PUT', '/api-prd/order', cardPayment(id, 63.7), token);
    const answer = await harness.call('PUT', '/api-prd/order', payment(id), token);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toHaveProperty('orderId');
    // The paid order keeps its one earlier payment and the others have none, so the refused
    // payment was not added in either case.
    expect((await harness.client.orders())[0].payments).toHaveLength(paid ? 1 : 0);
  });

  // The 5 stands for three card and two cash requests, and the 2 stored are the single record each
  // of those tests leaves. Four conflicts bring the tries to 9.
  afterAll(() => {
    recordFigures(
      'payment repeats',
      { tries: 5 + CONFLICTS.length, refused: CONFLICTS.length, stored: 2, lost: 0 },
      'repeats answer the first record',
    );
  });
});

describe('fiscal documents', () => {
  // The last value is the amount as the document writes it, with two decimals: 5 becomes 5.00 and
  // 53.7 becomes 53.70.
  it.each([
    ['a paid 5.00 order', orderBody([item(1, 'p-a', 'A', 1, 5)]), 5, '5.00'],
    ['the one-cent order', orderBody([combo], { totalDiscount: 39.9, totalOrderAmount: 0.01 }), 0.01, '0.01'],
    [
      'a discounted order',
      orderBody([combo, juice], { totalDiscount: 10, totalOrderAmount: 53.7 }),
      53.7,
      '53.70',
    ],
  ])(
    'issues %s for what was paid, at the public address whatever the Host',
    async (_case, body, paid, vNF) => {
      const token = await harness.login();
      const { id } = (await harness.call('POST', '/api-prd/orderAndItens', body, token)).body;
      await harness.call('PUT', '/api-prd/order', cardPayment(id, paid), token);
      const forwarded = await harness.call('POST', '/api-prd/send/orderQuiron', { orderId: id }, token, {
        Host: 'evil.example:80',
      });
      // The link must begin with the configured address and end in a 44-digit name. The
      // backslashes are doubled because the pattern is built from a template string.
      expect(forwarded.body.result).toMatch(new RegExp(`^${PUBLIC_URL}/nfce/\\d{44}\\.xml$`));
      // Only the path is kept, so the document is fetched from the test server and not from the
      // public address. The foreign Host is sent again on this read, so neither issuing nor
      // serving the document may pick it up.
      const path = new URL(forwarded.body.result as string).pathname;
      const xml = (await harness.call('GET', path, undefined, '', { Host: 'evil.example:80' })).text;
      expect(xml).toContain(`<vNF>${vNF}</vNF>`);
      expect(xml).not.toContain('evil.example');
      expect(xml).toContain(`${PUBLIC_URL}/nfce/qrcode?p=`);
    },
  );
});

describe('a full disk', () => {
  it('refuses orders and payments with a clear error, keeps logins working, and takes them again once freed', async () => {
    const token = await harness.login();
    // This order is made while there is still room, which gives the later payment something to
    // pay.
    const { id } = (await harness.call('POST', '/api-prd/orderAndItens', orderBody([juice]), token)).body;
    await harness.client.setDiskFull(true);
    const login = await harness.call('POST', '/api-prd/login', {
      username: DEMO_USER,
      password: DEMO_PASSWORD,
    });
    expect(typeof login.body.token).toBe('string');
    // The elements are awaited in turn. One uses the token issued while the disk was full and the
    // other the token from before, and both writes must fail alike.
    const refused = [
      await harness.call('POST', '/api-prd/orderAndItens', orderBody([juice]), login.body.token as string),
      await harness.call('PUT', '/api-prd/order', cardPayment(id, 23.8), token),
    ];
    for (const answer of refused) {
      expect(answer.status).toBe(507);
      expect(answer.body).toEqual({
        error: 'Insufficient Storage',
        message: expect.stringContaining('Sem espaço em disco'),
      });
    }
    await harness.client.setDiskFull(false);
    // The payment refused a moment ago is sent again unchanged, with the token issued during the
    // full disk. It is accepted, so the refusal left nothing behind that blocks a retry.
    expect(
      (await harness.call('PUT', '/api-prd/order', cardPayment(id, 23.8), login.body.token as string)).status,
    ).toBe(200);
    // Only the order made before the disk filled and the payment made after it was freed exist.
    expect(await harness.stored()).toEqual({ orders: 1, payments: 1 });
    recordFigures(
      'full disk',
      { tries: 4, refused: 2, stored: 1, lost: 0 },
      'login works, writes answer 507',
    );
  });
});
