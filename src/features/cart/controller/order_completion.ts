// The end of an order that is not paid at the kiosk, above all a table's order: the order is
// made to exist at the back office (the confirmation screen usually created it already), then a
// copy of it is filed under its table and its kitchen tickets start. Nothing is filed or printed
// before the order exists, so neither the table nor the kitchen ever gets the empty order a
// cart starts with; and the copy is what both keep, so the next customer's cart cannot reach it.
import { action, makeObservable, observable } from 'mobx';
import type { TerminalPOS } from '../../store/model/terminal_pos';
import { readTableNumber } from '../../table/controller/table_controller';
import type { TableModel } from '../../table/model/table_model';
import type { Order } from '../model/order';
import { copyOrder } from './order_print/print_snapshot';

export type OrderCompletionState =
  /** Waiting for the order to exist. */
  | 'creating'
  /** The order exists; filed and its kitchen tickets started where it has a table. */
  | 'created'
  /** The order could not be created. */
  | 'failed'
  /** The table does not take orders (`refusal` says why); nothing was created. */
  | 'refused';

/** The cart controller as the completion reads it. */
export interface CompletionCart {
  readonly order: Order;
  readonly tableNumber: string;
  readonly cartItems: readonly unknown[];
  /** The cart's order id, creating the order first when it has none; "" when it cannot. */
  generateOrder(storeId: string, terminal: TerminalPOS): Promise<string>;
}

/** The table controller as the completion uses it. */
export interface CompletionTables {
  table(number: number | null): TableModel | undefined;
  /** Why the table typed as `typed` takes no order; null when it does. */
  orderRefusal(typed: string): string | null;
  addOrderTable(number: number, order: Order): void;
}

export interface OrderCompletionPorts {
  cart: CompletionCart;
  tables: CompletionTables;
  storeId: string;
  terminal: TerminalPOS;
  /** The kitchen's tickets of `order`. */
  printKitchen(order: Order): Promise<void>;
}

const TABLE_TERMINAL = 'MESA';

export class OrderCompletion {
  state: OrderCompletionState = 'creating';
  /** Why the table was refused, in the words of the table map. */
  refusal = '';
  /** The order as it was filed and printed, once it exists. */
  order: Order | null = null;

  private run: Promise<void> | null = null;

  constructor(private readonly ports: OrderCompletionPorts) {
    makeObservable<this, 'finish'>(this, {
      state: observable,
      refusal: observable,
      order: observable.ref,
      finish: action,
    });
  }

  get tableTerminal(): boolean {
    return this.ports.terminal.type === TABLE_TERMINAL;
  }

  /** Creates, files and prints once; a second call answers the run already started. */
  start(): Promise<void> {
    this.run ??= this.complete();
    return this.run;
  }

  private async complete(): Promise<void> {
    const { cart, tables, storeId, terminal } = this.ports;
    const typed = cart.tableNumber;
    if (this.tableTerminal) {
      const refusal = tables.orderRefusal(typed);
      if (refusal !== null) {
        this.finish('refused', null, refusal);
        return;
      }
    }
    if (cart.cartItems.length === 0) {
      this.finish('failed', null);
      return;
    }
    const orderId = await cart.generateOrder(storeId, terminal);
    if (orderId === '' || cart.order.id !== orderId || cart.order.items.length === 0) {
      this.finish('failed', null);
      return;
    }
    const order = copyOrder(cart.order);
    const number = readTableNumber(typed);
    const table = tables.table(number);
    // An order already under its table (the screen opened again for it) is not filed or printed twice.
    const alreadyFiled = table?.orders.some((held) => held.id === order.id) ?? false;
    if (number !== null && table && !alreadyFiled) {
      tables.addOrderTable(number, order);
      void this.ports.printKitchen(order);
    }
    this.finish('created', order);
  }

  private finish(state: OrderCompletionState, order: Order | null, refusal = ''): void {
    this.state = state;
    this.order = order;
    this.refusal = refusal;
  }
}
