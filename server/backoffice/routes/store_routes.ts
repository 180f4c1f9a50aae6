// The store record, its catalogue, single products and the remote log.
import type { FastifyInstance } from 'fastify';
import { JsonReader } from '../../../src/utils/json_reader';
import { forSignedInUser, type BackofficeContext } from '../context';
import { errorBody, readBody, sendJson } from '../http';

export function registerStoreRoutes(app: FastifyInstance, context: BackofficeContext): void {
  // A store that does not exist, or that the user is not linked to, answers {}.
  app.get<{ Params: { id: string } }>(
    '/api-prd/store/:id',
    { config: { endpoint: 'store' } },
    forSignedInUser(context, async (request, reply, session) => {
      // Permission is settled before the lookup, so a missing store and a store of someone else
      // can't be told apart from the answer.
      const permitted = context.stores.mayUseStore(session.userId, request.params.id);
      const store = permitted ? context.stores.store(request.params.id) : undefined;
      return sendJson(reply, session.base, store ?? {});
    }),
  );

  app.post(
    '/api-prd/categories/store/',
    { config: { endpoint: 'categories' } },
    forSignedInUser(context, async (request, reply, session) => {
      // The body is read without JsonReader: a null body or a store_id that isn't text falls
      // through to the 400 below.
      const storeId = (request.body as { store_id?: unknown } | null)?.store_id;
      if (typeof storeId !== 'string')
        return sendJson(reply, session.base, errorBody('Bad Request', 'Informe "store_id".'), 400);
      const permitted = context.stores.mayUseStore(session.userId, storeId);
      // A store the user isn't linked to answers an empty catalogue, not a 403, so the reply is an
      // array in both cases.
      return sendJson(reply, session.base, permitted ? context.stores.catalogue(storeId) : []);
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/api-prd/product/:id',
    { config: { endpoint: 'product' } },
    forSignedInUser(context, async (request, reply, session) => {
      // The request names no store, so the user's stores are searched in the order storeIdsOf
      // gives them. If two of them have the same product id, the earlier store's product is
      // answered.
      for (const storeId of context.stores.storeIdsOf(session.userId)) {
        // One store can hold several copies of a product, for instance on the menu and inside a
        // combo. The return leaves both loops at the first copy.
        for (const found of context.stores.productsWithId(storeId, request.params.id)) {
          return sendJson(reply, session.base, found);
        }
      }
      return sendJson(reply, session.base, {});
    }),
  );

  app.post(
    '/api-prd/log/save',
    { config: { endpoint: 'logSave' } },
    forSignedInUser(context, async (request, reply, session) => {
      const read = readBody(() => {
        const json = new JsonReader(request.body, 'Log');
        return { storeId: json.requiredText('storeId'), description: json.requiredText('description') };
      });
      if (!read.ok) return sendJson(reply, session.base, errorBody('Bad Request', read.problem), 400);
      // The storeId comes from the body, so it is checked against the user's stores before the log
      // line is saved under it.
      if (!context.stores.mayUseStore(session.userId, read.value.storeId)) {
        return sendJson(reply, session.base, errorBody('Forbidden', 'Loja não vinculada ao usuário.'), 403);
      }
      return sendJson(
        reply,
        session.base,
        context.orders.saveLog(read.value.storeId, read.value.description),
      );
    }),
  );
}
