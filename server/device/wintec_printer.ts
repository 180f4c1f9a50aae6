// The native side of the Wintec printer channel on a virtual Wintec terminal.
import { JsonReader, isJsonObject, type Json } from '../../src/utils/json_reader';
import { HostCallError } from './host_call_error';
import { FULL_CUT, qrCodeBytes } from './print_service_bytes';
import type { PrinterConnection } from './printer_connection';
import { latin1Bytes } from './ticket_book';

export const WINTEC_CHANNEL = 'com.zarpo.pedify/wintec_printer';

/**
 * Failures reach the caller in two ways: initializePrinter throws a platform error when the
 * connection does not open, while startPrintJob answers success false with a message.
 */
export class VirtualWintecPrinter {
  constructor(private readonly connection: PrinterConnection) {}

  async invoke(method: string, rawArgs: Json): Promise<Json> {
    // Anything but a JSON object counts as no arguments, so cutPaper also works when null is sent.
    const args = new JsonReader(isJsonObject(rawArgs) ? rawArgs : {}, method);
    switch (method) {
      case 'initializePrinter':
        if (!(await this.connection.open()))
          throw HostCallError.platform('PRINTER_UNAVAILABLE', 'Impressora Wintec não responde');
        return { success: true };
      case 'getPrinterStatus':
        // Read from the fault setting without opening a connection; a fault other than refuse
        // still reports ready.
        return this.connection.printer.fault === 'refuse'
          ? { connected: false, status: 'offline' }
          : { connected: true, status: 'ready' };
      case 'startPrintJob':
        if (!(await this.connection.open())) return { success: false, error: 'Impressora indisponível' };
        return { success: true };
      case 'printText': {
        const text = this.read(() => args.requiredText('text'));
        await this.connection.write(latin1Bytes(text));
        // The length of the text, whatever was replaced on the way: "5 €" answers 3, though the
        // printer receives a question mark for the euro sign.
        return { success: true, length: text.length };
      }
      case 'printQRCode': {
        const data = this.read(() => args.requiredText('data'));
        const size = this.read(() => args.int('size', 6));
        await this.connection.write(qrCodeBytes(data, size, 'M'));
        return { success: true };
      }
      case 'cutPaper':
        await this.connection.write(FULL_CUT);
        return { success: true };
      case 'endPrintJob':
        this.connection.close();
        return { success: true };
      default:
        throw HostCallError.missingPlugin(
          `No implementation found for method ${method} on channel ${WINTEC_CHANNEL}`,
        );
    }
  }

  close(): void {
    this.connection.close();
  }

  /**
   * Takes a function so that the reader's error is thrown inside the try. Connection writes stay
   * outside it, so their errors are not reported as INVALID_ARGUMENT.
   */
  private read<T>(value: () => T): T {
    try {
      return value();
    } catch (error) {
      throw HostCallError.platform(
        'INVALID_ARGUMENT',
        String(error instanceof Error ? error.message : error),
      );
    }
  }
}
