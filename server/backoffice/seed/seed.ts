// Fills an empty database with the demo data. Seeding runs once per database; the credentials
// and the manager password given at start-up are applied at every start, and the large store is
// added when first asked for, so changing them in the environment takes effect without losing
// stored orders.
import type { Db } from '../database';
import { DATA_TABLES } from '../database';
import { onlyDigits } from '../digits';
import { hashPassword } from '../passwords';
import { allProductSeeds, category, SEED_TIME, type CategorySeed, type JsonDoc } from './catalogue_builders';
import { branchMenu, demoMenu } from './demo_catalogue';
import {
  branchStore,
  branchStoreTerminals,
  DEMO_CNPJ,
  demoStore,
  demoTerminals,
  largeStore,
  largeStoreTerminals,
  paymentForms,
} from './demo_store';
import { DEMO } from './ids';
import { largeMenu } from './large_catalogue';
import { cpfMemberAnswer, cpfMembers, fullCampaign, vyraCampaigns, vyraCustomers } from './loyalty_seed';

/**
 * Values given at start-up. Some are applied again at later starts, others are read just when rows
 * are first created.
 */
export interface SeedOptions {
  demoUsername: string;
  demoPassword: string;
  /** Password of the other seeded users; the demo password when not given. */
  otherUsersPassword?: string;
  managerPassword: string;
  printerHosts: readonly string[];
  /**
   * Zero or less means no large store. Once that store exists a different count changes nothing
   * until a reset, because applyStartOptions adds the store but does not resize it.
   */
  largeCatalogueProducts: number;
}

/**
 * Key of the meta row that marks a seeded database. The row's presence decides; its value is the
 * time of seeding.
 */
const SEEDED_KEY = 'seeded';

/**
 * The username also serves as the e-mail. The index in stores becomes the position of each link,
 * and an empty list creates a user without stores.
 */
function insertUser(
  db: Db,
  id: string,
  username: string,
  password: string,
  doc: JsonDoc,
  stores: string[],
): void {
  db.prepare('INSERT INTO users (id, username, password_hash, doc) VALUES (?, ?, ?, ?)').run(
    id,
    username,
    hashPassword(password),
    JSON.stringify({ id, created_at: SEED_TIME, updated_at: SEED_TIME, username, email: username, ...doc }),
  );
  const link = db.prepare('INSERT INTO user_stores (user_id, store_id, position) VALUES (?, ?, ?)');
  stores.forEach((storeId, position) => link.run(id, storeId, position));
}

/**
 * Writes a store with everything that belongs to it. Terminals and forms already carry a store_id
 * in their documents, so the caller must have built them for this same store; the columns use the
 * id of the store record.
 */
function insertStore(
  db: Db,
  store: JsonDoc,
  terminals: JsonDoc[],
  forms: JsonDoc[],
  menu: CategorySeed[],
): void {
  const storeId = String(store.id);
  db.prepare('INSERT INTO stores (id, doc) VALUES (?, ?)').run(storeId, JSON.stringify(store));
  const addTerminal = db.prepare('INSERT INTO terminals (id, store_id, position, doc) VALUES (?, ?, ?, ?)');
  terminals.forEach((doc, position) => addTerminal.run(doc.id, storeId, position, JSON.stringify(doc)));
  const addForm = db.prepare('INSERT INTO payment_forms (id, store_id, position, doc) VALUES (?, ?, ?, ?)');
  forms.forEach((doc, position) => addForm.run(doc.id, storeId, position, JSON.stringify(doc)));
  // The index passed to category starts at 1, while the position columns above start at 0. The
  // whole menu is saved as one JSON document per store.
  const catalogue = menu.map((seed, index) => category(storeId, seed, index + 1));
  db.prepare('INSERT INTO catalogues (store_id, doc) VALUES (?, ?)').run(storeId, JSON.stringify(catalogue));
  insertKitchenRoutes(db, storeId, menu);
}

/** A product is prepared at the station of the first category that lists it directly; parts and
 * combo choices that no category lists go to the station of the combo's category. */
function insertKitchenRoutes(db: Db, storeId: string, menu: CategorySeed[]): void {
  // OR IGNORE lets the first route written for a product stand and drops later ones without an
  // error, so the order of the two loops below decides the station.
  const route = db.prepare(
    'INSERT OR IGNORE INTO kitchen_routes (store_id, product_id, kds_id) VALUES (?, ?, ?)',
  );
  // Direct listings of all categories must go in before any combo part. If a combo category comes
  // first and its drink is listed in a later bar category, this pass routes the drink to the bar
  // and the second pass cannot move it. A single merged loop would send it to the combo's station.
  for (const seed of menu) {
    // Categories without a station add no routes, so the large store ends up with none.
    if (!seed.station) continue;
    for (const item of seed.products) route.run(storeId, item.id, seed.station);
  }
  for (const seed of menu) {
    if (!seed.station) continue;
    for (const item of allProductSeeds(seed)) route.run(storeId, item.id, seed.station);
  }
}

/**
 * CPF members are tied to the demo store, while campaigns are tied to the company's CNPJ, which
 * all three stores share.
 */
function insertLoyalty(db: Db): void {
  const member = db.prepare('INSERT INTO loyalty_members (store_id, cpf, doc) VALUES (?, ?, ?)');
  for (const seed of cpfMembers) member.run(DEMO.storeId, seed.cpf, JSON.stringify(cpfMemberAnswer(seed)));
  const customer = db.prepare('INSERT INTO vyra_customers (phone, cpf, doc) VALUES (?, ?, ?)');
  for (const seed of vyraCustomers) customer.run(seed.ddd + seed.number, seed.cpf, JSON.stringify(seed));
  const campaign = db.prepare('INSERT INTO vyra_campaigns (id, cnpj, doc) VALUES (?, ?, ?)');
  const cnpj = onlyDigits(DEMO_CNPJ);
  for (const seed of vyraCampaigns) {
    // Keeps the seed beside the finished offer because the list of customers it is offered to
    // exists only in the seed.
    campaign.run(seed.id, cnpj, JSON.stringify({ seed, offer: fullCampaign(seed) }));
  }
}

/**
 * Users linked to the demo store and, when it exists, the large one. The user without stores is
 * left out on purpose to cover that case.
 */
const STORE_USERS: readonly string[] = [DEMO.users.demo, DEMO.users.admin, DEMO.users.multiStore];

function storeOptionsOf(options: SeedOptions) {
  return { managerPassword: options.managerPassword, printerHosts: options.printerHosts };
}

/** The generated store, linked to every user that has stores. */
function insertLargeStore(db: Db, options: SeedOptions): void {
  // Offset 100 keeps the form ids, 201 to 206, apart from the demo store's 101 to 106 and the
  // branch's 301 to 306.
  insertStore(
    db,
    largeStore(storeOptionsOf(options)),
    largeStoreTerminals(options.printerHosts),
    paymentForms(DEMO.largeStoreId, 100),
    largeMenu(options.largeCatalogueProducts),
  );
  // Position 1 lies between the demo store at 0 and the branch at 2. The place stays free when
  // there is no large store, so it can be added later without renumbering. The users must already
  // exist.
  const link = db.prepare('INSERT INTO user_stores (user_id, store_id, position) VALUES (?, ?, 1)');
  for (const userId of STORE_USERS) link.run(userId, DEMO.largeStoreId);
}

/**
 * Expects empty tables and a transaction opened by the caller, because it uses plain INSERTs and
 * does not check for earlier rows.
 */
function seedAll(db: Db, options: SeedOptions): void {
  insertStore(
    db,
    demoStore(storeOptionsOf(options)),
    demoTerminals(options.printerHosts),
    paymentForms(DEMO.storeId),
    demoMenu,
  );
  // Falls back to the demo password when the option is null or undefined.
  const others = options.otherUsersPassword ?? options.demoPassword;
  const users: [string, string, string, JsonDoc][] = [
    [
      DEMO.users.demo,
      options.demoUsername,
      options.demoPassword,
      person('Operador Demo', 'operator', '52998224725'),
    ],
    [
      DEMO.users.withoutStores,
      DEMO.usernames.withoutStores,
      others,
      person('Usuário Sem Loja', 'operator', '12345678909'),
    ],
    [DEMO.users.admin, DEMO.usernames.admin, others, person('Administrador', 'admin', '39053344705')],
    [
      DEMO.users.multiStore,
      DEMO.usernames.multiStore,
      others,
      person('Gerente Regional', 'admin1', '98765432100'),
    ],
  ];
  for (const [id, username, password, doc] of users) {
    insertUser(db, id, username, password, doc, STORE_USERS.includes(id) ? [DEMO.storeId] : []);
  }
  insertStore(
    db,
    branchStore(storeOptionsOf(options)),
    branchStoreTerminals(options.printerHosts),
    paymentForms(DEMO.branchStoreId, 200),
    branchMenu,
  );
  // Just the multi-store user gets the branch, which gives that user one store more than the
  // others.
  db.prepare('INSERT INTO user_stores (user_id, store_id, position) VALUES (?, ?, 2)').run(
    DEMO.users.multiStore,
    DEMO.branchStoreId,
  );
  if (options.largeCatalogueProducts > 0) insertLargeStore(db, options);
  insertLoyalty(db);
  // Written in the same transaction as the data, so a seeding that fails part-way leaves no marker
  // and the next start tries again.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, new Date().toISOString());
}

function person(fullname: string, role: string, cpf: string): JsonDoc {
  return { fullname, role, cpf };
}

/**
 * Runs on an already seeded database and touches just what the start-up options control, leaving
 * orders and other changes alone.
 */
function applyStartOptions(db: Db, options: SeedOptions): void {
  // Finds the user by the fixed id, so a new demoUsername renames the account instead of adding a
  // second one.
  db.prepare('UPDATE users SET username = ?, password_hash = ? WHERE id = ?').run(
    options.demoUsername,
    hashPassword(options.demoPassword),
    DEMO.users.demo,
  );
  // Without a WHERE this covers every store. json_set replaces the one field inside the document
  // and keeps any other edits made to it.
  db.prepare("UPDATE stores SET doc = json_set(doc, '$.admPassword', ?)").run(options.managerPassword);
  // insertStore has no check of its own, so this test prevents a second insert of the large store
  // at each start.
  const hasLargeStore = db.prepare('SELECT 1 FROM stores WHERE id = ?').get(DEMO.largeStoreId);
  if (options.largeCatalogueProducts > 0 && !hasLargeStore) insertLargeStore(db, options);
}

/**
 * The check and the writes share one transaction, so a failure leaves the database as it was
 * before the start.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED_KEY);
    if (!seeded) seedAll(db, options);
    else applyStartOptions(db, options);
  })();
}

/** Back to the seed: every stored order, device, log and change is dropped. */
export function resetDatabase(db: Db, options: SeedOptions): void {
  // Deleting and seeding succeed or fail together: if seeding throws, the old data comes back.
  // DATA_TABLES has to cover the tables seedAll fills, including meta, or old rows would remain
  // beside the new ones.
  db.transaction(() => {
    // A table name cannot be a bound parameter in SQL, so it is put into the text; the names come
    // from a constant and not from input.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seedAll(db, options);
  })();
}
