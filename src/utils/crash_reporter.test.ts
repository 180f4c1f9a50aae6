/*
 * Checks that fatal errors reach the reporting library once it has started, and that a missing
 * address or a failed start never stops the caller. A mock library is handed in through the load
 * parameter, so the real chunk is not needed. The module keeps its reporter and its queue of early
 * errors between calls, which makes the order of initCrashReporter and reportFatal matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initCrashReporter, reportFatal } from './crash_reporter';

afterEach(() => vi.restoreAllMocks());

describe('initCrashReporter', () => {
  it('starts the reporter and sends fatal errors to it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const library = { init: vi.fn(), captureException: vi.fn() };
    await initCrashReporter('https://key@reports.example/1', 'pedify@1.0.0', async () => library as never);
    expect(library.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@reports.example/1', release: 'pedify@1.0.0' }),
    );
    const error = new Error('boom');
    reportFatal(error);
    expect(library.captureException).toHaveBeenCalledWith(error, { level: 'fatal' });
  });

  // The two rows fail at different steps, load() rejecting and init() throwing, and both must end
  // in the same catch.
  it.each([
    ['the library does not arrive', () => Promise.reject(new Error('chunk missing'))],
    [
      'the engine is too old for it',
      async () => ({
        init: () => {
          throw new TypeError('x.at is not a function');
        },
        captureException: vi.fn(),
      }),
    ],
  ])('lets start-up go on when %s', async (_case, load) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      initCrashReporter('https://key@reports.example/1', 'r', load as never),
    ).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('Relatório de falhas desligado'),
      expect.anything(),
    );
    expect(() => reportFatal(new Error('later'))).not.toThrow();
  });

  it('loads nothing without a project address', async () => {
    const load = vi.fn();
    await initCrashReporter('', 'r', load);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['sends them once it has started', 'https://key@reports.example/1', 2],
    ['drops them without a project address', '', 0],
  ])('holds the errors reported before it starts, and %s', async (_case, dsn, sent) => {
    // Earlier tests have already ended the module's waiting phase, so a new copy is imported whose
    // queue is still open. Without it these errors would go straight to send and never be held.
    vi.resetModules();
    const fresh = await import('./crash_reporter');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const library = { init: vi.fn(), captureException: vi.fn() };
    const early = [new Error('at start-up'), new Error('again')];
    for (const error of early) fresh.reportFatal(error);

    await fresh.initCrashReporter(dsn, 'r', async () => library as never);
    expect(library.captureException).toHaveBeenCalledTimes(sent);
    // The held errors must arrive in the order they were reported.
    if (sent) expect(library.captureException.mock.calls.map(([error]) => error)).toEqual(early);
  });
});
