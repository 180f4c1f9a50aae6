import { describe, expect, it } from 'vitest';
import { DEMO } from './test_client';
import { useBackoffice } from './test_support';

const WRITES: [string, string][] = [
  ['POST', '/api-prd/login'],
  ['POST', '/api-prd/refresh-token'],
  ['POST', '/api-prd/device'],
  ['POST', '/api-prd/log/save'],
  ['POST', '/api-prd/categories/store/'],
  ['POST', '/api-prd/orderAndItens'],
  ['PUT', '/api-prd/order'],
  ['PUT', '/api-prd/changeOrderEvent'],
  ['POST', '/api-prd/send/orderQuiron'],
  ['POST', '/api-prd/logSitef'],
  ['POST', '/api-prd/listAllOrders'],
  ['POST', '/api-prd/fidelidade/fixe'],
  ['POST', '/api-prd/fidelidade/vyra/campanhas'],
  ['POST', '/api-prd/fidelidade/vyra/consumo'],
  ['POST', '/api-prd/fidelidade/vyra/campanhas-disponiveis'],
];

const BAD_BODIES: [string, unknown][] = [
  ['null', null],
  ['a list', [1, 2]],
  ['a text', 'pedido'],
  ['an empty object', {}],
  [
    'every key of the wrong kind',
    {
      username: 1,
      password: [],
      token: 2,
      id: {},
      terminalPOS: 3,
      storeId: 4,
      description: 5,
      store_id: 6,
      merchantId: 7,
      items: 'x',
      orderId: 8,
      methods: {},
      lastEvent: 9,
      amount: '1',
      createdAt1: 10,
      createdAt2: null,
      cpf: 11,
      ddd: [],
      celular: {},
      cnpj: 12,
      cnpj_loja: 13,
      codigo_cupom: 14,
      valor: 'x',
    },
  ],
];

describe('bad request bodies', () => {
  const backoffice = useBackoffice();

  it.each(WRITES)('%s %s answers every bad body without failing, and keeps serving', async (method, path) => {
    const token = await backoffice.login();
    for (const [name, body] of BAD_BODIES) {
      const answer = await backoffice.call(method, path, body, token);
      expect([name, answer.status < 500]).toEqual([name, true]);
    }
    const store = await backoffice.call('GET', `/api-prd/store/${DEMO.storeId}`, undefined, token);
    expect(store.body.id).toBe(DEMO.storeId);
    expect(await backoffice.client.orders()).toEqual([]);
  });
});
