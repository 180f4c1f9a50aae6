// The local back office: every request the kiosk makes, answered from SQLite.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import type { BackofficeContext, UpdateManifest } from './context';
import { registerCors } from './cors';
import { isDiskFull, openDatabase, simulateFullDisk } from './database';
import { errorBody } from './http';
import { FaultSwitches } from './faults';
import { LoginThrottle } from './login_throttle';
import { LoyaltyData } from './loyalty_data';
import { FiscalOffice } from './nfce/fiscal_office';
import { OrderData } from './order_data';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerLoyaltyRoutes } from './routes/loyalty_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { DOWNLOAD_PATH, registerPublicRoutes } from './routes/public_routes';
import { registerStoreRoutes } from './routes/store_routes';
import { registerTestRoutes } from './routes/test_routes';
import { localLink } from './seed/links';
import { resetDatabase, seedDatabase, type SeedOptions } from './seed/seed';
import { listenOrExplain } from '../services/port_busy';
import { Sessions } from './sessions';
import { StoreData } from './store_data';

export interface BackofficeOptions {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Fault switches and the test API are reachable only in test mode. */
  testMode: boolean;
  /** Origins allowed to call the API from a browser (the kiosk's). */
  kioskOrigins: string[];
  demoUsername: string;
  demoPassword: string;
  managerPassword: string;
  /** Virtual printer addresses the demo store's terminals and stations print to. */
  printerHosts: string[];
  largeCatalogueProducts: number;
  /** Password of the other seeded users (without stores, admin, multi-store); the demo password when absent. */
  otherUsersPassword?: string;
  /** How long an issued token is valid; 24 hours when absent. */
  tokenLifetimeSeconds?: number;
  /** Version announced by the update manifest; the package's version and build 1 when absent. */
  manifestVersion?: string;
  /** The stores' security code for the NFC-e QR code; a random one per start when absent. */
  nfceCsc?: string;
  /** The address printed on fiscal receipts and put in their QR codes; the listen address when absent. */
  publicUrl?: string;
}

export interface RunningBackoffice {
  /** Base URL, e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

const DEFAULT_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
/** The largest request body read; the kiosk's largest, an order, is a few kilobytes. */
const BODY_LIMIT_BYTES = 1024 * 1024;
const BODY_TOO_LARGE = errorBody('Payload Too Large', 'O corpo da requisição passa do limite de 1 MB.');
const DISK_FULL = errorBody(
  'Insufficient Storage',
  'Sem espaço em disco: nada foi gravado. Libere espaço e tente de novo.',
);

function packageVersion(): string {
  const path = new URL('../../package.json', import.meta.url);
  const { version } = JSON.parse(readFileSync(path, 'utf8')) as { version?: string };
  return `${version ?? '1.0.0'} (1)`;
}

export async function startBackoffice(options: BackofficeOptions): Promise<RunningBackoffice> {
  const db = openDatabase(options.dbPath);
  const seedOptions: SeedOptions = {
    demoUsername: options.demoUsername,
    demoPassword: options.demoPassword,
    otherUsersPassword: options.otherUsersPassword,
    managerPassword: options.managerPassword,
    printerHosts: options.printerHosts,
    largeCatalogueProducts: options.largeCatalogueProducts,
  };
  seedDatabase(db, seedOptions);

  const initialManifest = (): UpdateManifest => ({
    version: options.manifestVersion ?? packageVersion(),
    url: localLink(DOWNLOAD_PATH),
  });
  const stores = new StoreData(db);
  const faults = new FaultSwitches();
  const loginThrottle = new LoginThrottle();
  let listenUrl = `http://${options.host}:${options.port}`;
  const context: BackofficeContext = {
    sessions: new Sessions(db, (options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS) * 1000),
    loginThrottle,
    stores,
    orders: new OrderData(db, (storeId, productId) => stores.kitchenStation(storeId, productId)),
    fiscal: new FiscalOffice(db, options.nfceCsc ?? randomBytes(18).toString('hex').toUpperCase()),
    loyalty: new LoyaltyData(db),
    faults,
    manifest: initialManifest(),
    listenUrl: () => listenUrl,
    publicUrl: () => options.publicUrl?.replace(/\/+$/, '') || listenUrl,
    simulateFullDisk: (full) => simulateFullDisk(db, full),
    reset() {
      simulateFullDisk(db, false);
      resetDatabase(db, seedOptions);
      stores.forgetCaches();
      faults.clear();
      loginThrottle.clear();
      context.manifest = initialManifest();
    },
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  // A request the server could not read gets an error body; a fault of the server itself gets
  // none, so that the kiosk counts the call as failed instead of reading the error as a record.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    if (isDiskFull(error)) return reply.code(507).send(DISK_FULL);
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(BODY_TOO_LARGE);
    if (status < 500) return reply.code(status).send({ error: 'Bad Request', message: error.message ?? '' });
    console.error(`Back office: ${request.method} ${request.url} failed:`, error);
    return reply.code(500).send();
  });
  registerCors(app, options.kioskOrigins);
  if (options.testMode) {
    app.addHook('onRequest', async (request, reply) => {
      const endpoint = request.routeOptions.config.endpoint;
      if (endpoint && (await faults.apply(endpoint, request, reply))) return reply;
    });
  }
  registerAuthRoutes(app, context);
  registerStoreRoutes(app, context);
  registerOrderRoutes(app, context);
  registerLoyaltyRoutes(app, context);
  registerPublicRoutes(app, context);
  if (options.testMode) registerTestRoutes(app, context);

  try {
    await listenOrExplain(options.host, options.port, () =>
      app.listen({ host: options.host, port: options.port }),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  listenUrl = `http://${options.host.includes(':') ? `[${options.host}]` : options.host}:${port}`;
  return {
    url: listenUrl,
    async close() {
      await app.close();
      db.close();
    },
  };
}
