/*
 * Checks the text of a log record and the way the logger batches, delays and retries uploads. The
 * logger tests run on fake timers with a fake store whose id, failures and delays can be changed
 * midway, so each test logs, advances the time and then looks at the uploads recorded so far.
 * Uploads are expected after two seconds without a new record, in the order of logging.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLogRecord, RemoteLogger, type LogTarget } from './remote_logger';

/**
 * Gives microseconds from local date parts. Months count from 0, so (2024, 4, 1) is 1 May.
 */
const at = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(...parts).getTime() * 1000;

describe('formatLogRecord', () => {
  const moment = at(2024, 4, 1, 13, 7, 9, 42);

  // The fraction has three digits when the time falls on a whole millisecond and six otherwise: 7
  // microseconds more turn .042 into .042007. An empty context adds no CTX line, and an undefined
  // value is written as null.
  it.each([
    ['no context', moment, undefined, '[2024-05-01T13:07:09.042][PRINT_ERROR] Falha'],
    ['an empty context', moment, {}, '[2024-05-01T13:07:09.042][PRINT_ERROR] Falha'],
    ['an empty map', moment, new Map(), '[2024-05-01T13:07:09.042][PRINT_ERROR] Falha'],
    ['microseconds', moment + 7, undefined, '[2024-05-01T13:07:09.042007][PRINT_ERROR] Falha'],
    ['a whole second', at(2024, 0, 2, 3, 4, 5, 0), undefined, '[2024-01-02T03:04:05.000][PRINT_ERROR] Falha'],
    [
      'context values of every kind, in the order given',
      moment,
      { orderId: '12', valor: 10.5, rePrint: false, stack: null, details: undefined, keys: ['NSU', 'VIA'] },
      '[2024-05-01T13:07:09.042][PRINT_ERROR] Falha\n' +
        'CTX: {orderId: 12, valor: 10.5, rePrint: false, stack: null, details: null, keys: [NSU, VIA]}',
    ],
    [
      'a map, nested values and an error',
      moment,
      new Map<string, unknown>([
        ['z', { a: 1 }],
        ['a', new Error('sem papel')],
      ]),
      '[2024-05-01T13:07:09.042][PRINT_ERROR] Falha\nCTX: {z: {a: 1}, a: Error: sem papel}',
    ],
  ])('with %s', (_case, micros, context, expected) => {
    expect(formatLogRecord(micros, 'PRINT_ERROR', 'Falha', context)).toBe(expected);
  });
});

/** A store that records every upload; `hold` keeps uploads waiting until released. */
function fakeStore(storeId: string | null = 'loja-1') {
  const uploads: string[][] = [];
  let release: (() => void)[] = [];
  const state = { storeId, hold: false, fail: false };
  const target: LogTarget = {
    // Read from the state at each access, so a test can supply the id after the logger has been
    // built.
    get storeId() {
      return state.storeId;
    },
    saveLog: vi.fn(async (id: string, text: string) => {
      // Thrown before the batch is recorded, so a failed upload leaves no entry in `uploads`.
      if (state.fail) throw new Error('repositório indisponível');
      expect(id).toBe(state.storeId);
      // One entry per record holds only for records without a context, since CTX takes a line of
      // its own.
      uploads.push(text.split('\n'));
      // The batch is already recorded at this point, so `uploads` counts uploads started, not
      // finished.
      if (state.hold) await new Promise<void>((resolve) => release.push(resolve));
    }),
  };
  const releaseAll = () => {
    const pending = release;
    release = [];
    pending.forEach((resolve) => resolve());
  };
  return { uploads, state, target, releaseAll };
}

function loggerFor(store: ReturnType<typeof fakeStore>) {
  let tick = 0;
  return new RemoteLogger({
    // Each reading is one millisecond after the previous one.
    clock: () => at(2024, 4, 1, 13, 0, 0, 0) + tick++ * 1000,
    target: () => store.target,
  });
}

/**
 * Cuts "[time][E] r0" at the first "] ", which leaves "r0"; a message that itself contained "] "
 * would be cut short.
 */
const messages = (uploads: string[][]) =>
  uploads.map((batch) => batch.map((record) => record.split('] ')[1]));

describe('RemoteLogger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends 45 quick records in one flush as batches of 20, 20 and 5, oldest first', async () => {
    const store = fakeStore();
    const logger = loggerFor(store);
    const sent = Array.from({ length: 45 }, (_, i) => `r${i}`);
    sent.forEach((message) => logger.log('E', message));

    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.uploads.map((batch) => batch.length)).toEqual([20, 20, 5]);
    expect(messages(store.uploads).flat()).toEqual(sent);
  });

  it('waits until logging has been quiet for two seconds', async () => {
    const store = fakeStore();
    const logger = loggerFor(store);
    // The last record is logged at 59 s and the loop ends at 60 s, after one quiet second. Another
    // 999 ms is still one short of the two seconds, and the final millisecond completes them.
    for (let second = 0; second < 60; second++) {
      logger.log('E', `r${second}`);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(store.uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(999);
    expect(store.uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages(store.uploads).flat()).toHaveLength(60);
  });

  it('keeps records until the store is known, then sends them in order', async () => {
    const store = fakeStore(null);
    const logger = loggerFor(store);
    logger.log('E', 'antes 1');
    logger.log('E', 'antes 2');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.target.saveLog).not.toHaveBeenCalled();

    // Nothing is logged after the id appears, so the waiting records have to go out without a new
    // log call to prompt them.
    store.state.storeId = 'loja-9';
    await vi.advanceTimersByTimeAsync(2_000);
    expect(messages(store.uploads)).toEqual([['antes 1', 'antes 2']]);
  });

  it('sends a record logged during an upload in the same flush, after the batch', async () => {
    const store = fakeStore();
    store.state.hold = true;
    const logger = loggerFor(store);
    logger.log('E', 'primeiro');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(messages(store.uploads)).toEqual([['primeiro']]);

    // The first upload is still held when this record's two seconds run out, and the count staying
    // at 1 shows that uploads do not overlap.
    logger.log('E', 'durante');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.uploads).toHaveLength(1);

    store.state.hold = false;
    store.releaseAll();
    // Advancing by 0 lets the pending promises continue without giving the logger a new quiet
    // period, so 'durante' must follow directly from the first upload's end.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages(store.uploads)).toEqual([['primeiro'], ['durante']]);
  });

  it('puts a batch back in order when its upload raises, and sends it with the next flush', async () => {
    const store = fakeStore();
    store.state.fail = true;
    const logger = loggerFor(store);
    logger.log('E', 'a');
    logger.log('E', 'b');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.uploads).toEqual([]);

    store.state.fail = false;
    // The failed 'a' and 'b' must stand ahead of this newer record and share its batch.
    logger.log('E', 'c');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(messages(store.uploads)).toEqual([['a', 'b', 'c']]);
  });

  it('never raises into the caller', async () => {
    const logger = new RemoteLogger({
      target: () => {
        throw new Error('registry');
      },
    });
    const hostile = {
      toString() {
        throw new Error('toString');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The context value inherits a toString that throws, which tests the log call itself; the
    // throwing `target` tests the later flush.
    expect(() => logger.log('E', 'm', { context: { hostile: Object.create(hostile) } })).not.toThrow();
    await expect(vi.advanceTimersByTimeAsync(2_000)).resolves.not.toThrow();
  });
});
