// Fault switches (test mode only): make one endpoint slow, fail without an answer body, answer
// with an error body, or misbehave in a way only that endpoint can (extra order units, an
// unreadable fiscal document). A switch with `times` wears off after that many requests.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const ENDPOINTS = [
  'login',
  'logout',
  'refreshToken',
  'user',
  'terminal',
  'device',
  'store',
  'logSave',
  'categories',
  'product',
  'orderAndItens',
  'order',
  'changeOrderEvent',
  'sendOrderQuiron',
  'logSitef',
  'listAllOrders',
  'fidelidadeFixe',
  'vyraCampanhas',
  'vyraConsumo',
  'vyraCampanhasDisponiveis',
  'nfce',
  'manifest',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

export type FaultSwitch =
  /** Answer normally, but only after `delayMs`. */
  | { endpoint: Endpoint; mode: 'delay'; delayMs: number; times?: number }
  /** Close the connection without any answer. */
  | { endpoint: Endpoint; mode: 'drop'; times?: number }
  /** An error status (500 unless given) with an empty body. */
  | { endpoint: Endpoint; mode: 'empty'; status?: number; times?: number }
  /** This status (400 unless given) and JSON body instead of the real answer. */
  | { endpoint: Endpoint; mode: 'answer'; status?: number; body: unknown; times?: number }
  /** orderAndItens: the created order comes back with this many extra units on its first item. */
  | { endpoint: 'orderAndItens'; mode: 'extraUnits'; units: number; times?: number }
  /** nfce: the document lacks an element the fiscal reader requires ("infRespTec"). */
  | { endpoint: 'nfce'; mode: 'unreadable'; times?: number }
  /** nfce: the body is not well-formed XML. */
  | { endpoint: 'nfce'; mode: 'malformed'; times?: number };

export type FaultMode = FaultSwitch['mode'];

const TRANSPORT_MODES: readonly FaultMode[] = ['delay', 'drop', 'empty', 'answer'];

export class FaultSwitches {
  private switches: FaultSwitch[] = [];

  set(fault: FaultSwitch): void {
    this.switches.push({ ...fault });
  }

  clear(): void {
    this.switches = [];
  }

  list(): FaultSwitch[] {
    return this.switches.map((fault) => ({ ...fault }));
  }

  /** Takes one use of the first switch of `endpoint` whose mode is one of `modes`. */
  take<M extends FaultMode>(
    endpoint: Endpoint,
    modes: readonly M[],
  ): Extract<FaultSwitch, { mode: M }> | null {
    const index = this.switches.findIndex(
      (fault) => fault.endpoint === endpoint && (modes as readonly FaultMode[]).includes(fault.mode),
    );
    if (index < 0) return null;
    const fault = this.switches[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.switches.splice(index, 1);
    }
    return fault as Extract<FaultSwitch, { mode: M }>;
  }

  /** Runs a transport-level switch of the request's endpoint, if one is set. Returns true when the
   * request has been answered (or dropped) here. */
  async apply(endpoint: Endpoint, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.take(endpoint, TRANSPORT_MODES as readonly ('delay' | 'drop' | 'empty' | 'answer')[]);
    if (!fault) return false;
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return false;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'empty':
        await reply.code(fault.status ?? 500).send();
        return true;
      case 'answer':
        await reply
          .code(fault.status ?? 400)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(fault.body));
        return true;
    }
  }
}
