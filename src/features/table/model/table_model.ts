// One table of a table-service terminal, as the table map, the order list and the bill see it.
import { makeAutoObservable, observable } from 'mobx';
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { sumAmounts } from '../../../utils/money';
import { Order } from '../../cart/model/order';

/** The status of a table; 0 is only ever a filter value meaning "every status". */
export const TableStatus = {
  free: 1,
  open: 2,
  closed: 3,
  blocked: 4,
} as const;
export type TableStatusValue = (typeof TableStatus)[keyof typeof TableStatus];

export const ALL_STATUSES = 0;

export interface TableStatusLook {
  status: TableStatusValue;
  label: string;
  /** CSS colour of the map cell and the legend chip. */
  color: string;
}

export const tableStatusLooks: readonly TableStatusLook[] = [
  { status: TableStatus.free, label: 'DISPONÍVEL', color: '#FFFFFF' },
  { status: TableStatus.open, label: 'ABERTA', color: '#C5E1A5' },
  { status: TableStatus.closed, label: 'FECHADA', color: '#F8BBD0' },
  { status: TableStatus.blocked, label: 'BLOQUEADA', color: '#C5CAE9' },
];

export function tableStatusColor(status: number): string {
  return tableStatusLooks.find((look) => look.status === status)?.color ?? '#FFFFFF';
}

function isTableStatus(value: number): value is TableStatusValue {
  return tableStatusLooks.some((look) => look.status === value);
}

export class TableModel {
  status: TableStatusValue = TableStatus.free;
  people = 0;
  openedAt: Date | null = null;
  orders: Order[] = [];
  total = 0;
  paid = 0;

  constructor(readonly number: number) {
    makeAutoObservable(this, { number: false, orders: observable.ref, openedAt: observable.ref });
  }

  /** The sum of the orders' products, exact to the cent. */
  ordersTotal(): number {
    return sumAmounts(this.orders.map((order) => order.totalItemsPrice));
  }

  /** Back to a free table that keeps nothing of the party that sat there. */
  free(): void {
    this.status = TableStatus.free;
    this.people = 0;
    this.openedAt = null;
    this.orders = [];
    this.total = 0;
    this.paid = 0;
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      status: this.status,
      people: this.people,
      openedAt: this.openedAt?.toISOString() ?? null,
      orders: this.orders.map((order) => ({ ...order.toJson(), createdAt: order.createdAt })),
      total: this.total,
      paid: this.paid,
    };
  }

  static fromJson(json: unknown): TableModel {
    const r = new JsonReader(json, 'TableModel');
    const table = new TableModel(r.requiredInt('number'));
    const status = r.int('status', TableStatus.free);
    table.status = isTableStatus(status) ? status : TableStatus.free;
    table.people = r.int('people', 0);
    const openedAt = r.text('openedAt', '');
    const moment = openedAt === '' ? null : new Date(openedAt);
    table.openedAt = moment && !Number.isNaN(moment.getTime()) ? moment : null;
    table.orders = r.list('orders', Order.fromJson);
    table.total = table.ordersTotal();
    table.paid = r.number('paid', 0);
    return table;
  }
}
