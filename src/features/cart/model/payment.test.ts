/*
 * Pins down the JSON form of a payment and its methods: which keys are written and in what order,
 * which may be missing, and which make reading fail with JsonReadError. The cases share one
 * complete card method and take keys away from it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../utils/json_reader';
import { Payment } from './payment';
import { PaymentMethod } from './payment_method';

/**
 * The order of these keys matters: the test of the 8 keys compares it with what toJson writes.
 */
const cardMethod = {
  value: 31,
  currency: 'BRL',
  externalCode: 3,
  type: 'SITEF',
  method: 'CREDIT',
  brand: 'VISA',
  methodInfo: '000123',
  changeFor: 0,
};

describe('Payment', () => {
  it('reads and writes its four keys in order, methods included', () => {
    // "pending" is left out on purpose, so the 0 expected below comes from the fallback.
    const payment = Payment.fromJson({ orderId: 'o1', prepaid: 31, methods: [cardMethod] });
    const json = payment.toJson();
    expect(Object.keys(json)).toEqual(['orderId', 'prepaid', 'pending', 'methods']);
    expect(json).toEqual({ orderId: 'o1', prepaid: 31, pending: 0, methods: [cardMethod] });
  });

  it.each([
    ['without "methods"', { orderId: 'o1' }],
    ['with "methods" null', { orderId: 'o1', methods: null }],
    ['without "orderId"', { methods: [] }],
  ])('fails to read a payment %s', (_case, answer) => {
    expect(() => Payment.fromJson(answer)).toThrow(JsonReadError);
  });
});

describe('PaymentMethod', () => {
  it('writes the 8 keys in order', () => {
    expect(Object.keys(PaymentMethod.fromJson(cardMethod).toJson())).toEqual(Object.keys(cardMethod));
  });

  it('reads a method without "externalCode" or amounts as 0', () => {
    const { currency, type, method, brand, methodInfo } = cardMethod;
    expect(PaymentMethod.fromJson({ currency, type, method, brand, methodInfo })).toMatchObject({
      externalCode: 0,
      value: 0,
      changeFor: 0,
    });
  });

  it.each(['currency', 'type', 'method', 'brand', 'methodInfo'])('fails to read without "%s"', (key) => {
    // Works on a copy, as deleting from cardMethod itself would spoil the cases that follow.
    const answer: Record<string, unknown> = { ...cardMethod };
    delete answer[key];
    expect(() => PaymentMethod.fromJson(answer)).toThrow(JsonReadError);
  });
});
