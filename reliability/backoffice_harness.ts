// A back office in this process on a free loopback port, for the reliability tables: raw
// requests (any body text, any header), and counts of what it stored.
import { request as httpRequest } from 'node:http';
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from '../server/backoffice/index';
import { BackofficeTestClient } from '../server/backoffice/test_client';
import { DEMO_PASSWORD, DEMO_USER, testOptions } from '../server/backoffice/test_support';

/**
 * The body is the parsed JSON, or undefined when the text is empty or not JSON; the text is kept
 * either way.
 */
export interface RawAnswer {
  status: number;
  text: string;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface RawRequest {
  method: string;
  path: string;
  /** Sent as is when a text, as JSON otherwise. */
  body?: unknown;
  /**
   * Applied after the default content headers, so a caller can replace those too.
   */
  headers?: Record<string, string>;
}

/** A request with exactly these headers (Host included), unlike fetch. */
export function rawCall(base: string, call: RawRequest): Promise<RawAnswer> {
  const url = new URL(call.path, base);
  // A text goes out untouched, which lets a caller send malformed JSON. Without a body no content
  // headers are set.
  const payload =
    call.body === undefined
      ? undefined
      : typeof call.body === 'string'
        ? call.body
        : JSON.stringify(call.body);
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters: "á" is one character but two bytes in UTF-8.
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: call.method,
        path: `${url.pathname}${url.search}`,
        headers: {
          ...(payload !== undefined
            ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
            : {}),
          ...call.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoding waits for all chunks, because a character of several bytes may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown;
          try {
            body = text ? JSON.parse(text) : undefined;
          } catch {
            body = undefined;
          }
          resolve({ status: response.statusCode ?? 0, text, body });
        });
      },
    );
    // Any HTTP status resolves, even an error one; a broken connection rejects. The crash test
    // relies on this difference to notice that the process has died.
    outgoing.on('error', reject);
    if (payload !== undefined) outgoing.write(payload);
    outgoing.end();
  });
}

/**
 * start must finish before the other methods are used, except stop, which does nothing when no
 * back office is running. After stop, url throws again until the next start, and start also
 * replaces the client, since the address may change.
 */
export class BackofficeHarness {
  private running: RunningBackoffice | null = null;
  client!: BackofficeTestClient;

  async start(overrides: Partial<BackofficeOptions> = {}): Promise<void> {
    this.running = await startBackoffice(testOptions(overrides));
    this.client = new BackofficeTestClient(this.running.url);
  }

  get url(): string {
    if (!this.running) throw new Error('the back office is not running');
    return this.running.url;
  }

  async stop(): Promise<void> {
    await this.running?.close();
    this.running = null;
  }

  /**
   * Without a token no Authorization header is sent. The given headers come last, so they can
   * override the one built from the token.
   */
  call(method: string, path: string, body?: unknown, token = '', headers: Record<string, string> = {}) {
    return rawCall(this.url, {
      method,
      path,
      body,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    });
  }

  async login(username = DEMO_USER, password = DEMO_PASSWORD): Promise<string> {
    const answer = await this.call('POST', '/api-prd/login', { username, password });
    // Fails here with the server's own text, so a refused login does not show up later as an
    // unexplained missing token.
    if (typeof answer.body?.token !== 'string') throw new Error(`login failed: ${answer.text}`);
    return answer.body.token as string;
  }

  /** Orders and payments stored, over all orders. */
  async stored(): Promise<{ orders: number; payments: number }> {
    const orders = await this.client.orders();
    return { orders: orders.length, payments: orders.reduce((sum, order) => sum + order.payments.length, 0) };
  }
}
