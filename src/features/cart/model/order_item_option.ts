// One chosen complement of an order item, as the order endpoints carry it.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import type { RecordFieldsWith } from '../../../utils/record_fields';

/**
 * orderItemId may be left out when an option is built; the constructor then stores null.
 */
export type OrderItemOptionFields = RecordFieldsWith<OrderItemOption, 'orderItemId'>;

/**
 * The innermost level of an order: it holds no lists, so its reading and writing go no deeper.
 */
export class OrderItemOption {
  index: number;
  name: string;
  externalCode: string;
  unit: string;
  ean: string;
  /**
   * Falls back to 0 when missing, while the quantity of an OrderItem is required.
   */
  quantity: number;
  unitPrice: number;
  originalPrice: number;
  /**
   * Carried as given; it is not worked out from quantity and unitPrice here.
   */
  totalPrice: number;
  specialInstructions: string;
  /** Set by the back office; the kiosk sends null. */
  orderItemId: string | null;

  constructor(fields: OrderItemOptionFields) {
    this.index = fields.index;
    this.name = fields.name;
    this.externalCode = fields.externalCode;
    this.unit = fields.unit;
    this.ean = fields.ean;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.originalPrice = fields.originalPrice;
    this.totalPrice = fields.totalPrice;
    this.specialInstructions = fields.specialInstructions;
    this.orderItemId = fields.orderItemId ?? null;
  }

  /**
   * Only index and name are required. That differs from OrderItem, whose name may be missing and
   * then reads as "". A missing orderItemId reads as "", not as the null of an option built by the
   * kiosk.
   */
  static fromJson(json: unknown): OrderItemOption {
    const r = new JsonReader(json, 'OrderItemOption');
    return new OrderItemOption({
      index: r.requiredInt('index'),
      name: r.requiredText('name'),
      externalCode: r.text('externalCode', ''),
      unit: r.text('unit', ''),
      ean: r.text('ean', ''),
      quantity: r.int('quantity', 0),
      unitPrice: r.number('unitPrice', 0),
      originalPrice: r.number('originalPrice', 0),
      totalPrice: r.number('totalPrice', 0),
      specialInstructions: r.text('specialInstructions', ''),
      orderItemId: r.text('orderItemId', ''),
    });
  }

  /**
   * Writes the key orderItemId even when its value is null, so the set of keys is the same for
   * each option.
   */
  toJson(): JsonObject {
    return {
      index: this.index,
      name: this.name,
      externalCode: this.externalCode,
      unit: this.unit,
      ean: this.ean,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
      originalPrice: this.originalPrice,
      totalPrice: this.totalPrice,
      specialInstructions: this.specialInstructions,
      orderItemId: this.orderItemId,
    };
  }
}
