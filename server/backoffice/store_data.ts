// Users, stores, terminals, payment forms and catalogues as the kiosk receives them.
import type { Db } from './database';
import { readDoc } from './database';
import type { JsonDoc } from './seed/catalogue_builders';

/**
 * A row of the users table; doc is JSON text that has to be parsed before use.
 */
export interface UserRow {
  id: string;
  username: string;
  password_hash: string;
  doc: string;
}

/**
 * Reads and changes records kept as JSON text in doc columns, while ids, links and list positions
 * have columns of their own. A change reads the whole document, merges the given fields at the top
 * level and writes it back. Only catalogues are cached; the other records are read from the
 * database on each call.
 */
export class StoreData {
  /** Parsed catalogues by store; dropped whenever a catalogue changes. */
  private readonly catalogues = new Map<string, JsonDoc[]>();

  constructor(private readonly db: Db) {}

  /**
   * Needed after catalogues are rewritten other than through changeProduct; until then catalogue
   * keeps answering from the old parsed copy.
   */
  forgetCaches(): void {
    this.catalogues.clear();
  }

  userByName(username: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
  }

  userRow(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * The position column sets the order, and userAnswer lists the stores in that same order.
   */
  storeIdsOf(userId: string): string[] {
    const rows = this.db
      .prepare('SELECT store_id FROM user_stores WHERE user_id = ? ORDER BY position')
      .all(userId) as { store_id: string }[];
    return rows.map((row) => row.store_id);
  }

  mayUseStore(userId: string, storeId: string): boolean {
    return Boolean(
      this.db.prepare('SELECT 1 FROM user_stores WHERE user_id = ? AND store_id = ?').get(userId, storeId),
    );
  }

  /** The user object of the login and user answers: never the password hash. */
  userAnswer(row: UserRow, token: string, expiresAt: string): JsonDoc {
    const doc = JSON.parse(row.doc) as JsonDoc;
    const devices = this.db
      .prepare(
        'SELECT id, locale, platform, app_version FROM devices WHERE user_id = ? ORDER BY registered_at',
      )
      .all(row.id);
    // The stored document is spread first, so the fields below win over keys of the same name in
    // it. A linked store id without a store record is left out: with links a and b and no record
    // for b, the list holds a alone.
    return {
      ...doc,
      username: row.username,
      email: row.username,
      token,
      expiresAt,
      store: this.storeIdsOf(row.id).flatMap((storeId) => this.store(storeId) ?? []),
      devices,
    };
  }

  /** Records the device and binds it to its terminal; the moment of registration. */
  registerDevice(device: {
    id: string;
    user_id: string;
    terminalPOS: string;
    platform: string;
    locale: string;
    app_version: string;
  }): string {
    // One timestamp serves the device row, the terminal's updatedAt and the return value, so the
    // three agree.
    const registeredAt = new Date().toISOString();
    // The transaction keeps the device row and the terminal's deviceId in step: if either write
    // throws, neither stays. Registering a known id again overwrites its row, including the
    // registration time, instead of adding a second one.
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO devices (id, user_id, terminal_id, platform, locale, app_version, registered_at)
           VALUES (@id, @user_id, @terminalPOS, @platform, @locale, @app_version, @registeredAt)
           ON CONFLICT (id) DO UPDATE SET user_id = @user_id, terminal_id = @terminalPOS, platform = @platform,
             locale = @locale, app_version = @app_version, registered_at = @registeredAt`,
        )
        .run({ ...device, registeredAt });
      this.changeTerminal(device.terminalPOS, { deviceId: device.id, updatedAt: registeredAt });
    })();
    return registeredAt;
  }

  devices(): JsonDoc[] {
    return this.db.prepare('SELECT * FROM devices ORDER BY registered_at').all() as JsonDoc[];
  }

  /**
   * Terminals and payment forms live in their own tables and are joined in on each read, so
   * changes to them show up without touching the store document.
   */
  store(storeId: string): JsonDoc | undefined {
    const store = readDoc<JsonDoc>(
      this.db.prepare('SELECT doc FROM stores WHERE id = ?').get(storeId) as { doc: string } | undefined,
    );
    if (!store) return undefined;
    return { ...store, terminals: this.terminals(storeId), formaPagto: this.paymentForms(storeId) };
  }

  /**
   * Follows rowid, which is normally the order in which the stores were inserted.
   */
  storeIds(): string[] {
    return (this.db.prepare('SELECT id FROM stores ORDER BY rowid').all() as { id: string }[]).map(
      (row) => row.id,
    );
  }

  terminals(storeId: string): JsonDoc[] {
    const rows = this.db
      .prepare('SELECT doc FROM terminals WHERE store_id = ? ORDER BY position')
      .all(storeId) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as JsonDoc);
  }

  terminal(terminalId: string): JsonDoc | undefined {
    return readDoc<JsonDoc>(
      this.db.prepare('SELECT doc FROM terminals WHERE id = ?').get(terminalId) as
        { doc: string } | undefined,
    );
  }

  paymentForms(storeId: string): JsonDoc[] {
    const rows = this.db
      .prepare('SELECT doc FROM payment_forms WHERE store_id = ? ORDER BY position')
      .all(storeId) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as JsonDoc);
  }

  /** Merges `fields` into the stored store record; false when there is no such store. */
  changeStore(storeId: string, fields: JsonDoc): boolean {
    const store = readDoc<JsonDoc>(
      this.db.prepare('SELECT doc FROM stores WHERE id = ?').get(storeId) as { doc: string } | undefined,
    );
    if (!store) return false;
    // The joined lists and the id are taken out of the change, so an answer of store can be passed
    // back in without copying terminals or forms into the document or altering its id.
    const { terminals: _terminals, formaPagto: _forms, id: _id, ...rest } = fields;
    // The merge is shallow: a nested object in the change replaces the old one whole. A field
    // given as undefined disappears from the document, since JSON.stringify omits it.
    this.db
      .prepare('UPDATE stores SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...store, ...rest }), storeId);
    return true;
  }

  /**
   * Merges like changeStore and answers false for an unknown terminal. The id and store_id fields
   * are ignored, so a change cannot move a terminal to another store. registerDevice calls this
   * inside its transaction.
   */
  changeTerminal(terminalId: string, fields: JsonDoc): boolean {
    const terminal = this.terminal(terminalId);
    if (!terminal) return false;
    const { id: _id, store_id: _store, ...rest } = fields;
    this.db
      .prepare('UPDATE terminals SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...terminal, ...rest }), terminalId);
    return true;
  }

  /**
   * Follows the same merge rules as changeTerminal, but looks the form up by its numeric id.
   */
  changePaymentForm(formId: number, fields: JsonDoc): boolean {
    const row = this.db.prepare('SELECT doc FROM payment_forms WHERE id = ?').get(formId) as
      { doc: string } | undefined;
    if (!row) return false;
    const { id: _id, store_id: _store, ...rest } = fields;
    this.db
      .prepare('UPDATE payment_forms SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...(JSON.parse(row.doc) as JsonDoc), ...rest }), formId);
    return true;
  }

  /**
   * Parses a catalogue on first use and then hands out the same array each time, so callers must
   * not modify it; changeProduct works on a clone for this reason. A store without a catalogue
   * gets an empty list, which is cached as well.
   */
  catalogue(storeId: string): JsonDoc[] {
    const cached = this.catalogues.get(storeId);
    if (cached) return cached;
    const parsed =
      readDoc<JsonDoc[]>(
        this.db.prepare('SELECT doc FROM catalogues WHERE store_id = ?').get(storeId) as
          { doc: string } | undefined,
      ) ?? [];
    this.catalogues.set(storeId, parsed);
    return parsed;
  }

  /** Every product object in the store's catalogue with this id: top-level products first, then
   * those inside sub-categories, combo steps and fixed combos. */
  *productsWithId(storeId: string, productId: string): Generator<JsonDoc> {
    // The walk is lazy: a caller that wants only the first match can stop there, and the rest of
    // the catalogue is not visited.
    for (const found of walkProducts(this.catalogue(storeId))) if (found.id === productId) yield found;
  }

  /** Merges `fields` into every copy of the product in the store's catalogue; the number of copies. */
  changeProduct(storeId: string, productId: string, fields: JsonDoc): number {
    // Editing a clone leaves the cached catalogue as it was if the write below fails.
    const catalogue = structuredClone(this.catalogue(storeId));
    let copies = 0;
    for (const found of walkProducts(catalogue)) {
      if (found.id !== productId) continue;
      // The walk yields the clone's own objects, so assigning here edits the tree in place. The id
      // is put back last, so an id among the fields cannot rename the product.
      Object.assign(found, fields, { id: productId });
      copies += 1;
    }
    // With no match nothing is written and the cache stays. Otherwise the cached copy is dropped
    // after the update, and the next read parses the new text.
    if (copies > 0) {
      this.db
        .prepare('UPDATE catalogues SET doc = ? WHERE store_id = ?')
        .run(JSON.stringify(catalogue), storeId);
      this.catalogues.delete(storeId);
    }
    return copies;
  }

  /**
   * Null means that no kitchen route is stored for this product in this store.
   */
  kitchenStation(storeId: string, productId: string): string | null {
    const row = this.db
      .prepare('SELECT kds_id FROM kitchen_routes WHERE store_id = ? AND product_id = ?')
      .get(storeId, productId) as { kds_id: string } | undefined;
    return row?.kds_id ?? null;
  }
}

/**
 * Lets the walk treat a missing, null or non-array field as an empty list.
 */
function asList(value: unknown): JsonDoc[] {
  return Array.isArray(value) ? (value as JsonDoc[]) : [];
}

/** Breadth-first, so a product listed directly in a category is met before its copies deeper down. */
function* walkProducts(categories: JsonDoc[]): Generator<JsonDoc> {
  // Copied because the walk appends to this list; pushing to the argument itself would grow the
  // cached catalogue.
  const pendingCategories = [...categories];
  const pendingProducts: JsonDoc[] = [];
  let nextCategory = 0;
  let nextProduct = 0;
  // Waiting categories are emptied before the next product is yielded. If a category lists A and
  // its sub-category lists B, and a combo step of A offers C, the order is A, B, C.
  while (nextCategory < pendingCategories.length || nextProduct < pendingProducts.length) {
    if (nextCategory < pendingCategories.length) {
      const current = pendingCategories[nextCategory++];
      pendingProducts.push(...asList(current.products));
      pendingCategories.push(...asList(current.sub_categories));
      continue;
    }
    const item = pendingProducts[nextProduct++];
    yield item;
    // A product's combos are queued as categories because their choices sit in a products list
    // too. These fields are read after the yield, so lists that the caller has just replaced on
    // the item are the ones walked.
    pendingCategories.push(...asList(item.combos));
    pendingProducts.push(...asList(item.sub_products));
    for (const link of asList(item.parentProducts)) {
      // The truth test comes first because typeof null is also "object".
      if (link.sub_product && typeof link.sub_product === 'object')
        pendingProducts.push(link.sub_product as JsonDoc);
    }
  }
}
