// A print controller over the in-memory host, with a terminal, its store's display stations, an
// order and a fiscal document; everything it does is recorded for the tests to read back.
import { TestHostServices } from '../../../../../services/host/host_services';
import type { EventContext, PrinterNotice } from '../../../../../services/printers/printer_reports';
import { WINTEC_CHANNEL } from '../../../../../services/printers/wintec_printer_service';
import type { JsonObject } from '../../../../../utils/json_reader';
import type { NfeProc } from '../../../../nfce/nfe_proc';
import { fixtureNfe } from '../../../../nfce/testing/nfe_fixture';
import { TerminalPOS } from '../../../../store/model/terminal_pos';
import type { Order } from '../../../model/order';
import { PrintController } from '../print_controller';
import { order } from './order_fixture';

export interface LogRecord {
  code: string;
  message: string;
  context?: EventContext;
}

/**
 * Both ids occur as `kdsId` in the fixture order, so a default kitchen run reaches both stations.
 * One is styled and the other is not, which exercises both kinds of kitchen ticket.
 */
export const STATIONS = {
  grill: {
    id: 'kds-grill',
    name: 'Chapa',
    type: 'KDS',
    productionPrinter: '10.0.0.21',
    productionWithStyles: true,
  },
  bar: {
    id: 'kds-bar',
    name: 'Bar',
    type: 'KDS',
    productionPrinter: '10.0.0.22',
    productionWithStyles: false,
  },
};

export interface WorldOptions {
  /** JSON keys of this terminal, over a terminal with a network printer and no kitchen printers. */
  terminal?: JsonObject;
  /** The store's other terminals, as JSON; the two display stations when absent. */
  terminals?: JsonObject[];
  /**
   * Only an explicit false leaves the invoice out; when absent, the order has one.
   */
  withNfe?: boolean;
}

/**
 * The returned `cart` is the very object the controller reads, so a test can swap the order or the
 * invoice after building the world.
 */
export function printWorld(options: WorldOptions = {}) {
  const host = new TestHostServices();
  const start = Date.now();
  const timeline: string[] = [];
  // An entry is the milliseconds since the world was built and the call's name, such as "1000
  // wintec.printText", so both the order of calls and the pauses between them can be checked.
  const note = (what: string) => timeline.push(`${Date.now() - start} ${what}`);
  const logs: LogRecord[] = [];
  const notices: PrinterNotice[] = [];
  const terminalPOS = TerminalPOS.fromJson({
    id: 'totem',
    name: 'Totem 01',
    type: 'TOTEM',
    printerUrl: '192.168.0.50',
    printerSize: 80,
    printOrderDetails: true,
    printWithStyles: true,
    productionPrinter: '',
    productionWithStyles: true,
    ...options.terminal,
  });
  // This terminal comes first, as the same object the controller gets as `terminalPOS`. An empty
  // `terminals` option leaves it alone in the store.
  const terminals = [
    terminalPOS,
    ...(options.terminals ?? Object.values(STATIONS)).map(TerminalPOS.fromJson),
  ];
  const cart: { order: Order | null; fiscalDocument: NfeProc | null } = {
    order: order(),
    fiscalDocument: options.withNfe === false ? null : fixtureNfe(),
  };
  const wintec = host.methodChannel(WINTEC_CHANNEL);

  // Wraps a host service so that calling one of its methods adds a timeline entry before the real
  // method runs. Calls on objects that those methods return are not recorded.
  const recorded = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      get(object, property, receiver) {
        const value: unknown = Reflect.get(object, property, receiver);
        // Plain properties pass through unrecorded.
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          note(`${name}.${String(property)}`);
          // Runs on the real object instead of the proxy, so calls a method makes on itself add no
          // entries of their own.
          return (value as (...a: unknown[]) => unknown).apply(object, args);
        };
      },
    });
  // Forwards to the host's channel after noting the call, so answers registered on the returned
  // `wintec` are the ones the controller receives.
  const channel = {
    name: wintec.name,
    invokeMethod: (method: string, args?: JsonObject | null) => {
      note(`wintec.${method}`);
      return wintec.invokeMethod(method, args ?? null);
    },
  };

  const print = new PrintController({
    store: { store: { terminals }, terminalPOS },
    cart,
    host: {
      tcp: recorded('tcp', host.tcp),
      bluetooth: recorded('bluetooth', host.bluetooth),
      usb: recorded('usb', host.usb),
      sunmi: recorded('sunmi', host.sunmi),
      // Whatever channel name is asked for, the recorded Wintec channel comes back.
      methodChannel: () => channel,
    },
    log: { log: (code, message, { context } = {}) => void logs.push({ code, message, context }) },
    notices: { show: (notice) => void notices.push(notice) },
    // The ticket time stays fixed, at the same moment as `printedAt`, while the timeline runs on
    // `Date.now()`.
    clock: () => new Date(2024, 4, 2, 9, 7),
  });
  return { host, print, cart, terminalPOS, logs, notices, timeline, wintec };
}

/** Answers every Wintec call the way a working printer does. */
export function workingWintec(channel: ReturnType<typeof printWorld>['wintec']): void {
  // These calls share one plain success answer; the status query needs its own because it reports
  // the connection and state.
  for (const method of [
    'initializePrinter',
    'startPrintJob',
    'printText',
    'printQRCode',
    'cutPaper',
    'endPrintJob',
  ])
    channel.on(method, { success: true });
  channel.on('getPrinterStatus', { connected: true, status: 'ready' });
}
