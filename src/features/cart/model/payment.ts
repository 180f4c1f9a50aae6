// The payment recorded on an order.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { PaymentMethod } from './payment_method';
import type { RecordFields } from '../../../utils/record_fields';

export type PaymentFields = RecordFields<Payment>;

export class Payment {
  orderId: string;
  prepaid: number;
  pending: number;
  /**
   * Held by reference, like the lists of an order.
   */
  methods: PaymentMethod[];

  constructor(fields: PaymentFields) {
    this.orderId = fields.orderId;
    this.prepaid = fields.prepaid;
    this.pending = fields.pending;
    this.methods = fields.methods;
  }

  /**
   * The amounts fall back to 0, but orderId and methods must be there. An answer without
   * "methods", or with null there, throws JsonReadError instead of passing for a payment that has
   * no methods.
   */
  static fromJson(json: unknown): Payment {
    const r = new JsonReader(json, 'Payment');
    return new Payment({
      orderId: r.requiredText('orderId'),
      prepaid: r.number('prepaid', 0),
      pending: r.number('pending', 0),
      methods: r.requiredList('methods', PaymentMethod.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      prepaid: this.prepaid,
      pending: this.pending,
      methods: this.methods.map((method) => method.toJson()),
    };
  }
}
