// The customer's tickets on the printer built into a Sunmi terminal, through its print service.
import { NOTICE_RED, errorStack, errorText } from '../../../../services/printers/printer_reports';
import { printNFCe58 } from './nfce_receipt_58';
import { generatePrintContentAsString } from './order_ticket_text';
import type { CustomerTransport } from './print_job';
import { bytesAsText, textPieces } from './service_text';

/**
 * Longest text handed to one `printText` call: a ticket of 1,700 characters goes out as pieces of
 * 800, 800 and 100.
 */
const PIECE = 800;
const QR_MODULE_SIZE = 3;
const QR_ERROR_LEVEL = 3;

/**
 * The turn is taken under a fixed key, so runs on the built-in printer queue behind one another
 * whatever the job's address says.
 */
export const printSunmi: CustomerTransport = (job, devices) =>
  devices.turns.take('sunmi', async () => {
    const sunmi = devices.host.sunmi;
    const { snapshot } = job;
    // Returns false so that a failing branch can show its notice and end the run in one statement.
    const failed = (title: string, message: string) => {
      devices.notices.show({ title, message, color: NOTICE_RED, duration: 2_000 });
      return false;
    };
    try {
      // Anything but a strict true counts as not connected, and the run ends before the printer is
      // initialised or its buffer entered.
      if ((await sunmi.bindService()) !== true) {
        devices.log.log('PRINT_SUNMI_CONNECT_FAIL', 'Falha ao conectar à impressora Sunmi', {
          context: { error: 'Falha ao conectar à impressora Sunmi', stack: 'N/A' },
        });
        return failed('Impressora Sunmi', 'Falha ao conectar à impressora');
      }
      await sunmi.initPrinter();
      await sunmi.enterPrinterBuffer(true);
      // Each piece is awaited before the next, which keeps the text in order; an empty text makes
      // no call.
      const print = async (text: string) => {
        for (const piece of textPieces(text, PIECE)) await sunmi.printText(piece);
      };
      if (job.cardReceipt !== '') {
        await print(job.cardReceipt);
        await sunmi.lineWrap(1);
      }
      await print(generatePrintContentAsString(snapshot, job.paperWidth));
      await devices.sleep(1_000);
      const nfe = snapshot.currentNfe;
      if (nfe !== null) {
        // The service takes text, so each byte of the receipt layout travels as one character.
        await print(bytesAsText(printNFCe58(snapshot, job.paperWidth, job.homologacao)));
        const qrCode = nfe.nfe.infNFeSupl.qrCode;
        if (qrCode !== '') {
          await sunmi.printQRCode(qrCode, QR_MODULE_SIZE, QR_ERROR_LEVEL);
          await sunmi.lineWrap(1);
        }
      }
      // A rejected cut is ignored: the tickets are already sent, so the run still leaves the
      // buffer and reports success.
      await sunmi.cutPaper().catch(() => undefined);
      await sunmi.exitPrinterBuffer(true);
      return true;
    } catch (error) {
      devices.log.log('PRINT_SUNMI_EXCEPTION', 'Exceção Sunmi', {
        context: { error: errorText(error), stack: errorStack(error) },
      });
      return failed('Impressão Sunmi', `Erro: ${errorText(error)}`);
    }
  });
