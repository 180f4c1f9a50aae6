/*
 * Pins the JSON contract of orders, their items and item options in both directions. Reading is
 * checked for defaults on absent fields and for JsonReadError on missing or wrongly typed ones;
 * writing is checked for the exact keys, their order and the places where null is expected. Two
 * builders create an item and option directly through the constructors, to compare with records
 * read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../utils/json_reader';
import { Order } from './order';
import { OrderItem } from './order_item';
import { OrderItemOption } from './order_item_option';

/**
 * Holds the three fields an item cannot be read without (id, index and quantity) plus a name and a
 * total.
 */
const itemAnswer = { id: 'i1', index: 1, quantity: 2, name: 'X-Burger', totalPrice: 31 };

/**
 * The amounts agree with each other: 2 units at 3.5 make the total of 7, which kioskItem carries
 * as its optionsPrice.
 */
function kioskOption(): OrderItemOption {
  return new OrderItemOption({
    index: 1,
    name: 'Bacon',
    externalCode: 'B1',
    unit: 'UN',
    ean: '',
    quantity: 2,
    unitPrice: 3.5,
    originalPrice: 3.5,
    totalPrice: 7,
    specialInstructions: '',
  });
}

/**
 * The total is 24 for the unit plus 7 for its options, 31 in all. The category, orderId, kdsId,
 * lastEvent and parent_item_id fields are left out on purpose, so the writing tests can see them
 * become null.
 */
function kioskItem(): OrderItem {
  return new OrderItem({
    id: '',
    index: 1,
    productId: 'p1',
    name: 'X-Burger',
    externalCode: 'XB',
    unit: 'UN',
    ean: '',
    quantity: 1,
    specialInstructions: '',
    unitPrice: 24,
    originalPrice: 24,
    optionsPrice: 7,
    totalPrice: 31,
    parent_externalCode: '',
    parent_name: '',
    image: 'http://img/x.png',
    options: [kioskOption()],
    sub_items: [],
  });
}

describe('Order.fromJson', () => {
  // Absent lists read as empty, absent numbers as 0 and absent texts as "", so callers need no
  // null checks on these fields.
  it('reads a sparse answer with the defaults', () => {
    const order = Order.fromJson({ id: 'o1', displayId: '42', totalOrderAmount: 25 });
    expect(order.items).toEqual([]);
    expect(order.loyaltyProgram).toBe(0);
    expect(order.totalOrderAmount).toBe(25);
    expect(order.place).toBe('');
    expect(order.createdAt).toBe('');
  });

  it('reads its items, their options and combo parts', () => {
    const order = Order.fromJson({
      id: 'o1',
      items: [
        {
          ...itemAnswer,
          options: [{ index: 1, name: 'Bacon', quantity: 2 }],
          sub_items: [{ id: 'i2', index: 1, quantity: 1 }],
        },
      ],
    });
    // The option was given no price, so 0 shows that defaults also apply to nested records.
    // sub_items may be undefined on an item, hence the optional access.
    expect(order.items[0].options[0]).toMatchObject({ name: 'Bacon', quantity: 2, unitPrice: 0 });
    expect(order.items[0].sub_items?.[0].id).toBe('i2');
  });

  // Values are not coerced: "25.00" is refused even though it looks like a number. The last row
  // shows that a bad item makes the whole order fail and is not skipped.
  it.each([
    ['"displayId" a number', { displayId: 42 }],
    ['"totalOrderAmount" a text', { totalOrderAmount: '25.00' }],
    ['"loyaltyProgram" a decimal', { loyaltyProgram: 1.5 }],
    ['"items" not a list', { items: {} }],
    ['an item without "id"', { items: [{ index: 1, quantity: 1 }] }],
  ])('fails with %s', (_case, answer) => {
    // The valid id is there so that the field named in the row is the one cause of the error.
    expect(() => Order.fromJson({ id: 'o1', ...answer })).toThrow(JsonReadError);
  });
});

describe('Order.toJson', () => {
  it('writes the 22 keys in order and never "createdAt"', () => {
    // createdAt is given a value here; otherwise its absence from the output would prove nothing.
    const order = Order.fromJson({ id: 'o1', createdAt: '2024-05-01T12:00:00Z', items: [itemAnswer] });
    const json = order.toJson();
    // Comparing the key arrays checks order as well as presence, so adding, dropping or moving a
    // key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'lastEvent',
      'type',
      'sourceAppId',
      'salesChannel',
      'displayId',
      'merchantId',
      'totalItemsPrice',
      'totalDiscount',
      'totalOtherFees',
      'totalOrderAmount',
      'place',
      'customer_name',
      'customer_documentNumber',
      'customer_phone_number',
      'extraInfo',
      'terminalId',
      'integrationOrderId',
      'loyaltyProgram',
      'loyaltyAction',
      'loyaltyCustomerId',
      'items',
    ]);
    expect(json.items).toEqual([order.items[0].toJson()]);
  });

  it('survives a round trip through its own reader', () => {
    const order = Order.fromJson({ id: 'o1', place: 'TOGO', totalDiscount: 1.5, items: [itemAnswer] });
    // The written forms are compared, not the objects, so a field that toJson leaves out, such as
    // createdAt, is outside this check.
    expect(Order.fromJson(order.toJson()).toJson()).toEqual(order.toJson());
  });
});

describe('OrderItem', () => {
  // Unlike prices, these three fields have no default: each row omits one or, for quantity, also
  // gives a fraction.
  it.each([
    ['without "id"', { index: 1, quantity: 1 }],
    ['without "quantity"', { id: 'i1', index: 1 }],
    ['with a decimal "quantity"', { id: 'i1', index: 1, quantity: 1.5 }],
    ['without "index"', { id: 'i1', quantity: 1 }],
  ])('fails to read an item %s', (_case, answer) => {
    expect(() => OrderItem.fromJson(answer)).toThrow(JsonReadError);
  });

  // An item that was read holds "" for absent back-office texts, whereas one built without them
  // writes null, as the next test shows.
  it('reads an item without prices with 0 and its back-office texts as ""', () => {
    const item = OrderItem.fromJson({ id: 'i1', index: 1, quantity: 1 });
    expect(item).toMatchObject({ unitPrice: 0, totalPrice: 0, kdsId: '', parent_item_id: '', image: '' });
  });

  it('writes the 24 keys in order, with null where the back office fills in', () => {
    const json = kioskItem().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'index',
      'productId',
      'name',
      'externalCode',
      'unit',
      'ean',
      'quantity',
      'specialInstructions',
      'unitPrice',
      'originalPrice',
      'optionsPrice',
      'totalPrice',
      'category_externalCode',
      'category_name',
      'parent_externalCode',
      'parent_name',
      'image',
      'orderId',
      'kdsId',
      'lastEvent',
      'options',
      'sub_items',
      'parent_item_id',
    ]);
    // The empty sub_items list must stay a list, because null is what marks a combo part.
    expect(json).toMatchObject({
      category_externalCode: null,
      category_name: null,
      orderId: null,
      kdsId: null,
      lastEvent: null,
      parent_item_id: null,
      image: 'http://img/x.png',
      sub_items: [],
    });
  });

  it('writes "sub_items" null on a combo part', () => {
    // Spreading copies the fields of a full item, and the explicit undefined values then override
    // two of them. Undefined has to be written as null, since JSON.stringify would drop the key
    // altogether.
    const part = new OrderItem({ ...kioskItem(), sub_items: undefined, image: undefined });
    expect(part.toJson()).toMatchObject({ sub_items: null, image: null });
  });
});

describe('OrderItemOption', () => {
  // kioskOption sets no orderItemId, yet the key must still be written, last and as null.
  it('writes the 11 keys in order with "orderItemId" null', () => {
    const json = kioskOption().toJson();
    expect(Object.keys(json)).toEqual([
      'index',
      'name',
      'externalCode',
      'unit',
      'ean',
      'quantity',
      'unitPrice',
      'originalPrice',
      'totalPrice',
      'specialInstructions',
      'orderItemId',
    ]);
    expect(json.orderItemId).toBeNull();
  });

  // An option needs a name as well as an index, while an item can be read without a name. A
  // quantity given as text is refused, not converted.
  it.each([
    ['without "name"', { index: 1 }],
    ['without "index"', { name: 'Bacon' }],
    ['with a text "quantity"', { index: 1, name: 'Bacon', quantity: '2' }],
  ])('fails to read an option %s', (_case, answer) => {
    expect(() => OrderItemOption.fromJson(answer)).toThrow(JsonReadError);
  });
});
