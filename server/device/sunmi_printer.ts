// The Sunmi print service of a virtual Sunmi terminal.
import { JsonReader } from '../../src/utils/json_reader';
import { HostCallError } from './host_call_error';
import { LINE_FEED, PARTIAL_CUT, RESET, qrCodeBytes } from './print_service_bytes';
import type { PrinterConnection } from './printer_connection';
import { latin1Bytes } from './ticket_book';

/**
 * Turns named print-service calls into ESC/POS bytes and writes them to one printer connection. A
 * successful bind must come before the other calls, which return null or throw; bind itself
 * returns whether the printer opened. The buffer calls set the bounds of a print session: entering
 * opens a new one and exiting closes it.
 */
const ERROR_LEVELS = ['L', 'M', 'Q', 'H'] as const;

export class VirtualSunmiService {
  private bound = false;

  constructor(private readonly connection: PrinterConnection) {}

  async call(method: string, args: JsonReader): Promise<boolean | null> {
    if (method === 'bind') {
      // A later bind that is refused clears the flag again, and further calls then fail as not
      // bound.
      this.bound = await this.connection.open();
      return this.bound;
    }
    if (!this.bound) throw HostCallError.platform('NOT_BOUND', 'Sunmi print service is not bound');
    const write = (bytes: Uint8Array) => this.connection.write(bytes);
    switch (method) {
      case 'initPrinter':
        await write(RESET);
        break;
      case 'enterBuffer':
        args.requiredBool('clean');
        await this.connection.open();
        break;
      case 'exitBuffer':
        args.requiredBool('commit');
        this.connection.close();
        break;
      case 'printText': {
        // The service ends every text with a line end and goes back to the default style.
        const text = args.requiredText('text');
        // A line end is added only when missing, so "Total" and "Total\n" print the same.
        await write(latin1Bytes(text.endsWith('\n') ? text : `${text}\n`));
        await write(RESET);
        break;
      }
      case 'lineWrap':
        // -3 feeds nothing and 300 feeds 255 lines.
        for (let i = 0; i < Math.min(Math.max(args.requiredInt('lines'), 0), 255); i++)
          await write(LINE_FEED);
        break;
      case 'printQRCode': {
        // The number is an index: 0 is L and 3 is H, while 4 or -1 finds nothing and is rejected
        // below.
        const level = ERROR_LEVELS[args.requiredInt('errorLevel')];
        if (!level) throw HostCallError.platform('INVALID_ARGUMENT', 'errorLevel must be 0 to 3');
        await write(qrCodeBytes(args.requiredText('data'), args.requiredInt('moduleSize'), level));
        break;
      }
      case 'cutPaper':
        await write(PARTIAL_CUT);
        break;
      default:
        throw HostCallError.failure(`unknown Sunmi call ${method}`);
    }
    return null;
  }

  close(): void {
    this.connection.close();
  }
}
