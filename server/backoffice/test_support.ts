// Starts a back office on a free loopback port with an in-memory database, for the tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from './index';
import { BackofficeTestClient } from './test_client';

export const DEMO_USER = 'demo@pedify.com.br';
export const DEMO_PASSWORD = 'senha-demo-1';
/**
 * The one origin testOptions allows, so requests sent with any other Origin show the refusal.
 */
export const KIOSK_ORIGIN = 'http://127.0.0.1:18783';
/**
 * Tests refer to these hosts by index, so their order matters as much as their values.
 */
export const PRINTERS = ['127.0.0.10', '127.0.0.11', '127.0.0.12', '127.0.0.13'];

export interface Answer {
  status: number;
  text: string;
  /** The parsed body, or undefined when empty or not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * What useBackoffice hands to a test file; its members are filled in once the server has started.
 */
export interface Harness {
  url: string;
  client: BackofficeTestClient;
  call(method: string, path: string, body?: unknown, token?: string): Promise<Answer>;
  /** A token of the demo user. */
  login(username?: string, password?: string): Promise<string>;
}

/**
 * Overrides are spread last and replace whole values: passing kioskOrigins drops the default
 * origin instead of adding to it.
 */
export function testOptions(overrides: Partial<BackofficeOptions> = {}): BackofficeOptions {
  return {
    host: '127.0.0.1',
    port: 0,
    dbPath: ':memory:',
    testMode: true,
    kioskOrigins: [KIOSK_ORIGIN],
    demoUsername: DEMO_USER,
    demoPassword: DEMO_PASSWORD,
    managerPassword: '4321',
    printerHosts: PRINTERS,
    largeCatalogueProducts: 0,
    ...overrides,
  };
}

/**
 * Returns error statuses as ordinary answers, so tests can check a 401 or 500 without catching
 * anything. Without a token the Authorization header is still sent, with nothing after "Bearer".
 */
export async function callBackoffice(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  token = '',
): Promise<Answer> {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  // A body that is not JSON leaves the parsed value undefined, while the raw text stays available
  // in the answer.
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: response.status, text, body: parsed };
}

/** One back office for the test file, reset to the seed before each test. */
export function useBackoffice(overrides: Partial<BackofficeOptions> = {}): Harness {
  let running: RunningBackoffice;
  // This object is returned empty and filled later by beforeAll. Keep the object and read its
  // members inside tests; destructuring it at describe level would yield undefined.
  const harness = {} as Harness;
  beforeAll(async () => {
    running = await startBackoffice(testOptions(overrides));
    harness.url = running.url;
    harness.client = new BackofficeTestClient(running.url);
    harness.call = (method, path, body, token) => callBackoffice(running.url, method, path, body, token);
    harness.login = async (username = DEMO_USER, password = DEMO_PASSWORD) => {
      const answer = await harness.call('POST', '/api-prd/login', { username, password });
      // Fails here with the server's answer, so that a refused login does not surface later as a
      // puzzling 401.
      if (typeof answer.body?.token !== 'string') throw new Error(`login failed: ${answer.text}`);
      return answer.body.token as string;
    };
  });
  beforeEach(async () => {
    await harness.client.reset();
  });
  afterAll(async () => {
    // If the start failed, running was never set, and the optional call keeps this hook from
    // adding a second error.
    await running?.close();
  });
  return harness;
}

export { cardPayment, cashPayment, item, orderBody } from './sample_orders';
