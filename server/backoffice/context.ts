// The parts of a running back office that the routes share.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSwitches } from './faults';
import { baseUrlOf } from './http';
import type { LoginThrottle } from './login_throttle';
import type { LoyaltyData } from './loyalty_data';
import type { FiscalOffice } from './nfce/fiscal_office';
import type { OrderData } from './order_data';
import type { Sessions } from './sessions';
import type { StoreData } from './store_data';

export interface UpdateManifest {
  version: string;
  /** Absolute, or a local link ("@/...") completed when served. */
  url: string;
}

export interface BackofficeContext {
  sessions: Sessions;
  loginThrottle: LoginThrottle;
  stores: StoreData;
  orders: OrderData;
  fiscal: FiscalOffice;
  loyalty: LoyaltyData;
  faults: FaultSwitches;
  manifest: UpdateManifest;
  /** The address we listen on, used when a request's Host header cannot be. */
  listenUrl(): string;
  /** The configured public address: fiscal documents point there whatever Host a request named. */
  publicUrl(): string;
  /** The database refuses to grow, as on a full disk, or grows again (test API). */
  simulateFullDisk(full: boolean): void;
  /** Back to the seed: data, caches, fault switches and manifest. */
  reset(): void;
}

export function baseUrl(context: BackofficeContext, request: FastifyRequest): string {
  return baseUrlOf(request, context.listenUrl());
}

export interface SignedIn {
  userId: string;
  token: string;
  expiresAt: string;
  /** The address the caller reached us at, for the links in the answer. */
  base: string;
}

/** A route handler that runs only for a signed-in user. A missing, unknown or expired bearer
 * token is answered 401 with no body: an empty body makes the kiosk treat the call as failed
 * rather than read an error object as a record. */
export function forSignedInUser<R extends FastifyRequest>(
  context: BackofficeContext,
  handler: (request: R, reply: FastifyReply, session: SignedIn) => Promise<FastifyReply>,
): (request: R, reply: FastifyReply) => Promise<FastifyReply> {
  return async (request, reply) => {
    const token = bearerTokenOf(request);
    const session = context.sessions.find(token);
    if (!session) return reply.code(401).send();
    return handler(request, reply, { ...session, token, base: baseUrl(context, request) });
  };
}

function bearerTokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}
