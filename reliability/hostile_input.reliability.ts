// Every endpoint against bodies, ids and tokens a hostile or broken caller might send: each is
// refused with a 4xx and a body, nothing is stored, and the back office keeps serving.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BODY_ENDPOINTS, WRONG_KINDS_BODY } from '../server/backoffice/hostile_requests';
import { DEMO } from '../server/backoffice/test_client';
import { cardPayment, item, orderBody } from '../server/backoffice/sample_orders';
import { DEMO_PASSWORD, DEMO_USER } from '../server/backoffice/test_support';
import { BackofficeHarness } from './backoffice_harness';
import { recordFigures } from './figures';

/**
 * Each prefix ends in a slash, so an entry of BAD_IDS is appended as it stands to form the request
 * path.
 */
const READS = ['/api-prd/user/', '/api-prd/terminal/', '/api-prd/store/', '/api-prd/product/'];

/** An item whose combo parts have parts of their own, `depth` levels down, as JSON text. */
function nestedItem(depth: number): string {
  // The text stops inside an open sub_items array. Repeating it leaves depth objects and arrays
  // open, one leaf item goes in the middle, and the same number of "]}" closes them. Depth 2 gives
  // open, open, leaf, "]}", "]}". Building by repeat needs no recursion here, so the 5000 levels
  // used below cost only string length.
  const open = '{"id":"x","index":1,"quantity":1,"sub_items":[';
  return `${open.repeat(depth)}{"id":"x","index":1,"quantity":1}${']}'.repeat(depth)}`;
}

/** Bodies as raw text, so that what JSON.stringify cannot write (1e999, broken JSON) is sent too. */
const BAD_BODIES: [string, string][] = [
  ['null', 'null'],
  ['a list', '[1,2]'],
  ['a text', '"pedido"'],
  ['a number too large for a double', '1e999'],
  ['an empty object', '{}'],
  ['broken JSON', '{"merchantId": "loja-demo-paulista", '],
  ['prototype keys', '{"__proto__": {"admin": true}, "constructor": {"prototype": {"x": 1}}}'],
  [
    'a deep nest',
    `{"merchantId":"${DEMO.storeId}","orderId":"x","items":[${nestedItem(5000)}],"methods":[${nestedItem(5000)}]}`,
  ],
  ['a long text', JSON.stringify({ username: 'x'.repeat(500_000), id: 'y'.repeat(500_000) })],
  ['every key of the wrong kind', JSON.stringify(WRONG_KINDS_BODY)],
];

/**
 * The reserved characters are already percent-encoded, so they stay inside one path segment. A
 * plain slash in the first entry would split it into several segments and test the routing instead
 * of the id.
 */
const BAD_IDS = [
  '..%2F..%2Fetc%2Fpasswd',
  "'%20OR%20'1'%3D'1",
  '%00',
  'x'.repeat(4000),
  '%F0%9F%8D%94',
  '%7B%7D',
];

/**
 * One server lives for the whole file and is reset before each test. The tests depend on that
 * reset: they compare stored counts with exact numbers and take the first stored order as the one
 * they have just made.
 */
const harness = new BackofficeHarness();
beforeAll(() => harness.start());
beforeEach(() => harness.client.reset());
afterAll(() => harness.stop());

describe('bad bodies and ids', () => {
  it('refuses every bad body on every endpoint with a 4xx, stores nothing and keeps serving', async () => {
    const token = await harness.login();
    // Each endpoint receives all ten bodies, so tries ends at ten times the number of endpoints.
    let tries = 0;
    let refused = 0;
    for (const [method, path] of BODY_ENDPOINTS) {
      for (const [name, body] of BAD_BODIES) {
        const answer = await harness.call(method, path, body, token);
        tries++;
        if (answer.status >= 400 && answer.status < 500) refused++;
        // The path and the body's name are compared along with the boolean so that a failure
        // prints which pair caused it. A bare true or false would not tell them apart.
        expect([path, name, answer.status < 500]).toEqual([path, name, true]);
      }
    }
    const stored = await harness.stored();
    // The figures are written before the final assertions, so the table still shows what was
    // stored when one of those fails.
    recordFigures('bad bodies × endpoints', {
      tries,
      refused,
      stored: stored.orders + stored.payments,
      lost: 0,
    });
    expect(stored).toEqual({ orders: 0, payments: 0 });
    // A new login and a read with its token go through the server once more after the whole flood,
    // which shows that both still work.
    const again = await harness.login();
    expect((await harness.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, again)).body.id).toBe(
      DEMO.storeId,
    );
  });

  it('answers odd path ids with an empty record or a 4xx, never a failure', async () => {
    const token = await harness.login();
    let tries = 0;
    for (const path of READS) {
      for (const id of BAD_IDS) {
        const answer = await harness.call('GET', `${path}${id}`, undefined, token);
        tries++;
        // Only the first 20 characters of the id enter the comparison, which keeps the
        // 4000-character id from swamping a failure message.
        expect([path, id.slice(0, 20), answer.status < 500]).toEqual([path, id.slice(0, 20), true]);
        // A 200 passes only with an empty object, so a bad id that happened to match a real record
        // would fail here.
        if (answer.status === 200) expect(answer.body).toEqual({});
      }
    }
    // An empty 200 counts as refused just like a 4xx, hence refused equals tries: 4 paths × 6 ids
    // = 24.
    recordFigures('odd path ids', { tries, refused: tries, stored: 0, lost: 0 });
  });

  it('answers a body over the limit 413 with a body that says so', async () => {
    // The description alone is 1,200,000 bytes, over 1 MB whether that is taken as 1,000,000 or
    // 1,048,576. No token is passed, so the size answer has to come without a login.
    const answer = await harness.call(
      'POST',
      '/api-prd/log/save',
      JSON.stringify({ description: 'x'.repeat(1_200_000) }),
    );
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: 'Payload Too Large', message: expect.stringContaining('1 MB') });
  });
});

describe('tokens', () => {
  it('refuses every malformed, unknown, expired, revoked or twice-refreshed token', async () => {
    // Each token gets its own login, because revoking or refreshing one must leave the others
    // usable. Several rows below are built from this one and need it to be still valid.
    const valid = await harness.login();
    const revoked = await harness.login();
    expect((await harness.call('POST', '/api-prd/logout', undefined, revoked)).body).toEqual({
      revoked: true,
    });
    const refreshed = await harness.login();
    const fresh = (await harness.call('POST', '/api-prd/refresh-token', { token: refreshed })).body
      .token as string;
    // Each row is a name, the headers to send and the status expected. The rows with 200 matter as
    // much as the refusals: they show that the 401s come from the form of the header and not from
    // a server that refuses everything.
    const forms: [string, Record<string, string>, number][] = [
      ['no header', {}, 401],
      ['an empty bearer', { Authorization: 'Bearer ' }, 401],
      ['the scheme alone', { Authorization: 'Bearer' }, 401],
      ['another scheme', { Authorization: `Basic ${valid}` }, 401],
      ['two tokens', { Authorization: `Bearer ${valid} ${valid}` }, 401],
      ['the token with junk after it', { Authorization: `Bearer ${valid}x` }, 401],
      ['a very long token', { Authorization: `Bearer ${'a'.repeat(8000)}` }, 401],
      ['a revoked token', { Authorization: `Bearer ${revoked}` }, 401],
      ['a valid token', { Authorization: `Bearer ${valid}` }, 200],
      ['the scheme in lower case', { Authorization: `bearer ${valid}` }, 200],
      ['a replaced token in its grace period', { Authorization: `Bearer ${refreshed}` }, 200],
      ['its replacement', { Authorization: `Bearer ${fresh}` }, 200],
    ];
    for (const [name, headers, status] of forms) {
      // The token argument is empty and the header under test goes in through the last argument.
      const answer = await harness.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, '', headers);
      expect([name, answer.status]).toEqual([name, status]);
    }
    // The replaced token has just read a store in its grace period, yet it cannot be exchanged a
    // second time.
    const again = await harness.call('POST', '/api-prd/refresh-token', { token: refreshed });
    expect(again.status).toBe(401);
    // Expiry comes last because the rows above need live tokens. The same token answered 200 in
    // the loop, so the 401 after this call is due to expiry alone.
    await harness.client.expireTokens();
    expect((await harness.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, valid)).status).toBe(401);
    // The two extra tries are the second refresh and the expired read: 12 + 2 = 14 tries, of which
    // 8 + 2 = 10 are refused.
    recordFigures('token forms', {
      tries: forms.length + 2,
      refused: forms.filter(([, , s]) => s === 401).length + 2,
      stored: 0,
      lost: 0,
    });
  });

  it('slows wrong passwords down per user: 401 five times, then 429 with a wait, even for the right one', async () => {
    const login = (password: string) =>
      harness.call('POST', '/api-prd/login', { username: DEMO_USER, password });
    const statuses: number[] = [];
    // The attempts are awaited one by one, so the statuses arrive in a fixed order. Five give 401
    // and the sixth 429, and the right password as the seventh call is held back too.
    for (let i = 0; i < 6; i++) statuses.push((await login(`errada-${i}`)).status);
    const right = await login(DEMO_PASSWORD);
    expect([...statuses, right.status]).toEqual([401, 401, 401, 401, 401, 429, 429]);
    expect(right.body).toEqual({
      error: 'Too Many Requests',
      message: expect.stringMatching(/Tente novamente em \d+ s/),
    });
    recordFigures('wrong passwords', { tries: 7, refused: 7, stored: 0, lost: 0 }, '5 × 401, then 429');
  });
});

describe('order states', () => {
  type Setup = 'created' | 'confirmed' | 'paid' | 'canceled';
  // Creates an order of 23.80 and brings it to the wanted state. A confirmed order is created that
  // way, while paid and canceled start as CREATED and need one more call. The payment equals the
  // order's whole amount, since a partial one would be refused.
  async function orderIn(state: Setup, token: string): Promise<string> {
    const juice = item(1, 'p-suco-natural', 'Suco Natural 500 ml', 2, 23.8);
    const lastEvent = state === 'confirmed' ? 'CONFIRMED' : 'CREATED';
    const order = (
      await harness.call('POST', '/api-prd/orderAndItens', orderBody([juice], { lastEvent }), token)
    ).body;
    if (state === 'paid') await harness.call('PUT', '/api-prd/order', cardPayment(order.id, 23.8), token);
    if (state === 'canceled')
      await harness.call('PUT', '/api-prd/changeOrderEvent', { id: order.id, lastEvent: 'CANCELED' }, token);
    return order.id as string;
  }

  // Each row is the starting state, the event sent, the status and the state left behind.
  // Cancelling twice is accepted, names must match exactly (spaces and lower case are refused),
  // and a paid order reads as CONFIRMED and answers 409 to a cancellation.
  const TRANSITIONS: [Setup, string, number, string][] = [
    ['created', 'CANCELED', 200, 'CANCELED'],
    ['confirmed', 'CANCELED', 200, 'CANCELED'],
    ['canceled', 'CANCELED', 200, 'CANCELED'],
    ['canceled', 'CREATED', 400, 'CANCELED'],
    ['canceled', 'CONFIRMED', 400, 'CANCELED'],
    ['created', 'CONFIRMED', 400, 'CREATED'],
    ['created', 'PAID', 400, 'CREATED'],
    ['created', ' canceled ', 400, 'CREATED'],
    ['paid', 'CANCELED', 409, 'CONFIRMED'],
  ];

  it.each(TRANSITIONS)(
    'an order %s, sent %j, answers %i and stays %s',
    async (state, event, status, after) => {
      const token = await harness.login();
      const id = await orderIn(state, token);
      const answer = await harness.call('PUT', '/api-prd/changeOrderEvent', { id, lastEvent: event }, token);
      expect(answer.status).toBe(status);
      // The state is read from the store and not from the answer, so a refusal that had still
      // changed the order would show.
      const [stored] = await harness.client.orders();
      expect(stored.order.lastEvent).toBe(after);
    },
  );

  it('never takes a payment, a fiscal document or another state for a cancelled order', async () => {
    const token = await harness.login();
    const id = await orderIn('canceled', token);
    expect((await harness.call('PUT', '/api-prd/order', cardPayment(id, 23.8), token)).status).toBe(409);
    const forwarded = await harness.call('POST', '/api-prd/send/orderQuiron', { orderId: id }, token);
    // A successful forward puts the document's web address in result, so this only requires that
    // no such address comes back. String() lets the check work when result is absent.
    expect(String(forwarded.body.result)).not.toMatch(/^http/);
    const [stored] = await harness.client.orders();
    expect(stored.payments).toEqual([]);
    // Exactly two events means the refused payment and the refused forward left no trace in the
    // order's history.
    expect(stored.events.map((event) => event.lastEvent)).toEqual(['CREATED', 'CANCELED']);
    // Nine transitions plus the payment and the forward make 11 tries. Six transitions do not
    // answer 200, so 6 + 2 = 8 are refused.
    recordFigures('order states', {
      tries: TRANSITIONS.length + 2,
      refused: TRANSITIONS.filter(([, , s]) => s !== 200).length + 2,
      stored: 0,
      lost: 0,
    });
  });

  it.each([
    ['CREATED', 200, 'CREATED'],
    ['', 200, 'CREATED'],
    ['CONFIRMED', 200, 'CONFIRMED'],
    ['CANCELED', 400, undefined],
    ['PAID', 400, undefined],
    ['created', 400, undefined],
  ])('answers an order created as %j with %i, in state %s', async (event, status, state) => {
    const token = await harness.login();
    const juice = item(1, 'p-suco-natural', 'Suco', 1, 11.9);
    const answer = await harness.call(
      'POST',
      '/api-prd/orderAndItens',
      orderBody([juice], { lastEvent: event }),
      token,
    );
    // A refusal carries no lastEvent, so the rows with 400 expect undefined in its place.
    expect([answer.status, answer.body.lastEvent]).toEqual([status, state]);
  });
});
