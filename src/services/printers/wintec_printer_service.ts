// The printer built into Wintec terminals, behind the host application's native channel. A
// native error comes back as a failure answer (after its notice and log record); any other
// error, such as a channel that no native code answers, reaches the caller.
import { isJsonObject, type Json, type JsonObject } from '../../utils/json_reader';
import { PlatformException, type MethodChannel } from '../host/method_channel';
import type { EventContext, EventLog, PrinterNotices } from './printer_reports';

export const WINTEC_CHANNEL = 'com.zarpo.pedify/wintec_printer';

const TEXT_ALIGNMENT = 0;
const QR_SIZE = 6;

interface NativeErrorReport {
  /** Title of the notice; none is shown without it. */
  notice?: string;
  /** Message of the notice when the native side gave none. */
  fallback?: string;
  /** Message of the "Wintec" log record; none is written without it. */
  log?: string;
  context?: EventContext;
  /** The failure answer, beside "error". */
  failure: JsonObject;
}

export class WintecPrinterService {
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: EventLog,
    private readonly notices: PrinterNotices,
  ) {}

  initializePrinter(): Promise<JsonObject> {
    return this.invoke('initializePrinter', null, {
      notice: 'initializePrinter',
      fallback: 'Erro ao inicializar impressão',
      log: 'initializePrinter exception',
      failure: { success: false },
    });
  }

  getPrinterStatus(): Promise<JsonObject> {
    return this.invoke('getPrinterStatus', null, {
      notice: 'getPrinterStatus',
      fallback: 'Erro ao obter status da impressão',
      log: 'getPrinterStatus exception',
      failure: { connected: false, status: 'error' },
    });
  }

  startPrintJob(): Promise<JsonObject> {
    return this.invoke('startPrintJob', null, {
      log: 'startPrintJob exception',
      failure: { success: false },
    });
  }

  printText(text: string): Promise<JsonObject> {
    return this.invoke(
      'printText',
      { text, charset: 'gbk', alignment: TEXT_ALIGNMENT },
      {
        notice: 'printText',
        fallback: 'Erro ao imprimir texto',
        log: 'printText exception',
        context: { len: text.length, alignment: TEXT_ALIGNMENT },
        failure: { success: false },
      },
    );
  }

  printQRCode(data: string): Promise<JsonObject> {
    return this.invoke(
      'printQRCode',
      { data, size: QR_SIZE },
      {
        notice: 'printQRCode',
        fallback: 'Erro ao imprimir QR code',
        log: 'printQRCode exception',
        context: { dataLen: data.length, size: QR_SIZE },
        failure: { success: false },
      },
    );
  }

  cutPaper(): Promise<JsonObject> {
    return this.invoke('cutPaper', null, { failure: { success: false } });
  }

  endPrintJob(): Promise<JsonObject> {
    return this.invoke('endPrintJob', null, { log: 'endPrintJob exception', failure: { success: false } });
  }

  private async invoke(method: string, args: Json, report: NativeErrorReport): Promise<JsonObject> {
    try {
      const answer = await this.channel.invokeMethod(method, args);
      return isJsonObject(answer) ? answer : {};
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      const message = error.platformMessage;
      if (report.notice !== undefined)
        this.notices.show({ title: report.notice, message: message ?? report.fallback ?? '' });
      if (report.log !== undefined)
        this.log.log('Wintec', report.log, { context: { error: String(error), ...report.context } });
      return { ...report.failure, error: message };
    }
  }
}
