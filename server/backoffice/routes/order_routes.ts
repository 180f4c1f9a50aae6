// Orders: creation with items, payment, events, forwarding (which issues the fiscal document),
// the card transaction log and the order list.
import type { FastifyInstance } from 'fastify';
import { JsonReader } from '../../../src/utils/json_reader';
import { forSignedInUser, type BackofficeContext } from '../context';
import { errorBody, readBody, sendJson } from '../http';
import { fiscalDocumentPath, fiscalTotalsProblem } from '../nfce/fiscal_office';
import { readOrderBody, readPaymentBody } from '../order_body';
import { CANCELED } from '../order_data';
import { orderAmountProblem, paymentCents } from '../order_rules';
import type { JsonDoc } from '../seed/catalogue_builders';
import { parseStoreLocal } from '../time';

/**
 * Builds the reply for the "extraUnits" fault without touching the order it is given: the array,
 * the first item and the order are each copied before the change. With units 1, a first item of
 * quantity 2 is answered as 3, while its price and the order totals stay as they were. An order
 * with no items comes back unchanged.
 */
function withExtraUnits(order: JsonDoc, units: number): JsonDoc {
  const items = Array.isArray(order.items) ? [...(order.items as JsonDoc[])] : [];
  if (items.length === 0) return order;
  // Number() forces an addition: a quantity held as the text "2" plus 1 would otherwise be joined
  // into "21".
  items[0] = { ...items[0], quantity: Number(items[0].quantity) + units };
  return { ...order, items };
}

/**
 * Malformed or refused input gets an error status, but an order the user can't reach gets a plain
 * answer, so a client must look at the body as well. Store ownership is checked in each handler
 * before anything is written.
 */
export function registerOrderRoutes(app: FastifyInstance, context: BackofficeContext): void {
  /** The stored order when it exists and belongs to one of the user's stores. */
  const ownOrder = (userId: string, orderId: string) => {
    // The store comes from the stored order, not from the request, so a caller can't gain access
    // by naming a store of their own. Unknown orders and orders of other stores both give
    // undefined, which lets the callers answer them alike.
    const stored = context.orders.get(orderId);
    return stored && context.stores.mayUseStore(userId, stored.storeId) ? stored : undefined;
  };

  app.post(
    '/api-prd/orderAndItens',
    { config: { endpoint: 'orderAndItens' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => readOrderBody(request.body));
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      // The amounts, the store and the terminal are all checked before create runs, so a refused
      // order leaves nothing stored.
      const amountProblem = orderAmountProblem(read.value);
      if (amountProblem) return sendJson(reply, session.base, errorBody('Bad Request', amountProblem), 400);
      const storeId = String(read.value.fields.merchantId);
      if (!context.stores.mayUseStore(session.userId, storeId)) {
        return sendJson(reply, session.base, errorBody('Forbidden', 'Loja não vinculada ao usuário.'), 403);
      }
      const terminalId = String(read.value.fields.terminalId);
      // An empty terminalId skips the lookup and the check below, so an order may come without a
      // terminal. An unknown id gives undefined, whose store_id can't equal storeId, so it is
      // refused just like a terminal of another store.
      const terminal = terminalId ? context.stores.terminal(terminalId) : undefined;
      if (terminalId && terminal?.store_id !== storeId) {
        return sendJson(reply, session.base, errorBody('Bad Request', 'Terminal não pertence à loja.'), 400);
      }
      const order = context.orders.create(read.value);
      // Taken after create, so the fault alters only the reply: the stored order keeps the
      // quantities that were sent, and a refused request never reaches this point.
      const extra = context.faults.take('orderAndItens', ['extraUnits'] as const);
      return sendJson(reply, session.base, extra ? withExtraUnits(order, extra.units) : order);
    }),
  );

  app.put(
    '/api-prd/order',
    { config: { endpoint: 'order' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => readPaymentBody(request.body));
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      // Compared with null and not by truthiness, because an amount of 0 cents is falsy without
      // being unreadable.
      if (paymentCents(read.value) === null)
        return sendJson(reply, session.base, errorBody('Bad Request', 'Pagamento com valor inválido.'), 400);
      if (!ownOrder(session.userId, String(read.value.orderId))) return sendJson(reply, session.base, {});
      // The rules that depend on the order's current state are left to recordPayment; its refusal
      // becomes a 409 carrying the reason.
      const outcome = context.orders.recordPayment(read.value);
      if (outcome.kind === 'refused')
        return sendJson(reply, session.base, errorBody('Conflict', outcome.reason), 409);
      return sendJson(reply, session.base, outcome.payment);
    }),
  );

  app.put(
    '/api-prd/changeOrderEvent',
    { config: { endpoint: 'changeOrderEvent' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => {
        const json = new JsonReader(request.body, 'OrderEvent');
        // Only the event is trimmed, so " CANCELED " still matches below; the id is used exactly
        // as sent.
        return { id: json.requiredText('id'), lastEvent: json.requiredText('lastEvent').trim() };
      });
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      const { id, lastEvent } = read.value;
      if (lastEvent !== CANCELED)
        return sendJson(
          reply,
          session.base,
          errorBody('Bad Request', `Evento inválido: use "${CANCELED}".`),
          400,
        );
      // cancel receives just the id and knows nothing of the user, so ownership has to be settled
      // first.
      if (!ownOrder(session.userId, id)) return sendJson(reply, session.base, {});
      const outcome = context.orders.cancel(id);
      // No outcome at all is answered like an unknown order, while a refusal gets a 409.
      if (!outcome) return sendJson(reply, session.base, {});
      if (outcome.kind === 'refused')
        return sendJson(reply, session.base, errorBody('Conflict', outcome.reason), 409);
      return sendJson(reply, session.base, outcome.order);
    }),
  );

  // Forwarding a paid order issues its fiscal document; "result" is the document's address.
  // Anything that is not an address tells the kiosk that no document exists.
  app.post(
    '/api-prd/send/orderQuiron',
    { config: { endpoint: 'sendOrderQuiron' } },
    forSignedInUser(context, async (request, reply, session) => {
      // The cast checks nothing at run time. The optional chaining covers a null body and the
      // typeof below covers the rest, so a numeric orderId ends as "not found" instead of failing.
      const orderId = (request.body as { orderId?: unknown } | null)?.orderId;
      const stored = typeof orderId === 'string' ? ownOrder(session.userId, orderId) : undefined;
      if (!stored) return sendJson(reply, session.base, { result: 'Pedido não encontrado' });
      if (stored.order.lastEvent === 'CANCELED')
        return sendJson(reply, session.base, { result: 'Pedido cancelado' });
      const payments = context.orders.payments(String(stored.order.id));
      if (payments.length === 0)
        return sendJson(reply, session.base, { result: 'Pedido sem pagamento registrado' });
      // An order that already has an access key skips the totals check, so forwarding it again
      // can't be refused for its totals. Otherwise any problem found stops the request before a
      // document is issued.
      const problem = context.fiscal.accessKeyOf(String(stored.order.id))
        ? null
        : fiscalTotalsProblem(stored.order, payments);
      if (problem)
        return sendJson(reply, session.base, { result: `Totais do pedido não conferem: ${problem}` });
      const store = context.stores.store(stored.storeId) ?? {};
      const accessKey = context.fiscal.issue(store, stored.order, payments);
      const address = `${context.publicUrl()}${fiscalDocumentPath(accessKey)}`;
      // The address needs the access key, so it is saved on the order only after issue has
      // returned.
      context.orders.setExtraInfo(String(stored.order.id), address);
      return sendJson(reply, session.base, { result: address, accessKey, orderId: stored.order.id });
    }),
  );

  app.post(
    '/api-prd/logSitef',
    { config: { endpoint: 'logSitef' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => {
        const json = new JsonReader(request.body, 'LogSitef');
        // Only the two ids are mandatory; a log without amount, type or payload is kept with 0 and
        // empty texts.
        return {
          orderId: json.requiredText('orderId'),
          storeId: json.requiredText('storeId'),
          amount: json.number('amount', 0),
          paymentType: json.text('paymentType', ''),
          payload: json.text('payload', ''),
        };
      });
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      if (!context.stores.mayUseStore(session.userId, read.value.storeId)) {
        return sendJson(reply, session.base, errorBody('Forbidden', 'Loja não vinculada ao usuário.'), 403);
      }
      return sendJson(reply, session.base, context.orders.saveSitefLog(read.value));
    }),
  );

  // The range is two local dates-times without offset, read in the store's time zone.
  app.post(
    '/api-prd/listAllOrders',
    { config: { endpoint: 'listAllOrders' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => {
        const json = new JsonReader(request.body, 'OrderList');
        return {
          from: parseStoreLocal(json.requiredText('createdAt1')),
          to: parseStoreLocal(json.requiredText('createdAt2')),
          storeId: json.requiredText('store_id'),
        };
      });
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      const { from, to, storeId } = read.value;
      // An unreadable date arrives here as NaN and doesn't make readBody fail, so it needs this
      // check of its own before the range is used.
      if (Number.isNaN(from) || Number.isNaN(to)) {
        return sendJson(
          reply,
          session.base,
          errorBody('Bad Request', 'Datas no formato AAAA-MM-DDTHH:MM:SS.'),
          400,
        );
      }
      // The refusal keeps the shape of a normal answer, an array, so the caller sees a store with
      // no orders.
      if (!context.stores.mayUseStore(session.userId, storeId)) return sendJson(reply, session.base, []);
      // A "T23:59:59" end covers that whole last second.
      return sendJson(reply, session.base, context.orders.list(storeId, from, to + 999));
    }),
  );
}
