// A USB printer reached through the platform, opened by its vendor and product ids. None of its
// operations raises: the print run only needs to know whether each step went through.
import type { UsbPrinter } from '../host/host_interfaces';

export class UsbPrinterService {
  constructor(private readonly usb: UsbPrinter) {}

  async connect(vendorId: number, productId: number): Promise<boolean> {
    try {
      return await this.usb.connect({
        name: 'USB Printer',
        vendorId: String(vendorId),
        productId: String(productId),
      });
    } catch {
      return false;
    }
  }

  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    try {
      return await this.usb.writeBytes(bytes);
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<void> {
    try {
      await this.usb.disconnect();
    } catch {
      // The printer is let go of either way.
    }
  }
}
