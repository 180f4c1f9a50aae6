// Requests a broken or hostile caller might send, shared by the unit tests and the reliability
// suite: every endpoint that takes a body, and a body whose every key has the wrong kind.

/** Every endpoint that reads a body; logout last, since whatever its body it signs the caller out. */
export const BODY_ENDPOINTS: readonly [method: string, path: string][] = [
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
  ['POST', '/api-prd/logout'],
];

/** The keys any endpoint reads, each of a kind it does not take. */
export const WRONG_KINDS_BODY = {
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
};
