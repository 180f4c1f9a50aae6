// Orders per second and latency of the back office under 1,000 parallel order posts, alone and
// with a burst of logins at the same time. The back office runs in a process of its own, as
// under `npm start`.
import { item, orderBody } from '../server/backoffice/sample_orders';
import { launchService } from '../server/services/supervisor';
import { percentile } from './stats';

export interface OrderLoad {
  orders: number;
  logins: number;
  elapsedMs: number;
  ordersPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  failed: number;
}

const USER = 'demo@pedify.com.br';
const PASSWORD = 'bench-password';

async function post(url: string, path: string, body: unknown, token = ''): Promise<Response> {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

async function login(url: string): Promise<string> {
  const answer = (await (
    await post(url, '/api-prd/login', { username: USER, password: PASSWORD })
  ).json()) as {
    token: string;
  };
  return answer.token;
}

async function run(url: string, token: string, orders: number, logins: number): Promise<OrderLoad> {
  const body = orderBody([item(1, 'p-suco-natural', 'Suco Natural 500 ml', 2, 23.8)]);
  const latencies: number[] = [];
  let failed = 0;
  const started = performance.now();
  const loginBurst = Array.from({ length: logins }, () => login(url).catch(() => ''));
  await Promise.all(
    Array.from({ length: orders }, async () => {
      const sent = performance.now();
      try {
        const answer = await post(url, '/api-prd/orderAndItens', body, token);
        const { id } = (await answer.json()) as { id?: string };
        if (!answer.ok || !id) failed++;
      } catch {
        failed++;
      }
      latencies.push(performance.now() - sent);
    }),
  );
  const elapsedMs = performance.now() - started;
  await Promise.all(loginBurst);
  return {
    orders,
    logins,
    elapsedMs,
    ordersPerSecond: (orders / elapsedMs) * 1000,
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    failed,
  };
}

/** The two runs, each on a fresh back office so that the second does not read a fuller database. */
export async function measureOrderLoad(orders: number, logins: number): Promise<OrderLoad[]> {
  const results: OrderLoad[] = [];
  for (const burst of [0, logins]) {
    const { child, ready } = launchService({
      service: 'backoffice',
      options: {
        host: '127.0.0.1',
        port: 0,
        dbPath: ':memory:',
        testMode: false,
        kioskOrigins: [],
        demoUsername: USER,
        demoPassword: PASSWORD,
        managerPassword: '1234',
        printerHosts: ['127.0.0.10'],
        largeCatalogueProducts: 0,
      },
    });
    try {
      const { url } = await ready;
      results.push(await run(url, await login(url), orders, burst));
    } finally {
      child.kill('SIGTERM');
    }
  }
  return results;
}
