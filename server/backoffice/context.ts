// The parts of a running back office that the routes share.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultSwitches } from './faults';
import { baseUrlOf } from './http';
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
  stores: StoreData;
  orders: OrderData;
  fiscal: FiscalOffice;
  loyalty: LoyaltyData;
  faults: FaultSwitches;
  manifest: UpdateManifest;
  /** The address we listen on, used when a request's Host header cannot be. */
  listenUrl(): string;
  /** Back to the seed: data, caches, fault switches and manifest. */
  reset(): void;
}

export function baseUrl(context: BackofficeContext, request: FastifyRequest): string {
  return baseUrlOf(request, context.listenUrl());
}

/** The signed-in user behind the request's bearer token; answers 401 with no body and gives
 * null when the token is missing, unknown or expired. An empty body makes the kiosk treat the
 * call as failed rather than read an error object as a record. */
export function signedInUser(
  context: BackofficeContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { userId: string; token: string; expiresAt: string } | null {
  const token = bearerTokenOf(request);
  const session = context.sessions.find(token);
  if (!session) {
    void reply.code(401).send();
    return null;
  }
  return { ...session, token };
}

function bearerTokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}
