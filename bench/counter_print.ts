// From the counter payment being recorded to the last byte of the customer's tickets (order
// ticket and fiscal receipt) reaching each kind of virtual printer, through the device host's
// bridge as the browser build uses it, next to the pauses the transports must make.
import WebSocket from 'ws';
import { CashSale, cashSaleOrder } from '../src/features/cart/controller/cash_sale';
import { PrintController } from '../src/features/cart/controller/order_print/print_controller';
import { order } from '../src/features/cart/controller/order_print/testing/order_fixture';
import { fixtureNfe } from '../src/features/nfce/testing/nfe_fixture';
import { Store } from '../src/features/store/model/store';
import { TerminalPOS } from '../src/features/store/model/terminal_pos';
import { BridgeClient, type WebSocketConstructor } from '../src/services/host/bridge_client';
import { bridgeHostServices } from '../src/services/host/host_services';
import { startDeviceHost } from '../server/device/index';
import { DeviceHostTestClient } from '../server/device/test_client';
import { median } from './stats';

/**
 * Used twice: as the one entry in the device host's kioskOrigins and as the Origin header the
 * bench's socket sends. The two must stay equal for the bench to present itself as a listed kiosk.
 */
const KIOSK = 'http://127.0.0.1:1';
const TOKEN = 'bench';

export interface CounterPrintFigure {
  transport: string;
  /** Pauses the transport makes before its last write, in ms. */
  prescribedMs: number;
  /**
   * One entry per round, in the order the rounds ran.
   */
  samplesMs: number[];
  medianMs: number;
}

/**
 * The printerUrl is what the terminal is set up with, while printer is the id under which the
 * device host lists the printed tickets. The network row holds only placeholders (an empty url and
 * a bare 'network:'), because its address depends on the process and is filled in inside the loop.
 */
const TRANSPORTS = [
  { transport: 'network', printerUrl: '', printer: 'network:', prescribedMs: 0, printWithStyles: true },
  {
    transport: 'USB',
    printerUrl: 'usb:1155:22304',
    printer: 'usb:1155:22304',
    prescribedMs: 500,
    printWithStyles: true,
  },
  {
    transport: 'Bluetooth',
    printerUrl: '66:22:B0:00:00:01',
    printer: 'bluetooth:66:22:B0:00:00:01',
    prescribedMs: 2_400,
    printWithStyles: false,
  },
  { transport: 'Sunmi', printerUrl: 'sunmi', printer: 'sunmi', prescribedMs: 1_000, printWithStyles: true },
  {
    transport: 'Wintec',
    printerUrl: 'wintec',
    printer: 'wintec',
    prescribedMs: 1_000,
    printWithStyles: true,
  },
];

export async function measureCounterPrint(rounds: number): Promise<CounterPrintFigure[]> {
  // The remainder plus 20 lies between 20 and 219, so it is a valid octet, and runs side by side
  // mostly get different loopback addresses. Process 4321 gives 121 + 20 = 141, hence the printer
  // 127.67.141.10.
  const subnet = `127.67.${(process.pid % 200) + 20}`;
  const networkPrinter = `${subnet}.10`;
  // Port 0 lets the system pick a free port, so the bridge and test addresses have to be read from
  // the started host.
  const device = await startDeviceHost({
    host: '127.0.0.1',
    port: 0,
    token: TOKEN,
    kioskOrigins: [KIOSK],
    testMode: true,
    printerHosts: [networkPrinter],
  });
  // A browser adds the Origin header by itself; the ws library sends one only when told to, hence
  // this subclass.
  class KioskWebSocket extends WebSocket {
    constructor(url: string, protocols: string[]) {
      super(url, protocols, { origin: KIOSK });
    }
  }
  const client = new BridgeClient({
    url: device.bridgeUrl,
    token: TOKEN,
    WebSocket: KioskWebSocket as unknown as WebSocketConstructor,
  });
  const test = new DeviceHostTestClient(device.url);
  // The sale writes its progress to the console, which would break up the figures.
  const consoleLog = console.log;
  try {
    // This silences the whole process, so a caller can print figures only after the function has
    // returned.
    console.log = () => undefined;
    const figures: CounterPrintFigure[] = [];
    for (const setup of TRANSPORTS) {
      const printerUrl = setup.printerUrl || networkPrinter;
      const printerId = setup.printer === 'network:' ? `network:${networkPrinter}` : setup.printer;
      const terminal = TerminalPOS.fromJson({
        id: 'bench',
        printerUrl,
        printerSize: 80,
        printOrderDetails: true,
        printWithStyles: setup.printWithStyles,
        productionPrinter: '',
      });
      const store = Object.assign(new Store(), { id: 'bench', idPdvIntegration: 'VENDAMAX', terminals: [] });
      const cart = { order: order(), fiscalDocument: null };
      const print = new PrintController({
        store: { store, terminalPOS: terminal },
        cart,
        host: bridgeHostServices(client),
        log: { log: () => undefined },
        notices: { show: () => undefined },
      });
      const samples: number[] = [];
      for (let round = 0; round < rounds; round++) {
        // Without this, the wait below could be met by the previous round's tickets, whose times
        // lie before this round's payment.
        await test.clearTickets();
        let recordedAt = 0;
        const sale = new CashSale(
          cashSaleOrder(
            { order: order(), total: 25.5, campaignId: '', loyaltyCustomerId: '', customerDocument: '' },
            store,
            terminal,
          ),
          {
            // The clock starts when the sale records its payment. It is Date.now() and not
            // performance.now() because the end point is a wall-clock time parsed from the
            // ticket's printedAt.
            createOrderPayment: async (payment) => {
              recordedAt = Date.now();
              return payment.orderId;
            },
            sendOrderQuiron: async () => 'http://bench/nfce.xml',
            consumeCampaign: async () => ({ success: true, message: '' }),
            fetchFiscalDocument: async () => fixtureNfe(),
            // The inner print is the controller built above, not this property. Waiting for
            // customerPrinted keeps the sale from going on before the customer's tickets are
            // through.
            print: async (address, width, printed) => {
              const handOver = await print.getPrinter(address, width, '', false, false, printed);
              await handOver.customerPrinted;
              return handOver;
            },
            campaignNotice: () => undefined,
            // A real timer, so pauses the sale asks for after the payment count in the sample.
            sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          },
        );
        await sale.start();
        const tickets = await test.waitForTickets((all) =>
          all.some((ticket) => ticket.printer === printerId),
        );
        // The latest ticket ends the sample: a payment at 1,000 with tickets at 1,600 and 1,900
        // gives 900 ms.
        const last = Math.max(
          ...tickets
            .filter((ticket) => ticket.printer === printerId)
            .map((ticket) => Date.parse(ticket.printedAt)),
        );
        samples.push(last - recordedAt);
      }
      figures.push({ ...setup, samplesMs: samples, medianMs: median(samples) });
    }
    return figures;
  } finally {
    // Restored first, so that the console works again even if closing the client or the host
    // throws.
    console.log = consoleLog;
    client.close();
    await device.close();
  }
}
