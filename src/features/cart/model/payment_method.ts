// One means of payment of an order: a card transaction, or payment at the counter.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import type { RecordFields } from '../../../utils/record_fields';

export type PaymentMethodFields = RecordFields<PaymentMethod>;

export class PaymentMethod {
  value: number;
  currency: string;
  /** The payment form's id for card payments; 1 at the counter. */
  externalCode: number;
  type: string;
  method: string;
  brand: string;
  /** The card transaction's NSU, or the order's display id at the counter. */
  methodInfo: string;
  changeFor: number;

  constructor(fields: PaymentMethodFields) {
    this.value = fields.value;
    this.currency = fields.currency;
    this.externalCode = fields.externalCode;
    this.type = fields.type;
    this.method = fields.method;
    this.brand = fields.brand;
    this.methodInfo = fields.methodInfo;
    this.changeFor = fields.changeFor;
  }

  static fromJson(json: unknown): PaymentMethod {
    const r = new JsonReader(json, 'PaymentMethod');
    return new PaymentMethod({
      value: r.number('value', 0),
      currency: r.requiredText('currency'),
      externalCode: r.int('externalCode', 0),
      type: r.requiredText('type'),
      method: r.requiredText('method'),
      brand: r.requiredText('brand'),
      methodInfo: r.requiredText('methodInfo'),
      changeFor: r.number('changeFor', 0),
    });
  }

  toJson(): JsonObject {
    return {
      value: this.value,
      currency: this.currency,
      externalCode: this.externalCode,
      type: this.type,
      method: this.method,
      brand: this.brand,
      methodInfo: this.methodInfo,
      changeFor: this.changeFor,
    };
  }
}
