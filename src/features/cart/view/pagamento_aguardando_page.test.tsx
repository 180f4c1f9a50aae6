/*
 * Drives the counter payment screen through a whole kiosk with a fake back office, a stubbed fetch
 * and recorded printer connections, all on a fake clock. Each test calls open, which fills the
 * cart and stores and mounts the screen above a payment choice, then moves time forward with after
 * and checks the screen, the requests sent and the tickets printed. The kiosk is shared through a
 * module variable, so open has to run before the helpers that read it, and afterEach disposes of
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk, type TestKiosk } from '../../../app/testing/test_kiosk';
import { concatBytes } from '../../../services/escpos/bytes';
import { printedTexts } from '../../../services/escpos/testing/escpos_lines';
import type { Json, JsonObject } from '../../../utils/json_reader';
import { User } from '../../login/model/user';
import { FakeBackoffice } from '../../login/testing/fake_backoffice';
import { nfeXml } from '../../nfce/testing/nfe_fixture';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { order } from '../controller/order_print/testing/order_fixture';
import { PagamentoAguardandoPage } from './pagamento_aguardando_page';

let kiosk: TestKiosk;

interface OpenOptions {
  store?: JsonObject;
  /**
   * Replaces the back office's answer to the payment; when omitted, the request body is echoed
   * back, which the sale takes as recorded. An empty string counts as an answer, because ?? passes
   * over only null and undefined.
   */
  paymentAnswer?: Json;
  /** The forwarding answers once this settles. */
  forwarding?: Promise<void>;
}

function open(options: OpenOptions = {}) {
  // Must come before the render, so that the screen's timers are created on the fake clock.
  vi.useFakeTimers();
  const backoffice = new FakeBackoffice()
    .answer('PUT /api-prd/order', (body) => ({ body: options.paymentAnswer ?? body ?? null }))
    .answer('POST /api-prd/send/orderQuiron', async () => {
      // Without the option this awaits undefined and goes on at once; with it, the sale is held in
      // its forwarding step until the test settles the promise.
      await options.forwarding;
      return { body: { result: 'http://backoffice.test/nfce/o-7.xml' } };
    });
  // The fiscal document is fetched without the back office's client.
  vi.stubGlobal('fetch', async () => new Response(nfeXml()));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  kiosk = openTestKiosk({ backoffice });
  const { storeController, cart, auth } = kiosk;
  runInAction(() => {
    auth.user = User.fromJson({ id: 'u1', role: 'kiosk', token: 't' });
    // The option is spread last, so a test can override these fields as well as add to them.
    storeController.store = Store.fromJson({ id: 'st1', idPdvIntegration: 'VENDAMAX', ...options.store });
    storeController.terminalPOS = TerminalPOS.fromJson({
      id: 'k1',
      printerUrl: '192.168.0.50',
      printerSize: 80,
      printOrderDetails: false,
      printWithStyles: true,
      productionWithStyles: true,
    });
    cart.order = order({ id: 'o-7', displayId: '42' });
    cart.orderId = 'o-7';
    cart.total = 25.5;
  });
  kiosk.navigator.setRoutes({
    '/banner': () => <p>attract screen</p>,
    '/pagamento': () => <p>payment choice</p>,
  });
  // The payment choice is put underneath first, so that the pop after a failed payment has a
  // screen to land on.
  act(() => {
    kiosk.navigator.replaceAll('/pagamento');
    void kiosk.navigator.push(() => <PagamentoAguardandoPage />);
  });
  render(<NavigatorView navigator={kiosk.navigator} />);
}

/**
 * The async form also lets promise callbacks run between timers, which the sale needs because its
 * steps alternate between waiting and requests.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches the exact path, so the forwarding request is not counted as a payment.
 */
const payments = () => kiosk.backoffice.sent.filter((request) => request.path === '/api-prd/order');
/**
 * Gives one list of trimmed lines per connection to that printer. The chunks are joined before
 * decoding, since a ticket may arrive in several writes.
 */
const printedOn = (printer: string) =>
  kiosk.host.tcp.connections
    .filter((connection) => connection.host === printer)
    .map((connection) => printedTexts(concatBytes(...connection.chunks)).map((line) => line.trim()));

// The kiosk is disposed of while the fake clock is still in place, the same clock its timers were
// set on.
afterEach(() => {
  kiosk.dispose();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PagamentoAguardandoPage', () => {
  // Traced on the clock: the payment goes out at 6 s, printing has been reported by 9 s, the
  // status line is gone at 11 s, and the attract screen comes 10 s after that, at 21 s.
  it('records the payment after 6 s, prints, and returns to the attract screen 10 s after done', async () => {
    open();
    expect(screen.getByText('CONFIRMAR PAGAMENTO')).toBeTruthy();
    expect(screen.getByText('Aguarde, pagamento...')).toBeTruthy();
    await after(5_999);
    expect(payments()).toEqual([]);
    await after(1);
    expect(payments().map((request) => request.body)).toEqual([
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
    expect(screen.getByText('PAGAMENTO REALIZADO COM SUCESSO!')).toBeTruthy();
    expect(screen.getByText('Aguarde, imprimindo...')).toBeTruthy();
    await after(3_000);
    expect(screen.getByText('Impressão concluída!')).toBeTruthy();
    // Two connections mean two tickets, told apart by their first line: the order, then the fiscal
    // receipt.
    expect(printedOn('192.168.0.50').map((ticket) => ticket[0])).toEqual([
      'PEDIDO: 42',
      'LANCHONETE BOM SABOR LTDA',
    ]);
    await after(2_000);
    expect(screen.queryByText('Impressão concluída!')).toBeNull();
    await after(9_999);
    expect(screen.queryByText('attract screen')).toBeNull();
    await after(1);
    expect(screen.getByText('attract screen')).toBeTruthy();
    expect(kiosk.cart.orderId).toBe('');
  });

  it('refuses the back gesture, and records nothing for a customer taken away in the first 6 s', async () => {
    open();
    expect(await act(() => kiosk.navigator.back())).toBe(false);
    await after(2_000);
    // At 2 s the sale does not exist yet, as it is created at 3 s. The next 10 s run past the 6 s
    // mark, which shows that both opening timers were cancelled.
    act(() => kiosk.navigator.replaceAll('/banner'));
    await after(10_000);
    expect(payments()).toEqual([]);
  });

  it('starts the next customer on "FAZER NOVO PEDIDO" while this order is still forwarded and printed', async () => {
    // The empty function is a placeholder until the promise hands over its resolver, which happens
    // inside the call to open.
    let forwarded = () => {};
    open({ forwarding: new Promise((resolve) => (forwarded = resolve)) });
    await after(6_000);
    expect(screen.getByText('Aguarde... Finalizando a venda')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'FAZER NOVO PEDIDO' }));
    expect(screen.getByText('attract screen')).toBeTruthy();
    expect(kiosk.cart.orderId).toBe('');
    // Released only after the screen is gone and the cart emptied, so the tickets for order 42
    // prove that the sale goes on with its own copy of the order.
    forwarded();
    await after(10_000);
    expect(printedOn('192.168.0.50').map((ticket) => ticket[0])).toEqual([
      'PEDIDO: 42',
      'LANCHONETE BOM SABOR LTDA',
    ]);
  });

  it('tells the customer and goes back to the payment choice when the payment is not recorded', async () => {
    // An empty answer makes the sale fail; the missing printer connections show that nothing is
    // printed for an unrecorded payment.
    open({ paymentAnswer: '' });
    await after(6_000);
    expect(screen.getByText('payment choice')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain('Não foi possível realizar o pagamento.');
    expect(kiosk.host.tcp.connections).toEqual([]);
  });

  it('shows the tracking QR code of the order for the loyalty programme that has one', async () => {
    open({ store: { loyaltyProgram: 2 } });
    // The code needs the sale's order id, so it is absent on opening and appears at 3 s, before
    // the payment is recorded.
    expect(screen.queryByRole('img', { name: 'Acompanhe seu pedido' })).toBeNull();
    await after(3_000);
    const qr = screen.getByRole('img', { name: 'Acompanhe seu pedido' });
    expect(qr.getAttribute('data-qr')).toBe('http://127.0.0.1:8787/acompanhar/acompanheSeuPedido/o-7');
  });
});
