// The virtual printers, their paper and the faults a test can switch on.
import type { BluetoothDevice, UsbDeviceInfo } from '../../src/services/host/bridge_protocol';
import type { TransportKind } from './ticket';

/**
 * Holds a set of printers fixed at construction and keyed by id; only their paper and fault
 * change, through update. A new fault is stored first, then the listeners are told, then callers
 * waiting in whenNotStalled are released unless the new fault is a stall. Looking up one printer
 * gives the live record, whose fields follow later updates, while the list is made of copies.
 */
export const PRINTER_FAULTS = ['none', 'refuse', 'stall'] as const;
/**
 * refuse: the printer cannot be reached. stall: it does not answer until the stall is lifted;
 * calls wait (and run into the caller's time limit), bytes on open connections are held.
 */
export type PrinterFault = (typeof PRINTER_FAULTS)[number];

export interface VirtualPrinter {
  id: string;
  transport: TransportKind;
  name: string;
  paperMm: 80 | 58;
  fault: PrinterFault;
}

export const PAIRED_BLUETOOTH_PRINTERS: readonly BluetoothDevice[] = [
  { name: 'VirtualBtPrinter', address: '66:22:B0:00:00:01' },
  { name: 'Cozinha BT', address: '66:22:B0:00:00:02' },
];

export const USB_PRINTERS: readonly UsbDeviceInfo[] = [
  { name: 'Virtual USB Printer', vendorId: 1155, productId: 22304 },
];

export const networkPrinterId = (host: string) => `network:${host}`;
/**
 * Upper-casing makes the id independent of how the caller writes the address: "66:22:b0:00:00:01"
 * finds the same printer as "66:22:B0:00:00:01".
 */
export const bluetoothPrinterId = (address: string) => `bluetooth:${address.toUpperCase()}`;
/**
 * Numbers and their decimal text give the same id: 1155 and "1155" both lead to "usb:1155:22304".
 */
export const usbPrinterId = (vendorId: number | string, productId: number | string) =>
  `usb:${vendorId}:${productId}`;
export const SUNMI_PRINTER_ID = 'sunmi';
export const WINTEC_PRINTER_ID = 'wintec';

export class PrinterBoard {
  private readonly printers = new Map<string, VirtualPrinter>();
  /**
   * Resolvers of the callers held by a stall, by printer id; an entry exists only while someone
   * waits.
   */
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly faultListeners = new Set<(printer: VirtualPrinter) => void>();

  constructor(networkHosts: readonly string[]) {
    const add = (printer: Omit<VirtualPrinter, 'fault'>) =>
      this.printers.set(printer.id, { ...printer, fault: 'none' });
    for (const host of networkHosts)
      add({ id: networkPrinterId(host), transport: 'network', name: `Rede ${host}:9100`, paperMm: 80 });
    for (const device of PAIRED_BLUETOOTH_PRINTERS)
      add({ id: bluetoothPrinterId(device.address), transport: 'bluetooth', name: device.name, paperMm: 58 });
    for (const device of USB_PRINTERS)
      add({
        id: usbPrinterId(device.vendorId, device.productId),
        transport: 'usb',
        name: device.name,
        paperMm: 80,
      });
    add({ id: SUNMI_PRINTER_ID, transport: 'sunmi', name: 'Sunmi', paperMm: 58 });
    add({ id: WINTEC_PRINTER_ID, transport: 'wintec', name: 'Wintec', paperMm: 80 });
  }

  list(): VirtualPrinter[] {
    // Copies, so changing a listed printer cannot bypass update and its notifications.
    return [...this.printers.values()].map((printer) => ({ ...printer }));
  }

  find(id: string): VirtualPrinter | undefined {
    return this.printers.get(id);
  }

  /** Changes a printer's paper or fault; false when there is no such printer. */
  update(id: string, change: { fault?: PrinterFault; paperMm?: 80 | 58 }): boolean {
    const printer = this.printers.get(id);
    if (!printer) return false;
    if (change.paperMm) printer.paperMm = change.paperMm;
    // Setting the fault a printer already has notifies nobody.
    if (change.fault && change.fault !== printer.fault) {
      printer.fault = change.fault;
      for (const listener of this.faultListeners) listener(printer);
      // A stall that turns into a refusal also releases the waiters, so they must look at the
      // fault again once they wake.
      if (printer.fault !== 'stall') this.release(id);
    }
    return true;
  }

  clearFaults(): void {
    // Going through update tells the listeners and frees the waiters, which setting the field
    // directly would not do. Paper is left alone.
    for (const printer of this.printers.values()) this.update(printer.id, { fault: 'none' });
  }

  onFaultChange(listener: (printer: VirtualPrinter) => void): () => void {
    this.faultListeners.add(listener);
    return () => this.faultListeners.delete(listener);
  }

  /** Resolves at once unless the printer is stalled, else when the stall is lifted. */
  whenNotStalled(id: string): Promise<void> {
    // An unknown id also resolves at once, so a caller cannot hang on a printer that does not
    // exist.
    if (this.printers.get(id)?.fault !== 'stall') return Promise.resolve();
    return new Promise((resolve) => {
      const list = this.waiting.get(id) ?? [];
      list.push(resolve);
      this.waiting.set(id, list);
    });
  }

  private release(id: string): void {
    const list = this.waiting.get(id) ?? [];
    // The list is removed before its callers are released, so a later stall starts with a new one.
    this.waiting.delete(id);
    for (const resolve of list) resolve();
  }
}
