// What one kiosk connected over the bridge holds (sockets, open printers, print jobs), and
// the dispatch of its calls to the virtual devices.
import {
  HOST_PERMISSIONS,
  base64ToBytes,
  type AppInfoValues,
  type BridgeMethod,
  type HostPermission,
  type PermissionAnswers,
} from '../../src/services/host/bridge_protocol';
import type { Json, JsonReader } from '../../src/utils/json_reader';
import { HostCallError } from './host_call_error';
import type { VirtualPaymentClient } from './payment_client';
import {
  PAIRED_BLUETOOTH_PRINTERS,
  SUNMI_PRINTER_ID,
  USB_PRINTERS,
  WINTEC_PRINTER_ID,
  bluetoothPrinterId,
  networkPrinterId,
  usbPrinterId,
  type PrinterBoard,
} from './printer_board';
import { PrinterConnection } from './printer_connection';
import { VirtualSunmiService } from './sunmi_printer';
import { TcpRelay } from './tcp_relay';
import type { TicketBook } from './ticket_book';
import { VirtualWintecPrinter, WINTEC_CHANNEL } from './wintec_printer';

/**
 * Shared by the sessions attachBridge opens: the printer board, the ticket book and the payment
 * client are common to them, while sockets and open printers belong to one BridgeSession.
 */
export interface DeviceHostContext {
  board: PrinterBoard;
  book: TicketBook;
  payment: VirtualPaymentClient;
  paymentChannel: string;
  appInfo: AppInfoValues;
}

const DECIMAL = /^\d+$/;

export class BridgeSession {
  private readonly tcp: TcpRelay;
  /**
   * Null until connectBluetooth has opened a printer, and again after a disconnect or a failed
   * connect; `usb` follows the same rule.
   */
  private bluetooth: PrinterConnection | null = null;
  private usb: PrinterConnection | null = null;
  private readonly sunmi: VirtualSunmiService;
  private readonly wintec: VirtualWintecPrinter;

  constructor(private readonly context: DeviceHostContext) {
    // A stalled network printer does not answer: connection attempts through the bridge time out.
    this.tcp = new TcpRelay((host) => context.board.whenNotStalled(networkPrinterId(host)));
    // connection() reads this.context, which the parameter property has set before this body runs.
    // It throws when the board lacks either built-in printer, so no session starts without them.
    this.sunmi = new VirtualSunmiService(this.connection(SUNMI_PRINTER_ID));
    this.wintec = new VirtualWintecPrinter(this.connection(WINTEC_PRINTER_ID));
  }

  /**
   * Arguments are read inside the matching case. Being async, the method turns a throw from a
   * reader or a device into a rejection, which the bridge answers as an error for that request.
   */
  async handle(method: BridgeMethod, args: JsonReader): Promise<Json> {
    switch (method) {
      case 'channel.invoke':
        return this.invokeChannel(
          args.requiredText('channel'),
          args.requiredText('method'),
          args.raw('arguments') ?? null,
        );
      case 'tcp.connect':
        // The returned socketId is what tcp.write and tcp.close must name; a caller that sends no
        // timeoutMs gets 5000 ms.
        return {
          socketId: await this.tcp.connect(
            args.requiredText('host'),
            args.requiredInt('port'),
            args.int('timeoutMs', 5000),
          ),
        };
      case 'tcp.write':
        await this.tcp.write(args.requiredText('socketId'), base64ToBytes(args.requiredText('data')));
        return null;
      case 'tcp.close':
        await this.tcp.close(args.requiredText('socketId'));
        return null;
      case 'bluetooth.pairedDevices':
        return PAIRED_BLUETOOTH_PRINTERS.map((device) => ({ ...device }));
      case 'bluetooth.connect':
        return this.connectBluetooth(args.requiredText('address'));
      case 'bluetooth.isConnected':
        return this.bluetooth?.isOpen ?? false;
      case 'bluetooth.write':
        // Writing with no open Bluetooth printer raises a platform error, whereas usb.write
        // answers false in the same state.
        if (!this.bluetooth?.isOpen)
          throw HostCallError.platform('NOT_CONNECTED', 'Bluetooth printer not connected');
        await this.bluetooth.write(base64ToBytes(args.requiredText('data')));
        return null;
      case 'bluetooth.disconnect':
        this.bluetooth?.close();
        this.bluetooth = null;
        return null;
      case 'usb.devices':
        return USB_PRINTERS.map((device) => ({ ...device }));
      case 'usb.connect':
        return this.connectUsb(args.requiredText('vendorId'), args.requiredText('productId'));
      case 'usb.write':
        if (!this.usb?.isOpen) return false;
        await this.usb.write(base64ToBytes(args.requiredText('data')));
        return true;
      case 'usb.disconnect':
        this.usb?.close();
        this.usb = null;
        return null;
      case 'appInfo.get':
        return { ...this.context.appInfo };
      case 'permissions.request':
        return this.grant(args.requiredList('permissions', (item) => String(item)));
      default:
        // What remains is taken for a Sunmi method with its prefix cut off: 'sunmi.printText'
        // becomes 'printText'. A method added to BridgeMethod without a case of its own would land
        // here and lose its first six characters.
        return this.sunmi.call(method.slice('sunmi.'.length), args);
    }
  }

  close(): void {
    this.tcp.closeAll();
    this.bluetooth?.close();
    this.usb?.close();
    this.sunmi.close();
    this.wintec.close();
  }

  private connection(printerId: string): PrinterConnection {
    const printer = this.context.board.find(printerId);
    if (!printer) throw new Error(`no virtual printer ${printerId}`);
    return new PrinterConnection(this.context.board, this.context.book, printer);
  }

  private async invokeChannel(channel: string, method: string, args: Json): Promise<Json> {
    if (channel === WINTEC_CHANNEL) return this.wintec.invoke(method, args);
    // The payment channel answers to this one method; another method on it is reported as a
    // missing plugin, just like an unknown channel.
    if (channel === this.context.paymentChannel && method === 'startActivityForResult')
      return this.context.payment.startActivityForResult(channel, args);
    throw HostCallError.missingPlugin(`No implementation found for method ${method} on channel ${channel}`);
  }

  private async connectBluetooth(address: string): Promise<boolean> {
    // The old connection goes before the lookup, so a failed attempt leaves nothing connected and
    // later writes cannot reach the former printer.
    this.bluetooth?.close();
    this.bluetooth = null;
    const paired = PAIRED_BLUETOOTH_PRINTERS.find((d) => d.address.toUpperCase() === address.toUpperCase());
    if (!paired) return false;
    // The id uses the address as the list spells it, because the caller's may differ in letter
    // case.
    const connection = this.connection(bluetoothPrinterId(paired.address));
    if (!(await connection.open())) return false;
    // Stored after open() has succeeded, so bluetooth.isConnected answers false while the opening
    // is pending or has failed.
    this.bluetooth = connection;
    return true;
  }

  private async connectUsb(vendorId: string, productId: string): Promise<boolean> {
    this.usb?.close();
    this.usb = null;
    // Ids are compared as text: 'abc' or an empty id stops here, while '01155' passes this test
    // but matches no device whose id is 1155.
    if (!DECIMAL.test(vendorId) || !DECIMAL.test(productId)) return false;
    const device = USB_PRINTERS.find(
      (d) => String(d.vendorId) === vendorId && String(d.productId) === productId,
    );
    if (!device) return false;
    const connection = this.connection(usbPrinterId(device.vendorId, device.productId));
    if (!(await connection.open())) return false;
    this.usb = connection;
    return true;
  }

  /** The virtual device grants every permission it knows; names it does not know get no answer. */
  private grant(requested: string[]): PermissionAnswers {
    const answers: PermissionAnswers = {};
    for (const name of requested) {
      if ((HOST_PERMISSIONS as readonly string[]).includes(name)) answers[name as HostPermission] = 'granted';
    }
    return answers;
  }
}
