// Pieces of the order tickets that every layout shares.
import { removeSpecialChars } from '../../../../utils/utils_services';
import type { Order } from '../../model/order';
import type { OrderItem } from '../../model/order_item';
import type { OrderSource, StationTerminal } from './print_sources';

export function requireOrder(source: OrderSource): Order {
  if (source.currentOrder === null) throw new Error('Nenhum pedido para imprimir');
  return source.currentOrder;
}

/** Names as a plain-ASCII printer can print them. */
export const cleanedName = removeSpecialChars;

/** A combo part or another item that the back office filed under an item of the order. */
export function isSubItem(item: OrderItem): boolean {
  return (item.parent_item_id ?? '') !== '';
}

/** A station's own items, or every item when no station is named. */
export function itemsForStation(order: Order, stationId: string): OrderItem[] {
  return stationId === '' ? order.items : order.items.filter((item) => item.kdsId === stationId);
}

export function placeText(order: Order): string {
  return order.place === 'TOGO' ? 'PEDIDO PARA LEVAR' : 'PEDIDO PARA COMER AQUI';
}

/** The station's name; its id stands in when the store does not list it, so the ticket still says where it goes. */
export function stationName(terminals: readonly StationTerminal[], stationId: string): string {
  return terminals.find((terminal) => terminal.id === stationId)?.name ?? stationId;
}

/** The order's creation moment, or `now` when the back office sent none or one that is no date. */
export function orderMoment(order: Order, now: Date): Date {
  if (order.createdAt === null || order.createdAt === '') return now;
  const moment = new Date(order.createdAt);
  return Number.isNaN(moment.getTime()) ? now : moment;
}

/** An option as the production tickets list it: "2 x Bacon", or the bare name for a single one. */
export function optionText(option: { name: string; quantity: number }): string {
  const name = cleanedName(option.name);
  return option.quantity < 2 ? name : `${option.quantity} x ${name}`;
}
