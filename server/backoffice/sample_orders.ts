// Orders and payments as the kiosk writes them, for the demo store's kiosk terminal: what the
// tests, the reliability suite and the benchmark post.
import { DEMO } from './seed/ids';

/** A minimal order body as the kiosk writes it, for the demo kiosk terminal; its totals are
 * those of its items unless given. */
export function orderBody(
  items: unknown[],
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const cents = items.reduce<number>(
    (sum, entry) => sum + Math.round(Number((entry as { totalPrice?: unknown }).totalPrice ?? 0) * 100),
    0,
  );
  return {
    id: '',
    lastEvent: 'CREATED',
    type: 'INDOOR',
    sourceAppId: 'VENDAMAX',
    salesChannel: 'TOTEM ',
    displayId: '4711',
    merchantId: DEMO.storeId,
    totalItemsPrice: cents / 100,
    totalDiscount: 0,
    totalOtherFees: 0,
    totalOrderAmount: cents / 100,
    place: 'RESTAURANT',
    customer_name: 'Ana',
    customer_documentNumber: '',
    customer_phone_number: '',
    extraInfo: '',
    terminalId: DEMO.terminals.kiosk,
    integrationOrderId: '',
    loyaltyProgram: 0,
    loyaltyAction: '',
    loyaltyCustomerId: '',
    items,
    ...overrides,
  };
}

export function item(
  index: number,
  productId: string,
  name: string,
  quantity: number,
  totalPrice: number,
  extra = {},
) {
  return {
    id: '',
    index,
    productId,
    name,
    externalCode: productId.toUpperCase(),
    unit: 'UN',
    ean: '',
    quantity,
    specialInstructions: '',
    unitPrice: totalPrice / quantity,
    originalPrice: totalPrice / quantity,
    optionsPrice: 0,
    totalPrice,
    category_externalCode: null,
    category_name: null,
    parent_externalCode: '',
    parent_name: '',
    image: null,
    orderId: null,
    kdsId: null,
    lastEvent: null,
    options: [],
    sub_items: [],
    parent_item_id: null,
    ...extra,
  };
}

// The body of PUT /api-prd/order for an order paid in full by one method.
function paidInFull<Method extends { value: number }>(orderId: string, method: Method) {
  return { orderId, prepaid: method.value, pending: 0, methods: [method] };
}

/** A payment at the counter, as the kiosk records it: cash, `methodInfo` the order's number. */
export function cashPayment(orderId: string, value: number, methodInfo: string) {
  return paidInFull(orderId, {
    value,
    currency: 'BRL',
    externalCode: 1,
    type: '',
    method: 'DINHEIRO',
    brand: 'DINHEIRO',
    methodInfo,
    changeFor: 0,
  });
}

export function cardPayment(orderId: string, value: number, method = 'CREDIT') {
  return paidInFull(orderId, {
    value,
    currency: 'BRL',
    externalCode: DEMO.paymentForms.credit,
    type: 'SITEF',
    method,
    brand: 'VISA',
    methodInfo: '000123',
    changeFor: 0,
  });
}
