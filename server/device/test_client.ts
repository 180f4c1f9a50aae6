// Typed access to a device host's test API, for end-to-end tests in Node.
import type { PaymentCall, PaymentOutcome, PaymentSettings } from './payment_client';
import type { PrinterFault, VirtualPrinter } from './printer_board';
import type { PrintedTicket } from './ticket';

export type { PaymentCall, PaymentOutcome, PaymentSettings, PrinterFault, PrintedTicket, VirtualPrinter };

export class DeviceHostTestClient {
  constructor(private readonly baseUrl: string) {}

  private async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: HTTP ${answer.status} ${text}`);
    return JSON.parse(text) as T;
  }

  tickets(): Promise<PrintedTicket[]> {
    return this.request('GET', '/__test/tickets');
  }

  async clearTickets(): Promise<void> {
    await this.request('DELETE', '/__test/tickets');
  }

  /** Polls until `enough` holds for the ticket list (e.g. a count on one printer), or fails after `timeoutMs`. */
  async waitForTickets(
    enough: (tickets: PrintedTicket[]) => boolean,
    timeoutMs = 10_000,
  ): Promise<PrintedTicket[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const tickets = await this.tickets();
      if (enough(tickets)) return tickets;
      if (Date.now() > deadline)
        throw new Error(`tickets not printed within ${timeoutMs} ms; have ${tickets.length}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  setPayment(change: Partial<PaymentSettings>): Promise<PaymentSettings> {
    return this.request('PUT', '/__test/payment', change);
  }

  payment(): Promise<PaymentSettings> {
    return this.request('GET', '/__test/payment');
  }

  paymentCalls(): Promise<PaymentCall[]> {
    return this.request('GET', '/__test/payment/calls');
  }

  async clearPaymentCalls(): Promise<void> {
    await this.request('DELETE', '/__test/payment/calls');
  }

  printers(): Promise<VirtualPrinter[]> {
    return this.request('GET', '/__test/printers');
  }

  setPrinter(id: string, change: { fault?: PrinterFault; paperMm?: 80 | 58 }): Promise<VirtualPrinter> {
    return this.request('PUT', `/__test/printers/${encodeURIComponent(id)}`, change);
  }

  /** No tickets, no payment calls, payment approving after the default delay, no faults. */
  async reset(): Promise<void> {
    await this.request('POST', '/__test/reset');
  }
}

/** Decoded text of a ticket, one entry per printed line (QR codes as "[QR data]"). */
export function ticketText(ticket: PrintedTicket): string[] {
  return ticket.lines.map((line) => (line.kind === 'text' ? line.text : `[QR ${line.data}]`));
}
