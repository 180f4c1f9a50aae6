// Orders, their payments and events, and the diagnostic records the kiosk uploads.
import { randomUUID } from 'node:crypto';
import type { Db } from './database';
import { readDoc } from './database';
import type { ItemBody, OrderBody } from './order_body';
import type { JsonDoc } from './seed/catalogue_builders';
import { nextInSequence } from './sequences';
import { storeDateTime } from './time';

export interface StoredOrder {
  order: JsonDoc;
  storeId: string;
}

function nowText(): string {
  return new Date().toISOString();
}

export class OrderData {
  constructor(
    private readonly db: Db,
    private readonly stationOf: (storeId: string, productId: string) => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Combo parts follow their combo in the item list, marked with "parent_item_id", which is how
   * the kiosk's tickets tell them apart; "sub_items" is left empty so nothing is listed twice. */
  private flattenItems(storeId: string, orderId: string, lastEvent: string, items: ItemBody[]): JsonDoc[] {
    const flat: JsonDoc[] = [];
    const add = (item: ItemBody, parentId: string | null) => {
      const id = randomUUID();
      const productId = String(item.fields.productId);
      flat.push({
        id,
        ...item.fields,
        category_externalCode: null,
        category_name: null,
        orderId,
        kdsId: this.stationOf(storeId, productId),
        lastEvent,
        options: item.options.map((option) => ({ ...option, orderItemId: id })),
        sub_items: [],
        parent_item_id: parentId,
      });
      for (const part of item.parts) add(part, id);
    };
    for (const item of items) add(item, null);
    return flat;
  }

  create(body: OrderBody): JsonDoc {
    return this.db.transaction(() => {
      const storeId = String(body.fields.merchantId);
      const id = randomUUID();
      const created = this.now();
      const lastEvent = String(body.fields.lastEvent);
      const order: JsonDoc = {
        id,
        ...body.fields,
        displayId: String(nextInSequence(this.db, 'display_sequences', storeId)),
        items: this.flattenItems(storeId, id, lastEvent, body.items),
        createdAt: storeDateTime(created, true),
      };
      this.db
        .prepare('INSERT INTO orders (id, store_id, created_ms, doc) VALUES (?, ?, ?, ?)')
        .run(id, storeId, created, JSON.stringify(order));
      this.recordEvent(id, lastEvent);
      return order;
    })();
  }

  get(orderId: string): StoredOrder | undefined {
    const row = this.db.prepare('SELECT store_id, doc FROM orders WHERE id = ?').get(orderId) as
      { store_id: string; doc: string } | undefined;
    return row ? { storeId: row.store_id, order: JSON.parse(row.doc) as JsonDoc } : undefined;
  }

  private save(order: JsonDoc): void {
    this.db.prepare('UPDATE orders SET doc = ? WHERE id = ?').run(JSON.stringify(order), order.id);
  }

  private recordEvent(orderId: string, lastEvent: string): void {
    this.db
      .prepare('INSERT INTO order_events (order_id, last_event, recorded_at) VALUES (?, ?, ?)')
      .run(orderId, lastEvent, nowText());
  }

  changeEvent(orderId: string, lastEvent: string): JsonDoc | undefined {
    return this.db.transaction(() => {
      const stored = this.get(orderId);
      if (!stored) return undefined;
      const order = { ...stored.order, lastEvent };
      this.save(order);
      this.recordEvent(orderId, lastEvent);
      return order;
    })();
  }

  setExtraInfo(orderId: string, extraInfo: string): void {
    const stored = this.get(orderId);
    if (stored) this.save({ ...stored.order, extraInfo });
  }

  recordPayment(payment: JsonDoc): JsonDoc {
    return this.db.transaction(() => {
      const orderId = String(payment.orderId);
      const recorded = { id: randomUUID(), ...payment, createdAt: storeDateTime(this.now(), true) };
      this.db
        .prepare('INSERT INTO payments (order_id, recorded_at, doc) VALUES (?, ?, ?)')
        .run(orderId, nowText(), JSON.stringify(recorded));
      const stored = this.get(orderId);
      if (stored && stored.order.lastEvent === 'CREATED') this.changeEvent(orderId, 'CONFIRMED');
      return recorded;
    })();
  }

  payments(orderId: string): JsonDoc[] {
    const rows = this.db.prepare('SELECT doc FROM payments WHERE order_id = ? ORDER BY seq').all(orderId) as {
      doc: string;
    }[];
    return rows.map((row) => JSON.parse(row.doc) as JsonDoc);
  }

  events(orderId: string): { lastEvent: string; recordedAt: string }[] {
    return (
      this.db
        .prepare('SELECT last_event, recorded_at FROM order_events WHERE order_id = ? ORDER BY seq')
        .all(orderId) as { last_event: string; recorded_at: string }[]
    ).map((row) => ({ lastEvent: row.last_event, recordedAt: row.recorded_at }));
  }

  /** Orders of one store created in [fromMs, toMs], newest first. */
  list(storeId: string, fromMs: number, toMs: number): JsonDoc[] {
    const rows = this.db
      .prepare(
        'SELECT doc FROM orders WHERE store_id = ? AND created_ms BETWEEN ? AND ? ORDER BY created_ms DESC, rowid DESC',
      )
      .all(storeId, fromMs, toMs) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as JsonDoc);
  }

  all(): StoredOrder[] {
    const rows = this.db.prepare('SELECT store_id, doc FROM orders ORDER BY created_ms, rowid').all() as {
      store_id: string;
      doc: string;
    }[];
    return rows.map((row) => ({ storeId: row.store_id, order: readDoc<JsonDoc>(row) as JsonDoc }));
  }

  saveLog(storeId: string, description: string): JsonDoc {
    const recordedAt = nowText();
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO logs (store_id, description, recorded_at) VALUES (?, ?, ?)')
      .run(storeId, description, recordedAt);
    return { id: Number(lastInsertRowid), storeId, description, createdAt: recordedAt };
  }

  logs(): JsonDoc[] {
    return (this.db.prepare('SELECT * FROM logs ORDER BY seq').all() as JsonDoc[]).map((row) => ({
      storeId: row.store_id,
      description: row.description,
      recordedAt: row.recorded_at,
    }));
  }

  saveSitefLog(record: {
    orderId: string;
    storeId: string;
    amount: number;
    paymentType: string;
    payload: string;
  }): JsonDoc {
    const recordedAt = nowText();
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO sitef_logs (order_id, store_id, amount, payment_type, payload, recorded_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(record.orderId, record.storeId, record.amount, record.paymentType, record.payload, recordedAt);
    return { id: Number(lastInsertRowid), ...record, createdAt: recordedAt };
  }

  sitefLogs(): JsonDoc[] {
    return (this.db.prepare('SELECT * FROM sitef_logs ORDER BY seq').all() as JsonDoc[]).map((row) => ({
      orderId: row.order_id,
      storeId: row.store_id,
      amount: row.amount,
      paymentType: row.payment_type,
      payload: row.payload,
      recordedAt: row.recorded_at,
    }));
  }
}
