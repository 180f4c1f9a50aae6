// Virtual network printers: a raw TCP listener on port 9100 of each loopback address. Each
// connection is one print session; a refusing printer stops listening until the fault is lifted.
import { createServer, type Server, type Socket } from 'node:net';
import { listenOrExplain } from '../services/port_busy';
import { networkPrinterId, type PrinterBoard } from './printer_board';
import { PrintSession, type TicketBook } from './ticket_book';

/**
 * Runs one TCP server per host and feeds what each accepted connection sends into a print session
 * on the ticket book. Startup resolves once all servers listen; from then on a listener on the
 * board closes or reopens a server as its printer's fault changes. The set of sockets exists for
 * shutdown, because closing a server waits for its open connections.
 */
export const RAW_PRINT_PORT = 9100;

export interface RunningNetworkPrinters {
  close(): Promise<void>;
}

function listen(server: Server, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(RAW_PRINT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function stopListening(server: Server): Promise<void> {
  // The close callback comes only after the open connections have ended. A server that is not
  // listening resolves at once, as closing it would report an error.
  return new Promise((resolve) => (server.listening ? server.close(() => resolve()) : resolve()));
}

export async function startNetworkPrinters(
  hosts: readonly string[],
  board: PrinterBoard,
  book: TicketBook,
): Promise<RunningNetworkPrinters> {
  const sockets = new Set<Socket>();
  const servers = new Map<string, Server>();

  const accept = (host: string) => (socket: Socket) => {
    const printer = board.find(networkPrinterId(host));
    if (!printer) return socket.destroy();
    sockets.add(socket);
    const session = new PrintSession(book, printer);
    socket.on('data', (chunk: Buffer) => {
      if (!session.write(chunk)) socket.destroy();
    });
    // An error event without a listener would bring the process down. Cleanup is left to the close
    // event, which follows an error.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      session.end();
    });
    if (printer.fault === 'stall') {
      // Data events start in a later tick, so pausing in the same turn as attaching the handler
      // holds back even the first bytes.
      socket.pause();
      void board.whenNotStalled(printer.id).then(() => socket.resume());
    }
  };

  for (const host of hosts) {
    const server = createServer(accept(host));
    servers.set(host, server);
  }
  try {
    await Promise.all(
      [...servers].map(([host, server]) => listenOrExplain(host, RAW_PRINT_PORT, () => listen(server, host))),
    );
  } catch (error) {
    // One failed port fails the whole start, so servers already listening are closed before the
    // error is passed on.
    await Promise.all([...servers.values()].map(stopListening));
    throw error;
  }

  const stopWatching = board.onFaultChange((printer) => {
    const host = [...servers.keys()].find((h) => networkPrinterId(h) === printer.id);
    const server = host && servers.get(host);
    if (!host || !server) return;
    // Closing stops new connections only; those already open carry on. Both other faults need a
    // listening server, so it is reopened if it was closed.
    if (printer.fault === 'refuse') void stopListening(server);
    else if (!server.listening)
      listen(server, host).catch((error: unknown) =>
        console.error(`Impressora virtual ${host} não voltou a escutar: ${String(error)}`),
      );
  });

  return {
    async close() {
      // Comes first so that a fault change during shutdown cannot reopen a port.
      stopWatching();
      for (const socket of sockets) socket.destroy();
      await Promise.all([...servers.values()].map(stopListening));
    },
  };
}
