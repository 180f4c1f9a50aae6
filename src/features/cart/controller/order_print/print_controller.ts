// The one way the kiosk prints: the customer's tickets on this terminal's printer, by whichever
// transport its address selects, then the kitchen's tickets.
import type { Navigator } from '../../../../app/navigator';
import type { MethodChannel } from '../../../../services/host/method_channel';
import {
  NOTICE_RED,
  errorText,
  type EventLog,
  type PrinterNotices,
} from '../../../../services/printers/printer_reports';
import { WINTEC_CHANNEL, WintecPrinterService } from '../../../../services/printers/wintec_printer_service';
import { printBluetooth } from './bluetooth_transport';
import { printTicket } from './card_receipt';
import { printNetwork } from './network_transport';
import type { CustomerPrintJob, PrintDevices, PrinterHost } from './print_job';
import { takePrintSnapshot, type PrintableOrder, type PrintingStore } from './print_snapshot';
import { printerKind } from './printer_address';
import { PrinterTurns } from './printer_turns';
import { printProduction } from './production_run';
import { printSunmi } from './sunmi_transport';
import { printUSB } from './usb_transport';
import { printWintec } from './wintec_transport';

export interface PrintControllerDeps {
  /** The store and this device's terminal (the store controller). */
  store: PrintingStore;
  /** The current order and its fiscal document (the cart controller). */
  cart: PrintableOrder;
  host: PrinterHost & { methodChannel(name: string): MethodChannel };
  log: EventLog;
  notices: PrinterNotices;
  /** The pauses between printer writes; tests pass one on a fake clock. */
  sleep?: (ms: number) => Promise<void>;
  /** The moment of printing that some layouts show. */
  clock?: () => Date;
}

/** What `getPrinter` hands back once the customer's tickets have been handed over. */
export interface PrintHandOver {
  /**
   * Settles once the customer's tickets went out (network and Bluetooth printers are still busy
   * when `getPrinter` completes): true when every one of them reached the printer.
   */
  readonly customerPrinted: Promise<boolean>;
  /** Settles once every kitchen ticket was sent or given up. */
  readonly productionDone: Promise<void>;
}

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Printer notices at the top of the kiosk's screen. */
export function screenNotices(navigator: Navigator): PrinterNotices {
  return {
    show: ({ title, message, color, duration }) =>
      navigator.showNotice({ title, message, color, duration, position: 'top' }),
  };
}

export class PrintController {
  /** Address of the paired Bluetooth device last chosen by name; "" until one is. */
  lastBluetoothAddress = '';
  private readonly clock: () => Date;
  private readonly turns = new PrinterTurns();
  private held: PrintDevices | null = null;

  constructor(private readonly deps: PrintControllerDeps) {
    this.clock = deps.clock ?? (() => new Date());
  }

  // Built at the first print: the controller is made at start-up, the host may be installed later.
  private get devices(): PrintDevices {
    const { deps } = this;
    this.held ??= {
      host: deps.host,
      wintec: new WintecPrinterService(deps.host.methodChannel(WINTEC_CHANNEL), deps.log, deps.notices),
      log: deps.log,
      notices: deps.notices,
      turns: this.turns,
      sleep: deps.sleep ?? timerSleep,
    };
    return this.held;
  }

  /**
   * Prints the current order for the customer on `address` (card receipt, order ticket, fiscal
   * receipt when there is one) and starts the kitchen's tickets. Both work on the order as it is
   * now, whatever the cart holds by the time the printers are reached. A payment run that may
   * outlive the customer's visit passes the order and fiscal document it holds as `order`; a
   * reprint passes `kitchen` false, so that the kitchen does not cook the order again.
   * Never raises.
   */
  async getPrinter(
    address: string,
    paperWidth: number,
    cardReceipt: string,
    homologacao: boolean,
    rePrint: boolean,
    order: PrintableOrder = this.deps.cart,
    kitchen = true,
  ): Promise<PrintHandOver> {
    const snapshot = takePrintSnapshot(order, this.deps.store, this.clock);
    const job: CustomerPrintJob = { address, paperWidth, cardReceipt, homologacao, rePrint, snapshot };
    const devices = this.devices;
    const started = (run: Promise<boolean>) => run.catch(() => false);
    let customerPrinted: Promise<boolean>;
    switch (printerKind(address)) {
      case 'wintec':
        customerPrinted = Promise.resolve(await started(printWintec(job, devices)));
        break;
      case 'sunmi':
        customerPrinted = Promise.resolve(await this.printOnSunmi(job));
        break;
      case 'usb':
        customerPrinted = Promise.resolve(await started(printUSB(job, devices)));
        break;
      case 'network':
        customerPrinted = started(printNetwork(job, devices));
        break;
      case 'bluetooth':
        customerPrinted = started(printBluetooth(job, devices));
        break;
      case 'pairedDevice': {
        const runs = await this.printOnPairedDevices(job);
        customerPrinted = Promise.all(runs).then((printed) => printed.length > 0 && printed.every(Boolean));
        break;
      }
    }
    const productionDone = kitchen
      ? printProduction(snapshot, rePrint, devices).catch(() => undefined)
      : Promise.resolve();
    return { customerPrinted, productionDone };
  }

  /**
   * The kitchen's tickets of the current order, as it is now. A run that must print an order
   * held apart from the cart (a table's order, once the next customer may be ordering) passes it
   * as `order`.
   */
  printProduction(rePrint: boolean, order: PrintableOrder = this.deps.cart): Promise<void> {
    const snapshot = takePrintSnapshot(order, this.deps.store, this.clock);
    return printProduction(snapshot, rePrint, this.devices).catch(() => undefined);
  }

  /** A text (the card receipt) in bold, left-aligned, and a cut; 80 mm paper when the width is 80. */
  printTicket(text: string, paperWidth: number): Promise<Uint8Array> {
    return printTicket(text, paperWidth);
  }

  private async printOnSunmi(job: CustomerPrintJob): Promise<boolean> {
    try {
      return await printSunmi(job, this.devices);
    } catch (error) {
      this.deps.log.log('PRINT_SUNMI_EXCEPTION', `Erro ao imprimir na Sunmi: ${errorText(error)}`);
      this.deps.notices.show({
        title: 'FALHA ao imprimir (Sunmi)',
        message: errorText(error),
        color: NOTICE_RED,
        duration: 2_000,
      });
      return false;
    }
  }

  /** Every paired device whose name or address is the configured one gets a run of its own. */
  private async printOnPairedDevices(job: CustomerPrintJob): Promise<Promise<boolean>[]> {
    const paired = await this.devices.host.bluetooth.pairedDevices().catch(() => []);
    return paired
      .filter((device) => device.name === job.address || device.address === job.address)
      .map((device) => {
        this.lastBluetoothAddress = device.address;
        return printBluetooth({ ...job, address: device.address }, this.devices).catch(() => false);
      });
  }
}
