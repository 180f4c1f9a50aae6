// What one print run prints: the order and fiscal document as they were when the run started,
// with the terminal settings of that moment. The cart moves on to the next customer while the
// printers are still busy (network and Bluetooth runs and the kitchen tickets are not waited
// for), so a run never reads the cart again once it has started.
import type { TerminalPOS } from '../../../store/model/terminal_pos';
import type { NfeProc } from '../../../nfce/nfe_proc';
import { Order } from '../../model/order';
import { OrderItem } from '../../model/order_item';
import { OrderItemOption } from '../../model/order_item_option';
import type { FiscalReceiptSource, TicketSource } from './print_sources';

/** The cart controller as printing reads it. */
export interface PrintableOrder {
  readonly order: Order | null;
  /** The current order's authorised invoice; null when none was issued. */
  readonly fiscalDocument: NfeProc | null;
}

/** The store controller as printing reads it. */
export interface PrintingStore {
  readonly store: { readonly terminals: readonly TerminalPOS[] | null };
  readonly terminalPOS: TerminalPOS;
}

export interface PrintSnapshot extends TicketSource, FiscalReceiptSource {
  /** This terminal's printer address as configured. */
  readonly printerUrl: string;
  readonly printWithStyles: boolean | null;
  /** This terminal's kitchen printers, separated by ";". */
  readonly productionPrinter: string;
  readonly productionWithStyles: boolean | null;
  /** The store's terminals, kitchen display stations among them. */
  readonly terminals: readonly TerminalPOS[];
}

function copyOption(option: OrderItemOption): OrderItemOption {
  return new OrderItemOption({ ...option });
}

function copyItem(item: OrderItem): OrderItem {
  return new OrderItem({
    ...item,
    options: item.options.map(copyOption),
    sub_items: item.sub_items?.map(copyItem) ?? null,
  });
}

/** A copy that shares nothing with the cart's order, so emptying the cart cannot reach it. */
export function copyOrder(order: Order): Order {
  return new Order({ ...order, items: order.items.map(copyItem) });
}

export function takePrintSnapshot(
  cart: PrintableOrder,
  stores: PrintingStore,
  clock: () => Date,
): PrintSnapshot {
  const terminal = stores.terminalPOS;
  return {
    currentOrder: cart.order === null ? null : copyOrder(cart.order),
    // Fiscal documents are never changed once read; holding on to this one is enough.
    currentNfe: cart.fiscalDocument,
    printOrderDetails: terminal.printOrderDetails,
    printerUrl: terminal.printerUrl ?? '',
    printWithStyles: terminal.printWithStyles,
    productionPrinter: terminal.productionPrinter ?? '',
    productionWithStyles: terminal.productionWithStyles,
    terminals: [...(stores.store.terminals ?? [])],
    now: clock,
  };
}
