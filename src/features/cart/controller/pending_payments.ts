// Approved card payments that the back office does not hold yet. The card has been charged the
// moment the payment client answers with an NSU, so the payment is written here before it is
// recorded and leaves only once the back office has answered with it: a failed recording is
// retried, survives a reload of the kiosk, and is listed for staff. The back office answers a
// repeated payment (same order, method and NSU) with the first one, so a retry after a lost
// answer never makes a second payment; here one payment is never sent twice at the same time.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { KeyValueStore } from '../../../services/storage/key_value_store';
import { JsonReader, type JsonObject } from '../../../utils/json_reader';
import { Payment } from '../model/payment';

/** Local-storage key of the payments waiting for the back office. */
export const PENDING_PAYMENTS_KEY = 'pendingPayments';

/** Pauses before the 1st, 2nd, … retry; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

export interface PendingPayment {
  /** Order, method and NSU: what makes a payment the same payment. */
  key: string;
  payment: Payment;
  /** The order's number for staff. */
  displayId: string;
  /** When the payment client approved it, ISO 8601. */
  approvedAt: string;
  attempts: number;
  /** The failure of the last attempt, "" before any. */
  lastFailure: string;
}

/** Records a payment; resolves true only once the back office answered with it. */
export type RecordPayment = (payment: Payment) => Promise<boolean>;

export interface PendingPaymentsOptions {
  storage: KeyValueStore;
  record: RecordPayment;
  /**
   * Called once the back office holds a payment that failed before: the run that took it has
   * gone on without it (no forwarding, no fiscal document), so what follows a recording is
   * owed here.
   */
  afterLateRecording?: (payment: Payment) => void;
  retryDelaysMs?: readonly number[];
  now?: () => Date;
}

export function paymentKey(payment: Payment): string {
  const method = payment.methods[0];
  return [payment.orderId, method?.method ?? '', method?.methodInfo ?? ''].join('|');
}

function toStored(entry: PendingPayment): JsonObject {
  return {
    key: entry.key,
    payment: entry.payment.toJson(),
    displayId: entry.displayId,
    approvedAt: entry.approvedAt,
    attempts: entry.attempts,
    lastFailure: entry.lastFailure,
  };
}

function fromStored(json: unknown): PendingPayment {
  const r = new JsonReader(json, 'PendingPayment');
  const payment = Payment.fromJson(r.raw('payment'));
  return {
    key: paymentKey(payment),
    payment,
    displayId: r.text('displayId', ''),
    approvedAt: r.text('approvedAt', ''),
    attempts: r.int('attempts', 0),
    lastFailure: r.text('lastFailure', ''),
  };
}

export class PendingPayments {
  /** Oldest first. */
  entries: PendingPayment[] = [];
  private readonly storage: KeyValueStore;
  private readonly record: RecordPayment;
  private readonly afterLateRecording: (payment: Payment) => void;
  private readonly retryDelaysMs: readonly number[];
  private readonly now: () => Date;
  private readonly sending = new Map<string, Promise<boolean>>();
  private readonly retries = new Map<string, ReturnType<typeof setTimeout>>();
  /** Failures in this run, which set the pause before the next try; a new run starts quick again. */
  private readonly failuresThisRun = new Map<string, number>();
  private loaded: Promise<void> | null = null;
  /** Stored entries this version cannot read: written back untouched, never dropped. */
  private unreadable: unknown[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(options: PendingPaymentsOptions) {
    this.storage = options.storage;
    this.record = options.record;
    this.afterLateRecording = options.afterLateRecording ?? (() => undefined);
    this.retryDelaysMs = options.retryDelaysMs ?? RETRY_DELAYS_MS;
    this.now = options.now ?? (() => new Date());
    makeObservable<this, 'put' | 'drop'>(this, { entries: observable.shallow, put: action, drop: action });
  }

  /** Reads what an earlier run left (once) and sends all of it again. */
  async resume(): Promise<void> {
    await this.load();
    await Promise.all(this.entries.map((entry) => this.deliver(entry.key)));
  }

  /**
   * Writes an approved payment to storage; resolves once it is written (or the write failed and
   * it is kept in memory only). Adding the same payment again keeps the first.
   */
  async add(payment: Payment, displayId: string): Promise<string> {
    await this.load();
    const key = paymentKey(payment);
    if (!this.entries.some((entry) => entry.key === key)) {
      this.put({
        key,
        payment,
        displayId,
        approvedAt: this.now().toISOString(),
        attempts: 0,
        lastFailure: '',
      });
      await this.save();
    }
    return key;
  }

  /**
   * Records the payment under `key` now; true once the back office holds it (also when it was
   * delivered earlier). A failure schedules the next retry. A call while one is on its way
   * waits for that one instead of sending again.
   */
  deliver(key: string): Promise<boolean> {
    const running = this.sending.get(key);
    if (running) return running;
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return Promise.resolve(true);
    this.cancelRetry(key);
    const attempt = this.attempt(entry).finally(() => this.sending.delete(key));
    this.sending.set(key, attempt);
    return attempt;
  }

  /** Sends every waiting payment now (staff's "send again"). */
  async retryAll(): Promise<void> {
    await Promise.all(this.entries.map((entry) => this.deliver(entry.key)));
  }

  /** Stops the retry timers (the payments stay in storage for the next run). */
  stop(): void {
    for (const timer of this.retries.values()) clearTimeout(timer);
    this.retries.clear();
  }

  private async attempt(entry: PendingPayment): Promise<boolean> {
    let failure = '';
    try {
      if (await this.record(entry.payment)) {
        this.drop(entry.key);
        await this.save();
        if (entry.attempts > 0) this.afterLateRecording(entry.payment);
        return true;
      }
      failure = 'pagamento não registrado';
    } catch (error) {
      failure = String(error);
    }
    this.failuresThisRun.set(entry.key, (this.failuresThisRun.get(entry.key) ?? 0) + 1);
    runInAction(() => {
      entry.attempts += 1;
      entry.lastFailure = failure;
      this.entries = [...this.entries];
    });
    await this.save();
    this.scheduleRetry(entry);
    return false;
  }

  private scheduleRetry(entry: PendingPayment): void {
    if (!this.entries.includes(entry)) return;
    const delays = this.retryDelaysMs;
    const failures = this.failuresThisRun.get(entry.key) ?? 1;
    const delay = delays[Math.min(failures - 1, delays.length - 1)] ?? 60_000;
    this.cancelRetry(entry.key);
    this.retries.set(
      entry.key,
      setTimeout(() => {
        this.retries.delete(entry.key);
        void this.deliver(entry.key);
      }, delay),
    );
  }

  private cancelRetry(key: string): void {
    const timer = this.retries.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.retries.delete(key);
  }

  private put(entry: PendingPayment): void {
    this.entries = [...this.entries, entry];
  }

  private drop(key: string): void {
    this.entries = this.entries.filter((entry) => entry.key !== key);
  }

  private load(): Promise<void> {
    this.loaded ??= this.readStored().then((stored) =>
      runInAction(() => {
        const known = new Set(this.entries.map((entry) => entry.key));
        this.entries = [...stored.filter((entry) => !known.has(entry.key)), ...this.entries];
      }),
    );
    return this.loaded;
  }

  private async readStored(): Promise<PendingPayment[]> {
    let text: string | null;
    try {
      text = await this.storage.get(PENDING_PAYMENTS_KEY);
    } catch (error) {
      console.error('Erro ao ler pagamentos pendentes:', error);
      return [];
    }
    if (!text) return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      console.error('Pagamentos pendentes ilegíveis no armazenamento local:', text);
      this.unreadable.push(text);
      return [];
    }
    const entries: PendingPayment[] = [];
    for (const item of Array.isArray(list) ? list : [list]) {
      try {
        entries.push(fromStored(item));
      } catch (error) {
        // One unreadable entry must not cost the others, nor be lost itself.
        console.error('Pagamento pendente ilegível:', JSON.stringify(item), error);
        this.unreadable.push(item);
      }
    }
    return entries;
  }

  /** Writes the whole list; writes happen one after another in the order they were asked for. */
  private save(): Promise<void> {
    const kept: unknown[] = [...this.unreadable, ...this.entries.map(toStored)];
    const snapshot = JSON.stringify(kept);
    this.writes = this.writes.then(async () => {
      try {
        if (snapshot === '[]') await this.storage.remove(PENDING_PAYMENTS_KEY);
        else await this.storage.set(PENDING_PAYMENTS_KEY, snapshot);
      } catch (error) {
        console.error('Erro ao gravar pagamentos pendentes:', error);
      }
    });
    return this.writes;
  }
}
