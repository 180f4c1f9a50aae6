// Every ticket the virtual printers have printed, in order, with change notices for the viewer.
import { bytesToBase64 } from '../../src/services/host/bridge_protocol';
import { EscPosDecoder, PRINTABLE_DOTS, type DecodedTicket } from './escpos_decoder';
import type { PrintedTicket } from './ticket';
import type { VirtualPrinter } from './printer_board';

export const DEFAULT_KEPT_TICKETS = 500;
/** Raw bytes kept over all tickets; the oldest tickets go first beyond it. */
const MAX_KEPT_BYTES = 16 * 1024 * 1024;

/** What one connection or print job may send; a real printer's buffer is far smaller. */
export const MAX_SESSION_BYTES = 1024 * 1024;
/** Bytes without a line feed; a raster logo line of the widest paper is far below it. */
export const MAX_LINE_BYTES = 64 * 1024;

/** A ticket as the ticket list answers it: without its raw bytes unless they are asked for. */
export type TicketSummary = Omit<PrintedTicket, 'raw'>;

/** The latest tickets, up to `kept` of them: a long-running device host must not grow without end. */
export class TicketBook {
  private tickets: PrintedTicket[] = [];
  private keptBytes = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly kept = DEFAULT_KEPT_TICKETS) {}

  add(printer: VirtualPrinter, decoded: DecodedTicket): PrintedTicket {
    const ticket: PrintedTicket = {
      id: this.nextId++,
      printer: printer.id,
      transport: printer.transport,
      paperMm: printer.paperMm,
      printedAt: new Date().toISOString(),
      lines: decoded.lines,
      cut: decoded.cut,
      bytes: decoded.raw.length,
      raw: bytesToBase64(decoded.raw),
      warnings: decoded.warnings,
    };
    this.tickets.push(ticket);
    this.keptBytes += ticket.bytes;
    while (this.tickets.length > this.kept || (this.keptBytes > MAX_KEPT_BYTES && this.tickets.length > 1))
      this.keptBytes -= this.tickets.shift()?.bytes ?? 0;
    this.changed();
    return ticket;
  }

  list(): readonly PrintedTicket[] {
    return this.tickets;
  }

  summaries(): TicketSummary[] {
    return this.tickets.map(({ raw: _raw, ...summary }) => summary);
  }

  find(id: number): PrintedTicket | undefined {
    return this.tickets.find((ticket) => ticket.id === id);
  }

  clear(): void {
    this.tickets = [];
    this.keptBytes = 0;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** One connection or print job on one printer: bytes in, tickets out at each cut and at the end.
 * A sender that goes over the byte limits is cut off: what it printed so far is kept, with a
 * warning that says why it ended, and `write` answers false so that the transport closes. */
export class PrintSession {
  private readonly decoder: EscPosDecoder;
  private ended = false;
  private received = 0;
  private sinceLineFeed = 0;

  constructor(
    private readonly book: TicketBook,
    private readonly printer: VirtualPrinter,
  ) {
    this.decoder = new EscPosDecoder(PRINTABLE_DOTS[printer.paperMm]);
  }

  private overLimit: string | null = null;

  /** false once the session is over its limits (or ended): the sender must be disconnected. */
  write(bytes: Uint8Array): boolean {
    if (this.ended) return false;
    const problem = this.limitProblem(bytes);
    if (problem) {
      this.overLimit = problem;
      this.end();
      return false;
    }
    for (const ticket of this.decoder.push(bytes)) this.book.add(this.printer, ticket);
    return true;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const rest = this.decoder.end();
    const ticket =
      rest ?? (this.overLimit ? { lines: [], cut: null, raw: new Uint8Array(), warnings: [] } : null);
    if (!ticket) return;
    if (this.overLimit) ticket.warnings.push(this.overLimit);
    this.book.add(this.printer, ticket);
  }

  private limitProblem(bytes: Uint8Array): string | null {
    this.received += bytes.length;
    if (this.received > MAX_SESSION_BYTES)
      return `conexão encerrada: mais de ${MAX_SESSION_BYTES / 1024 / 1024} MB numa só conexão`;
    for (const byte of bytes) {
      this.sinceLineFeed = byte === 0x0a ? 0 : this.sinceLineFeed + 1;
      if (this.sinceLineFeed > MAX_LINE_BYTES)
        return `conexão encerrada: mais de ${MAX_LINE_BYTES / 1024} KB sem quebra de linha`;
    }
    return null;
  }
}

/** Text handed to a print service, as the bytes a printer receives: one byte per character. */
export function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    return code <= 0xff ? code : 0x3f;
  });
}
