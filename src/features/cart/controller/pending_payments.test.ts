/*
 * Checks the outbox of approved card payments against an in-memory store and a record function
 * that each test scripts to accept, refuse, raise or stay pending. Payments are added first and
 * delivered by the key that add returns; the tests then compare the entries in memory with the
 * JSON in storage. Retries run on fake timers, so their pauses are stepped through exactly. A
 * reload is imitated by a second outbox on the same storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import { cardPayment } from './testing/card_payment_fixture';
import { PENDING_PAYMENTS_KEY, PendingPayments, type RecordPayment } from './pending_payments';

/**
 * Reads the raw JSON, bypassing the outbox, and treats a missing key as an empty list. Whether the
 * key itself is gone has to be asked of the storage directly.
 */
const stored = async (storage: MemoryKeyValueStore) =>
  JSON.parse((await storage.get(PENDING_PAYMENTS_KEY)) ?? '[]') as { payment: { orderId: string } }[];

describe('pending card payments', () => {
  let storage: MemoryKeyValueStore;

  beforeEach(() => {
    vi.useFakeTimers();
    storage = new MemoryKeyValueStore();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Uses two short pauses in place of the default ones: 1,000 ms before the first retry, 5,000 ms
  // before later ones.
  function outbox(record: RecordPayment) {
    return new PendingPayments({ storage, record, retryDelaysMs: [1000, 5000] });
  }

  it('is in storage before the back office is asked, and leaves once it holds the payment', async () => {
    const seenInStorage: number[] = [];
    const payments = outbox(async () => {
      // Looks at storage at the very moment of recording; a length of 1 proves that the payment
      // was written before it was sent.
      seenInStorage.push((await stored(storage)).length);
      return true;
    });
    const key = await payments.add(cardPayment('o1', '100'), '17');
    expect(await stored(storage)).toHaveLength(1);
    expect(await payments.deliver(key)).toBe(true);
    expect(seenInStorage).toEqual([1]);
    expect(payments.entries).toEqual([]);
    expect(await storage.get(PENDING_PAYMENTS_KEY)).toBeNull();
  });

  it('retries a failed recording after each pause until the back office holds it', async () => {
    // One answer per attempt: a refusal, a raised error, then success. The first two leave
    // different texts in lastFailure.
    const answers = [false, 'throw', true];
    const record = vi.fn<RecordPayment>(async () => {
      const answer = answers.shift();
      if (answer === 'throw') throw new Error('connection refused');
      return answer === true;
    });
    const payments = outbox(record);
    const key = await payments.add(cardPayment('o1', '100'), '17');
    expect(await payments.deliver(key)).toBe(false);
    expect(payments.entries[0]).toMatchObject({ attempts: 1, lastFailure: 'pagamento não registrado' });

    // One millisecond short of the pause nothing may be sent; the next step completes the 1,000 ms
    // and triggers the second attempt.
    await vi.advanceTimersByTimeAsync(999);
    expect(record).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(record).toHaveBeenCalledTimes(2);
    expect(payments.entries[0]).toMatchObject({ attempts: 2, lastFailure: 'Error: connection refused' });
    expect((await stored(storage))[0]).toMatchObject({ attempts: 2 });

    await vi.advanceTimersByTimeAsync(5000);
    expect(record).toHaveBeenCalledTimes(3);
    expect(payments.entries).toEqual([]);
    // A minute without another call shows that success left no retry timer behind.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(record).toHaveBeenCalledTimes(3);
  });

  it('survives a reload: the next run sends what the last one could not, and says it came late', async () => {
    const first = outbox(async () => false);
    await first.deliver(await first.add(cardPayment('o1', '100'), '17'));
    // Cancels the retry scheduled by the failed delivery, so the old outbox cannot send alongside
    // the new one.
    first.stop();

    const record = vi.fn<RecordPayment>(async () => true);
    const late = vi.fn();
    const next = new PendingPayments({ storage, record, afterLateRecording: late });
    await next.resume();
    // The stored entry carries attempts 1 from the first run, and a count above zero is what makes
    // a recording late.
    expect(late).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'o1' }));
    expect(record).toHaveBeenCalledTimes(1);
    // The payment was rebuilt from storage and is a different object, so the JSON forms are
    // compared.
    expect(record.mock.calls[0][0].toJson()).toEqual(cardPayment('o1', '100').toJson());
    expect(next.entries).toEqual([]);
    expect(await stored(storage)).toEqual([]);
  });

  it('never sends one payment twice at the same time, nor keeps it twice', async () => {
    let answer: (held: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the first send on its way
    // while the others are asked for.
    const record = vi.fn<RecordPayment>(() => new Promise((resolve) => (answer = resolve)));
    const payments = outbox(record);
    const key = await payments.add(cardPayment('o1', '100'), '17');
    expect(await payments.add(cardPayment('o1', '100'), '17')).toBe(key);
    expect(payments.entries).toHaveLength(1);

    // All three calls find the same send under way and share its promise, so a single answer
    // settles them.
    const both = Promise.all([payments.deliver(key), payments.retryAll(), payments.deliver(key)]);
    await vi.advanceTimersByTimeAsync(0);
    answer(true);
    await both;
    expect(record).toHaveBeenCalledTimes(1);
    // The key is no longer in the list, which counts as delivered: true, without asking the back
    // office again.
    expect(await payments.deliver(key)).toBe(true);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('keeps payments of different NSUs of one order apart', async () => {
    const payments = outbox(async () => false);
    await payments.add(cardPayment('o1', '100'), '17');
    await payments.add(cardPayment('o1', '101'), '17');
    // A key joins order, method and NSU, so these two differ only in the last part and both stay.
    expect(payments.entries.map((entry) => entry.key)).toEqual(['o1|CREDIT|100', 'o1|CREDIT|101']);
    payments.stop();
  });

  it('writes back stored entries it cannot read instead of dropping them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The entry has no key and no lastFailure: the key is worked out from the payment and the
    // missing text is read as empty.
    const good = { payment: cardPayment('o2', '200').toJson(), displayId: '5', approvedAt: '', attempts: 1 };
    await storage.set(PENDING_PAYMENTS_KEY, JSON.stringify([{ payment: { orderId: 7 } }, good]));
    const payments = outbox(async () => true);
    await payments.resume();
    expect(payments.entries).toEqual([]);
    // The readable payment was delivered and removed, and the save that followed wrote the
    // unreadable entry back in its original form.
    expect(await stored(storage)).toEqual([{ payment: { orderId: 7 } }]);
  });
});
