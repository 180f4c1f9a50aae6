/*
 * Checks how the Wintec printer service turns channel calls into answers, notices and log records.
 * Each test builds a fresh service over a scripted channel, with plain arrays standing behind the
 * log and the notices. Native errors are scripted to be thrown by the channel, and the tests then
 * compare the returned answer and both arrays as a whole. The last test leaves the channel
 * unscripted to reach the path where an error is passed on.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../host/method_channel';
import { TestMethodChannel } from '../host/test_host_services';
import type { PrinterNotice } from './printer_reports';
import { WINTEC_CHANNEL, WintecPrinterService } from './wintec_printer_service';

function service() {
  const channel = new TestMethodChannel(WINTEC_CHANNEL);
  const logs: unknown[][] = [];
  const notices: PrinterNotice[] = [];
  const wintec = new WintecPrinterService(
    channel,
    { log: (code, message, options) => void logs.push([code, message, options?.context]) },
    { show: (notice) => void notices.push(notice) },
  );
  return { channel, logs, notices, wintec };
}

/**
 * Returns a function, which the channel runs at call time; throwing there rejects the
 * `invokeMethod` promise. A null message is stored as empty text and read back as null by
 * `platformMessage`.
 */
const nativeError = (message: string | null) => () => {
  throw new PlatformException('PRINTER_ERROR', message);
};

describe('WintecPrinterService', () => {
  it('sends text with its charset and alignment and answers the native map', async () => {
    const { channel, wintec } = service();
    channel.on('printText', { success: true, length: 2 });
    expect(await wintec.printText('Oi')).toEqual({ success: true, length: 2 });
    expect(channel.calls).toEqual([
      { method: 'printText', args: { text: 'Oi', charset: 'gbk', alignment: 0 } },
    ]);
  });

  it.each([
    [
      'initializePrinter',
      (w: WintecPrinterService) => w.initializePrinter(),
      { success: false, error: 'sem papel' },
      { title: 'initializePrinter', message: 'sem papel' },
      [
        'Wintec',
        'initializePrinter exception',
        { error: 'PlatformException(PRINTER_ERROR, sem papel, null)' },
      ],
    ],
    [
      'getPrinterStatus',
      (w: WintecPrinterService) => w.getPrinterStatus(),
      { connected: false, status: 'error', error: 'sem papel' },
      { title: 'getPrinterStatus', message: 'sem papel' },
      [
        'Wintec',
        'getPrinterStatus exception',
        { error: 'PlatformException(PRINTER_ERROR, sem papel, null)' },
      ],
    ],
    [
      'startPrintJob',
      (w: WintecPrinterService) => w.startPrintJob(),
      { success: false, error: 'sem papel' },
      null,
      ['Wintec', 'startPrintJob exception', { error: 'PlatformException(PRINTER_ERROR, sem papel, null)' }],
    ],
    [
      'printText',
      (w: WintecPrinterService) => w.printText('abc'),
      { success: false, error: 'sem papel' },
      { title: 'printText', message: 'sem papel' },
      [
        'Wintec',
        'printText exception',
        { error: 'PlatformException(PRINTER_ERROR, sem papel, null)', len: 3, alignment: 0 },
      ],
    ],
    [
      'printQRCode',
      (w: WintecPrinterService) => w.printQRCode('http://q'),
      { success: false, error: 'sem papel' },
      { title: 'printQRCode', message: 'sem papel' },
      [
        'Wintec',
        'printQRCode exception',
        { error: 'PlatformException(PRINTER_ERROR, sem papel, null)', dataLen: 8, size: 6 },
      ],
    ],
    [
      'cutPaper',
      (w: WintecPrinterService) => w.cutPaper(),
      { success: false, error: 'sem papel' },
      null,
      null,
    ],
    [
      'endPrintJob',
      (w: WintecPrinterService) => w.endPrintJob(),
      { success: false, error: 'sem papel' },
      null,
      ['Wintec', 'endPrintJob exception', { error: 'PlatformException(PRINTER_ERROR, sem papel, null)' }],
    ],
  ])('%s turns a native error into its failure answer', async (method, call, answer, notice, log) => {
    const { channel, logs, notices, wintec } = service();
    channel.on(method, nativeError('sem papel'));
    expect(await call(wintec)).toEqual(answer);
    // Comparing with the whole array also catches a second notice, or one where silence is
    // expected, as for `cutPaper`.
    expect(notices).toEqual(notice ? [notice] : []);
    expect(logs).toEqual(log ? [log] : []);
  });

  it('shows its own message for a native error without one', async () => {
    const { channel, notices, wintec } = service();
    channel.on('initializePrinter', nativeError(null));
    // The answer keeps null as its error; the Portuguese fallback text goes to the notice only.
    expect(await wintec.initializePrinter()).toEqual({ success: false, error: null });
    expect(notices).toEqual([{ title: 'initializePrinter', message: 'Erro ao inicializar impressão' }]);
  });

  it('passes on an error that does not come from the native side', async () => {
    const { wintec } = service();
    // Nothing is scripted for `cutPaper`, so the channel throws `MissingPluginException`. That is
    // not a `PlatformException`, and the service rethrows it instead of building a failure answer.
    await expect(wintec.cutPaper()).rejects.toThrow(MissingPluginException);
  });
});
