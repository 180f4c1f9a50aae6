import { Payment } from '../../model/payment';
import { PaymentMethod } from '../../model/payment_method';

/** An approved credit payment of R$ 25,50 on `orderId` with the client's `nsu`. */
export function cardPayment(orderId: string, nsu: string): Payment {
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
  return new Payment({ orderId, prepaid: 25.5, pending: 0, methods: [method] });
}
