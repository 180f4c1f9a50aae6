// The test API under /__test/, registered only in test mode: reset to the seed, read what was
// stored, change store, terminal and product fields, and set fault switches.
import type { FastifyInstance } from 'fastify';
import { JsonReader, isJsonObject } from '../../../src/utils/json_reader';
import type { BackofficeContext } from '../context';
import { ENDPOINTS, type Endpoint, type FaultSwitch } from '../faults';
import { errorBody, readBody } from '../http';

/**
 * Turns a request body into a typed fault switch, or throws. Values out of range raise RangeError,
 * which the POST handler below turns into a 400, so a new rule added here should throw the same
 * type.
 */
function readFault(value: unknown): FaultSwitch {
  const json = new JsonReader(value, 'FaultSwitch');
  // The cast only satisfies the compiler; the includes check on the next line is what makes it
  // true.
  const endpoint = json.requiredText('endpoint') as Endpoint;
  if (!ENDPOINTS.includes(endpoint)) throw new RangeError(`unknown endpoint "${endpoint}"`);
  // A missing "times" stays undefined, which is distinct from a number; 0 and negative counts are
  // refused below.
  const times = json.has('times') ? json.requiredInt('times') : undefined;
  if (times !== undefined && times < 1) throw new RangeError('"times" must be at least 1');
  const mode = json.requiredText('mode');
  switch (mode) {
    case 'delay':
      return { endpoint, mode, delayMs: json.requiredInt('delayMs'), times };
    case 'drop':
      return { endpoint, mode, times };
    case 'empty':
      return { endpoint, mode, status: json.int('status', 500), times };
    case 'answer':
      // A missing body becomes null, so the switch always carries a value to answer with. The
      // default status here is 400, against 500 for "empty".
      return { endpoint, mode, status: json.int('status', 400), body: json.raw('body') ?? null, times };
    case 'extraUnits':
      // Only the handler of orderAndItens asks for this mode, so on another endpoint the switch
      // would be accepted and have no effect.
      if (endpoint !== 'orderAndItens') throw new RangeError('"extraUnits" applies to orderAndItens');
      return { endpoint, mode, units: json.requiredInt('units'), times };
    // Both modes share one branch: they damage the fiscal document's XML, which only the nfce
    // endpoint serves.
    case 'unreadable':
    case 'malformed':
      if (endpoint !== 'nfce') throw new RangeError(`"${mode}" applies to nfce`);
      return { endpoint, mode, times };
    default:
      throw new RangeError(`unknown mode "${mode}"`);
  }
}

export function registerTestRoutes(app: FastifyInstance, context: BackofficeContext): void {
  // Gives null for anything but a JSON object, which the PATCH handlers answer with a 400 before
  // they change a record.
  const fields = (body: unknown) => (isJsonObject(body) ? body : null);

  app.post('/__test/reset', async () => {
    context.reset();
    return { reset: true };
  });

  // Joins each order with what is kept beside it under the same id. The access key falls back to
  // null because JSON would drop an undefined field, and a test could not then tell "no document"
  // from a missing key.
  app.get('/__test/orders', async () =>
    context.orders.all().map(({ order, storeId }) => ({
      storeId,
      order,
      payments: context.orders.payments(String(order.id)),
      events: context.orders.events(String(order.id)),
      fiscalAccessKey: context.fiscal.accessKeyOf(String(order.id)) ?? null,
    })),
  );

  app.get('/__test/devices', async () => context.stores.devices());
  app.get('/__test/logs', async () => context.orders.logs());
  app.get('/__test/sitef-logs', async () => context.orders.sitefLogs());
  app.get('/__test/loyalty-redemptions', async () => context.loyalty.redemptions());

  app.patch<{ Params: { id: string } }>('/__test/stores/:id', async (request, reply) => {
    const changes = fields(request.body);
    if (!changes) return reply.code(400).send(errorBody('Bad Request', 'Envie um objeto de campos.'));
    // A falsy result means there was nothing to change and gives 404. On success the store is read
    // again, so the reply shows the record after the change.
    if (!context.stores.changeStore(request.params.id, changes)) return reply.code(404).send({});
    return context.stores.store(request.params.id);
  });

  app.patch<{ Params: { id: string } }>('/__test/terminals/:id', async (request, reply) => {
    const changes = fields(request.body);
    if (!changes) return reply.code(400).send(errorBody('Bad Request', 'Envie um objeto de campos.'));
    if (!context.stores.changeTerminal(request.params.id, changes)) return reply.code(404).send({});
    return context.stores.terminal(request.params.id);
  });

  app.patch<{ Params: { id: string } }>('/__test/payment-forms/:id', async (request, reply) => {
    const changes = fields(request.body);
    if (!changes) return reply.code(400).send(errorBody('Bad Request', 'Envie um objeto de campos.'));
    // The path parameter is text while payment forms are looked up by number, hence the
    // conversion; an id such as "abc" becomes NaN.
    if (!context.stores.changePaymentForm(Number(request.params.id), changes))
      return reply.code(404).send({});
    return { changed: true };
  });

  app.patch<{ Params: { storeId: string; productId: string } }>(
    '/__test/stores/:storeId/products/:productId',
    async (request, reply) => {
      const changes = fields(request.body);
      if (!changes) return reply.code(400).send(errorBody('Bad Request', 'Envie um objeto de campos.'));
      // A product can appear several times in a store's catalogue, on the menu and within combos.
      // The count tells the test how many copies were changed, and 0 means the id wasn't found.
      const copies = context.stores.changeProduct(request.params.storeId, request.params.productId, changes);
      if (copies === 0) return reply.code(404).send({});
      return { copies };
    },
  );

  app.get('/__test/faults', async () => context.faults.list());

  app.post('/__test/faults', async (request, reply) => {
    let fault: FaultSwitch;
    try {
      const read = readBody(() => readFault(request.body));
      if (!read.ok) return reply.code(400).send(errorBody('Bad Request', read.problem));
      fault = read.value;
    } catch (error) {
      // Only the RangeErrors of readFault are the client's mistake; any other error is thrown on,
      // so a defect isn't reported as a bad request.
      if (!(error instanceof RangeError)) throw error;
      return reply.code(400).send(errorBody('Bad Request', error.message));
    }
    // Reached only with a complete switch, so a rejected body leaves the current faults as they
    // were.
    context.faults.set(fault);
    return context.faults.list();
  });

  app.delete('/__test/faults', async () => {
    context.faults.clear();
    return [];
  });

  app.post('/__test/tokens/expire', async () => ({ expired: context.sessions.expireAll() }));
  app.put('/__test/disk', async (request) => {
    // Only a literal true fills the disk; the text "true", a missing field or a null body all
    // switch the simulation off.
    const full = (request.body as { full?: unknown } | null)?.full === true;
    context.simulateFullDisk(full);
    return { full };
  });

  app.put('/__test/manifest', async (request, reply) => {
    const read = readBody(() => {
      const json = new JsonReader(request.body, 'Manifest');
      return { version: json.requiredText('version'), url: json.text('url', context.manifest.url) };
    });
    if (!read.ok) return reply.code(400).send(errorBody('Bad Request', read.problem));
    // The shared manifest is changed in place, not replaced, so the public manifest and download
    // routes show the new version on their next request. A body without "url" keeps the current
    // one.
    Object.assign(context.manifest, read.value);
    return context.manifest;
  });
}
