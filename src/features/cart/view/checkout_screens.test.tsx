import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import { AppTheme } from '../../../utils/app_theme';
import { LanguageController } from '../../../utils/language_controller';
import { NavigationController } from '../../home/controller/navigation_controller';
import { ProductsController } from '../../home/controller/products_controller';
import { TimerController } from '../../home/controller/timer_controller';
import { ProductsFailedResult } from '../../home/home_repository';
import { categoria, product } from '../../home/model/test_fixtures';
import { AuthController } from '../../login/controller/auth_controller';
import { freshWorld } from '../../login/testing/fake_backoffice';
import { StoreController } from '../../store/controller/store_controller';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { CartController } from '../controller/cart_controller';
import { FakeOrders } from '../testing/fake_orders';
import { CpfPage } from './cpf_page';
import { PagamentoPage } from './pagamento_page';

const forms = [
  { store_id: 's1', id: 2, type: 'PIX', description: 'Pix', priority: 2 },
  { store_id: 's1', id: 1, type: 'CREDIT', description: 'Crédito', priority: 1 },
  { store_id: 's1', id: 3, type: 'MONEY', description: 'Dinheiro', priority: 0, visible: false },
];

/** A kiosk whose pages are "/cpf;/pagamento", with one line of 40 in the cart. */
async function kiosk() {
  freshWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const drink = product({ id: 'drink', name: 'Suco', price: 40 });
  const products = registry.put(
    new ProductsController({
      getAllCategories: async () => [categoria({ products: [drink] })],
      getProduct: async () => ProductsFailedResult.unknownError,
    }),
  );
  await products.getAllCategories('s1');
  registry.put(new AuthController());
  const stores = registry.put(new StoreController());
  stores.store = Store.fromJson({ id: 's1', name: 'Loja', formaPagto: forms });
  stores.terminalPOS = Object.assign(new TerminalPOS(), {
    id: 't1',
    type: 'TOTEM',
    pages: '/cpf;/pagamento',
  });
  registry.put(new AppTheme());
  const backoffice = new FakeOrders();
  const cart = registry.put(new CartController(backoffice.asRepository()));
  registry.put(new LanguageController());
  registry.put(new TimerController());
  registry.put(new NavigationController());
  cart.updateCart(drink, 1);
  navigatorKey.setRoutes({
    '/banner': () => null,
    '/cpf': () => <CpfPage />,
    '/pagamento': () => <PagamentoPage />,
  });
  render(<NavigatorView navigator={navigatorKey} />);
  return { cart, backoffice, user: userEvent.setup() };
}

const open = (route: string) => act(() => void navigatorKey.pushNamed(route));
const field = () => screen.getByRole('status', { name: 'CPF NA NOTA FISCAL?' });

afterEach(() => vi.restoreAllMocks());

describe('the CPF screen', () => {
  it('offers a known loyalty CPF hidden, and "NÃO, OBRIGADO" writes no CPF at all', async () => {
    const { cart, user } = await kiosk();
    runInAction(() => (cart.loyaltyCustomerId = '52998224725'));
    open('/cpf');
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
    await user.click(screen.getByRole('button', { name: '3' }));
    expect(field().textContent).toBe('3');
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(cart.customerDocument).toBe('');
  });

  it('does not offer a loyalty id that is no CPF, and the customer still finishes', async () => {
    const { cart, user } = await kiosk();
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
    act(() => navigatorKey.pop());
    open('/pagamento');
    await screen.findByRole('button', { name: 'Crédito' });
    expect(backoffice.created).toHaveLength(1);
  });

  it('refuses the back gesture while the order is being created', async () => {
    const { backoffice } = await kiosk();
    let release = () => undefined as void;
    backoffice.gate = new Promise<void>((resolve) => (release = resolve));
    open('/pagamento');
    expect(await act(() => navigatorKey.back())).toBe(false);
    release();
    await vi.waitFor(async () => expect(await act(() => navigatorKey.back())).toBe(true));
  });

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
    if (balance > 0) cart.setUseLoyaltyBalance(true);
    open('/pagamento');
    await screen.findByRole('button', { name: 'Crédito' });
    expect(backoffice.created[0]).toMatchObject({ totalOrderAmount: 0.01 });
    expect(screen.queryByText('CONFIRMAR PAGAMENTO') !== null).toBe(counter);
  });

  it('says "Erro ao gerar pedido" and goes back when no order is created', async () => {
    const { backoffice } = await kiosk();
    backoffice.createFails = true;
    open('/cpf');
    open('/pagamento');
    await vi.waitFor(() => expect(navigatorKey.currentRouteName).toBe('/cpf'));
    expect(navigatorKey.notices.map((n) => [n.title, n.message, n.color])).toEqual([
      ['Erro', 'Erro ao gerar pedido', '#EB5757'],
    ]);
  });
});
