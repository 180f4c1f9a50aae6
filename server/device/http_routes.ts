// The device host's HTTP side: the ticket viewer and what it reads, the payment outcome
// switch, and (in test mode) the test API under /__test/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import { JsonReader, JsonReadError } from '../../src/utils/json_reader';
import { isPaymentOutcome, type VirtualPaymentClient, type PaymentSettings } from './payment_client';
import { PRINTER_FAULTS, type PrinterBoard, type PrinterFault } from './printer_board';
import type { TicketBook } from './ticket_book';
import { viewerPage } from './viewer_page';

/**
 * Exposes the shared board, ticket book and payment client over HTTP on a Fastify app. A request
 * that changes settings goes through a parser that returns just the fields it was given, and that
 * partial change is handed to the payment client or the board, which own the state. A
 * JsonReadError thrown on the way ends up in the error handler as a 400. The only state kept here
 * is the set of open event streams, which the caller ends through closeStreams before closing the
 * server.
 */
export interface RouteContext {
  board: PrinterBoard;
  book: TicketBook;
  payment: VirtualPaymentClient;
  testMode: boolean;
}

const QR_LEVELS = ['L', 'M', 'Q', 'H'] as const;
const MAX_QR_TEXT = 4000;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: message });
}

/**
 * A request without a body is read as an empty object, so the parser's own handling of absent
 * fields decides the result.
 */
function readBody<T>(request: FastifyRequest, record: string, read: (body: JsonReader) => T): T {
  return read(new JsonReader(request.body ?? {}, record));
}

function paymentChange(body: JsonReader): Partial<PaymentSettings> {
  const outcome = body.textOrNull('outcome');
  if (outcome !== null && !isPaymentOutcome(outcome))
    throw new JsonReadError('payment', 'outcome', 'is not an outcome');
  const delayMs = body.has('delayMs') ? body.requiredNumber('delayMs') : undefined;
  // Fields that were not sent are left out, not set to undefined: { "delayMs": 200 } gives {
  // delayMs: 200 }, and the outcome stays as it was.
  return { ...(outcome !== null ? { outcome } : {}), ...(delayMs !== undefined ? { delayMs } : {}) };
}

function printerChange(body: JsonReader): { fault?: PrinterFault; paperMm?: 80 | 58 } {
  const fault = body.textOrNull('fault');
  if (fault !== null && !(PRINTER_FAULTS as readonly string[]).includes(fault))
    throw new JsonReadError('printer', 'fault', `is not one of ${PRINTER_FAULTS.join(', ')}`);
  // Zero doubles as "not given", so an explicit 0 passes the check below and changes nothing.
  const paper = body.int('paperMm', 0);
  if (paper !== 0 && paper !== 80 && paper !== 58)
    throw new JsonReadError('printer', 'paperMm', 'is not 80 or 58');
  return {
    ...(fault !== null ? { fault: fault as PrinterFault } : {}),
    ...(paper !== 0 ? { paperMm: paper as 80 | 58 } : {}),
  };
}

export interface RegisteredRoutes {
  /** Ends the viewers' live streams so that the server can close. */
  closeStreams(): void;
}

export function registerRoutes(app: FastifyInstance, context: RouteContext): RegisteredRoutes {
  const { board, book, payment } = context;
  const streams = new Set<ServerResponse>();

  // Bodies that do not read as the record they should be are the caller's mistake, not ours.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof JsonReadError) return badRequest(reply, error.message);
    // Fastify puts a statusCode on its own errors, such as 413 for a body over the limit; an error
    // without one counts as a server failure, 500.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ error: 'request body over the 1 MB limit' });
    return reply.code(status).send({ error: error instanceof Error ? error.message : String(error) });
  });

  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(viewerPage(context.testMode)),
  );
  // The list leaves the raw bytes out unless asked (?raw=1): they are most of its size.
  app.get<{ Querystring: { raw?: string } }>('/tickets', async (request) =>
    request.query.raw === '1' ? book.list() : book.summaries(),
  );
  app.get<{ Params: { id: string } }>('/tickets/:id', async (request, reply) => {
    // At most 12 digits keeps the number exact as a double. An id of another form skips the lookup
    // and gets the same 404 as an unknown ticket.
    const ticket = /^\d{1,12}$/.test(request.params.id) ? book.find(Number(request.params.id)) : undefined;
    return ticket ?? reply.code(404).send({ error: `no ticket ${request.params.id.slice(0, 40)}` });
  });
  app.get('/printers', async () => board.list());

  app.get('/events', (request, reply) => {
    // Tells Fastify that this handler writes to the raw response itself; otherwise Fastify would
    // expect to send the reply.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // One event goes out right after connecting, before any change in the book. Its data is empty,
    // so a listener must fetch the list to learn what is there.
    response.write('event: tickets\ndata: {}\n\n');
    const unsubscribe = book.subscribe(() => response.write('event: tickets\ndata: {}\n\n'));
    streams.add(response);
    // Without this the book would keep calling back for a viewer that has left, writing to a
    // closed response.
    request.raw.on('close', () => {
      unsubscribe();
      streams.delete(response);
    });
  });

  app.get('/qr.svg', async (request, reply) => {
    const query = new JsonReader(request.query ?? {}, 'qr');
    const data = query.text('data', '');
    // "abc" and "0" both fall back to 3, "-5" is raised to 1 and "40" is cut to 16.
    const moduleSize = Math.min(Math.max(Number.parseInt(query.text('size', '3'), 10) || 3, 1), 16);
    const level = query.text('level', 'L');
    if (data === '' || data.length > MAX_QR_TEXT)
      return badRequest(reply, 'data must be 1 to 4000 characters');
    if (!(QR_LEVELS as readonly string[]).includes(level))
      return badRequest(reply, 'level must be L, M, Q or H');
    let symbol;
    try {
      // Built before drawing for two reasons: it throws when the data is too long for the level,
      // and its module count gives the image width.
      symbol = QRCode.create(data, { errorCorrectionLevel: level as (typeof QR_LEVELS)[number] });
    } catch {
      return badRequest(reply, `data does not fit in a QR code of level ${level}`);
    }
    // With no margin, a width that is a whole multiple of the module count keeps each module a
    // whole number of dots: 21 modules at size 3 give 63.
    const dots = symbol.modules.size * moduleSize;
    const svg = await QRCode.toString(data, {
      type: 'svg',
      errorCorrectionLevel: level as (typeof QR_LEVELS)[number],
      margin: 0,
      width: dots,
    });
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg);
  });

  app.get('/payment', async () => payment.settings);
  app.post('/payment', async (request) => payment.configure(readBody(request, 'payment', paymentChange)));

  if (context.testMode) {
    app.get('/__test/tickets', async () => book.list());
    app.delete('/__test/tickets', async () => {
      book.clear();
      return { cleared: true };
    });
    app.get('/__test/payment', async () => payment.settings);
    app.put('/__test/payment', async (request) =>
      payment.configure(readBody(request, 'payment', paymentChange)),
    );
    app.get('/__test/payment/calls', async () => payment.calls);
    app.delete('/__test/payment/calls', async () => {
      payment.clearCalls();
      return { cleared: true };
    });
    app.get('/__test/printers', async () => board.list());
    app.put<{ Params: { id: string } }>('/__test/printers/:id', async (request, reply) => {
      // The body is read before the printer is looked up, so a bad body gets 400 even when the id
      // is unknown.
      const change = readBody(request, 'printer', printerChange);
      if (!board.update(request.params.id, change))
        return reply.code(404).send({ error: `no printer ${request.params.id}` });
      return board.find(request.params.id);
    });
    // Lifting the faults also frees calls waiting on a stalled printer. Paper widths set by a test
    // are not restored.
    app.post('/__test/reset', async () => {
      book.clear();
      payment.reset();
      board.clearFaults();
      return { reset: true };
    });
  }

  return {
    closeStreams() {
      for (const response of streams) response.end();
      streams.clear();
    },
  };
}
