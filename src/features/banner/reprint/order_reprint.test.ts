/*
 * Checks which text in an order's extraInfo counts as a fiscal document address, and how a reprint
 * ends depending on the printer, the document fetch and the print run. The reprint is driven
 * through two mocked ports, so it needs no network and no printer. The ports are built anew inside
 * the tests that use them, because the assertions read their call records.
 */
import { describe, expect, it, vi } from 'vitest';
import { Order } from '../../cart/model/order';
import type { NfeProc } from '../../nfce/nfe_proc';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { fiscalDocumentAddress, reprintOrder, type ReprintPorts } from './order_reprint';

const order = (extraInfo: string) => Order.fromJson({ id: 'o1', displayId: '42', extraInfo });
const document = { marker: 'nfe' } as unknown as NfeProc;

describe('fiscal document address of a reprinted order', () => {
  it.each([
    ['https://sefaz.example/nfce/1', 'https://sefaz.example/nfce/1'],
    ['http://sefaz.example/nfce/1', null],
    ['http://127.0.0.1:8787/nfce/o1.xml', 'http://127.0.0.1:8787/nfce/o1.xml'],
    ['http://localhost:8787/nfce/o1.xml', 'http://localhost:8787/nfce/o1.xml'],
    ['http://127.0.0.1.evil.example/x', null],
    ['http://localhost@evil.example/x', null],
    ['https:/', null],
    ['', null],
    ['observação do cliente', null],
  ])('%j → %j', (extraInfo, expected) => {
    expect(fiscalDocumentAddress(order(extraInfo))).toBe(expected);
  });
});

describe('reprint', () => {
  const store = Store.fromJson({ id: 's1', companySiTef: '00000000' });
  const terminal = (printerUrl: string) => TerminalPOS.fromJson({ id: 't1', printerUrl, printerSize: 58 });

  function ports(fetched: NfeProc | Error = document) {
    return {
      fetchFiscalDocument: vi.fn(async () => {
        if (fetched instanceof Error) throw fetched;
        return fetched;
      }),
      print: vi.fn<ReprintPorts['print']>(async () => undefined),
    };
  }

  it('prints the order with its fiscal document, in test mode for the test company', async () => {
    const p = ports();
    const reprinted = order('https://sefaz.example/nfce/1');
    expect(await reprintOrder(reprinted, store, terminal('127.0.0.1'), p)).toEqual({
      kind: 'printed',
      fiscalFailure: null,
    });
    // 58 is the terminal's printerSize, and true results from comparing the store's companySiTef
    // with TEST_COMPANY_CODE.
    expect(p.print).toHaveBeenCalledWith(
      { order: reprinted, fiscalDocument: document },
      '127.0.0.1',
      58,
      true,
    );
  });

  it('prints the ticket without fiscal receipt when the document cannot be fetched, and says why', async () => {
    const p = ports(new Error('Failed to load XML: 404'));
    expect(
      await reprintOrder(order('https://sefaz.example/nfce/1'), store, terminal('127.0.0.1'), p),
    ).toEqual({
      kind: 'printed',
      fiscalFailure: 'Failed to load XML: 404',
    });
    // A failed fetch leaves the document at null and the print run still takes place.
    expect(p.print.mock.calls[0][0].fiscalDocument).toBeNull();
  });

  it('never fetches for an order without a document address', async () => {
    const p = ports();
    await reprintOrder(order(''), store, terminal('127.0.0.1'), p);
    expect(p.fetchFiscalDocument).not.toHaveBeenCalled();
    expect(p.print.mock.calls[0][0].fiscalDocument).toBeNull();
  });

  it('prints nothing without a printer, and reports a failing run', async () => {
    const p = ports();
    expect(await reprintOrder(order(''), store, terminal(''), p)).toEqual({ kind: 'noPrinter' });
    expect(p.print).not.toHaveBeenCalled();
    // The rejection is queued for one call only, after the check that print was not reached
    // without a printer.
    p.print.mockRejectedValueOnce(new Error('paper out'));
    expect(await reprintOrder(order(''), store, terminal('127.0.0.1'), p)).toEqual({
      kind: 'failed',
      reason: 'paper out',
    });
  });
});
