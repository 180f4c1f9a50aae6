// Orders, their payments and events, and the diagnostic records the kiosk uploads.
import { randomUUID } from 'node:crypto';
import type { Db } from './database';
import { readDoc } from './database';
import type { ItemBody, OrderBody } from './order_body';
import { paymentCents, samePayment } from './order_rules';
import type { JsonDoc } from './seed/catalogue_builders';
import { nextInSequence } from './sequences';
import { storeDateTime } from './time';
import { toCents } from '../../src/utils/money';

/**
 * The store id comes from the row's own column, not from the order document.
 */
export interface StoredOrder {
  order: JsonDoc;
  storeId: string;
}

/** The one event the kiosk sends on its own; an order is created "CREATED" or "CONFIRMED". */
export const CANCELED = 'CANCELED';

export type PaymentOutcome =
  | { kind: 'recorded'; payment: JsonDoc }
  /** The same payment was recorded before: the first record, nothing stored again. */
  | { kind: 'repeated'; payment: JsonDoc }
  | { kind: 'refused'; reason: string };

/**
 * Both cancelling now and having been cancelled before give "canceled". An unknown order is
 * neither outcome: cancel returns undefined for it.
 */
export type CancelOutcome = { kind: 'canceled'; order: JsonDoc } | { kind: 'refused'; reason: string };

/**
 * Reads the system clock directly for the recorded_at columns. The clock passed to OrderData does
 * not affect it; that one sets the createdAt of orders and payments.
 */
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
    // The item is pushed before its parts, so a combo with two parts gives combo, part, part. Its
    // id is made first because the options (orderItemId) and the parts (parent_item_id) both point
    // to it.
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
    // The display number, the order row and its first event are written in one transaction, so a
    // failure leaves no order without an event.
    return this.db.transaction(() => {
      const storeId = String(body.fields.merchantId);
      const id = randomUUID();
      // One clock reading serves both created_ms, which list() filters and sorts by, and the
      // createdAt text in the document.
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

  /**
   * Replaces the whole document, so the caller must pass a complete order based on the latest
   * read. The store_id and created_ms columns stay as create() wrote them.
   */
  private save(order: JsonDoc): void {
    this.db.prepare('UPDATE orders SET doc = ? WHERE id = ?').run(JSON.stringify(order), order.id);
  }

  private recordEvent(orderId: string, lastEvent: string): void {
    this.db
      .prepare('INSERT INTO order_events (order_id, last_event, recorded_at) VALUES (?, ?, ?)')
      .run(orderId, lastEvent, nowText());
  }

  /**
   * Writes the new state to the order and adds it to the event history; callers run it inside
   * their transaction so the two agree. Only the order's own lastEvent changes, and the items keep
   * the one they were created with.
   */
  private setEvent(stored: StoredOrder, lastEvent: string): JsonDoc {
    const order: JsonDoc = { ...stored.order, lastEvent };
    this.save(order);
    this.recordEvent(String(order.id), lastEvent);
    return order;
  }

  /** Cancels an order that nobody has paid yet. A cancelled order stays cancelled: cancelling
   * it again answers it as it is. */
  cancel(orderId: string): CancelOutcome | undefined {
    return this.db.transaction((): CancelOutcome | undefined => {
      const stored = this.get(orderId);
      if (!stored) return undefined;
      // Checked before the payments, and returns without saving, so a repeated cancel adds no
      // second event.
      if (stored.order.lastEvent === CANCELED) return { kind: 'canceled', order: stored.order };
      // Reading the payments in the same transaction as the state change keeps a payment from
      // slipping in between the two.
      if (this.payments(orderId).length > 0)
        return { kind: 'refused', reason: 'Pedido com pagamento registrado não pode ser cancelado.' };
      return { kind: 'canceled', order: this.setEvent(stored, CANCELED) };
    })();
  }

  /**
   * An unknown order is ignored silently. The change adds no event.
   */
  setExtraInfo(orderId: string, extraInfo: string): void {
    const stored = this.get(orderId);
    if (stored) this.save({ ...stored.order, extraInfo });
  }

  /** Records a payment of exactly what is left to pay. The kiosk retries a payment whose answer
   * it did not get, so the same payment again answers the first record and stores nothing. */
  recordPayment(payment: JsonDoc): PaymentOutcome {
    return this.db.transaction((): PaymentOutcome => {
      const orderId = String(payment.orderId);
      const stored = this.get(orderId);
      if (!stored) return { kind: 'refused', reason: 'Pedido não encontrado.' };
      const earlier = this.payments(orderId);
      // This has to come before the checks on state and balance. Once the first payment is stored
      // nothing is left to pay, so a retry would otherwise be refused as already paid instead of
      // getting its record back.
      const first = earlier.find((recorded) => samePayment(recorded, payment));
      if (first) return { kind: 'repeated', payment: first };
      if (stored.order.lastEvent === CANCELED)
        return { kind: 'refused', reason: 'Pedido cancelado não pode receber pagamento.' };
      // Amounts are compared as cents, so the equality test below is not upset by fractions. For
      // an order of 25.90 with nothing paid, left is 2590: a payment of 25.90 is recorded, and one
      // of 20.00 is refused.
      const paid = earlier.reduce((sum, recorded) => sum + (paymentCents(recorded) ?? 0), 0);
      const left = toCents(Number(stored.order.totalOrderAmount)) - paid;
      // An order whose total is zero also ends here, since nothing is left to pay.
      if (left <= 0) return { kind: 'refused', reason: 'Pedido já está pago.' };
      // An amount that cannot be read becomes -1, which never equals left because left is above 0
      // at this point.
      const value = paymentCents(payment) ?? -1;
      if (value !== left)
        return {
          kind: 'refused',
          reason: `Valor do pagamento (${(value / 100).toFixed(2)}) difere do valor a pagar (${(left / 100).toFixed(2)}).`,
        };
      const recorded = { id: randomUUID(), ...payment, createdAt: storeDateTime(this.now(), true) };
      this.db
        .prepare('INSERT INTO payments (order_id, recorded_at, doc) VALUES (?, ?, ?)')
        .run(orderId, nowText(), JSON.stringify(recorded));
      // An order created as "CONFIRMED" skips this, so its history does not get the same event
      // twice.
      if (stored.order.lastEvent === 'CREATED') this.setEvent(stored, 'CONFIRMED');
      return { kind: 'recorded', payment: recorded };
    })();
  }

  /**
   * Ordered by seq, so the first match that recordPayment finds is the earliest record. An order
   * without payments gives an empty list.
   */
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
    // BETWEEN includes both ends. The rowid settles the order of orders created in the same
    // millisecond.
    const rows = this.db
      .prepare(
        'SELECT doc FROM orders WHERE store_id = ? AND created_ms BETWEEN ? AND ? ORDER BY created_ms DESC, rowid DESC',
      )
      .all(storeId, fromMs, toMs) as { doc: string }[];
    return rows.map((row) => JSON.parse(row.doc) as JsonDoc);
  }

  /**
   * Covers every store, oldest first, which is the reverse of list().
   */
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
    // JSON.stringify fails on a bigint, so Number() keeps the answer serialisable should the
    // driver return the row id as one.
    return { id: Number(lastInsertRowid), storeId, description, createdAt: recordedAt };
  }

  /**
   * Oldest first. The time is called recordedAt here but createdAt in the answer of saveLog, and
   * the row's id is left out.
   */
  logs(): JsonDoc[] {
    return (this.db.prepare('SELECT * FROM logs ORDER BY seq').all() as JsonDoc[]).map((row) => ({
      storeId: row.store_id,
      description: row.description,
      recordedAt: row.recorded_at,
    }));
  }

  /**
   * Stores the payload as the text it is given and answers the same record with its id and time.
   * The order id is not looked up, so a log can name an order that is not stored.
   */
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
