// The arithmetic an order and a payment must satisfy before anything is stored. Amounts are
// compared in whole cents: the kiosk computes in cents and writes decimals.
import { toCents } from '../../src/utils/money';
import type { ItemBody, OrderBody } from './order_body';
import type { JsonDoc } from './seed/catalogue_builders';

/** A fully discounted order is never free: it costs one cent. */
const MINIMUM_ORDER_CENTS = 1;

const AMOUNT_KEYS = ['unitPrice', 'originalPrice', 'optionsPrice', 'totalPrice'] as const;
const OPTION_AMOUNT_KEYS = ['unitPrice', 'originalPrice', 'totalPrice'] as const;
const ORDER_AMOUNT_KEYS = ['totalItemsPrice', 'totalDiscount', 'totalOtherFees', 'totalOrderAmount'] as const;

function isAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function itemProblem(item: ItemBody, where: string): string | null {
  for (const key of AMOUNT_KEYS)
    if (!isAmount(item.fields[key])) return `${where}: "${key}" não é um valor válido.`;
  if (Number(item.fields.quantity) < 1) return `${where}: "quantity" abaixo de 1.`;
  for (const [k, option] of item.options.entries()) {
    for (const key of OPTION_AMOUNT_KEYS)
      if (!isAmount(option[key])) return `${where}, opção ${k + 1}: "${key}" não é um valor válido.`;
    if (Number(option.quantity) < 0) return `${where}, opção ${k + 1}: "quantity" negativa.`;
  }
  for (const [j, part] of item.parts.entries()) {
    const problem = itemProblem(part, `${where}, parte ${j + 1}`);
    if (problem) return problem;
  }
  return null;
}

/** Why the order cannot be created, or null when its amounts hold together. */
export function orderAmountProblem(order: OrderBody): string | null {
  const fields = order.fields;
  for (const key of ORDER_AMOUNT_KEYS) if (!isAmount(fields[key])) return `"${key}" não é um valor válido.`;
  if (order.items.length === 0) return 'Pedido sem itens.';
  for (const [i, item] of order.items.entries()) {
    const problem = itemProblem(item, `Item ${i + 1}`);
    if (problem) return problem;
  }
  const items = toCents(Number(fields.totalItemsPrice));
  const discount = toCents(Number(fields.totalDiscount));
  const fees = toCents(Number(fields.totalOtherFees));
  const amount = toCents(Number(fields.totalOrderAmount));
  // A combo's parts are priced inside its own total; each line may round its cents once.
  const lines = order.items.reduce((sum, item) => sum + toCents(Number(item.fields.totalPrice)), 0);
  if (Math.abs(lines - items) > order.items.length)
    return `A soma dos itens (${lines / 100}) não confere com "totalItemsPrice" (${items / 100}).`;
  if (discount > items) return `Desconto (${discount / 100}) acima do total dos produtos (${items / 100}).`;
  const due = items - discount + fees;
  const neverFree = due <= 0 && amount === MINIMUM_ORDER_CENTS;
  if (amount !== due && !neverFree)
    return `"totalOrderAmount" (${amount / 100}) não confere com produtos − desconto + taxas (${due / 100}).`;
  return null;
}

/** What a payment pays: the sum of its methods, in cents; null when a value is not an amount. */
export function paymentCents(payment: JsonDoc): number | null {
  const methods = Array.isArray(payment.methods) ? (payment.methods as JsonDoc[]) : [];
  if (!isAmount(payment.prepaid) || !isAmount(payment.pending)) return null;
  let cents = 0;
  for (const method of methods) {
    if (!isAmount(method.value) || !isAmount(method.changeFor)) return null;
    cents += toCents(Number(method.value));
  }
  return cents;
}

/** Two records of the same payment: same methods with the same transaction numbers (NSU). */
export function samePayment(a: JsonDoc, b: JsonDoc): boolean {
  const identity = (payment: JsonDoc) =>
    JSON.stringify(
      (Array.isArray(payment.methods) ? (payment.methods as JsonDoc[]) : []).map((method) => [
        method.type,
        method.method,
        method.methodInfo,
      ]),
    );
  return a.orderId === b.orderId && identity(a) === identity(b);
}
