import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { printedTexts } from '../../../services/escpos/testing/escpos_lines';
import type { TestHostServices } from '../../../services/host/host_services';
import { concatBytes } from '../../../services/escpos/bytes';
import type { Json, JsonObject } from '../../../utils/json_reader';
import { User } from '../../login/model/user';
import { FakeBackoffice } from '../../login/testing/fake_backoffice';
import { nfeXml } from '../../nfce/testing/nfe_fixture';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import type { CartController } from '../controller/cart_controller';
import { order } from '../controller/order_print/testing/order_fixture';
import { PagamentoAguardandoPage } from './pagamento_aguardando_page';

let backoffice: FakeBackoffice;
let host: TestHostServices;
let cart: CartController;

interface OpenOptions {
  store?: JsonObject;
  paymentAnswer?: Json;
  /** The forwarding answers once this settles. */
  forwarding?: Promise<void>;
}

function open(options: OpenOptions = {}) {
  vi.useFakeTimers();
  backoffice = new FakeBackoffice()
    .answer('PUT /api-prd/order', (body) => ({ body: options.paymentAnswer ?? body ?? null }))
    .answer('POST /api-prd/send/orderQuiron', { body: { result: 'http://backoffice.test/nfce/o-7.xml' } });
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('.xml')) return new Response(nfeXml());
    if (String(input).endsWith('/send/orderQuiron')) await options.forwarding;
    return backoffice.fetch(input, init);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const kiosk = openTestKiosk({ backoffice, fetch: (input, init) => globalThis.fetch(input, init) });
  host = kiosk.host;
  kiosk.auth.user = User.fromJson({ id: 'u1', role: 'kiosk', token: 't' });
  const stores = kiosk.storeController;
  cart = kiosk.cart;
  runInAction(() => {
    stores.store = Store.fromJson({ id: 'st1', idPdvIntegration: 'VENDAMAX', ...options.store });
    stores.terminalPOS = TerminalPOS.fromJson({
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
  navigatorKey.setRoutes({
    '/banner': () => <p>attract screen</p>,
    '/pagamento': () => <p>payment choice</p>,
  });
  act(() => {
    navigatorKey.replaceAll('/pagamento');
    void navigatorKey.push(() => <PagamentoAguardandoPage />);
  });
  render(<NavigatorView navigator={navigatorKey} />);
}

const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const payments = () => backoffice.sent.filter((request) => request.path === '/api-prd/order');
const printedOn = (printer: string) =>
  host.tcp.connections
    .filter((connection) => connection.host === printer)
    .map((connection) => printedTexts(concatBytes(...connection.chunks)).map((line) => line.trim()));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PagamentoAguardandoPage', () => {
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
    expect(cart.orderId).toBe('');
  });

  it('refuses the back gesture, and records nothing for a customer taken away in the first 6 s', async () => {
    open();
    expect(await act(() => navigatorKey.back())).toBe(false);
    await after(2_000);
    act(() => navigatorKey.replaceAll('/banner'));
    await after(10_000);
    expect(payments()).toEqual([]);
  });

  it('starts the next customer on "FAZER NOVO PEDIDO" while this order is still forwarded and printed', async () => {
    let forwarded = () => {};
    open({ forwarding: new Promise((resolve) => (forwarded = resolve)) });
    await after(6_000);
    expect(screen.getByText('Aguarde... Finalizando a venda')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'FAZER NOVO PEDIDO' }));
    expect(screen.getByText('attract screen')).toBeTruthy();
    expect(cart.orderId).toBe('');
    forwarded();
    await after(10_000);
    expect(printedOn('192.168.0.50').map((ticket) => ticket[0])).toEqual([
      'PEDIDO: 42',
      'LANCHONETE BOM SABOR LTDA',
    ]);
  });

  it('tells the customer and goes back to the payment choice when the payment is not recorded', async () => {
    open({ paymentAnswer: '' });
    await after(6_000);
    expect(screen.getByText('payment choice')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain('Não foi possível realizar o pagamento.');
    expect(host.tcp.connections).toEqual([]);
  });

  it('shows the tracking QR code of the order for the loyalty programme that has one', async () => {
    open({ store: { loyaltyProgram: 2 } });
    expect(screen.queryByRole('img', { name: 'Acompanhe seu pedido' })).toBeNull();
    await after(3_000);
    const qr = screen.getByRole('img', { name: 'Acompanhe seu pedido' });
    expect(qr.getAttribute('data-qr')).toBe('http://127.0.0.1:8787/acompanhar/acompanheSeuPedido/o-7');
  });
});
