/*
 * Drives the CPF, payment and confirmation screens through a real navigator and cart, with a fake
 * back office answering the order requests. Each test builds its own kiosk, adjusts the cart or
 * the back office, opens a route and then acts as the customer would. The checks look at what is
 * on screen, at the cart and at the orders the back office received. Since the answers to order
 * creation can be held back or made to fail, the waiting and error states can be tested as well.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import type { JsonObject } from '../../../utils/json_reader';
import { TimerController } from '../../home/controller/timer_controller';
import { product } from '../../home/model/test_fixtures';
import { FakeBackoffice } from '../../login/testing/fake_backoffice';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { ConfirmPage } from './confirm_page';
import { CpfPage } from './cpf_page';
import { PagamentoPage } from './pagamento_page';

/**
 * Listed out of priority order, with the hidden form given the lowest number. Without the sorting
 * Pix would come first, and without the filter Dinheiro would, so the expected list catches both.
 */
const forms = [
  { store_id: 's1', id: 2, type: 'PIX', description: 'Pix', priority: 2 },
  { store_id: 's1', id: 1, type: 'CREDIT', description: 'Crédito', priority: 1 },
  { store_id: 's1', id: 3, type: 'MONEY', description: 'Dinheiro', priority: 0, visible: false },
];

/** The order endpoints: orders stored with ids, cancellations answered; creation may wait or fail. */
class OrderBackoffice extends FakeBackoffice {
  /**
   * The order bodies answered with success, in order of arrival. Its length shows how many orders
   * a test really caused.
   */
  created: JsonObject[] = [];
  /**
   * While this holds an unsettled promise, order creation hangs on it; null lets requests through
   * at once.
   */
  gate: Promise<void> | null = null;

  constructor() {
    super();
    // The body is pushed before the answer is built, so numbering starts at 1: the first order
    // comes back with id "o-1" and displayId "1".
    this.answer('POST /api-prd/orderAndItens', (body) => {
      const order = body as JsonObject;
      this.created.push(order);
      return { body: { ...order, id: `o-${this.created.length}`, displayId: String(this.created.length) } };
    });
    this.answer('PUT /api-prd/changeOrderEvent', (body) => ({
      body: { ...(body as JsonObject), lastEvent: 'CANCELED' },
    }));
    // Taken before the property is replaced; read later, it would be the wrapper itself and call
    // itself without end.
    const answerNow = this.fetch;
    (this as { fetch: typeof fetch }).fetch = async (input, init) => {
      // The gate is looked at on each request, so a test may set it after the kiosk is built.
      // Other endpoints are not held up.
      if (this.gate && String(input).endsWith('/orderAndItens')) await this.gate;
      return answerNow(input, init);
    };
  }

  /**
   * Has to be called before the screen sends its order. Failed requests do not show up in
   * "created".
   */
  failCreation(): void {
    this.answer('POST /api-prd/orderAndItens', { status: 500, body: { error: 'Internal Server Error' } });
  }
}

/** A kiosk (a TOTEM unless told) whose pages are "/cpf;/pagamento", with one line of 40 in the cart. */
async function kiosk(type = 'TOTEM') {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const backoffice = new OrderBackoffice();
  const world = openTestKiosk({ backoffice });
  const drink = product({ id: 'drink', name: 'Suco', price: 40 });
  const { cart, storeController } = world;
  // These are observable MobX objects, so the store and terminal are changed inside one action and
  // observers see them together.
  runInAction(() => {
    storeController.store = Store.fromJson({ id: 's1', name: 'Loja', formaPagto: forms });
    storeController.terminalPOS = Object.assign(new TerminalPOS(), {
      id: 't1',
      type,
      pages: '/cpf;/pagamento',
    });
  });
  // One unit at 40 makes the cart total 40, the figure that the discount cases further down start
  // from.
  cart.updateCart(drink, 1);
  if (type === 'MESA') {
    // A table terminal orders for an open table chosen on the map.
    await world.tables.restored;
    // Without an open table the confirmation screen would refuse to send the order. The cart holds
    // the table number as text, hence "4" for table 4.
    world.tables.openTable(4, 2);
    runInAction(() => (cart.tableNumber = '4'));
  }
  // Only the screens under test are real. "/finaliza" shows its own name, which lets a test wait
  // for arrival there by looking for that text.
  navigatorKey.setRoutes({
    '/banner': () => null,
    '/confirma': () => <ConfirmPage />,
    '/finaliza': () => <p>finaliza</p>,
    '/cpf': () => <CpfPage />,
    '/pagamento': () => <PagamentoPage />,
  });
  render(<NavigatorView navigator={navigatorKey} />);
  return { cart, backoffice, user: userEvent.setup() };
}

/**
 * "void" makes the callback return nothing, so act runs synchronously and does not wait for the
 * result of the push.
 */
const open = (route: string) => act(() => void navigatorKey.pushNamed(route));
/**
 * The CPF field is an output element, whose implicit role is "status"; its name comes from the
 * aria-label.
 */
const field = () => screen.getByRole('status', { name: 'CPF NA NOTA FISCAL?' });

afterEach(() => vi.restoreAllMocks());

describe('the CPF screen', () => {
  it('offers a known loyalty CPF hidden, and "NÃO, OBRIGADO" writes no CPF at all', async () => {
    const { cart, user } = await kiosk();
    runInAction(() => (cart.loyaltyCustomerId = '52998224725'));
    open('/cpf');
    // The first four of the eleven digits are masked and the last seven shown.
    expect(field().textContent).toBe('***.*82.247-25');
    await user.click(screen.getByRole('button', { name: 'NÃO, OBRIGADO' }));
    expect(cart.customerDocument).toBe('');
    expect(navigatorKey.currentRouteName).toBe('/pagamento');
  });

  it('writes the known CPF on "OK"', async () => {
    const { cart, user } = await kiosk();
    runInAction(() => (cart.loyaltyCustomerId = '52998224725'));
    open('/cpf');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(cart.customerDocument).toBe('52998224725');
  });

  it('starts a CPF of its own at the first digit typed, and "Limpar" forgets the known one', async () => {
    const { cart, user } = await kiosk();
    runInAction(() => (cart.loyaltyCustomerId = '52998224725'));
    open('/cpf');
    // The typed digit replaces the offered CPF instead of being added to it, so the field shows
    // just "3".
    await user.click(screen.getByRole('button', { name: '3' }));
    expect(field().textContent).toBe('3');
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(cart.customerDocument).toBe('');
  });

  it('does not offer a loyalty id that is no CPF, and the customer still finishes', async () => {
    const { cart, user } = await kiosk();
    // Eleven digits long, as a CPF is, but its check digits do not fit: the first would have to be
    // 7 and is 2. Length alone must not be enough for an offer.
    runInAction(() => (cart.loyaltyCustomerId = '11987654321'));
    open('/cpf');
    expect(field().textContent).toBe('');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(cart.customerDocument).toBe('');
    expect(navigatorKey.currentRouteName).toBe('/pagamento');
  });
});

describe('the payment screen', () => {
  it('shows the visible forms by priority once its order is created, and never a second one', async () => {
    const { backoffice } = await kiosk();
    open('/pagamento');
    expect(screen.getAllByRole('progressbar')).not.toHaveLength(0);
    await screen.findByRole('button', { name: 'Crédito' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Crédito',
      'Pix',
      'CANCELAR O PEDIDO',
    ]);
    // Leaves the payment screen and opens it again with the same cart; the order made the first
    // time has to be used again.
    act(() => navigatorKey.pop());
    open('/pagamento');
    await screen.findByRole('button', { name: 'Crédito' });
    expect(backoffice.created).toHaveLength(1);
  });

  it('refuses the back gesture while the order is being created', async () => {
    const { backoffice } = await kiosk();
    // A placeholder that gives the variable a value from the start. The Promise below runs its
    // callback at once, so release is the real resolver by the time it is called.
    let release = () => undefined as void;
    backoffice.gate = new Promise<void>((resolve) => (release = resolve));
    open('/pagamento');
    expect(await act(() => navigatorKey.back())).toBe(false);
    release();
    // Creation needs a few more turns of the event loop after the release, so going back is tried
    // again until it is accepted.
    await vi.waitFor(async () => expect(await act(() => navigatorKey.back())).toBe(true));
  });

  it('lets nobody walk away while the order is being created', async () => {
    const { cart, backoffice } = await kiosk();
    // Never settles, which keeps the screen in its waiting state for the whole test.
    backoffice.gate = new Promise<void>(() => undefined);
    // The fake clock must be in place before the inactivity timer is started, or that timer would
    // run on real time and not be moved by the advance below.
    vi.useFakeTimers();
    registry.find(TimerController).resetInactivityTimer(5);
    open('/pagamento');
    await act(() => vi.advanceTimersByTimeAsync(200_000));
    vi.useRealTimers();
    expect(navigatorKey.currentRouteName).toBe('/pagamento');
    expect(screen.queryByText('Você ainda está aí?')).toBeNull();
    expect(cart.cartItems).toHaveLength(1);
  });

  // Both cases take 50 off a cart of 40. What differs is where the money comes from: the campaign
  // leads straight to the counter screen, the balance leaves the choice of payment open.
  it.each([
    {
      case: 'a campaign that pays it all goes to the counter screen',
      campaign: 50,
      balance: 0,
      counter: true,
    },
    { case: 'a balance that pays it all still offers the choice', campaign: 0, balance: 50, counter: false },
  ])('$case', async ({ campaign, balance, counter }) => {
    const { cart, backoffice } = await kiosk();
    runInAction(() => {
      cart.campaignDiscount = campaign;
      cart.loyaltyBalance = balance;
    });
    // A balance counts only once its use is switched on, whereas the campaign discount needs no
    // such step.
    if (balance > 0) cart.setUseLoyaltyBalance(true);
    open('/pagamento');
    await screen.findByRole('button', { name: 'Crédito' });
    // 40 less 50 would be below zero, yet the order is sent with a total of 0.01.
    expect(backoffice.created[0]).toMatchObject({ totalOrderAmount: 0.01 });
    expect(screen.queryByText('CONFIRMAR PAGAMENTO') !== null).toBe(counter);
  });

  it('says "Erro ao gerar pedido" and goes back when no order is created', async () => {
    const { backoffice } = await kiosk();
    backoffice.failCreation();
    // Gives the payment screen something beneath it to go back to when creation fails.
    open('/cpf');
    open('/pagamento');
    await vi.waitFor(() => expect(navigatorKey.currentRouteName).toBe('/cpf'));
    expect(navigatorKey.notices.map((n) => [n.title, n.message, n.color])).toEqual([
      ['Erro', 'Erro ao gerar pedido', '#EB5757'],
    ]);
  });
});

describe('the confirmation screen', () => {
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

  it('takes out a line of one unit with "−", and with the cart empty nothing can be finished', async () => {
    const { user } = await kiosk();
    open('/confirma');
    // With a single unit in the line, the minus button carries the name "Excluir".
    await user.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(screen.getByText('Carrinho está vazio!').textContent).toBe('Carrinho está vazio!');
    expect(button('FINALIZAR').disabled).toBe(true);
  });

  it('shows the balance box only with a balance, and ticking it uses the balance', async () => {
    const { cart, user } = await kiosk();
    open('/confirma');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Set with the screen already open, so this also checks that the box appears without reopening
    // it.
    runInAction(() => (cart.loyaltyBalance = 1234.5));
    await user.click(
      await screen.findByRole('checkbox', {
        name: 'Marque para utilizar o seu saldo de R$ 1.234,50 para pagar o pedido.',
      }),
    );
    expect(cart.useLoyaltyBalance).toBe(true);
  });

  it('at a table, sends one order to the kitchen however often it is pressed', async () => {
    const { backoffice, user } = await kiosk('MESA');
    let release = () => undefined as void;
    backoffice.gate = new Promise<void>((resolve) => (release = resolve));
    open('/confirma');
    expect(screen.queryByRole('button', { name: 'FINALIZAR' })).toBeNull();
    await user.click(button('ENVIAR PARA COZINHA'));
    expect(button('ENVIAR PARA COZINHA').disabled).toBe(true);
    release();
    await screen.findByText('finaliza');
    // Returns to the confirmation screen, which stayed on the stack, and sends once more: the
    // customer reaches the end again, but no second order is created.
    act(() => navigatorKey.pop());
    await user.click(button('ENVIAR PARA COZINHA'));
    await screen.findByText('finaliza');
    expect(backoffice.created).toHaveLength(1);
    expect(backoffice.created[0]).toMatchObject({ lastEvent: 'CONFIRMED' });
  });

  it('at a table, says "ERRO DE PEDIDO" and stays when no order is created', async () => {
    const { backoffice, user } = await kiosk('MESA');
    backoffice.failCreation();
    open('/confirma');
    await user.click(button('ENVIAR PARA COZINHA'));
    expect((await screen.findByRole('region', { name: 'ERRO DE PEDIDO' })).textContent).toContain(
      'Não foi possível criar o pedido.',
    );
    expect(navigatorKey.currentRouteName).toBe('/confirma');
  });
});
