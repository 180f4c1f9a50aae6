// The customer's tickets on a USB printer, addressed "usb:" + vendor id + ":" + product id.
import {
  NOTICE_RED,
  errorStack,
  errorText,
  type PrinterNotices,
} from '../../../../services/printers/printer_reports';
import { UsbPrinterService } from '../../../../services/printers/usb_printer_service';
import { customerFiscalReceipt, customerOrderTicket } from './byte_tickets';
import { printTicket } from './card_receipt';
import type { CustomerTransport } from './print_job';

const WHOLE_NUMBER = /^\d+$/;

/** Vendor and product id of a "usb:vendor:product" address; null when it has another form. */
export function usbPrinterIds(address: string): { vendorId: number; productId: number } | null {
  const parts = address.split(':');
  // An empty last part, as in "usb:1155:", fails the digit test; without it Number('') would turn
  // the missing id into 0. The first part is not compared, so "USB:1155:22304" gives 1155 and
  // 22304 as well.
  if (parts.length !== 3 || !WHOLE_NUMBER.test(parts[1]) || !WHOLE_NUMBER.test(parts[2])) return null;
  return { vendorId: Number(parts[1]), productId: Number(parts[2]) };
}

function usbNotice(notices: PrinterNotices, message: string): void {
  notices.show({ title: 'Impressora USB', message, color: NOTICE_RED, duration: 2_000 });
}

/**
 * The whole run, pauses and disconnect included, happens inside one turn taken under the printer's
 * address.
 */
export const printUSB: CustomerTransport = (job, devices) =>
  devices.turns.take(job.address, async () => {
    const ids = usbPrinterIds(job.address);
    if (ids === null) {
      usbNotice(devices.notices, 'Formato inválido. Use usb:vendorId:productId (ex.: usb:1155:22304)');
      return false;
    }
    const printer = new UsbPrinterService(devices.host.usb);
    // Both early returns stand before the try block, so the disconnect at the end runs only for a
    // printer that was opened.
    if (!(await printer.connect(ids.vendorId, ids.productId))) {
      usbNotice(devices.notices, 'Falha ao conectar à impressora USB');
      return false;
    }
    // A write the printer did not take is a ticket not printed, reported like any other failure.
    const send = async (bytes: Uint8Array) => {
      if (!(await printer.writeBytes(bytes))) throw new Error('A impressora USB não aceitou os dados');
    };
    let printed = true;
    try {
      if (job.cardReceipt !== '') {
        await send(await printTicket(job.cardReceipt, job.paperWidth));
        await devices.sleep(300);
      }
      await send(customerOrderTicket(job));
      if (job.snapshot.currentNfe !== null) {
        // Built before the pause, so a document that cannot be laid out raises its error at once;
        // the order ticket has already been sent by then.
        const receipt = customerFiscalReceipt(job);
        await devices.sleep(500);
        await send(receipt);
      }
    } catch (error) {
      // One failed ticket makes the whole answer false, even when earlier tickets are already on
      // paper, and the tickets after it are not tried.
      printed = false;
      devices.log.log('PRINT_USB_EXCEPTION', `Exceção na impressão USB: ${errorText(error)}`, {
        context: {
          error: errorText(error),
          stack: errorStack(error),
          vendorId: ids.vendorId,
          productId: ids.productId,
        },
      });
      usbNotice(devices.notices, `Erro ao imprimir: ${errorText(error)}`);
    }
    // Reached after success and after a caught error alike, which is what releases the printer in
    // both cases.
    await devices.sleep(200);
    await printer.disconnect();
    return printed;
  });
