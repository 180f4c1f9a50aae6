// SQLite storage of the back office. Records that the kiosk reads as whole JSON objects (stores,
// terminals, payment forms, catalogues, orders) are kept as JSON documents beside the columns
// that queries filter on, so what the kiosk receives is exactly what was stored.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_stores (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  store_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, store_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  replaced INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS stores (id TEXT PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS terminals (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_forms (
  id INTEGER PRIMARY KEY,
  store_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogues (store_id TEXT PRIMARY KEY, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS kitchen_routes (
  store_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  kds_id TEXT NOT NULL,
  PRIMARY KEY (store_id, product_id)
);
CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  terminal_id TEXT NOT NULL,
  platform TEXT NOT NULL,
  locale TEXT NOT NULL,
  app_version TEXT NOT NULL,
  registered_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS display_sequences (store_id TEXT PRIMARY KEY, last_value INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_store_time ON orders (store_id, created_ms);
CREATE TABLE IF NOT EXISTS payments (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL,
  last_event TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fiscal_sequences (store_id TEXT PRIMARY KEY, last_value INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS fiscal_documents (
  access_key TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  number INTEGER NOT NULL,
  issued_at TEXT NOT NULL,
  xml TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS logs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id TEXT NOT NULL,
  description TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sitef_logs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id TEXT NOT NULL,
  store_id TEXT NOT NULL,
  amount REAL NOT NULL,
  payment_type TEXT NOT NULL,
  payload TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS loyalty_members (
  store_id TEXT NOT NULL,
  cpf TEXT NOT NULL,
  doc TEXT NOT NULL,
  PRIMARY KEY (store_id, cpf)
);
CREATE TABLE IF NOT EXISTS vyra_customers (phone TEXT PRIMARY KEY, cpf TEXT NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS vyra_campaigns (
  id INTEGER PRIMARY KEY,
  cnpj TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vyra_redemptions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  campaign_id INTEGER NOT NULL,
  cnpj TEXT NOT NULL,
  cpf TEXT NOT NULL,
  coupon TEXT NOT NULL,
  amount REAL NOT NULL,
  recorded_at TEXT NOT NULL
);
`;

/** Tables emptied by a reset to the seed, children before parents. */
export const DATA_TABLES = [
  'sessions',
  'user_stores',
  'users',
  'stores',
  'terminals',
  'payment_forms',
  'catalogues',
  'kitchen_routes',
  'devices',
  'display_sequences',
  'orders',
  'payments',
  'order_events',
  'fiscal_sequences',
  'fiscal_documents',
  'logs',
  'sitef_logs',
  'loyalty_members',
  'vyra_customers',
  'vyra_campaigns',
  'vyra_redemptions',
  'meta',
] as const;

/** Columns added after the first release, for database files made before them. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['sessions', 'replaced', 'INTEGER NOT NULL DEFAULT 0'],
];

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((entry) => entry.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Every commit reaches the disk before it is answered: an acknowledged order or payment
    // survives a power cut, not only a crash of this process.
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

const DISK_FULL_MESSAGE = 'database or disk is full';

/** SQLite could not write because the disk (or the database's size limit) is full. */
export function isDiskFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'SQLITE_FULL' || message === DISK_FULL_MESSAGE;
}

/** Makes every write fail as on a full disk, with SQLite's own message (test API); `false`
 * lets writes through again. Temporary triggers: they belong to this connection only. */
export function simulateFullDisk(db: Db, full: boolean): void {
  for (const table of DATA_TABLES) {
    for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
      const trigger = `temp.disk_full_${table}_${change.toLowerCase()}`;
      db.exec(`DROP TRIGGER IF EXISTS ${trigger}`);
      if (full)
        db.exec(
          `CREATE TEMP TRIGGER ${trigger.slice('temp.'.length)} BEFORE ${change} ON main.${table}
           BEGIN SELECT RAISE(ABORT, '${DISK_FULL_MESSAGE}'); END`,
        );
    }
  }
}

export function readDoc<T>(row: { doc: string } | undefined): T | undefined {
  return row ? (JSON.parse(row.doc) as T) : undefined;
}
