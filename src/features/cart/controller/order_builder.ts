// Turns a cart into the order the back office is asked to create. Pure: the same cart always
// gives the same order, and every amount in it is a whole number of cents.
import type { Complement } from '../../home/model/complement';
import { campaignDiscountCents, type CampaignTerms } from '../../fidelidade/model/campaign_discount';
import { fromCents, toCents } from '../../../utils/money';
import type { cartItem } from '../model/cart_item';
import { Order } from '../model/order';
import { OrderItem } from '../model/order_item';
import { OrderItemOption } from '../model/order_item_option';

/** What the cart knows about the order. */
export interface OrderCart {
  readonly cartItems: readonly cartItem[];
  readonly place: string;
  readonly customerName: string;
  readonly customerDocument: string;
  readonly customerPhone: string;
  readonly tableNumber: string;
  readonly sourceAppId: string;
  readonly loyaltyBalance: number;
  readonly useLoyaltyBalance: boolean;
  readonly loyaltyAction: string;
  readonly loyaltyCustomerId: string;
  readonly campaignDiscount: number;
  /** The chosen campaign's terms; its discount is worked out afresh for this order. */
  readonly campaign: CampaignTerms | null;
}

/** What the store and the terminal add to it. */
export interface OrderPlace {
  readonly storeId: string;
  readonly terminalId: string;
  /** The terminal's "type"; "MESA" is table service. */
  readonly terminalType: string;
  readonly loyaltyProgram: number;
  readonly displayId: string;
}

export interface BuiltOrder {
  readonly order: Order;
  /** The amount to pay: never below one cent. */
  readonly total: number;
}

/** The lowest amount an order is created for: a fully discounted order still costs one cent. */
export const MINIMUM_ORDER_CENTS = 1;

const TABLE_TERMINAL = 'MESA';
const LOYALTY_REDEMPTION = 'FID.RESGAT';

/** Sum of the top-level lines in cents; parts are already in their combo's line. */
export function cartCents(lines: readonly cartItem[]): number {
  let cents = 0;
  for (const line of lines) cents += toCents(line.productTotal) + toCents(line.complementsTotal);
  return cents;
}

export function buildOrder(cart: OrderCart, place: OrderPlace): BuiltOrder {
  const priceCents = cartCents(cart.cartItems);
  // The balance and a campaign never add up: using the balance leaves the campaign out.
  const loyaltyAction = cart.useLoyaltyBalance ? LOYALTY_REDEMPTION : cart.loyaltyAction;
  let discountCents = cart.useLoyaltyBalance
    ? toCents(cart.loyaltyBalance)
    : cart.campaign
      ? campaignDiscountCents(cart.campaign, priceCents)
      : toCents(cart.campaignDiscount);
  let totalCents = priceCents - discountCents;
  if (totalCents <= 0) {
    totalCents = MINIMUM_ORDER_CENTS;
    discountCents = priceCents;
  }
  const table = place.terminalType === TABLE_TERMINAL;
  const total = fromCents(totalCents);
  const order = new Order({
    id: '',
    lastEvent: table ? 'CONFIRMED' : 'CREATED',
    type: 'INDOOR',
    sourceAppId: cart.sourceAppId,
    salesChannel: `${place.terminalType} ${cart.tableNumber}`,
    displayId: place.displayId,
    merchantId: place.storeId,
    totalItemsPrice: fromCents(priceCents),
    totalDiscount: fromCents(discountCents),
    totalOtherFees: 0,
    totalOrderAmount: total,
    place: cart.place,
    customer_name: table ? `MESA ${cart.tableNumber}` : cart.customerName,
    customer_documentNumber: cart.customerDocument,
    customer_phone_number: cart.customerPhone,
    extraInfo: '',
    terminalId: place.terminalId,
    integrationOrderId: '',
    loyaltyProgram: place.loyaltyProgram,
    loyaltyAction,
    loyaltyCustomerId: cart.loyaltyCustomerId,
    items: cart.cartItems.map((line, i) => lineItem(line, i + 1)),
  });
  return { order, total };
}

function lineItem(line: cartItem, index: number): OrderItem {
  return new OrderItem({
    ...itemBase(line, index),
    image: line.image,
    optionsPrice: fromCents(toCents(line.unitComplementsValue)),
    totalPrice: fromCents(toCents(line.lineTotal)),
    // A combo's own options count from 1, its parts' from 0.
    options: options(line.complements, 1),
    sub_items: line.subItems.map((part, j) => partItem(part, j + 1)),
  });
}

function partItem(part: cartItem, index: number): OrderItem {
  const partOptions = options(part.complements, 0);
  let optionsCents = 0;
  for (const option of partOptions) optionsCents += toCents(option.unitPrice);
  return new OrderItem({
    ...itemBase(part, index),
    optionsPrice: fromCents(optionsCents),
    totalPrice: fromCents((toCents(part.unitPrice) + toCents(part.unitComplementsValue)) * part.quantity),
    options: partOptions,
  });
}

function itemBase(line: cartItem, index: number) {
  const unitPrice = fromCents(toCents(line.unitPrice));
  return {
    id: '',
    index,
    productId: line.productId,
    name: line.name,
    externalCode: line.externalCode,
    unit: 'UN',
    ean: '',
    quantity: line.quantity,
    specialInstructions: '',
    unitPrice,
    originalPrice: unitPrice,
    parent_externalCode: line.parentExternalCode,
    parent_name: line.parentName,
  };
}

function options(complements: readonly Complement[], firstIndex: number): OrderItemOption[] {
  return complements.map((complement, k) => {
    const unitPrice = fromCents(toCents(complement.price));
    return new OrderItemOption({
      index: firstIndex + k,
      name: complement.title,
      externalCode: complement.externalCode,
      unit: 'UN',
      ean: '',
      quantity: complement.qtySel,
      unitPrice,
      originalPrice: unitPrice,
      totalPrice: fromCents(toCents(complement.price) * complement.qtySel),
      specialInstructions: '',
    });
  });
}
