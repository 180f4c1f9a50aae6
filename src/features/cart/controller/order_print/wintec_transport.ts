// The customer's tickets on the printer built into a Wintec terminal, through the native
// Wintec channel. A run is one print job: once started, "endPrintJob" closes it on every path.
import type { JsonObject } from '../../../../utils/json_reader';
import { NOTICE_RED, errorText } from '../../../../services/printers/printer_reports';
import { printNFCe58 } from './nfce_receipt_58';
import { generatePrintContentAsString } from './order_ticket_text';
import type { CustomerPrintJob, CustomerTransport, PrintDevices } from './print_job';
import { bytesAsText, textPieces } from './service_text';

/**
 * Longest text, in characters, for one printText call; the card receipt, the order and the fiscal
 * receipt are all split by it.
 */
const PIECE = 5_000;
const QR_ATTEMPTS = 3;

/**
 * A missing or null error becomes a fixed text, so a notice never ends in "undefined" or "null".
 */
function answerError(answer: JsonObject): string {
  const error = answer.error;
  return error === undefined || error === null ? 'Erro desconhecido' : String(error);
}

interface PieceNotices {
  /** Title of the notice for a call that raised; its message is the error. */
  raised: string;
  /** Start of the title of the notice for a piece that failed, before the answer's error. */
  failed: string;
  failedColor?: string;
}

/** Sends the text piece by piece and stops at the first piece that fails; true when all went. */
async function sendPieces(devices: PrintDevices, text: string, notices: PieceNotices): Promise<boolean> {
  for (const piece of textPieces(text, PIECE)) {
    // A call that raises leaves this empty object in place. Its missing success then ends the loop
    // below just as a refusal by the printer does.
    let answer: JsonObject = {};
    try {
      answer = await devices.wintec.printText(piece);
    } catch (error) {
      devices.notices.show({ title: notices.raised, message: errorText(error) });
    }
    if (answer.success !== true) {
      devices.notices.show({
        title: notices.failed + answerError(answer),
        message: '',
        ...(notices.failedColor ? { color: notices.failedColor } : {}),
      });
      return false;
    }
    await devices.sleep(100);
  }
  return true;
}

/** The receipt's QR code, tried up to three times; no notice unless every attempt failed. */
async function printQrCode(devices: PrintDevices, data: string): Promise<boolean> {
  // Holds the answer of the latest attempt, since the notice after the loop quotes its error.
  let answer: JsonObject = {};
  for (let attempt = 1; attempt <= QR_ATTEMPTS; attempt++) {
    // The pause stands before the second and third attempt only, so a first success costs no time
    // and no pause follows the last failure.
    if (attempt > 1) await devices.sleep(500);
    try {
      answer = await devices.wintec.printQRCode(data);
    } catch {
      // Clears the answer of the attempt before, whose error would otherwise be reported for this
      // one.
      answer = {};
    }
    if (answer.success === true) return true;
  }
  devices.notices.show({ title: `FALHA ao imprimir QR Code: ${answerError(answer)}`, message: '' });
  return false;
}

/**
 * Sends the content of one job in order and answers false if any part failed, while still going on
 * to the next part. Errors from building a text or cutting the paper are not caught here; they
 * reach printWintec, which closes the job.
 */
async function printJobContent(devices: PrintDevices, job: CustomerPrintJob): Promise<boolean> {
  const { wintec } = devices;
  let allSent = true;
  if (job.cardReceipt !== '') {
    // Unlike sendPieces, this loop goes on to the next piece after a failed one and only remembers
    // the failure.
    for (const piece of textPieces(job.cardReceipt, PIECE)) {
      try {
        const answer = await wintec.printText(piece);
        if (answer.success !== true) allSent = false;
      } catch (error) {
        allSent = false;
        devices.notices.show({ title: 'FALHA ao imprimir ticket (exceção)', message: errorText(error) });
      }
      await devices.sleep(100);
    }
    await devices.sleep(300);
  }
  // The call stands to the left of &&, so it runs even when the card receipt failed. With allSent
  // first, an earlier failure would skip the order altogether.
  allSent =
    (await sendPieces(devices, generatePrintContentAsString(job.snapshot, job.paperWidth), {
      raised: 'FALHA ao imprimir parte do pedido (exceção)',
      failed: 'FALHA ao imprimir parte do pedido: ',
      failedColor: NOTICE_RED,
    })) && allSent;
  const nfe = job.snapshot.currentNfe;
  if (nfe === null) {
    await wintec.cutPaper();
    return allSent;
  }
  allSent =
    (await sendPieces(devices, bytesAsText(printNFCe58(job.snapshot, job.paperWidth, false)), {
      raised: 'FALHA ao imprimir NFCe (exceção)',
      failed: 'FALHA ao imprimir NFCe: ',
    })) && allSent;
  await devices.sleep(300);
  const qrCode = nfe.nfe.infNFeSupl.qrCode;
  // With nothing to encode, the paper is cut right after the text, as for an order without a
  // fiscal document.
  if (qrCode === '') {
    await wintec.cutPaper();
    return allSent;
  }
  return (await printQrCode(devices, qrCode)) && allSent;
}

/**
 * The turn is taken under a fixed name and not under job.address, so "Wintec" and "wintec" share
 * one queue for the one built-in printer.
 */
export const printWintec: CustomerTransport = (job, devices) =>
  devices.turns.take('wintec', async () => {
    const { wintec } = devices;
    try {
      if ((await wintec.initializePrinter()).success !== true) return false;
      await devices.sleep(500);
      if ((await wintec.getPrinterStatus()).connected !== true) {
        devices.notices.show({
          title: 'Impressora desconectada',
          message: 'Verifique a conexão física e tente novamente',
          color: NOTICE_RED,
          duration: 1_000,
        });
        return false;
      }
      const started = await wintec.startPrintJob();
      // A job that did not start is logged but does not end the run: the content is sent and
      // endPrintJob is called all the same.
      if (started.success !== true)
        devices.log.log('WINTEC_START_JOB_FAIL', 'Falha ao iniciar sessão de impressão', {
          context: { error: started.error ?? null },
        });
      let allSent: boolean;
      try {
        allSent = await printJobContent(devices, job);
      } catch (error) {
        // A failure to close the job is swallowed here, so that the error that stopped the
        // printing is the one logged and shown below.
        await wintec.endPrintJob().catch(() => undefined);
        throw error;
      }
      // Placed after the inner try, so an error raised by this call goes to the outer catch and
      // does not lead to a second endPrintJob.
      await wintec.endPrintJob();
      return allSent;
    } catch (error) {
      devices.log.log('FALHA NA IMPRESSÃO', `Erro na impressão Wintec: ${errorText(error)}`, {
        context: { error: errorText(error) },
      });
      devices.notices.show({
        title: `FALHA na impressão Wintec: ${errorText(error)}`,
        message: '',
        color: NOTICE_RED,
        duration: 2_000,
      });
      return false;
    }
  });
