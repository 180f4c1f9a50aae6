// Orders and sources for layout tests: one plain item, one with options, a combo with its part.
import { Order, type OrderFields } from '../../../model/order';
import { OrderItem } from '../../../model/order_item';
import { OrderItemOption } from '../../../model/order_item_option';
import type { TicketSource } from '../print_sources';

export function option(name: string, quantity: number): OrderItemOption {
  return OrderItemOption.fromJson({ index: 1, name, quantity });
}

/**
 * The defaults come before `rest`, so given fields win. Options are assigned after parsing as
 * ready-made objects, and an item without any gets an empty list. Items built here all carry the
 * id "i".
 */
export function item(fields: {
  name: string;
  quantity?: number;
  totalPrice?: number;
  kdsId?: string;
  parent_item_id?: string;
  options?: OrderItemOption[];
}): OrderItem {
  const { options = [], ...rest } = fields;
  return Object.assign(OrderItem.fromJson({ id: 'i', index: 1, quantity: 1, ...rest }), { options });
}

/**
 * These objects are shared by every order built below, so a test that changes one changes it for
 * the others too. Filtering by "kds-bar" gives the sugar loaf and the combo part; "kds-grill"
 * gives the burger and the combo. The part counts as a sub-item because its parent id is not
 * empty.
 */
export const items = {
  sugarLoaf: item({ name: 'Pão de Açúcar', quantity: 1, totalPrice: 8.5, kdsId: 'kds-bar' }),
  burger: item({
    name: 'X-Burger',
    quantity: 2,
    totalPrice: 1234.5,
    kdsId: 'kds-grill',
    options: [option('Bacon', 2), option('Sem cebola', 1)],
  }),
  combo: item({ name: 'Combo Família', quantity: 1, totalPrice: 59.9, kdsId: 'kds-grill' }),
  comboPart: item({
    name: 'Refrigerante 2L',
    quantity: 1,
    totalPrice: 0,
    kdsId: 'kds-bar',
    parent_item_id: 'c1',
  }),
};

/**
 * `fields` is applied last and without parsing, so a test can set values such as a null
 * `createdAt` directly.
 */
export function order(fields: Partial<OrderFields> = {}): Order {
  return Object.assign(
    Order.fromJson({
      id: 'o1',
      displayId: '42',
      customer_name: 'Ana',
      place: 'TOGO',
      totalOrderAmount: 1234.5,
      createdAt: '2024-05-01T12:34:00',
    }),
    { items: [items.sugarLoaf, items.burger, items.combo, items.comboPart] },
    fields,
  );
}

/** The moment of printing in the tests, in local time like the tickets. */
export const printedAt = new Date(2024, 4, 2, 9, 7);

/**
 * The terminal ids match the items' `kdsId` values, so a ticket for "kds-bar" finds the name
 * "Bar".
 */
export function ticketSource(fields: Partial<TicketSource> = {}): TicketSource {
  return {
    currentOrder: order(),
    printOrderDetails: false,
    terminals: [
      { id: 'kds-grill', name: 'Chapa' },
      { id: 'kds-bar', name: 'Bar' },
    ],
    now: () => printedAt,
    ...fields,
  };
}
