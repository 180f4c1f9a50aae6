/*
 * Runs whole cash sales against ports that write down what they are asked, and checks the payment,
 * the forwarding, the tickets and the statuses on the way. saleWorld turns a few options into a
 * cart, store and terminal, takes the sale's copy of them and returns the sale with its records. A
 * case either lets finish() drive the sale to its end or calls start() and acts while it is under
 * way. The clock must be faked before saleWorld is called, because the recorded times and the
 * sale's pauses both depend on it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureNfe } from '../../nfce/testing/nfe_fixture';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import type { Payment } from '../model/payment';
import { CashSale, cashSaleOrder, type CashSalePorts } from './cash_sale';
import type { PrintableOrder } from './order_print/print_snapshot';
import { order } from './order_print/testing/order_fixture';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface SaleOptions {
  integration?: string;
  printerUrl?: string;
  campaignId?: string;
  loyaltyCustomerId?: string;
  customerDocument?: string;
  /**
   * The answer to the payment. Left out, the order's own id is echoed back as a success; an empty
   * string means "not recorded" and survives because the defaults are applied with ??, which
   * replaces null and undefined but not "".
   */
  recordedId?: string;
  orderId?: string;
  quiron?: string;
  printed?: boolean;
}

function saleWorld(options: SaleOptions = {}) {
  const start = Date.now();
  const events: string[] = [];
  const note = (what: string) => events.push(`${Date.now() - start} ${what}`);
  const payments: Payment[] = [];
  const printedOrders: PrintableOrder[] = [];
  const campaigns: unknown[][] = [];
  const notices: string[] = [];
  const cart = {
    order: order({ id: options.orderId ?? 'o-7', displayId: '42' }),
    total: 25.5,
    campaignId: options.campaignId ?? '',
    loyaltyCustomerId: options.loyaltyCustomerId ?? '',
    customerDocument: options.customerDocument ?? '',
  };
  const store = Object.assign(new Store(), {
    idPdvIntegration: options.integration ?? 'VENDAMAX',
    companyCNPJ: '12.345.678/0001-99',
  });
  const terminal = TerminalPOS.fromJson({
    id: 't',
    printerUrl: options.printerUrl ?? '192.168.0.50',
    printerSize: 80,
  });
  const ports: CashSalePorts = {
    createOrderPayment: async (payment) => {
      note('payment');
      payments.push(payment);
      return options.recordedId ?? payment.orderId;
    },
    sendOrderQuiron: async (id) => {
      note(`forward ${id}`);
      return options.quiron ?? 'http://bo.local/nfce/o-7.xml';
    },
    consumeCampaign: async (...args) => {
      campaigns.push(args);
      // Campaign use is refused here, so a sale that gets as far as this port also produces a
      // notice.
      return { success: false, message: '' };
    },
    fetchFiscalDocument: async (address) => {
      note(`fetch ${address}`);
      return fixtureNfe();
    },
    print: async (address, width, printed) => {
      note(`print ${address} ${width}`);
      printedOrders.push(printed);
      return { customerPrinted: Promise.resolve(options.printed ?? true), productionDone: Promise.resolve() };
    },
    campaignNotice: (message) => void notices.push(message),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const sale = new CashSale(cashSaleOrder(cart, store, terminal), ports);
  const statuses: string[] = [];
  // autorun runs once immediately, which gives the leading "recording:", and again after each
  // action that changed state or status. Both set in one call make a single entry, and a change of
  // shownOrderId adds none because it is not read here.
  const stopWatching = autorun(() => statuses.push(`${sale.state}:${sale.status}`));
  const finish = async () => {
    const run = sale.start();
    await vi.runAllTimersAsync();
    await run;
    stopWatching();
  };
  return { sale, cart, events, payments, printedOrders, campaigns, notices, statuses, finish };
}

describe('CashSale', () => {
  it('records the cart total as one "DINHEIRO" payment of the order', async () => {
    const world = saleWorld();
    await world.finish();
    expect(world.payments.map((payment) => payment.toJson())).toEqual([
      {
        orderId: 'o-7',
        prepaid: 25.5,
        pending: 0,
        methods: [
          {
            value: 25.5,
            currency: 'BRL',
            externalCode: 1,
            type: '',
            method: 'DINHEIRO',
            brand: 'DINHEIRO',
            methodInfo: '42',
            changeFor: 0,
          },
        ],
      },
    ]);
    expect(world.sale.shownOrderId).toBe('o-7');
  });

  it('forwards, fetches the fiscal receipt and prints it with the order, then is done 5 s after printing', async () => {
    const world = saleWorld();
    await world.finish();
    expect(world.events).toEqual([
      '0 payment',
      '0 forward o-7',
      '0 fetch http://bo.local/nfce/o-7.xml',
      '0 print 192.168.0.50 80',
    ]);
    expect(world.printedOrders[0].fiscalDocument).not.toBeNull();
    expect(world.statuses).toEqual([
      'recording:',
      'recorded:finishing',
      'recorded:transmitting',
      'recorded:printing',
      'recorded:printed',
      'done:',
    ]);
    expect(world.sale.fiscalAddress).toBe('http://bo.local/nfce/o-7.xml');
  });

  it('does not forward for another integration, prints without fiscal receipt, and still spends the campaign', async () => {
    // The campaign is spent before forwarding and does not depend on the integration. With "OUTRA"
    // the forwarding answers "" without calling its port, so there is no address to fetch and the
    // tickets are printed with a null receipt.
    const world = saleWorld({ integration: 'OUTRA', campaignId: 'CUPOM10', customerDocument: '123' });
    await world.finish();
    expect(world.events).toEqual(['0 payment', '0 print 192.168.0.50 80']);
    expect(world.campaigns).toEqual([['12.345.678/0001-99', 'CUPOM10', '123', 25.5]]);
    expect(world.printedOrders[0].fiscalDocument).toBeNull();
  });

  // The loyalty id wins over the typed document when both are present, and the surrounding spaces
  // are gone from whichever is used.
  it.each([
    ['the loyalty id', { loyaltyCustomerId: ' 98765432100 ', customerDocument: '111' }, '98765432100'],
    ['the document typed for the receipt', { customerDocument: ' 12345678909' }, '12345678909'],
  ])('uses the campaign with %s as CPF and says so when it fails', async (_case, customer, cpf) => {
    const world = saleWorld({ campaignId: 'CUPOM10', ...customer });
    await world.finish();
    expect(world.campaigns).toEqual([['12.345.678/0001-99', 'CUPOM10', cpf, 25.5]]);
    expect(world.notices).toEqual(['Falha ao consumir campanha']);
  });

  it('finishes the sale without the campaign when no CPF is known', async () => {
    const world = saleWorld({ campaignId: 'CUPOM10' });
    await world.finish();
    expect(world.campaigns).toEqual([]);
    expect(world.sale.state).toBe('done');
  });

  // The missing id is noticed before any port is called, hence no events. In the second case the
  // payment was attempted, and its empty answer overwrites the "o-7" shown until then.
  it.each([
    ['an order without id', { orderId: '' }, []],
    ['a payment the back office did not record', { recordedId: '' }, ['0 payment']],
  ])('fails on %s and goes no further', async (_case, options, events) => {
    const world = saleWorld(options);
    await world.finish();
    expect(world.sale.state).toBe('failed');
    expect(world.sale.shownOrderId).toBe('');
    expect(world.events).toEqual(events);
  });

  it.each(['', 'Erro ao enviar'])(
    'says the NFC-e was not obtained when forwarding answered %j',
    async (quiron) => {
      // Without a printer no printing status follows, so nfceFailed is still the last one before
      // the end. Both answers skip the fetch: one is empty, the other starts with "Erro".
      const world = saleWorld({ quiron, printerUrl: '' });
      await world.finish();
      expect(world.events.some((event) => event.includes('fetch'))).toBe(false);
      expect(world.statuses.slice(-2)).toEqual(['recorded:nfceFailed', 'done:']);
    },
  );

  it('prints nothing without a printer address and is done 5 s after the fetch', async () => {
    const world = saleWorld({ printerUrl: '' });
    const run = world.sale.start();
    // The ports answer without using up time, so the five-second wait begins at 0 and the sale is
    // still "recorded" at 4999 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(world.sale.state).toBe('recorded');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(world.sale.state).toBe('done');
    expect(world.printedOrders).toEqual([]);
  });

  it('says "Falha na impressão" instead of success when the tickets did not print, and keeps saying it', async () => {
    const world = saleWorld({ printed: false });
    await world.finish();
    expect(world.statuses.slice(-3)).toEqual([
      'recorded:printing',
      'recorded:printFailed',
      'done:printFailed',
    ]);
  });

  it('prints its own order after the cart moved on to the next customer', async () => {
    const world = saleWorld();
    const run = world.sale.start();
    // start() has returned at its first await, so printing is still to come when the live order is
    // emptied and renumbered. Had the sale kept a reference instead of a copy, the tickets would
    // show number 43 and no items.
    world.cart.order.items.splice(0);
    world.cart.order.displayId = '43';
    await vi.runAllTimersAsync();
    await run;
    expect(world.printedOrders[0].order?.displayId).toBe('42');
    expect(world.printedOrders[0].order?.items).toHaveLength(4);
  });
});
