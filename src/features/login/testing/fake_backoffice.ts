// A fetch stand-in for controller tests: answers by "METHOD /path" and records every request.
import { navigatorKey } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { applySettings } from '../../../config/settings';
import {
  installStorageAdapters,
  memoryStorageAdapters,
  storageAdapters,
} from '../../../services/storage/storage';
import { HttpManager, type TokenSource } from '../../../utils/http_manager';
import type { Json } from '../../../utils/json_reader';

export interface SentRequest {
  method: string;
  path: string;
  body: Json | undefined;
  authorization: string | null;
}

/** A status with a JSON body, or 'offline' for a request that reaches no server. */
export type FakeAnswer = { status?: number; body: Json } | 'offline';

type AnswerFunction = (body: Json | undefined) => FakeAnswer | Promise<FakeAnswer>;

export class FakeBackoffice {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer | AnswerFunction>();

  /** A function answers when it returns (or when its promise settles, for a slow back office). */
  answer(route: string, answer: FakeAnswer | AnswerFunction): this {
    this.answers.set(route, answer);
    return this;
  }

  paths(): string[] {
    return this.sent.map((request) => `${request.method} ${request.path}`);
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Json) : undefined;
    const headers = new Headers(init?.headers);
    this.sent.push({ method, path: url.pathname, body, authorization: headers.get('Authorization') });
    const found = this.answers.get(`${method} ${url.pathname}`);
    const answer =
      typeof found === 'function'
        ? await found(body)
        : (found ?? { status: 404, body: { error: 'not found' } });
    if (answer === 'offline') throw new TypeError('fetch failed', { cause: new Error('ECONNREFUSED') });
    return new Response(JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  /** A client of this back office for a repository tested on its own. */
  http(token?: TokenSource): HttpManager {
    return new HttpManager({ fetch: this.fetch, token });
  }
}

/** A fresh world: empty registry and storage, a navigator whose routes draw nothing. */
export function freshWorld(): void {
  registry.reset();
  installStorageAdapters(memoryStorageAdapters());
  applySettings({ backofficeBaseUrl: 'http://backoffice.test' });
  navigatorKey.setRoutes({ '/splash': () => null, '/login': () => null, '/banner': () => null });
  navigatorKey.replaceAll('/splash');
  navigatorKey.notices.splice(0);
}

export const stored = (key: string) => storageAdapters()[key === 'token' ? 'secret' : 'plain'].get(key);
