// The back office as `npm start` runs it, in a process of its own: a burst of logins does not
// hold up an order, and `kill -9` in the middle of a burst of orders and payments loses nothing
// it acknowledged and leaves the database whole. Loopback only.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cardPayment, item, orderBody } from '../server/backoffice/sample_orders';
import { BackofficeTestClient, DEMO } from '../server/backoffice/test_client';
import { DEMO_PASSWORD, DEMO_USER, testOptions } from '../server/backoffice/test_support';
import { launchService } from '../server/services/supervisor';
import { rawCall } from './backoffice_harness';
import { recordFigures } from './figures';

/**
 * One fresh directory for the whole run of these tests, removed with the database in it at the
 * end.
 */
const dir = mkdtempSync(join(tmpdir(), 'pedify-crash-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves once the service reports its address. The exit listener is attached before any signal
 * is sent, so the exit cannot be missed. Both ways of ending wait for it, because the next process
 * or reader opens the same database file.
 */
async function startBackofficeProcess(dbPath: string) {
  const { child, ready } = launchService({ service: 'backoffice', options: testOptions({ dbPath }) });
  const { url } = await ready;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url,
    client: new BackofficeTestClient(url),
    kill9: async () => {
      child.kill('SIGKILL');
      await exited;
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function login(url: string): Promise<string> {
  const answer = await rawCall(url, {
    method: 'POST',
    path: '/api-prd/login',
    body: { username: DEMO_USER, password: DEMO_PASSWORD },
  });
  return answer.body.token as string;
}

/**
 * One juice at 11,90, the same amount that each payment in the burst settles.
 */
const juice = item(1, 'p-suco-natural', 'Suco Natural 500 ml', 1, 11.9);

describe('load', () => {
  it('answers an order posted during a burst of logins before the burst is over', async () => {
    // An in-memory database is enough here, since nothing has to outlive the process.
    const backoffice = await startBackofficeProcess(':memory:');
    try {
      const token = await login(backoffice.url);
      const started = Date.now();
      const BURST = 40;
      let lastLoginMs = 0;
      // The logins are started without being awaited, so the order below is posted while they are
      // under way. Each one raises lastLoginMs when it ends, leaving the time of the slowest.
      const logins = Array.from({ length: BURST }, () =>
        login(backoffice.url).then(() => (lastLoginMs = Math.max(lastLoginMs, Date.now() - started))),
      );
      const orderStarted = Date.now();
      const order = await rawCall(backoffice.url, {
        method: 'POST',
        path: '/api-prd/orderAndItens',
        body: orderBody([juice]),
        headers: { Authorization: `Bearer ${token}` },
      });
      const orderMs = Date.now() - orderStarted;
      // Measured from the same start as lastLoginMs, so the two can be compared; orderMs counts
      // the order alone and is only reported.
      const orderDoneAt = Date.now() - started;
      // lastLoginMs is final only once all the logins have ended. An order done at 50 ms with the
      // last login at 900 ms passes.
      await Promise.all(logins);
      expect(order.status).toBe(200);
      // Password checks run off the event loop: the order does not wait for them.
      expect(orderDoneAt).toBeLessThan(lastLoginMs);
      recordFigures(
        'order during 40 logins',
        { tries: BURST + 1, refused: 0, stored: 1, lost: 0 },
        `order ${orderMs} ms (target ≤ 200 ms), last login ${lastLoginMs} ms`,
      );
    } finally {
      await backoffice.stop();
    }
  });
});

describe('kill -9', () => {
  const ROUNDS = 3;
  const WORKERS = 8;

  /** Orders and payments posted by WORKERS loops until the process dies; what was acknowledged. */
  async function burst(url: string, token: string, killAfterAcks: number, kill: () => Promise<void>) {
    // An id enters these lists only after a 200 answer. A request that was stored but whose answer
    // was cut off counts as failed, so the database may hold more than is listed here.
    const acked = { orders: [] as string[], payments: [] as string[] };
    let tries = 0;
    let failed = 0;
    let dead = false;
    const headers = { Authorization: `Bearer ${token}` };
    const post = async (method: string, path: string, body: unknown) => {
      tries++;
      try {
        const answer = await rawCall(url, { method, path, body, headers });
        // Another status counts as failed but the loops go on; a rejected call means the
        // connection is gone and ends them all.
        if (answer.status === 200) return answer.body as { id: string };
      } catch {
        dead = true;
      }
      failed++;
      return null;
    };
    const worker = async () => {
      while (!dead) {
        const order = await post('POST', '/api-prd/orderAndItens', orderBody([juice]));
        if (!order) continue;
        acked.orders.push(order.id);
        // The kill is not awaited, so the other workers still have requests in flight when it
        // strikes. Several workers may get here before the process is dead, so kill has to bear
        // repeated calls.
        if (acked.orders.length + acked.payments.length >= killAfterAcks && !dead) void kill();
        // Each order is paid at most once, which the check on payments per order relies on later.
        const payment = await post('PUT', '/api-prd/order', cardPayment(order.id, 11.9));
        if (payment) acked.payments.push(payment.id);
      }
    };
    await Promise.all(Array.from({ length: WORKERS }, worker));
    return { acked, tries, failed };
  }

  it(`loses nothing acknowledged over ${ROUNDS} rounds and keeps the database whole`, async () => {
    // All rounds share this file, so each start has to open what the previous kill left behind and
    // add to it.
    const dbPath = join(dir, 'backoffice.sqlite');
    const acked = { orders: [] as string[], payments: [] as string[] };
    let tries = 0;
    let failed = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const backoffice = await startBackofficeProcess(dbPath);
      const token = await login(backoffice.url);
      let killing: Promise<void> | null = null;
      // The rounds kill after 60, 80 and 100 acknowledgements. The ??= keeps the first kill's
      // promise, so the signal is sent once per round however many workers ask.
      const result = await burst(
        backoffice.url,
        token,
        60 + round * 20,
        () => (killing ??= backoffice.kill9()),
      );
      // The process must be gone before the next round starts another on the same file.
      await killing;
      acked.orders.push(...result.acked.orders);
      acked.payments.push(...result.acked.payments);
      tries += result.tries;
      failed += result.failed;
    }
    // One more start reads the orders through the service, then stops it so the file can be
    // checked directly.
    const after = await startBackofficeProcess(dbPath);
    const stored = await after.client.orders();
    await after.stop();

    const orderIds = new Set(stored.map((entry) => entry.order.id));
    const paymentIds = new Set(
      stored.flatMap((entry) => entry.payments.map((payment) => String(payment.id))),
    );
    // Counts acknowledged ids that are missing; stored ids that were never acknowledged are no
    // loss.
    const lost =
      acked.orders.filter((id) => !orderIds.has(id)).length +
      acked.payments.filter((id) => !paymentIds.has(id)).length;
    const displayIds = stored
      .filter((entry) => entry.storeId === DEMO.storeId)
      .map((entry) => Number(entry.order.displayId))
      .sort((a, b) => a - b);
    expect(lost).toBe(0);
    // The store's numbers must run from 1 without gaps or repeats: 1, 2, 4 would be compared with
    // 1, 2, 3 and fail.
    expect(displayIds).toEqual(displayIds.map((_, i) => i + 1));
    expect(stored.every((entry) => entry.payments.length <= 1)).toBe(true);
    const db = new Database(dbPath, { readonly: true });
    // SQLite answers the single word "ok" when it finds no damage; simple returns that value
    // instead of a row.
    const integrity = db.pragma('integrity_check', { simple: true });
    db.close();
    expect(integrity).toBe('ok');
    recordFigures(
      `kill -9 × ${ROUNDS} during orders`,
      { tries, refused: failed, stored: acked.orders.length + acked.payments.length, lost },
      `${orderIds.size} orders, ${paymentIds.size} payments found; display ids 1..${displayIds.length}; integrity ${integrity}`,
    );
  });
});
