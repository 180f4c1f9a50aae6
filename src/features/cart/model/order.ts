// An order as the order endpoints carry it: sent by the kiosk, answered by the back office.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { OrderItem } from './order_item';
import type { RecordFieldsWith } from '../../../utils/record_fields';

/**
 * createdAt is the field a caller may leave out, as emptyOrder does; the constructor then stores
 * null.
 */
export type OrderFields = RecordFieldsWith<Order, 'createdAt'>;

/**
 * Holds the values as they were given: nothing here adds up, rounds or checks them. A new field
 * has to be added to the declarations, the constructor, fromJson, toJson and emptyOrder, unless,
 * like createdAt, it is not to be sent.
 */
export class Order {
  /**
   * Can be null after fromJson, since this key is read without a fallback text, while emptyOrder
   * starts it as "". A test for an order that has no id yet has to cover both.
   */
  id: string | null;
  lastEvent: string;
  type: string;
  sourceAppId: string;
  salesChannel: string;
  displayId: string;
  merchantId: string;
  /**
   * The four amounts travel side by side and are not derived from each other or from the items, so
   * code that changes one of them has to bring the others into line itself.
   */
  totalItemsPrice: number;
  totalDiscount: number;
  totalOtherFees: number;
  totalOrderAmount: number;
  /** "TOGO" is take-away; anything else is eating in. */
  place: string;
  /**
   * The names with underscores are also the JSON keys in fromJson and toJson, so a rename of the
   * property must leave those key strings as they are.
   */
  customer_name: string;
  customer_documentNumber: string;
  customer_phone_number: string;
  extraInfo: string;
  terminalId: string;
  integrationOrderId: string;
  loyaltyProgram: number;
  loyaltyAction: string;
  loyaltyCustomerId: string;
  items: OrderItem[];
  /** Only ever set by the back office, so it is read but never sent. */
  createdAt: string | null;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.lastEvent = fields.lastEvent;
    this.type = fields.type;
    this.sourceAppId = fields.sourceAppId;
    this.salesChannel = fields.salesChannel;
    this.displayId = fields.displayId;
    this.merchantId = fields.merchantId;
    this.totalItemsPrice = fields.totalItemsPrice;
    this.totalDiscount = fields.totalDiscount;
    this.totalOtherFees = fields.totalOtherFees;
    this.totalOrderAmount = fields.totalOrderAmount;
    this.place = fields.place;
    this.customer_name = fields.customer_name;
    this.customer_documentNumber = fields.customer_documentNumber;
    this.customer_phone_number = fields.customer_phone_number;
    this.extraInfo = fields.extraInfo;
    this.terminalId = fields.terminalId;
    this.integrationOrderId = fields.integrationOrderId;
    this.loyaltyProgram = fields.loyaltyProgram;
    this.loyaltyAction = fields.loyaltyAction;
    this.loyaltyCustomerId = fields.loyaltyCustomerId;
    // The array is kept, not copied: a caller that later pushes to the list it passed in changes
    // this order too.
    this.items = fields.items;
    // Only null and undefined become null here; the "" that fromJson uses as its fallback stays
    // "". An order without a creation time can therefore hold either value.
    this.createdAt = fields.createdAt ?? null;
  }

  /**
   * No key of the order itself is read as required. An answer with only totalOrderAmount 31 gives
   * 31 there, 0 for the other amounts and "" for the plain texts. Items are stricter, because
   * OrderItem.fromJson requires some keys of its own.
   */
  static fromJson(json: unknown): Order {
    const r = new JsonReader(json, 'Order');
    return new Order({
      id: r.textOrNull('id'),
      lastEvent: r.text('lastEvent', ''),
      type: r.text('type', ''),
      sourceAppId: r.text('sourceAppId', ''),
      salesChannel: r.text('salesChannel', ''),
      displayId: r.text('displayId', ''),
      merchantId: r.text('merchantId', ''),
      totalItemsPrice: r.number('totalItemsPrice', 0),
      totalDiscount: r.number('totalDiscount', 0),
      totalOtherFees: r.number('totalOtherFees', 0),
      totalOrderAmount: r.number('totalOrderAmount', 0),
      place: r.text('place', ''),
      customer_name: r.text('customer_name', ''),
      customer_documentNumber: r.text('customer_documentNumber', ''),
      customer_phone_number: r.text('customer_phone_number', ''),
      extraInfo: r.text('extraInfo', ''),
      terminalId: r.text('terminalId', ''),
      integrationOrderId: r.text('integrationOrderId', ''),
      loyaltyProgram: r.int('loyaltyProgram', 0),
      loyaltyAction: r.text('loyaltyAction', ''),
      loyaltyCustomerId: r.text('loyaltyCustomerId', ''),
      items: r.list('items', OrderItem.fromJson),
      createdAt: r.text('createdAt', ''),
    });
  }

  /**
   * Builds a new plain object and turns each item into one through its own toJson. With createdAt
   * left out, an order written here and read back has "" in that field, whatever it held before.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      lastEvent: this.lastEvent,
      type: this.type,
      sourceAppId: this.sourceAppId,
      salesChannel: this.salesChannel,
      displayId: this.displayId,
      merchantId: this.merchantId,
      totalItemsPrice: this.totalItemsPrice,
      totalDiscount: this.totalDiscount,
      totalOtherFees: this.totalOtherFees,
      totalOrderAmount: this.totalOrderAmount,
      place: this.place,
      customer_name: this.customer_name,
      customer_documentNumber: this.customer_documentNumber,
      customer_phone_number: this.customer_phone_number,
      extraInfo: this.extraInfo,
      terminalId: this.terminalId,
      integrationOrderId: this.integrationOrderId,
      loyaltyProgram: this.loyaltyProgram,
      loyaltyAction: this.loyaltyAction,
      loyaltyCustomerId: this.loyaltyCustomerId,
      items: this.items.map((item) => item.toJson()),
    };
  }
}

/** The order of a cart that has none yet: every text "", every amount 0, no items. */
export function emptyOrder(): Order {
  // Each call makes a new Order with its own items array, so filling the order of one cart cannot
  // leak into the next.
  return new Order({
    id: '',
    lastEvent: '',
    type: '',
    sourceAppId: '',
    salesChannel: '',
    displayId: '',
    merchantId: '',
    totalItemsPrice: 0,
    totalDiscount: 0,
    totalOtherFees: 0,
    totalOrderAmount: 0,
    place: '',
    customer_name: '',
    customer_documentNumber: '',
    customer_phone_number: '',
    extraInfo: '',
    terminalId: '',
    integrationOrderId: '',
    loyaltyProgram: 0,
    loyaltyAction: '',
    loyaltyCustomerId: '',
    items: [],
  });
}
