// The customer's tickets on a network printer: card receipt, order ticket and fiscal receipt,
// each over a connection of its own.
import { errorText } from '../../../../services/printers/printer_reports';
import { printTicket } from './card_receipt';
import { printNFCe } from './nfce_receipt';
import { generatePrintContent } from './order_ticket';
import type { CustomerTransport } from './print_job';
import { sendToNetworkPrinter } from './network_printer';

const CONNECT_LIMIT_MS = 5_000;

export const printNetwork: CustomerTransport = (job, devices) =>
  devices.turns.take(job.address, async () => {
    const { snapshot, paperWidth } = job;
    const tickets: [string, () => Uint8Array | Promise<Uint8Array>][] = [];
    if (job.cardReceipt !== '') tickets.push(['comprovante', () => printTicket(job.cardReceipt, paperWidth)]);
    tickets.push(['pedido', () => generatePrintContent(snapshot, paperWidth, false, job.rePrint, '')]);
    if (snapshot.currentNfe !== null)
      tickets.push(['NFC-e', () => printNFCe(snapshot, paperWidth, job.homologacao)]);

    let allPrinted = true;
    for (const [ticket, layout] of tickets) {
      try {
        await sendToNetworkPrinter(devices.host.tcp, job.address, CONNECT_LIMIT_MS, layout);
      } catch (error) {
        // Nothing is shown to the customer, but the operator must learn of a ticket not printed.
        allPrinted = false;
        devices.log.log('PRINT_NETWORK_FAIL', `Falha na impressão em rede: ${errorText(error)}`, {
          context: {
            printer: job.address,
            ticket,
            orderDisplayId: snapshot.currentOrder?.displayId ?? '',
          },
        });
      }
    }
    return allPrinted;
  });
