// One device's terminal configuration: its kind, printers, payment server and checkout screens.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';

/** true/false, or null when absent or null; any other kind fails the record. */
function boolOrNull(reader: JsonReader, key: string): boolean | null {
  return reader.raw(key) === undefined || reader.raw(key) === null ? null : reader.requiredBool(key);
}

/** Terminal kinds that are never offered on the store screen. */
export const NON_SELECTABLE_TERMINAL_TYPES: readonly string[] = ['KDS', 'PSEN'];

export class TerminalPOS {
  id: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /** "MESA", "MOBILE", "KDS", "PSEN" or another kiosk kind. */
  type: string | null = null;
  smartPosId: string | null = null;
  store_id: string | null = null;
  addressSiTef: string | null = null;
  /** "wintec", "sunmi", "usb:…", an IPv4 or MAC address, a paired printer's name; "" prints nothing. */
  printerUrl: string | null = null;
  /** Paper width in millimetres. */
  printerSize: number | null = null;
  pinPadMacAddress: string | null = null;
  printOrderDetails: boolean | null = null;
  printWithStyles: boolean | null = null;
  /** Kitchen printer addresses separated by ";". */
  productionPrinter: string | null = null;
  productionWithStyles: boolean | null = null;
  /** The device the back office has bound to this terminal. */
  deviceId: string | null = null;
  /** Checkout routes after the home screen, separated by ";". */
  pages: string | null = null;

  static fromJson(json: unknown): TerminalPOS {
    const r = new JsonReader(json, 'TerminalPOS');
    return Object.assign(new TerminalPOS(), {
      id: r.textOrNull('id'),
      createdAt: r.textOrNull('createdAt'),
      updatedAt: r.textOrNull('updatedAt'),
      name: r.textOrNull('name'),
      description: r.text('description', ''),
      type: r.textOrNull('type'),
      smartPosId: r.text('smartPosId', ''),
      store_id: r.textOrNull('store_id'),
      addressSiTef: r.text('addressSiTef', ''),
      printerUrl: r.text('printerUrl', ''),
      printerSize: r.int('printerSize', 80),
      pinPadMacAddress: r.text('pinPadMacAddress', ''),
      printOrderDetails: boolOrNull(r, 'printOrderDetails'),
      printWithStyles: boolOrNull(r, 'printWithStyles'),
      productionPrinter: r.textOrNull('productionPrinter'),
      productionWithStyles: boolOrNull(r, 'productionWithStyles'),
      deviceId: r.textOrNull('deviceId'),
      pages: r.textOrNull('pages'),
    });
  }

  /** Whether the store screen may offer this terminal to a kiosk. */
  get isSelectable(): boolean {
    return !NON_SELECTABLE_TERMINAL_TYPES.includes(this.type ?? '');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      name: this.name,
      description: this.description,
      type: this.type,
      smartPosId: this.smartPosId,
      store_id: this.store_id,
      addressSiTef: this.addressSiTef,
      printerUrl: this.printerUrl,
      printerSize: this.printerSize,
      pinPadMacAddress: this.pinPadMacAddress,
      printOrderDetails: this.printOrderDetails,
      printWithStyles: this.printWithStyles,
      productionPrinter: this.productionPrinter,
      productionWithStyles: this.productionWithStyles,
      deviceId: this.deviceId,
      pages: this.pages,
    };
  }
}
