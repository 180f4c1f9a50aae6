// What every route shares: the answer writer that completes local links, error bodies, body
// reading, and the tag that names a route's endpoint for the fault switches.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { JsonReadError } from '../../src/utils/json_reader';
import type { Endpoint } from './faults';
import { resolveLocalLinks } from './seed/links';

declare module 'fastify' {
  interface FastifyContextConfig {
    endpoint?: Endpoint;
  }
}

/** A Host header is used to build links only when it is a plain host and port. */
const PLAIN_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

export function baseUrlOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && PLAIN_HOST.test(host) ? `http://${host}` : fallback;
}

export function sendJson(reply: FastifyReply, baseUrl: string, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(resolveLocalLinks(JSON.stringify(value), baseUrl));
}

/** An error answer in the back office's usual shape; the kiosk tells it apart by its content. */
export function errorBody(error: string, message: string): { error: string; message: string } {
  return { error, message };
}

/** Reads a request body; a body that breaks the record rules gives the reason instead. */
export function readBody<T>(read: () => T): { ok: true; value: T } | { ok: false; problem: string } {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof JsonReadError) return { ok: false, problem: error.message };
    throw error;
  }
}
