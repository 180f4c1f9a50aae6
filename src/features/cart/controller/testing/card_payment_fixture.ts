/*
 * Builds matching sample data for card payment tests: a settled Payment and the order input that
 * leads to one. Both use the same 25.5 amount, so a test can pair them by passing "o1" as the
 * order id.
 */
import type { Store } from '../../../store/model/store';
import type { TerminalPOS } from '../../../store/model/terminal_pos';
import { Order } from '../../model/order';
import { Payment } from '../../model/payment';
import { PaymentMethod } from '../../model/payment_method';
import type { CardPaymentOrder } from '../card_payment';

/** An approved credit payment of R$ 25,50 on `orderId` with the client's `nsu`. */
export function cardPayment(orderId: string, nsu: string): Payment {
  // The nsu is stored in methodInfo.
  const method = new PaymentMethod({
    value: 25.5,
    currency: 'BRL',
    externalCode: 3,
    type: 'SITEF',
    method: 'CREDIT',
    brand: 'VISA',
    methodInfo: nsu,
    changeFor: 0,
  });
  // One method covers the full amount, so prepaid equals its value and pending is 0.
  return new Payment({ orderId, prepaid: 25.5, pending: 0, methods: [method] });
}

/** A credit payment of R$ 25,50 for order "o1", number "42". */
export function creditOrder(store: Store, terminal: TerminalPOS, campaignId = ''): CardPaymentOrder {
  // The ids appear both inside the order and beside it; change them together. The customer CPF is
  // filled in only when a campaign id is given.
  return {
    order: Order.fromJson({ id: 'o1', displayId: '42' }),
    orderId: 'o1',
    displayId: '42',
    paymentType: 'CREDIT',
    total: 25.5,
    store,
    terminal,
    campaign: {
      campaignId,
      customerCpf: campaignId === '' ? '' : '98765432100',
      amount: 25.5,
      cnpj: '12345678000190',
    },
  };
}
