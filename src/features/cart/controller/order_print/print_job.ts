// What a customer print run is asked to do, and what every transport works with.
import type { HostServices } from '../../../../services/host/host_services';
import type { EventLog, PrinterNotices } from '../../../../services/printers/printer_reports';
import type { WintecPrinterService } from '../../../../services/printers/wintec_printer_service';
import type { PrintSnapshot } from './print_snapshot';
import type { PrinterTurns } from './printer_turns';

export interface CustomerPrintJob {
  /** The printer address as configured. */
  address: string;
  paperWidth: number;
  /** The customer's copy of the card receipt; "" when there is none. */
  cardReceipt: string;
  /** The store works in the payment provider's test environment. */
  homologacao: boolean;
  rePrint: boolean;
  /** The order, fiscal document and terminal settings as they were when the run started. */
  snapshot: PrintSnapshot;
}

export type PrinterHost = Pick<HostServices, 'tcp' | 'bluetooth' | 'usb' | 'sunmi'>;

export interface PrintDevices {
  host: PrinterHost;
  wintec: WintecPrinterService;
  log: EventLog;
  notices: PrinterNotices;
  turns: PrinterTurns;
  /** The pauses between printer writes; a timer, never a blocking wait. */
  sleep(ms: number): Promise<void>;
}

/**
 * A transport's run for the customer: true once every ticket it had to print was handed to the
 * printer, false when any of them was not (after the transport's own notices and log records).
 */
export type CustomerTransport = (job: CustomerPrintJob, devices: PrintDevices) => Promise<boolean>;
