/*
 * Runs a credit card payment from the client's answer to the print run against stub ports,
 * checking what was recorded, logged, alerted and printed. A world builder wires a fresh payment
 * to a scripted channel, in-memory storage and a pending payment queue, and its options bend one
 * port at a time. Most stubs append a line to one shared step list, so a test can compare the
 * order of effects across ports. Error records go to a separate list, which lets a clean run be
 * proved by its being empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestMethodChannel } from '../../../services/host/test_host_services';
import { MissingPluginException, PlatformException } from '../../../services/host/method_channel';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import type { Json } from '../../../utils/json_reader';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import type { Payment } from '../model/payment';
import type { NfeProc } from '../../nfce/nfe_proc';
import { CardPayment, type CardPaymentPorts, type PrintSource } from './card_payment';
import { PendingPayments } from './pending_payments';
import { creditOrder } from './testing/card_payment_fixture';

/**
 * The payment only carries this value from the fetch to the print run and never reads inside it,
 * so a bare marker object is enough; the print step just tells null from not null.
 */
const fiscalDocument = { marker: 'nfe' } as unknown as NfeProc;
/**
 * VALOR is in cents as text: "2550" becomes 25.5 in the recorded payment. The filled NSU_SITEF is
 * what makes this answer count as a charge.
 */
const approval = { NSU_SITEF: '000100007', VIA_CLIENTE: 'COMPROVANTE', BANDEIRA: 'VISA', VALOR: '2550' };

interface WorldOptions {
  answer?: Json | (() => Json | Promise<Json>);
  recorded?: boolean;
  forwarding?: string | Error;
  fiscal?: Error;
  printing?: Error;
  printerUrl?: string;
  companySiTef?: string;
  campaignId?: string;
}

/**
 * Each call builds its own storage, queue, channel and ports, so nothing leaks between cases. The
 * ports object is returned as well, because the payment looks its functions up at call time and a
 * test may still replace one before starting.
 */
function world(options: WorldOptions = {}) {
  const steps: string[] = [];
  const logs: { code: string; message: string; context?: unknown }[] = [];
  const recordedPayments: Payment[] = [];
  const storage = new MemoryKeyValueStore();
  const channel = new TestMethodChannel('pay/channel');
  const answer = options.answer ?? approval;
  // A function is called when the client is invoked, so a case can reject or hold the answer back;
  // a plain value is answered as it is.
  channel.on('startActivityForResult', typeof answer === 'function' ? () => answer() : answer);
  // The queue is the real class with one retry delay of an hour, so no retry comes due while a
  // test runs.
  const pendingPayments = new PendingPayments({
    storage,
    retryDelaysMs: [3_600_000],
    record: async (payment) => {
      // Storage is read at the moment of recording: "stored=true" shows the payment was written
      // before the back office was asked, so a crash between the two would not lose a charged
      // payment.
      steps.push(`record stored=${(await storage.get('pendingPayments')) !== null}`);
      recordedPayments.push(payment);
      return options.recorded ?? true;
    },
  });
  const ports: CardPaymentPorts = {
    channel,
    pendingPayments,
    logSitef: vi.fn(async (...args: unknown[]) => {
      steps.push(`logSitef ${JSON.stringify(args)}`);
      return 'Ok';
    }),
    sendOrderQuiron: vi.fn(async (orderId: string) => {
      steps.push(`forward ${orderId}`);
      if (options.forwarding instanceof Error) throw options.forwarding;
      // Only undefined falls back to the default address; an empty string passes through, which
      // the case of a forwarding without an address needs.
      return options.forwarding ?? 'https://nfce.example/o1.xml';
    }),
    fetchFiscalDocument: vi.fn(async (address: string) => {
      steps.push(`fetch ${address}`);
      if (options.fiscal) throw options.fiscal;
      return fiscalDocument;
    }),
    print: vi.fn(async (source: PrintSource, ...args: unknown[]) => {
      steps.push(
        `print ${source.order.id} ${source.fiscalDocument === null ? 'without' : 'with'} NFC-e ${JSON.stringify(args)}`,
      );
      // The step is added before the error is raised, so a failing print run still counts as
      // attempted.
      if (options.printing) throw options.printing;
      return true;
    }),
    log: (code, message, extra) => logs.push({ code, message, context: extra?.context }),
    // Months count from 0, so this is 20 December at 14:05:09, and the request's hora must read
    // "140509".
    now: () => new Date(2026, 11, 20, 14, 5, 9),
    consumeCampaign: vi.fn(async (...args: unknown[]) => {
      steps.push(`campaign ${JSON.stringify(args)}`);
      return { success: true, message: '' };
    }),
    campaignNotice: () => undefined,
  };
  // The CREDIT forms come after a DEBIT one and there are two of them: the lookup takes the first
  // form of the matching type, so externalCode must be 3, not 8 or 4.
  const store = Store.fromJson({
    id: 's1',
    companySiTef: options.companySiTef ?? '12345678',
    formaPagto: [
      { store_id: 's1', id: 8, type: 'DEBIT' },
      { store_id: 's1', id: 3, type: 'CREDIT' },
      { store_id: 's1', id: 4, type: 'CREDIT' },
    ],
  });
  const terminal = TerminalPOS.fromJson({
    id: 't1',
    printerUrl: options.printerUrl ?? '127.0.0.1',
    printerSize: 80,
  });
  const payment = new CardPayment(creditOrder(store, terminal, options.campaignId), ports);
  return { payment, steps, logs, recordedPayments, channel, storage, pendingPayments, ports };
}

describe('card payment', () => {
  it('records an approval in storage first, logs it, records it, forwards, fetches and prints', async () => {
    const { payment, steps, recordedPayments, channel, logs } = world();
    await payment.start();

    expect(channel.calls).toHaveLength(1);
    expect(channel.calls[0].args).toMatchObject({ hora: '140509', valor: '2550', modalidade: '3' });
    // The transaction log comes before the back office delivery, and printing comes last because
    // the tickets need the fetched fiscal document.
    expect(steps).toEqual([
      `logSitef ${JSON.stringify(['o1', 's1', 25.5, '3', 'COMPROVANTE'])}`,
      'record stored=true',
      'forward o1',
      'fetch https://nfce.example/o1.xml',
      `print o1 with NFC-e ${JSON.stringify(['127.0.0.1', 80, 'COMPROVANTE', false])}`,
    ]);
    expect(recordedPayments.map((p) => p.toJson())).toEqual([
      {
        orderId: 'o1',
        prepaid: 25.5,
        pending: 0,
        methods: [
          {
            value: 25.5,
            currency: 'BRL',
            externalCode: 3,
            type: 'SITEF',
            method: 'CREDIT',
            brand: 'VISA',
            methodInfo: '000100007',
            changeFor: 0,
          },
        ],
      },
    ]);
    // The status is empty although printing succeeded, because the end of the recording run clears
    // it together with setting the state to done.
    expect(payment).toMatchObject({
      state: 'done',
      nsu: '000100007',
      nfceObtained: true,
      status: '',
      alert: null,
    });
    expect(logs).toEqual([]);
  });

  it.each([
    [
      'held by the back office',
      true,
      ['record stored=true', 'forward o1', 'fetch https://nfce.example/o1.xml'],
    ],
    ['kept for later', false, ['record stored=true']],
  ])(
    'spends the chosen campaign once the card is charged and the payment %s',
    async (_case, recorded, before) => {
      const { payment, steps } = world({ campaignId: 'VYRA10OFF', recorded });
      await payment.start();
      // The second start returns the promise of the finished run, so the coupon must not be spent
      // twice.
      await payment.start();
      const spent = steps.filter((step) => step.startsWith('campaign'));
      expect(spent).toEqual([
        `campaign ${JSON.stringify(['12345678000190', 'VYRA10OFF', '98765432100', 25.5])}`,
      ]);
      // The slice leaves out the transaction log at index 0 and stops at the campaign, so it holds
      // just the steps between them. A refused payment skips forwarding and fetching but still
      // spends the coupon.
      expect(steps.slice(1, steps.indexOf(spent[0]))).toEqual(before);
      expect(steps[steps.length - 1]).toMatch(/^print o1/);
    },
  );

  it('records the amount the client charged, not the one the order says', async () => {
    // The order's total stays 25.5 here; only the client's answer says 2000 cents, so 20 must
    // reach both the prepaid sum and the method's value.
    const { payment, recordedPayments } = world({ answer: { ...approval, VALOR: '2000' } });
    await payment.start();
    expect(recordedPayments[0].toJson()).toMatchObject({ prepaid: 20, methods: [{ value: 20 }] });
  });

  it('counts an answer with an NSU but no receipt as charged: recorded and printed without a card receipt', async () => {
    const { payment, recordedPayments, ports, logs } = world({ answer: { NSU_SITEF: '9', BANDEIRA: 'ELO' } });
    await payment.start();
    expect(recordedPayments).toHaveLength(1);
    expect(ports.print).toHaveBeenCalledWith(expect.anything(), '127.0.0.1', 80, '', false);
    expect(payment.state).toBe('done');
    expect(logs).toEqual([]);
  });

  it.each([
    [
      'an answer without NSU',
      () => ({ CODRESP: '05', NSU_SITEF: '' }),
      'SITEF_NSU_EMPTY',
      'notConfirmed',
      { result_keys: ['CODRESP', 'NSU_SITEF'] },
    ],
    [
      'a platform error',
      () => Promise.reject(new PlatformException('SITEF_ERROR', 'sem resposta', { x: 1 })),
      'SITEF_INTENT_ERROR',
      'startFailed',
      {
        code: 'SITEF_ERROR',
        message: 'sem resposta',
        details: '{"x":1}',
        orderId: 'o1',
        empresaSitef: '12345678',
        tipoPinpad: 'ANDROID_USB',
        modalidade: '3',
        valor: '2550',
        numeroCupom: '42',
      },
    ],
    [
      'a missing plugin',
      () => Promise.reject(new MissingPluginException('No implementation')),
      'SITEF_MISSING_PLUGIN',
      'unavailable',
      { message: 'MissingPluginException(No implementation)' },
    ],
  ] as const)('after %s: logs %s, alerts, records nothing', async (_, answer, code, alert, context) => {
    const { payment, logs, recordedPayments, ports } = world({ answer });
    await payment.start();
    expect(payment).toMatchObject({ state: 'notApproved', alert, answered: true });
    expect(logs).toHaveLength(1);
    // A partial match, since the logged context also carries fields such as the stack, which
    // differ from run to run.
    expect(logs[0]).toMatchObject({ code, context });
    expect(recordedPayments).toEqual([]);
    expect(ports.logSitef).not.toHaveBeenCalled();
    expect(ports.print).not.toHaveBeenCalled();
  });

  it('names the payment channel in the missing-plugin record', async () => {
    const { payment, logs } = world({ answer: () => Promise.reject(new MissingPluginException('x')) });
    await payment.start();
    expect(logs[0].message).toBe("Canal nativo 'pay/channel' não encontrado");
  });

  it('keeps a payment the back office refused for retry, prints anyway and says nothing failed', async () => {
    const { payment, logs, pendingPayments, ports } = world({ recorded: false });
    await payment.start();
    expect(logs.map((l) => l.code)).toEqual(['CREATE_ORDER_PAYMENT_FAILED']);
    expect(logs[0].context).toEqual({
      orderId: 'o1',
      formaPagamento: 'CREDIT',
      bandeira: 'VISA',
      nsu: '000100007',
      displayId: '42',
      valor: 25.5,
    });
    // Forwarding waits for the back office to hold the payment, so a refused one goes straight on
    // to the campaign and the printing.
    expect(ports.sendOrderQuiron).not.toHaveBeenCalled();
    expect(ports.print).toHaveBeenCalledTimes(1);
    expect(pendingPayments.entries).toHaveLength(1);
    expect(payment).toMatchObject({ state: 'done', recordingPending: true, alert: null });
    pendingPayments.stop();
  });

  it('goes on recording and printing after the screen went away, without alerts', async () => {
    // This placeholder is replaced by the promise's resolver once the client is called. Answering
    // before that would do nothing, and the awaited run would never end.
    let answer: (value: Json) => void = () => undefined;
    const { payment, recordedPayments, ports } = world({
      answer: () => new Promise<Json>((resolve) => (answer = resolve)),
      forwarding: new Error('timeout'),
    });
    const run = payment.start();
    // Detaching while the client is still running makes the forwarding error below a real check:
    // with the screen attached it would raise the nfceFailed alert.
    payment.detach();
    answer(approval);
    await run;
    expect(recordedPayments).toHaveLength(1);
    expect(ports.print).toHaveBeenCalledTimes(1);
    expect(payment.alert).toBeNull();
  });

  // An address is fetched only when it is longer than 7 characters and does not start with "Erro".
  // The first two texts have 0 and 4 characters and fail on length; the third is long enough and
  // fails on its prefix.
  it.each([
    ['answers ""', ''],
    ['answers "Erro"', 'Erro'],
    ['answers an error text', 'Erro: connection - refused'],
  ])('does not fetch the fiscal document when the forwarding %s, and prints', async (_, forwarding) => {
    const { payment, ports } = world({ forwarding });
    await payment.start();
    expect(ports.fetchFiscalDocument).not.toHaveBeenCalled();
    expect(ports.print).toHaveBeenCalledTimes(1);
    expect(payment.nfceObtained).toBe(false);
  });

  // Both failures leave the fiscal document null and go on to the print run, but only the
  // forwarding error alerts the customer; a failed fetch just changes the status line.
  it.each([
    ['the forwarding raises', { forwarding: new Error('boom') }, 'SEND_ORDER_QUIRON_ERROR', 'nfceFailed'],
    [
      'the fiscal document cannot be fetched',
      { fiscal: new Error('Failed to load XML: 404') },
      'GET_XML_ERROR',
      null,
    ],
  ] as const)('still prints when %s, and says so in the log', async (_, options, code, alert) => {
    const { payment, logs, ports } = world(options);
    await payment.start();
    expect(logs.map((l) => l.code)).toEqual([code]);
    expect(ports.print).toHaveBeenCalledTimes(1);
    expect(payment).toMatchObject({ nfceObtained: false, alert, state: 'done' });
  });

  // An empty address returns before the print port is reached, hence 0 calls, while a raising port
  // has been called once. Either way the run ends normally with a single log record.
  it.each([
    ['no printer address', { printerUrl: '' }, 'PRINT_SKIP_NO_URL', 0],
    ['a failing print run', { printing: new Error('paper out') }, 'PRINT_ERROR', 1],
  ] as const)('logs %s', async (_, options, code, prints) => {
    const { payment, logs, ports } = world(options);
    await payment.start();
    expect(logs.map((l) => l.code)).toEqual([code]);
    expect(logs[0].context).toMatchObject({ orderDisplayId: '42' });
    expect(ports.print).toHaveBeenCalledTimes(prints);
  });

  it('prints in test mode for the test company code', async () => {
    const { payment, ports } = world({ companySiTef: '' });
    await payment.start();
    expect(ports.print).toHaveBeenCalledWith(expect.anything(), '127.0.0.1', 80, 'COMPROVANTE', true);
  });

  it('calls the client once however often it is started', async () => {
    const { payment, channel } = world();
    // The first call stores its promise before it returns, so the overlapping second call gets
    // that same run instead of charging the card again.
    await Promise.all([payment.start(), payment.start()]);
    await payment.start();
    expect(channel.calls).toHaveLength(1);
  });

  it('shows the progress while recording', async () => {
    let release: () => void = () => undefined;
    const { payment, ports } = world();
    // Holding the forwarding open freezes the run after the payment was delivered, where the
    // status is still "finishing"; it turns to "printing" only once an address comes back.
    ports.sendOrderQuiron = () =>
      new Promise((resolve) => (release = () => resolve('https://nfce.example/o1.xml')));
    const run = payment.start();
    await vi.waitFor(() => expect(payment.state).toBe('recording'));
    expect(payment.status).toBe('finishing');
    release();
    await run;
    expect(payment.state).toBe('done');
  });
});
