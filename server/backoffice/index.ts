// The local back office: every request the kiosk makes, answered from SQLite.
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
}

export interface RunningBackoffice {
  /** Base URL, e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

export async function startBackoffice(options: BackofficeOptions): Promise<RunningBackoffice> {
  throw new Error(`back office not written yet (${options.port})`);
}
