// What the layouts read at the moment they are built. The print controller provides these from
// the cart and store controllers; the layouts never hold on to what they read.
import type { NfeProc } from '../../../nfce/nfe_proc';
import type { Order } from '../../model/order';

export interface OrderSource {
  /** The order the cart controller holds now; null when there is none. */
  readonly currentOrder: Order | null;
}

export interface FiscalDocumentSource {
  /** The current order's authorised invoice; null when none was issued. */
  readonly currentNfe: NfeProc | null;
}

/** A store terminal as the production tickets name it. */
export interface StationTerminal {
  readonly id: string | null;
  readonly name: string | null;
}

export interface TerminalSource {
  /** This terminal's "printOrderDetails"; null when the back office did not send it. */
  readonly printOrderDetails: boolean | null;
  /** The store's terminals, kitchen display stations among them. */
  readonly terminals: readonly StationTerminal[];
}

export interface Clock {
  now(): Date;
}

export type TicketSource = OrderSource & TerminalSource & Clock;
export type FiscalReceiptSource = OrderSource & FiscalDocumentSource;
