// The customer's order ticket and fiscal receipt for the byte-stream printers driven with or
// without styles (USB and Bluetooth), as the terminal's "printWithStyles" chooses.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { printNFCe } from './nfce_receipt';
import { printNFCe58 } from './nfce_receipt_58';
import { generatePrintContent } from './order_ticket';
import { printPed58 } from './order_ticket_58';
import type { CustomerPrintJob } from './print_job';

function printsWithStyles(job: CustomerPrintJob): boolean {
  const styled = job.snapshot.printWithStyles;
  if (styled === null) throw new Error('O terminal não informa "printWithStyles"');
  return styled;
}

export function customerOrderTicket(job: CustomerPrintJob): Uint8Array {
  const { snapshot, paperWidth, rePrint } = job;
  return printsWithStyles(job)
    ? generatePrintContent(snapshot, paperWidth, false, rePrint, '')
    : printPed58(snapshot, paperWidth, rePrint);
}

/** The fixed-width receipt carries no QR code or cut of its own; they are added here, for 58 mm. */
export function customerFiscalReceipt(job: CustomerPrintJob, ...after: number[][]): Uint8Array {
  const { snapshot, paperWidth, homologacao } = job;
  if (printsWithStyles(job)) return printNFCe(snapshot, paperWidth, homologacao);
  const generator = new EscPosGenerator('mm58');
  return concatBytes(
    printNFCe58(snapshot, paperWidth, homologacao),
    generator.qrcode(snapshot.currentNfe?.nfe.infNFeSupl.qrCode ?? ''),
    generator.feed(1),
    generator.cut('partial'),
    ...after,
  );
}
