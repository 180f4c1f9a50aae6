// Every ticket the virtual printers have printed, in order, with change notices for the viewer.
import { bytesToBase64 } from '../../src/services/host/bridge_protocol';
import { EscPosDecoder, PRINTABLE_DOTS, type DecodedTicket } from './escpos_decoder';
import type { PrintedTicket } from './ticket';
import type { VirtualPrinter } from './printer_board';

export const DEFAULT_KEPT_TICKETS = 500;

/** The latest tickets, up to `kept` of them: a long-running device host must not grow without end. */
export class TicketBook {
  private tickets: PrintedTicket[] = [];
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
      raw: bytesToBase64(decoded.raw),
      warnings: decoded.warnings,
    };
    this.tickets.push(ticket);
    if (this.tickets.length > this.kept) this.tickets.splice(0, this.tickets.length - this.kept);
    this.changed();
    return ticket;
  }

  list(): readonly PrintedTicket[] {
    return this.tickets;
  }

  clear(): void {
    this.tickets = [];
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

/** One connection or print job on one printer: bytes in, tickets out at each cut and at the end. */
export class PrintSession {
  private readonly decoder: EscPosDecoder;
  private ended = false;

  constructor(
    private readonly book: TicketBook,
    private readonly printer: VirtualPrinter,
  ) {
    this.decoder = new EscPosDecoder(PRINTABLE_DOTS[printer.paperMm]);
  }

  write(bytes: Uint8Array): void {
    if (this.ended) return;
    for (const ticket of this.decoder.push(bytes)) this.book.add(this.printer, ticket);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    const rest = this.decoder.end();
    if (rest) this.book.add(this.printer, rest);
  }
}

/** Text handed to a print service, as the bytes a printer receives: one byte per character. */
export function latin1Bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    return code <= 0xff ? code : 0x3f;
  });
}
