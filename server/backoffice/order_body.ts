// Reads the order and payment bodies that the kiosk sends, by the same rules the kiosk reads
// them back with. A body that breaks them is refused before anything is stored.
import { JsonReadError, JsonReader } from '../../src/utils/json_reader';
import type { JsonDoc } from './seed/catalogue_builders';

/** The states an order is created in: "CONFIRMED" on a table terminal, else "CREATED". */
export const CREATION_EVENTS = ['CREATED', 'CONFIRMED'] as const;

/**
 * Index and name are required, while the other fields have a default. The owning item's id is not
 * known yet; OrderData adds it as orderItemId when it stores the option.
 */
function readOption(value: unknown): JsonDoc {
  const json = new JsonReader(value, 'OrderItemOption');
  return {
    index: json.requiredInt('index'),
    name: json.requiredText('name'),
    externalCode: json.text('externalCode', ''),
    unit: json.text('unit', ''),
    ean: json.text('ean', ''),
    quantity: json.int('quantity', 0),
    unitPrice: json.number('unitPrice', 0),
    originalPrice: json.number('originalPrice', 0),
    totalPrice: json.number('totalPrice', 0),
    specialInstructions: json.text('specialInstructions', ''),
  };
}

/**
 * Options and parts are kept apart from the plain fields because OrderData.flattenItems spreads
 * the fields into the stored item and then links options and parts to the id it creates.
 */
export interface ItemBody {
  fields: JsonDoc;
  options: JsonDoc[];
  parts: ItemBody[];
}

/** A combo's parts are items of their own, one level deep: a part has no parts. */
function readItem(value: unknown): ItemBody {
  return readItemAt(value, false);
}

function readPart(value: unknown): ItemBody {
  return readItemAt(value, true);
}

/**
 * The flag names the record in error messages and also ends the recursion: a part never has its
 * own sub_items read.
 */
function readItemAt(value: unknown, isPart: boolean): ItemBody {
  const json = new JsonReader(value, isPart ? 'OrderItem (part)' : 'OrderItem');
  const parts = json.raw('sub_items');
  // Only a non-empty list is refused. A part that sends an empty list, or no sub_items at all,
  // passes and gets no parts.
  if (isPart && Array.isArray(parts) && parts.length > 0)
    throw new JsonReadError(json.record, 'sub_items', 'is not empty: combo parts have no parts of their own');
  return {
    fields: {
      index: json.requiredInt('index'),
      productId: json.text('productId', ''),
      name: json.text('name', ''),
      externalCode: json.text('externalCode', ''),
      unit: json.text('unit', ''),
      ean: json.text('ean', ''),
      quantity: json.requiredInt('quantity'),
      specialInstructions: json.text('specialInstructions', ''),
      unitPrice: json.number('unitPrice', 0),
      originalPrice: json.number('originalPrice', 0),
      optionsPrice: json.number('optionsPrice', 0),
      totalPrice: json.number('totalPrice', 0),
      parent_externalCode: json.text('parent_externalCode', ''),
      parent_name: json.text('parent_name', ''),
      image: json.textOrNull('image'),
    },
    options: json.list('options', readOption),
    parts: isPart ? [] : json.list('sub_items', readPart),
  };
}

export interface OrderBody {
  fields: JsonDoc;
  items: ItemBody[];
}

/**
 * A missing or empty state becomes "CREATED". Any other state is refused, "CANCELED" included, so
 * an order cannot start out cancelled. The message quotes at most 40 characters of the value sent.
 */
function creationEvent(json: JsonReader): string {
  const event = json.text('lastEvent', '') || 'CREATED';
  if (!(CREATION_EVENTS as readonly string[]).includes(event))
    throw new JsonReadError(
      json.record,
      'lastEvent',
      `is "${event.slice(0, 40)}", not ${CREATION_EVENTS.join(' or ')}`,
    );
  return event;
}

/**
 * Only the fields named here get through. An id, displayId or createdAt in the body is dropped,
 * and OrderData.create assigns its own. That matters because create spreads these fields after its
 * new id, so an "id" field added here would replace it.
 */
export function readOrderBody(value: unknown): OrderBody {
  const json = new JsonReader(value, 'Order');
  return {
    fields: {
      lastEvent: creationEvent(json),
      type: json.text('type', ''),
      sourceAppId: json.text('sourceAppId', ''),
      salesChannel: json.text('salesChannel', ''),
      merchantId: json.requiredText('merchantId'),
      totalItemsPrice: json.number('totalItemsPrice', 0),
      totalDiscount: json.number('totalDiscount', 0),
      totalOtherFees: json.number('totalOtherFees', 0),
      totalOrderAmount: json.number('totalOrderAmount', 0),
      place: json.text('place', ''),
      customer_name: json.text('customer_name', ''),
      customer_documentNumber: json.text('customer_documentNumber', ''),
      customer_phone_number: json.text('customer_phone_number', ''),
      extraInfo: json.text('extraInfo', ''),
      terminalId: json.text('terminalId', ''),
      integrationOrderId: json.text('integrationOrderId', ''),
      loyaltyProgram: json.int('loyaltyProgram', 0),
      loyaltyAction: json.text('loyaltyAction', ''),
      loyaltyCustomerId: json.text('loyaltyCustomerId', ''),
    },
    items: json.list('items', readItem),
  };
}

/**
 * Checks the shape only. Whether the order exists, and whether the amount equals what is left to
 * pay, is decided in OrderData.recordPayment.
 */
export function readPaymentBody(value: unknown): JsonDoc {
  const json = new JsonReader(value, 'Payment');
  return {
    orderId: json.requiredText('orderId'),
    prepaid: json.number('prepaid', 0),
    pending: json.number('pending', 0),
    methods: json.requiredList('methods', (entry) => {
      // Each method gets its own reader, so an error names PaymentMethod as the record. Brand and
      // methodInfo are read as required for every method, not just for cards.
      const method = new JsonReader(entry, 'PaymentMethod');
      return {
        value: method.number('value', 0),
        currency: method.requiredText('currency'),
        externalCode: method.int('externalCode', 0),
        type: method.requiredText('type'),
        method: method.requiredText('method'),
        brand: method.requiredText('brand'),
        methodInfo: method.requiredText('methodInfo'),
        changeFor: method.number('changeFor', 0),
      };
    }),
  };
}
