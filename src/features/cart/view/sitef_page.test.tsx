/*
 * Runs the card payment screen inside the whole app, around a real `CardPayment` whose outside
 * calls are replaced, and checks what the customer sees. `cardPayment` builds the payment from a
 * chosen client answer and recording result, and `open` renders the app and pushes the screen over
 * the payment route set in `beforeEach`. The cases are an approval, a payment that was not
 * confirmed, and an approval the back office does not record. `timer` is the kiosk's own instance,
 * shared so that it can be spied on and stopped.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../app/my_app';
import { navigatorKey } from '../../../app/navigator';
import { TestMethodChannel } from '../../../services/host/test_host_services';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import type { Json } from '../../../utils/json_reader';
import type { TimerController } from '../../home/controller/timer_controller';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import type { NfeProc } from '../../nfce/nfe_proc';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { CardPayment } from '../controller/card_payment';
import { PendingPayments } from '../controller/pending_payments';
import { creditOrder } from '../controller/testing/card_payment_fixture';
import { SiTefPage } from './sitef_page';

/**
 * The NSU is what matters here: the page treats a payment with a non-empty one as charged.
 */
const approval = { NSU_SITEF: '000100007', VIA_CLIENTE: 'COMPROVANTE', BANDEIRA: 'VISA' };
let timer: TimerController;

beforeEach(() => {
  const kiosk = openTestKiosk();
  // The page reads the loyalty program from the controller's store, not from the payment, and
  // draws the tracking code only when it is 2.
  kiosk.storeController.store = Store.fromJson({ id: 's1', loyaltyProgram: 2 });
  timer = kiosk.timer;
  navigatorKey.setRoutes({ '/banner': () => <p>banner</p>, '/pagamento': () => <p>pagamento</p> });
  navigatorKey.replaceAll('/pagamento');
});
afterEach(() => {
  vi.restoreAllMocks();
  // An approval starts the countdown to the banner, which could otherwise run on into the next
  // test.
  timer.stopTimer();
});

function cardPayment(answer: () => Promise<Json>, recorded = true) {
  const channel = new TestMethodChannel('pay/channel').on('startActivityForResult', answer);
  const store = Store.fromJson({ id: 's1', loyaltyProgram: 2 });
  return new CardPayment(creditOrder(store, TerminalPOS.fromJson({ id: 't1', printerUrl: '127.0.0.1' })), {
    channel,
    pendingPayments: new PendingPayments({
      storage: new MemoryKeyValueStore(),
      // With `recorded` false the back office never takes the payment. The single retry delay of
      // 3,600,000 ms is one hour, so no second attempt falls within a test.
      record: async () => recorded,
      retryDelaysMs: [3_600_000],
    }),
    logSitef: async () => 'Ok',
    sendOrderQuiron: async () => 'https://nfce.example/o1.xml',
    // An empty document is enough, as the page shows only that one was obtained and none of its
    // contents.
    fetchFiscalDocument: async () => ({}) as NfeProc,
    print: async () => true,
    log: () => undefined,
    consumeCampaign: async () => ({ success: true, message: '' }),
    campaignNotice: () => undefined,
  });
}

// Under StrictMode, as the kiosk starts: effects run twice and the screen must still alert.
function open(payment: CardPayment) {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // promise of the pushed screen.
  act(() => void navigatorKey.push(() => <SiTefPage payment={payment} />));
}

describe('SiTefPage', () => {
  it('waits without a way back while the client runs, then shows the paid order and a new order', async () => {
    // Keeping the promise's resolver lets the test hold the client open and look at the waiting
    // screen before answering.
    let answer: ((value: Json) => void) | null = null;
    const goToBanner = vi.spyOn(timer, 'goToBanner');
    open(cardPayment(() => new Promise((resolve) => (answer = resolve))));
    // The page starts the client on an animation frame, so right after rendering the channel has
    // not been called yet.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(screen.getByText('Aguarde, pagamento...')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'VOLTAR' }) as HTMLButtonElement).disabled).toBe(true);

    await act(async () => answer?.(approval));
    expect(goToBanner).toHaveBeenCalledWith(30);
    await waitFor(() => expect(screen.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeTruthy());
    expect(screen.getByText('PAGAMENTO REALIZADO COM SUCESSO!')).toBeTruthy();
    expect(screen.getByText('PEDIDO Nº: 42')).toBeTruthy();
    expect(screen.getByText('NFC-e GERADA COM SUCESSO!')).toBeTruthy();
    const tracking = screen.getByRole('img', { name: 'Acompanhe seu pedido' });
    // The coded address has to end in the order's id, o1, and not in the number 42 shown to the
    // customer.
    expect(tracking.getAttribute('data-qr')).toMatch(/\/acompanheSeuPedido\/o1$/);

    await userEvent.click(screen.getByRole('button', { name: 'FAZER NOVO PEDIDO' }));
    expect(screen.getByText('banner')).toBeTruthy();
  });

  it('alerts for a payment the client did not confirm and offers the way back', async () => {
    // The empty NSU leaves the order uncharged, so the page keeps its back button and enables it
    // once the payment is not approved.
    open(cardPayment(async () => ({ CODRESP: '05', NSU_SITEF: '' })));
    await waitFor(() =>
      expect(screen.getByRole('dialog').textContent).toContain(
        'Ocorreu um problema ao processar o pagamento.',
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await userEvent.click(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(screen.getByText('pagamento')).toBeTruthy();
  });

  it('tells a customer whose payment the back office refused that the order is paid', async () => {
    open(cardPayment(async () => approval, false));
    await waitFor(() => expect(screen.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeTruthy());
    expect(screen.getByRole('status').textContent).toBe(
      'Seu pedido está pago. Se faltar alguma coisa, procure o balcão.',
    );
    // The money has been taken, so a text saying that the payment failed must not appear beside
    // the notice.
    expect(screen.queryByText(/Não foi possível realizar o pagamento/)).toBeNull();
  });
});
