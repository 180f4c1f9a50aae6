import type { Json } from './json_reader';

// The one operation through which the kiosk talks to its back office. It keeps nothing between
// calls: the token is read when a call starts, so a refresh takes effect on the next call while
// a call already in flight keeps the header it was built with.

/** Where the bearer token comes from: the current user's, read afresh for every request. */
export type TokenSource = () => string | null | undefined;

export interface HttpManagerOptions {
  token?: TokenSource;
  fetch?: typeof fetch;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  body?: Json;
  /** Milliseconds; default 10 000. */
  connectTimeout?: number;
  /** Milliseconds allowed without receiving anything; default 20 000. */
  receiveTimeout?: number;
  /** Milliseconds; default 10 000. */
  sendTimeout?: number;
}

/**
 * What went wrong on the way: `timeout` (a time limit ran out), `connection` (no server reached,
 * no network) or `badResponse` (the server answered an error status without a body).
 */
export type HttpFailureType = 'timeout' | 'connection' | 'badResponse';

/** A request that brought back nothing the caller can use. */
export class HttpFailure extends Error {
  readonly type: HttpFailureType;
  /** True when the server sent an answer (a status) before the failure. */
  readonly answered: boolean;
  readonly status: number | null;
  /** The underlying error as text ("null" when there is none), for the repositories' messages. */
  readonly error: string;
  readonly url: string;
  readonly method: HttpMethod;

  constructor(
    type: HttpFailureType,
    message: string,
    options: { status?: number | null; cause?: unknown; url: string; method: HttpMethod },
  ) {
    super(message, { cause: options.cause });
    this.name = 'HttpFailure';
    this.type = type;
    this.status = options.status ?? null;
    this.answered = this.status !== null;
    this.error = options.cause === undefined ? 'null' : String(options.cause);
    this.url = options.url;
    this.method = options.method;
  }
}

const methods: ReadonlySet<string> = new Set<HttpMethod>(['GET', 'POST', 'PUT', 'DELETE']);
const withBody: ReadonlySet<string> = new Set<HttpMethod>(['POST', 'PUT']);

const defaultConnectTimeout = 10_000;
const defaultReceiveTimeout = 20_000;
const defaultSendTimeout = 10_000;

/** Restartable abort deadline: `restart` gives the request another full period. */
class Deadline {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor(private readonly period: number) {
    this.restart();
  }

  restart(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this.period);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

export class HttpManager {
  private readonly token: TokenSource;
  private readonly fetchImpl: typeof fetch;

  constructor(options: HttpManagerOptions = {}) {
    this.token = options.token ?? (() => null);
    this.fetchImpl = options.fetch ?? ((...args) => globalThis.fetch(...args));
  }

  /**
   * Sends one request and answers the decoded body: JSON as its value, any other body as text,
   * and an empty object when the answer has no body. An error status that carries a body is
   * answered like a success; callers recognise errors by the content. Methods other than the
   * four upper-case ones send nothing and answer an empty object. Raises `HttpFailure`.
   */
  async restRequest(method: string, url: string, options: RequestOptions = {}): Promise<Json> {
    if (!methods.has(method)) return {};
    try {
      return await this.send(method as HttpMethod, url, options);
    } catch (error) {
      console.error(`Erro na requisição ${method} ${url}:`, error);
      throw error;
    }
  }

  private async send(method: HttpMethod, url: string, options: RequestOptions): Promise<Json> {
    const headers = {
      'Content-Type': 'application/json',
      accept: 'application/json',
      Authorization: `Bearer ${this.token() ?? ''}`,
    };
    const receiveTimeout = options.receiveTimeout ?? defaultReceiveTimeout;
    // fetch cannot time connecting, sending and waiting apart, so one deadline covers the whole
    // wait for the answer and is at least as long as each of the three limits; while the body
    // arrives, every chunk restarts the receive limit.
    const deadline = new Deadline(
      Math.max(
        options.connectTimeout ?? defaultConnectTimeout,
        options.sendTimeout ?? defaultSendTimeout,
        receiveTimeout,
      ),
    );
    let response: Response;
    let text: string;
    try {
      response = await this.fetchImpl(url, {
        method,
        headers,
        body: withBody.has(method) && options.body != null ? JSON.stringify(options.body) : undefined,
        signal: deadline.controller.signal,
      });
    } catch (error) {
      throw transportFailure(error, deadline.expired, null, url, method);
    } finally {
      deadline.stop();
    }
    const idle = new Deadline(receiveTimeout);
    try {
      text = await readBody(response, idle);
    } catch (error) {
      throw transportFailure(error, idle.expired, response.status, url, method);
    } finally {
      idle.stop();
    }
    const body = decodeBody(text, response.headers.get('content-type'));
    if (response.ok) return body ?? {};
    if (body !== null) return body;
    throw new HttpFailure('badResponse', `O servidor respondeu ${response.status} sem conteúdo`, {
      status: response.status,
      url,
      method,
    });
  }
}

async function readBody(response: Response, idle: Deadline): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  idle.controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined));
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (idle.expired) throw new Error('nada recebido dentro do tempo limite');
    if (done) return text + decoder.decode();
    idle.restart();
    text += decoder.decode(value, { stream: true });
  }
}

/** The body as JSON when it is JSON, as text otherwise; null when there is none. */
function decodeBody(text: string, contentType: string | null): Json | null {
  if (text.trim() === '') return null;
  if (contentType !== null && !contentType.includes('json')) return text;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return text;
  }
}

function transportFailure(
  error: unknown,
  timedOut: boolean,
  status: number | null,
  url: string,
  method: HttpMethod,
): HttpFailure {
  if (timedOut) {
    return new HttpFailure('timeout', 'Tempo limite esgotado sem resposta do servidor', {
      status,
      cause: error,
      url,
      method,
    });
  }
  // fetch reports every network failure as the same TypeError; the reason is its cause.
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return new HttpFailure('connection', `Falha de conexão: ${errorText(cause)}`, {
    status,
    cause,
    url,
    method,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
