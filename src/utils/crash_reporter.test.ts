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
});
