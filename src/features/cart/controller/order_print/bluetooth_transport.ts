// The customer's tickets on a Bluetooth printer, by its address. Failures reach only the log.
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { errorStack, errorText } from '../../../../services/printers/printer_reports';
import { customerFiscalReceipt, customerOrderTicket } from './byte_tickets';
import { printTicket } from './card_receipt';
import type { CustomerTransport } from './print_job';

/** Time for the printer to take in one write before the next, or before letting it go. */
const SETTLE_MS = 800;
/** The paired virtual printer some installations use; its paper needs a full cut at the end. */
const VIRTUAL_BT_PRINTER = 'VirtualBtPrinter';

export const printBluetooth: CustomerTransport = (job, devices) =>
  devices.turns.take(job.address, async () => {
    const { snapshot } = job;
    const bluetooth = devices.host.bluetooth;
    const context = {
      mac: job.address,
      paperSize: job.paperWidth,
      homologacao: job.homologacao,
      rePrint: job.rePrint,
      orderId: snapshot.currentOrder?.displayId ?? '',
      hasNfe: snapshot.currentNfe !== null,
      ticketLen: job.cardReceipt.length,
    };
    let printed = false;
    try {
      const resultConnect = await bluetooth.connect(job.address);
      const connectionStatus = await bluetooth.isConnected();
      if (connectionStatus !== true) {
        devices.log.log('PRINT_BT_CONNECT_FAIL', 'Falha ao conectar na impressora Bluetooth', {
          context: { ...context, resultConnect, connectionStatus },
        });
      } else {
        await devices.sleep(SETTLE_MS);
        if (job.cardReceipt !== '') {
          await devices.sleep(SETTLE_MS);
          await bluetooth.writeBytes(await printTicket(job.cardReceipt, job.paperWidth));
        }
        await devices.sleep(SETTLE_MS);
        await bluetooth.writeBytes(customerOrderTicket(job));
        if (snapshot.currentNfe !== null) {
          await devices.sleep(SETTLE_MS);
          const fullCut =
            snapshot.printerUrl === VIRTUAL_BT_PRINTER ? [new EscPosGenerator('mm58').cut('full')] : [];
          await bluetooth.writeBytes(customerFiscalReceipt(job, ...fullCut));
        }
        printed = true;
      }
    } catch (error) {
      await devices.sleep(SETTLE_MS);
      devices.log.log('PRINT_BT_EXCEPTION', `Exceção na impressão Bluetooth: ${errorText(error)}`, {
        context: { ...context, error: errorText(error), stack: errorStack(error) },
      });
    }
    await devices.sleep(SETTLE_MS);
    await bluetooth.disconnect().catch(() => undefined);
    return printed;
  });
