// The device host for the browser build: the bridge to printers and the payment client.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listenOrExplain } from '../services/port_busy';
import { BRIDGE_PATH, type AppInfoValues } from '../../src/services/host/bridge_protocol';
import { attachBridge } from './bridge_server';
import { acceptedHosts, checkHost, checkStateChange } from './http_guard';
import { registerRoutes } from './http_routes';
import { startNetworkPrinters } from './network_printers';
import { VirtualPaymentClient } from './payment_client';
import { PrinterBoard } from './printer_board';
import { isLoopbackIPv4 } from './tcp_relay';
import { DEFAULT_KEPT_TICKETS, TicketBook } from './ticket_book';

export interface DeviceHostOptions {
  host: string;
  port: number;
  /** Required on every bridge connection. */
  token: string;
  /** Origins allowed to open the bridge (the kiosk's). */
  kioskOrigins: string[];
  testMode: boolean;
  /** Loopback addresses that get a virtual network printer on port 9100. */
  printerHosts: string[];
  /** Channel on which the kiosk calls the payment client; the kiosk's default when absent. */
  paymentChannel?: string;
  /** Build number the host application reports; "1" when absent. */
  buildNumber?: string;
  /** Printed tickets kept for the viewer, the newest; 500 when absent. */
  keptTickets?: number;
}

export interface RunningDeviceHost {
  /** http://host:port; the viewer page is at /, the bridge at /bridge (WebSocket). */
  url: string;
  bridgeUrl: string;
  close(): Promise<void>;
}

/** Agreed with the kiosk's settings ("paymentChannelName"). */
const DEFAULT_PAYMENT_CHANNEL = 'com.zarpo.pedify/sitef';

function packageVersion(): string {
  const file = join(import.meta.dirname, '..', '..', 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/** "pt_BR.UTF-8" → "pt_BR"; the Brazilian locale when the machine names none. */
function systemLocale(env: NodeJS.ProcessEnv): string {
  const name = (env.LC_ALL || env.LC_MESSAGES || env.LANG || '').split('.')[0];
  return /^[a-z]{2}_[A-Z]{2}$/.test(name) ? name : 'pt_BR';
}

export async function startDeviceHost(options: DeviceHostOptions): Promise<RunningDeviceHost> {
  if (options.token === '') throw new Error('the device host needs a token');
  if (!isLoopbackIPv4(options.host))
    throw new Error(`the device host listens on loopback only, not ${options.host}`);
  const board = new PrinterBoard(options.printerHosts);
  const book = new TicketBook(options.keptTickets ?? DEFAULT_KEPT_TICKETS);
  const payment = new VirtualPaymentClient();
  const appInfo: AppInfoValues = {
    versionName: packageVersion(),
    buildNumber: options.buildNumber ?? '1',
    locale: systemLocale(process.env),
  };

  let hosts = new Set<string>();
  let ownOrigins = new Set<string>();
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.addHook('onRequest', async (request, reply) => {
    if (!checkHost(request.headers, hosts)) return reply.code(403).send({ error: 'host not accepted' });
    const changes = request.method !== 'GET' && request.method !== 'HEAD';
    if (changes && !checkStateChange(request.headers, ownOrigins))
      return reply.code(403).send({ error: 'origin not accepted' });
  });
  const routes = registerRoutes(app, { board, book, payment, testMode: options.testMode });
  const guard = { hosts, kioskOrigins: new Set(options.kioskOrigins), token: options.token };
  const bridge = attachBridge(app.server, guard, {
    board,
    book,
    payment,
    paymentChannel: options.paymentChannel ?? DEFAULT_PAYMENT_CHANNEL,
    appInfo,
  });

  const printers = await startNetworkPrinters(options.printerHosts, board, book);
  try {
    await listenOrExplain(options.host, options.port, () =>
      app.listen({ host: options.host, port: options.port }),
    );
  } catch (error) {
    await printers.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  hosts = acceptedHosts(options.host, port);
  guard.hosts = hosts;
  ownOrigins = new Set([...hosts].map((host) => `http://${host}`));
  const url = `http://${options.host}:${port}`;

  return {
    url,
    bridgeUrl: `ws://${options.host}:${port}${BRIDGE_PATH}`,
    async close() {
      routes.closeStreams();
      await bridge.close();
      await printers.close();
      await app.close();
    },
  };
}
