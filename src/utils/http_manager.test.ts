/*
 * Runs HttpManager against a real local HTTP server to check what it sends and how it decodes
 * answers, and against hand-written fetch functions with fake timers to check its time limits. The
 * server records each request in a shared list and picks its reply by path, so a test chooses an
 * answer by its URL and then reads back what arrived. The token is a shared variable that tests
 * change between calls. The list, the token and the silenced console are set up again before each
 * test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpManager } from './http_manager';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Reply = (response: ServerResponse) => void;

/**
 * Keyed by the exact request path. The replies without a Content-Type matter as much as the typed
 * ones, because the decoder then tries JSON first and falls back to text.
 */
const replies: Record<string, Reply> = {
  '/empty': (r) => r.writeHead(200).end(),
  '/json': (r) => r.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":"7","itens":[1]}'),
  '/list': (r) => r.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('[{"a":1}]'),
  '/text': (r) => r.writeHead(200, { 'Content-Type': 'text/plain' }).end('https://nfce.example/123'),
  '/untyped-json': (r) => r.writeHead(200).end('{"ok":true}'),
  '/bad-json': (r) => r.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":'),
  '/error-400': (r) =>
    r.writeHead(400, { 'Content-Type': 'application/json' }).end('{"error":"Usuário inválido"}'),
  '/error-500': (r) => r.writeHead(500).end(),
  '/no-content': (r) => r.writeHead(204).end(),
};

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Records and answers only once the whole body has arrived, so a test that has its answer can
    // read the complete entry in the list.
    request.on('end', () => {
      const path = request.url ?? '';
      seen.push({ method: request.method ?? '', path, headers: request.headers, body });
      // A path with no entry, such as '/missing', gets a 404 with an empty body.
      (replies[path] ?? ((r: ServerResponse) => r.writeHead(404).end()))(response);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let token: string | null;
/**
 * The token is read through a closure, so assigning the variable affects the next request of an
 * existing manager. With no fetchImpl the manager uses the global fetch and reaches the local
 * server.
 */
const withToken = (fetchImpl?: typeof fetch) => new HttpManager({ token: () => token, fetch: fetchImpl });
beforeEach(() => {
  seen.length = 0;
  token = 'token-1';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('restRequest answers', () => {
  // Empty bodies become {}, broken JSON comes back as its raw text, and a 400 that carries a body
  // is answered like a success.
  it.each([
    ['GET', '/empty', {}],
    ['GET', '/no-content', {}],
    ['GET', '/json', { id: '7', itens: [1] }],
    ['POST', '/list', [{ a: 1 }]],
    ['GET', '/text', 'https://nfce.example/123'],
    ['GET', '/untyped-json', { ok: true }],
    ['GET', '/bad-json', '{"ok":'],
    ['POST', '/error-400', { error: 'Usuário inválido' }],
    ['DELETE', '/error-400', { error: 'Usuário inválido' }],
  ])('%s %s gives the decoded body', async (method, path, expected) => {
    expect(await withToken().restRequest(method, base + path)).toEqual(expected);
  });

  it.each([['/error-500'], ['/missing']])('raises an error status without body (%s)', async (path) => {
    // Turns the rejection into a value so that its fields can be checked; the same object must
    // also be what was logged.
    const failure = await withToken()
      .restRequest('POST', base + path, { body: {} })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({
      type: 'badResponse',
      answered: true,
      status: path === '/missing' ? 404 : 500,
    });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(path), failure);
  });

  it('raises a connection failure with its cause when nothing listens', async () => {
    // Opens a server just to obtain a port number and closes it again, so that a connection to
    // that port is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/api-prd/login`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const failure: HttpFailure = await withToken()
      .restRequest('POST', url)
      .catch((e) => e);
    expect(failure).toMatchObject({ type: 'connection', answered: false, status: null });
    // Node's fetch hides the reason in the cause of a general TypeError; this holds only because
    // the failure takes its text from that cause.
    expect(failure.error).toContain('ECONNREFUSED');
    expect(`Erro: ${failure.error} - ${failure.message}`).toMatch(
      /^Erro: .*ECONNREFUSED.* - Falha de conexão/,
    );
    expect(console.error).toHaveBeenCalled();
  });
});

describe('restRequest sends', () => {
  it('the three headers with the JSON body on POST and PUT', async () => {
    const manager = withToken();
    await manager.restRequest('POST', `${base}/json`, { body: { username: 'ana', password: 'x' } });
    await manager.restRequest('PUT', `${base}/json`, { body: [1, 2] });

    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"username":"ana","password":"x"}'],
      ['PUT', '[1,2]'],
    ]);
    // Node gives header names in lower case, whatever case they were sent in.
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer token-1',
    });
  });

  // GET and DELETE drop a body they are given, while POST and PUT leave it out when it is null or
  // undefined.
  it.each([
    ['GET', { store_id: '1' }],
    ['DELETE', { store_id: '1' }],
    ['POST', undefined],
    ['PUT', null],
  ])('no body on %s with %j', async (method, body) => {
    await withToken().restRequest(method, `${base}/empty`, { body });
    expect(seen).toMatchObject([{ method, body: '' }]);
  });

  // Method names are matched exactly, so lower case counts as unknown and no request is made.
  it.each(['get', 'Post', 'PATCH', ''])('nothing for the method %j, and answers {}', async (method) => {
    expect(await withToken().restRequest(method, `${base}/json`, { body: {} })).toEqual({});
    expect(seen).toEqual([]);
  });

  it('the token current when each call starts', async () => {
    const manager = withToken();
    await manager.restRequest('GET', `${base}/empty`);
    token = 'token-2';
    await manager.restRequest('GET', `${base}/empty`);
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });
});

describe('restRequest time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A back office that never answers, and remembers the headers it was sent. */
  function silentFetch() {
    const calls: { headers: Record<string, string> }[] = [];
    const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        calls.push({ headers: init?.headers as Record<string, string> });
        // The promise settles only through the abort signal, so a call ends just when the
        // manager's own deadline fires.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    return { calls, fetchImpl: fetchImpl as typeof fetch };
  }

  // The limit is the largest of the three timeouts: max(10 000, 10 000, 20 000) = 20 000 by
  // default, and max(15 000, 20 000, 60 000) = 60 000 for the second row.
  it.each([
    { call: 'an ordinary call', limits: {}, limit: 20_000 },
    {
      call: 'the order forwarding',
      limits: { connectTimeout: 15_000, receiveTimeout: 60_000, sendTimeout: 20_000 },
      limit: 60_000,
    },
  ])('$call gives up after $limit ms without an answer', async ({ limits, limit }) => {
    const { fetchImpl } = silentFetch();
    let outcome: unknown = 'pending';
    // Both handlers are attached before the clock moves, so the rejection is handled when it comes
    // and the outcome can be looked at in between.
    const done = withToken(fetchImpl)
      .restRequest('POST', 'http://backoffice/x', limits)
      .then(
        () => (outcome = 'answered'),
        (failure: unknown) => (outcome = failure),
      );

    // Stops one millisecond short of the limit to show that the call is still open, then takes the
    // last step.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toMatchObject({ type: 'timeout', answered: false });
  });

  it('keeps the header of a call in flight when the token changes', async () => {
    const { calls, fetchImpl } = silentFetch();
    const manager = withToken(fetchImpl);
    const first = manager.restRequest('GET', 'http://backoffice/a').catch(() => undefined);
    // The first call has already built its header by now, because restRequest runs synchronously
    // up to the fetch.
    token = 'token-2';
    const second = manager.restRequest('GET', 'http://backoffice/b').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(20_000);
    await Promise.all([first, second]);
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it('gives up when the body stops arriving for the receive limit', async () => {
    // Delivers one chunk and never closes, so the status arrives but the body stays unfinished.
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"id":')),
    });
    const fetchImpl = (async () => new Response(stalled, { status: 200 })) as typeof fetch;
    const outcome = withToken(fetchImpl)
      .restRequest('GET', 'http://backoffice/x')
      .catch((e) => e);
    await vi.advanceTimersByTimeAsync(20_000);
    // Expiry cancels the reader, which ends the stream as if it were complete; the expired flag is
    // checked first, so the half body is not returned. The status was already known, hence
    // answered is true.
    expect(await outcome).toMatchObject({ type: 'timeout', answered: true, status: 200 });
  });
});
