// Addresses and switches for the local stand-ins, from the command line and the environment.
import { randomBytes } from 'node:crypto';

export interface LocalSetup {
  /** In-memory database, fault switches and the test API on. */
  testMode: boolean;
  /** The first of the run's ports; the others and the printer addresses follow from it. */
  portBase: number;
  /** Serve the built kiosk from dist/ instead of the Vite development server. */
  staticKiosk: boolean;
  kioskPort: number;
  backofficePort: number;
  devicePort: number;
  /** SQLite file of the back office; ":memory:" in test mode. */
  dbPath: string;
  /** Generated at every start; the kiosk receives it through settings.json. */
  deviceToken: string;
  demoUsername: string;
  demoPassword: string;
  managerPassword: string;
  /** Products in the generated large catalogue; 0 seeds only the demo menu. */
  largeCatalogueProducts: number;
  /** A real back office to use instead of the local one; empty runs the local one. */
  remoteBackofficeUrl: string;
  /** Loopback addresses of the virtual network printers (port 9100 each). */
  printerHosts: string[];
  /** The back office's address as the public sees it, for the links printed on fiscal receipts. */
  backofficePublicUrl: string;
  /** How many printed tickets the device host keeps for the viewer; older ones are dropped. */
  keptTickets: number;
}

const DEFAULT_PORT_BASE = 8780;
const TEST_PORT_BASE = 18780;

/**
 * Each port base but the everyday one gets its own loopback /24 for its printers, so that a test
 * run and a running `npm start` (or two of either) never fight over port 9100.
 */
function printerHostsFor(base: number, env: NodeJS.ProcessEnv): string[] {
  const subnet =
    env.PEDIFY_PRINTER_SUBNET ??
    (base === DEFAULT_PORT_BASE ? '127.0.0' : `127.0.${(Math.floor(base / 10) % 254) + 1}`);
  return [10, 11, 12, 13, 14].map((host) => `${subnet}.${host}`);
}

/** Another port base keeps its own database: its seeded terminals print to its own printers. */
function databaseFor(base: number, testMode: boolean): string {
  if (testMode) return ':memory:';
  return base === DEFAULT_PORT_BASE ? 'data/backoffice.sqlite' : `data/backoffice-${base}.sqlite`;
}

function intFrom(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function readLocalSetup(argv: readonly string[], env: NodeJS.ProcessEnv): LocalSetup {
  const testMode = argv.includes('--test') || env.PEDIFY_TEST_MODE === '1';
  const base = intFrom(env.PEDIFY_PORT_BASE, testMode ? TEST_PORT_BASE : DEFAULT_PORT_BASE);
  const backofficePort = intFrom(env.PEDIFY_BACKOFFICE_PORT, base + 7);
  return {
    testMode,
    portBase: base,
    staticKiosk: argv.includes('--static') || testMode,
    kioskPort: intFrom(env.PEDIFY_KIOSK_PORT, base + 3),
    backofficePort,
    devicePort: intFrom(env.PEDIFY_DEVICE_PORT, base + 8),
    dbPath: env.PEDIFY_DB ?? databaseFor(base, testMode),
    deviceToken: randomBytes(24).toString('hex'),
    demoUsername: env.PEDIFY_DEMO_USER ?? 'demo@pedify.com.br',
    demoPassword: env.PEDIFY_DEMO_PASSWORD ?? 'pedify123',
    managerPassword: env.PEDIFY_MANAGER_PASSWORD ?? '1234',
    largeCatalogueProducts: intFrom(env.PEDIFY_LARGE_CATALOGUE, 0),
    remoteBackofficeUrl: (env.PEDIFY_BACKOFFICE_URL ?? '').replace(/\/+$/, ''),
    printerHosts: printerHostsFor(base, env),
    backofficePublicUrl: (env.PEDIFY_BACKOFFICE_PUBLIC_URL ?? `http://127.0.0.1:${backofficePort}`).replace(
      /\/+$/,
      '',
    ),
    keptTickets: Math.max(1, intFrom(env.PEDIFY_KEPT_TICKETS, 500)),
  };
}
