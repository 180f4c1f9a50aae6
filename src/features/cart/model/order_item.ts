// One line of an order: a product with its options, or a combo with its parts in "sub_items".
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { OrderItemOption } from './order_item_option';
import type { RecordFieldsWith } from '../../../utils/record_fields';

/**
 * The names listed here are the ones the constructor turns into null when they are left out. The
 * two lists must stay the same; the remaining fields have to be given by whoever builds an item.
 */
export type OrderItemFields = RecordFieldsWith<
  OrderItem,
  | 'category_externalCode'
  | 'category_name'
  | 'image'
  | 'orderId'
  | 'kdsId'
  | 'lastEvent'
  | 'sub_items'
  | 'parent_item_id'
>;

/**
 * The type is recursive: the parts of a combo are full OrderItems with their own options, prices
 * and possibly parts, and reading and writing both follow that nesting.
 */
export class OrderItem {
  id: string;
  index: number;
  productId: string;
  name: string;
  externalCode: string;
  unit: string;
  ean: string;
  /**
   * Read as required, like id and index, whereas a missing price falls back to 0.
   */
  quantity: number;
  specialInstructions: string;
  /**
   * The four prices are stored as given. A change to quantity, options or sub_items does not
   * update optionsPrice or totalPrice, so the code making the change has to set them.
   */
  unitPrice: number;
  originalPrice: number;
  optionsPrice: number;
  totalPrice: number;
  /**
   * Null when an item is built without it, but "" when it was missing from the JSON. The other
   * nullable texts of this class behave the same way, so a test for "not set" has to accept both.
   */
  category_externalCode: string | null;
  category_name: string | null;
  parent_externalCode: string;
  parent_name: string;
  image: string | null;
  orderId: string | null;
  /** Kitchen display station that prepares the item; chosen by the back office. */
  kdsId: string | null;
  lastEvent: string | null;
  options: OrderItemOption[];
  /**
   * Null says that no parts were given, which toJson keeps distinct from an empty list.
   */
  sub_items: OrderItem[] | null;
  /** Not empty on an item that the back office filed as part of another item of the order. */
  parent_item_id: string | null;

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.index = fields.index;
    this.productId = fields.productId;
    this.name = fields.name;
    this.externalCode = fields.externalCode;
    this.unit = fields.unit;
    this.ean = fields.ean;
    this.quantity = fields.quantity;
    this.specialInstructions = fields.specialInstructions;
    this.unitPrice = fields.unitPrice;
    this.originalPrice = fields.originalPrice;
    this.optionsPrice = fields.optionsPrice;
    this.totalPrice = fields.totalPrice;
    this.category_externalCode = fields.category_externalCode ?? null;
    this.category_name = fields.category_name ?? null;
    this.parent_externalCode = fields.parent_externalCode;
    this.parent_name = fields.parent_name;
    this.image = fields.image ?? null;
    this.orderId = fields.orderId ?? null;
    this.kdsId = fields.kdsId ?? null;
    this.lastEvent = fields.lastEvent ?? null;
    // Both lists are held by reference, so an item shares them with the fields it was built from.
    this.options = fields.options;
    this.sub_items = fields.sub_items ?? null;
    this.parent_item_id = fields.parent_item_id ?? null;
  }

  /**
   * May answer null or "", depending on whether the item was built or read; both mean there is no
   * picture address.
   */
  getImage(): string | null {
    return this.image;
  }

  /**
   * Reads parts with this same method, so a part needs id, index and quantity just as a top-level
   * item does. The method is handed over as a bare function, which works because it names the
   * class instead of using "this"; keep it that way.
   */
  static fromJson(json: unknown): OrderItem {
    const r = new JsonReader(json, 'OrderItem');
    return new OrderItem({
      id: r.requiredText('id'),
      index: r.requiredInt('index'),
      productId: r.text('productId', ''),
      name: r.text('name', ''),
      externalCode: r.text('externalCode', ''),
      unit: r.text('unit', ''),
      ean: r.text('ean', ''),
      quantity: r.requiredInt('quantity'),
      specialInstructions: r.text('specialInstructions', ''),
      unitPrice: r.number('unitPrice', 0),
      originalPrice: r.number('originalPrice', 0),
      optionsPrice: r.number('optionsPrice', 0),
      totalPrice: r.number('totalPrice', 0),
      category_externalCode: r.text('category_externalCode', ''),
      category_name: r.text('category_name', ''),
      parent_externalCode: r.text('parent_externalCode', ''),
      parent_name: r.text('parent_name', ''),
      image: r.text('image', ''),
      orderId: r.text('orderId', ''),
      kdsId: r.text('kdsId', ''),
      lastEvent: r.text('lastEvent', ''),
      options: r.list('options', OrderItemOption.fromJson),
      sub_items: r.list('sub_items', OrderItem.fromJson),
      parent_item_id: r.text('parent_item_id', ''),
    });
  }

  /**
   * Unlike Order.toJson, this leaves no field out: kdsId, orderId and parent_item_id are written
   * even when null. A combo with two parts gives a sub_items array of two plain objects, each
   * written by this method in turn, and an item with sub_items null gives null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      index: this.index,
      productId: this.productId,
      name: this.name,
      externalCode: this.externalCode,
      unit: this.unit,
      ean: this.ean,
      quantity: this.quantity,
      specialInstructions: this.specialInstructions,
      unitPrice: this.unitPrice,
      originalPrice: this.originalPrice,
      optionsPrice: this.optionsPrice,
      totalPrice: this.totalPrice,
      category_externalCode: this.category_externalCode,
      category_name: this.category_name,
      parent_externalCode: this.parent_externalCode,
      parent_name: this.parent_name,
      image: this.image,
      orderId: this.orderId,
      kdsId: this.kdsId,
      lastEvent: this.lastEvent,
      options: this.options.map((option) => option.toJson()),
      sub_items: this.sub_items === null ? null : this.sub_items.map((item) => item.toJson()),
      parent_item_id: this.parent_item_id,
    };
  }
}
