/*
 * Sends each malformed body to each endpoint that takes one and requires an answer below 500.
 * Afterwards it checks that the same server still serves the store and has kept no order.
 */
import { describe, expect, it } from 'vitest';
import { BODY_ENDPOINTS, WRONG_KINDS_BODY } from './hostile_requests';
import { DEMO } from './test_client';
import { useBackoffice } from './test_support';

const BAD_BODIES: [string, unknown][] = [
  ['null', null],
  ['a list', [1, 2]],
  ['a text', 'pedido'],
  ['an empty object', {}],
  ['every key of the wrong kind', WRONG_KINDS_BODY],
];

describe('bad request bodies', () => {
  const backoffice = useBackoffice();

  it.each(BODY_ENDPOINTS)(
    '%s %s answers every bad body without failing, and keeps serving',
    async (method, path) => {
      const token = await backoffice.login();
      for (const [name, body] of BAD_BODIES) {
        const answer = await backoffice.call(method, path, body, token);
        // The name is compared along with the result, so a failure shows which body caused it.
        expect([name, answer.status < 500]).toEqual([name, true]);
      }
      // A fresh login keeps this check independent of what the bad calls did to the first token.
      const store = await backoffice.call(
        'GET',
        `/api-prd/store/${DEMO.storeId}`,
        undefined,
        await backoffice.login(),
      );
      expect(store.body.id).toBe(DEMO.storeId);
      expect(await backoffice.client.orders()).toEqual([]);
    },
  );
});
