// A bridge client's hold on one virtual printer: fault checks and the print session.
import { HostCallError } from './host_call_error';
import type { PrinterBoard, VirtualPrinter } from './printer_board';
import { PrintSession, type TicketBook } from './ticket_book';

/**
 * Holds at most one print session for its printer and waits out a stall before opening or writing.
 * Opening ends the previous session and starts another, a write without a session starts one, and
 * closing ends it.
 */
export class PrinterConnection {
  private session: PrintSession | null = null;

  constructor(
    private readonly board: PrinterBoard,
    private readonly book: TicketBook,
    readonly printer: VirtualPrinter,
  ) {}

  /** false when the printer refuses; waits while it is stalled. */
  async open(): Promise<boolean> {
    await this.board.whenNotStalled(this.printer.id);
    // Read only after the wait, since a stall can turn into a refusal. This needs the board's live
    // record, not a copy from its list.
    if (this.printer.fault === 'refuse') return false;
    this.session?.end();
    this.session = new PrintSession(this.book, this.printer);
    return true;
  }

  get isOpen(): boolean {
    return this.session !== null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.board.whenNotStalled(this.printer.id);
    if (!this.session) this.session = new PrintSession(this.book, this.printer);
    if (!this.session.write(bytes)) {
      // The session has given up, so it is dropped and the next write begins a new one.
      this.session = null;
      throw HostCallError.failure(
        'the printer closed the connection: too many bytes in one connection or line',
      );
    }
  }

  close(): void {
    this.session?.end();
    this.session = null;
  }
}
