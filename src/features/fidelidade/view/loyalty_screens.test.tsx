/*
 * Drives the loyalty screens as a customer would, by pressing buttons on pages shown by the real
 * navigator, with a fake backoffice giving the answers. Each test builds its surroundings with
 * world, puts a page on the navigator's stack and then checks the text on screen, the requests
 * sent and the route on top. The navigator and the registry are shared between tests, so the
 * phone, CPF and campaign groups first replace the stack with the attract screen, and the timer is
 * stopped after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { registry } from '../../../app/registry';
import type { Json } from '../../../utils/json_reader';
import { CartController } from '../../cart/controller/cart_controller';
import { TimerController } from '../../home/controller/timer_controller';
import { FakeBackoffice, type FakeAnswer } from '../../login/testing/fake_backoffice';
import { openTestKiosk } from '../../../app/testing/test_kiosk';
import { Store } from '../../store/model/store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { visitLoyaltyController } from '../controller/loyalty_controller_access';
import { CampanhasDisponiveisPage } from './campanhas_disponiveis_page';
import { FidelidadeBemvindoPage } from './fidelidade_bemvindo_page';
import { FidelidadeCpfPage } from './fidelidade_cpf_page';
import { FidelidadeVyraPage } from './fidelidade_vyra_page';
import { LoyaltyBar } from './loyalty_bar';

/**
 * A member without discounts, whose 12.5 points therefore become the balance; a test passes only
 * the fields it wants to differ.
 */
const member = (fields: Record<string, Json> = {}) => ({
  user: { position: '1', nextLevel: 'Ouro', name: 'Ana Souza', uniqueId: 'm-77' },
  points: 12.5,
  discounts: [],
  products: [],
  email: 'ana@example.com',
  type: [],
  hasPinNumber: 'N',
  pinNumber: null,
  birthday: false,
  redeemType: 'P',
  ...fields,
});

/**
 * The base has no discount type or amount, so a test that checks prices must supply both.
 */
const campaign = (fields: Record<string, Json>) => ({
  ID: 1,
  Nome: 'Campanha',
  Descricao: 'Descrição',
  Dt_Inicio: '2026-01-01T00:00:00',
  Token: 'TOKEN',
  ...fields,
});

/**
 * Answers are registered before the kiosk opens and the routes are set before the navigator is
 * drawn. No page is pushed here; that is left to the caller. A test can pass its own backoffice
 * when it needs to control the timing of answers.
 */
function world(
  answers: Record<string, FakeAnswer | ((body: Json | undefined) => FakeAnswer)> = {},
  backoffice = new FakeBackoffice(),
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [route, answer] of Object.entries(answers)) backoffice.answer(route, answer);
  const { storeController: stores, cart } = openTestKiosk({ backoffice });
  stores.store = Store.fromJson({ id: 'st1', companyCNPJ: '12.345.678/0001-90', loyaltyProgram: 2 });
  // The page list makes payment the screen after the campaigns, which the tests of moving on rely
  // on.
  stores.terminalPOS = TerminalPOS.fromJson({ id: 'k1', type: 'TOTEM', pages: '/campanhas;/pagamento' });
  // Screens that are only destinations are plain paragraphs. The phone and CPF pages have no route
  // here, because their tests push them directly.
  navigatorKey.setRoutes({
    '/banner': () => <p>attract screen</p>,
    '/home': () => <p>home screen</p>,
    '/pagamento': () => <p>payment screen</p>,
    '/fidelidade_bemvindo': () => <FidelidadeBemvindoPage />,
    '/fidelidade_cadastre': () => <p>sign-up screen</p>,
    '/campanhas': () => <CampanhasDisponiveisPage />,
  });
  render(<NavigatorView navigator={navigatorKey} />);
  return { backoffice, cart, user: userEvent.setup() };
}

/**
 * The stack is read at each call, so the result is the current top even after several navigations.
 */
const top = () => navigatorKey.stack[navigatorKey.stack.length - 1];
/**
 * The string is walked character by character, so this serves digit keys only; "OK" would be
 * searched for as "O" and "K".
 */
const press = async (user: ReturnType<typeof userEvent.setup>, keys: string) => {
  for (const key of keys) await user.click(screen.getByRole('button', { name: key }));
};

// The timer is stopped so that it cannot fire into the next test, and restoring the mocks gives
// back the console and the cart's total.
afterEach(() => {
  registry.find(TimerController).stopTimer();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone screen', () => {
  const lookUp = 'POST /api-prd/fidelidade/vyra/campanhas';
  // The attract screen lies below the phone page, so a back gesture would have somewhere to go if
  // the page let it through.
  const open = (answer: FakeAnswer, backoffice?: FakeBackoffice) => {
    const built = world({ [lookUp]: answer }, backoffice);
    act(() => navigatorKey.replaceAll('/banner'));
    act(() => void navigatorKey.push(() => <FidelidadeVyraPage />));
    return built;
  };

  // The answer is ready from the start, so the empty list of requests after nine digits shows that
  // the page itself held back. The tenth digit completes "11" and "98765432", an eight-digit
  // number shown as four and four.
  it('does nothing with nine digits, and looks ten up as area code and number', async () => {
    const { backoffice, user } = open({
      body: { Codigo: 0, Data: { cliente: { nome: 'Carla', cpf: '98765432100' } } },
    });
    await press(user, '119876543');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(backoffice.sent).toHaveLength(0);
    await press(user, '2');
    expect(screen.getByTestId('loyalty-phone').textContent).toBe('(11) 9876-5432');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // An empty asynchronous act lets the pending promises and the redraws they cause finish before
    // the checks.
    await act(async () => undefined);
    expect(backoffice.sent[0].body).toMatchObject({ ddd: '11', celular: '98765432' });
    expect(top()).toMatchObject({ name: '/home', args: { idClienteFidelidade: '98765432100' } });
    // A single entry shows that the phone page and the attract screen were both replaced, not
    // covered.
    expect(navigatorKey.stack).toHaveLength(1);
  });

  // Neither a 404 nor a missing connection shows the error notice: both reach the menu, just
  // without a customer id.
  it.each([
    [
      'an unknown phone',
      { status: 404, body: { error: 'Cliente não encontrado', details: 'não cadastrado' } },
    ],
    ['no server', 'offline' as const],
  ])('goes on to the menu without loyalty data after %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = open(answer);
    await press(user, '2133334444');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(top()).toMatchObject({ name: '/home', args: undefined });
  });

  // OK is not pressed here, so the empty answer is never requested.
  it('hides and shows the digits', async () => {
    const { user } = open({ body: {} });
    await press(user, '119');
    await user.click(screen.getByRole('button', { name: 'Ocultar' }));
    expect(screen.getByTestId('loyalty-phone').textContent).toBe('(••) •');
    await user.click(screen.getByRole('button', { name: 'Mostrar' }));
    expect(screen.getByTestId('loyalty-phone').textContent).toBe('(11) 9');
  });

  it('starts one look-up however often "OK" is pressed while it runs, and the box cannot be closed', async () => {
    // The promise's executor runs at once, so release is the real function by the time the test
    // calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = new FakeBackoffice();
    // The original fetch must be kept before it is replaced, or the new one would call itself. The
    // replacement is in place before open hands the backoffice to the kiosk.
    const answer = slow.fetch;
    Object.defineProperty(slow, 'fetch', {
      value: async (input: RequestInfo | URL, init?: RequestInit) => {
        await gate;
        return answer(input, init);
      },
    });
    const { backoffice, user } = open({ body: { Codigo: 0 } }, slow);
    await press(user, '11987654321');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('status').textContent).toBe('Consultando...');
    // The back gesture is tried while the request hangs, and the status box must survive it.
    await act(async () => void (await navigatorKey.back()));
    expect(screen.getByRole('status')).toBeTruthy();
    // The hidden option also finds a button outside the accessibility tree, and a direct click
    // reaches it beneath the box. This tests the guard in lookUp and not merely the box covering
    // the keys.
    act(() => screen.getByRole('button', { name: 'OK', hidden: true }).click());
    // The gate opens only after the second press, so a second request would have been counted as
    // well.
    release();
    await act(async () => undefined);
    expect(backoffice.sent).toHaveLength(1);
    expect(top()?.name).toBe('/home');
  });
});

describe('the CPF screens', () => {
  const lookUp = 'POST /api-prd/fidelidade/fixe';
  // The CPF page is also pushed above the attract screen, with one answer for its only look-up.
  const open = (answer: FakeAnswer) => {
    const built = world({ [lookUp]: answer });
    act(() => navigatorKey.replaceAll('/banner'));
    act(() => void navigatorKey.push(() => <FidelidadeCpfPage />));
    return built;
  };
  // A function, because the text has to be read afresh after every press.
  const field = () => screen.getByTestId('loyalty-cpf').textContent;

  it('masks the CPF as it is typed, ignores a twelfth digit and takes digits back one by one', async () => {
    const { user } = open({ body: member() });
    await press(user, '12345678909');
    expect(field()).toBe('123.456.789-09');
    // The field already holds eleven digits, so this press must change nothing.
    await press(user, '1');
    expect(field()).toBe('123.456.789-09');
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    await press(user, '1234');
    expect(field()).toBe('123.4');
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    // The first press removes the 4 and leaves the dot, which takes a press of its own.
    expect(field()).toBe('123.');
    await user.click(screen.getByRole('button', { name: 'Apagar' }));
    expect(field()).toBe('123');
  });

  // For eleven ones the weighted sums are 54 and 65; ten times each leaves 1 when divided by 11,
  // so both check digits match. Only a separate rule against equal digits can refuse it, and no
  // request may follow.
  it('refuses a CPF whose digits are all equal although its check digits add up', async () => {
    const { backoffice, user } = open({ body: member() });
    await press(user, '11111111111');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('O CPF informado é inválido...')).toBeTruthy();
    expect(backoffice.sent).toHaveLength(0);
  });

  // The first discount takes the place of the points instead of adding to them: 12.5 points with a
  // discount of "7.00" give 7, not 19.5. The amount may come with a dot or a comma.
  it.each([
    ['no discounts and 12.5 points', member(), 'R$ 12,50', 12.5],
    ['a first discount of "7.00"', member({ discounts: [{ name: 'A', value: '7.00' }] }), 'R$ 7,00', 7],
    ['a first discount of "7,50"', member({ discounts: [{ name: 'A', value: '7,50' }] }), 'R$ 7,50', 7.5],
  ])(
    'welcomes a member with %s and hands the balance to the menu',
    async (_case, answer, shown, cashBack) => {
      const { user } = open({ body: answer });
      // This CPF has to pass the check before anything is sent: its sums 295 and 347 yield the
      // final digits 2 and 5.
      await press(user, '52998224725');
      await user.click(screen.getByRole('button', { name: 'OK' }));
      await act(async () => undefined);
      expect(screen.getByText(`Você possui um total de ${shown} em descontos.`)).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'CONTINUAR' }));
      // The menu receives the balance as a number, not as the formatted text, and the member's
      // uniqueId as the customer id.
      expect(top()).toMatchObject({
        name: '/home',
        args: { cashBack, cashBackType: 'FID.PONTOS', idClienteFidelidade: 'm-77' },
      });
    },
  );

  // The CPF itself is valid, so it is the 404 from the look-up that leads to the sign-up screen.
  it('invites a CPF that is no member to sign up', async () => {
    const { user } = open({ status: 404, body: { errorCode: 404, errorMessage: 'CPF não cadastrado' } });
    await press(user, '52998224725');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(top()?.name).toBe('/fidelidade_cadastre');
  });
});

describe('the campaigns screen', () => {
  const available = 'POST /api-prd/fidelidade/vyra/campanhas-disponiveis';
  // The total is fixed before the campaigns page is pushed, because the page sends it in the
  // request it makes on opening. On return that first answer has been handled.
  const open = async (answer: FakeAnswer | ((body: Json | undefined) => FakeAnswer), total = 50) => {
    const built = world({ [available]: answer });
    vi.spyOn(built.cart, 'cartTotalPrice').mockReturnValue(total);
    act(() => navigatorKey.replaceAll('/banner'));
    act(() => void navigatorKey.pushNamed('/campanhas'));
    await act(async () => undefined);
    return built;
  };

  it('shows a percentage discount, keeps one coupon at a time and goes on with it', async () => {
    const { backoffice, cart, user } = await open({
      body: {
        Codigo: 0,
        Status: true,
        Data: {
          campanhas: [
            campaign({ ID: 1, Nome: 'Dez por cento', TipoDeDesconto: 'DP', Desconto: 10, Token: 'DEZ' }),
            campaign({ ID: 2, Nome: 'Sete e cinquenta', TipoDeDesconto: 'DV', Desconto: 7.5, Token: 'SETE' }),
          ],
        },
      },
    });
    // With neither a loyalty id nor a receipt CPF the field is sent empty, and the amount is the
    // fixed total of 50.
    expect(backoffice.sent[0].body).toEqual({ cnpj: '12.345.678/0001-90', cpf: '', valor: 50 });
    expect(screen.getByText('R$ 7,50 OFF')).toBeTruthy();
    // The cards are picked while none is selected. The class filter leaves out other buttons that
    // also report a pressed state.
    const [first, second] = screen
      .getAllByRole('button', { pressed: false })
      .filter((b) => b.className.includes('campaign-card'));
    await user.click(first);
    // Ten per cent of 50 is 5, which leaves 45 to pay.
    expect(screen.getByText('Desconto (10%):')).toBeTruthy();
    expect(screen.getByText('- R$ 5,00')).toBeTruthy();
    expect(screen.getByText('R$ 45,00')).toBeTruthy();
    // Choosing the second card replaces the first coupon, and pressing it again removes it, so the
    // cart never holds both.
    await user.click(second);
    expect(cart.campaignId).toBe('SETE');
    await user.click(second);
    expect(cart.campaignId).toBe('');
    await user.click(first);
    await user.click(screen.getByRole('button', { name: 'FINALIZAR PEDIDO' }));
    // The cart keeps the campaign's token and the discount in money, 5, not the percentage.
    expect([cart.campaignId, cart.campaignDiscount]).toEqual(['DEZ', 5]);
    expect(top()?.name).toBe('/pagamento');
  });

  // Going back from payment must leave the customer on the campaigns screen; moving on a second
  // time would make it impossible to return.
  it.each([
    ['no campaigns', { body: { Codigo: 0, Status: true, Data: { campanhas: [] } } }],
    ['an error answer', { body: { Error: true, ErrorMessage: 'CPF não informado' } }],
    ['an unreadable answer', { body: { Codigo: 'x' } }],
  ])('moves on by itself, once, after %s', async (_case, answer) => {
    await open(answer);
    expect(top()?.name).toBe('/pagamento');
    act(() => navigatorKey.pop());
    await act(async () => undefined);
    expect(top()?.name).toBe('/campanhas');
  });

  it('asks with the receipt CPF when there is no loyalty id, and offers a retry after an error', async () => {
    let calls = 0;
    const { backoffice, user } = await open((): FakeAnswer => {
      // Only the first request fails, so the retry is what brings the campaign.
      calls += 1;
      return calls === 1
        ? { body: { error: true, errorMessage: 'Serviço indisponível' } }
        : { body: { Data: { campanhas: [campaign({})] } } };
    });
    // The error has already moved the page on to payment, so the test goes back to find the
    // message and the retry button.
    act(() => navigatorKey.pop());
    await act(async () => undefined);
    expect(screen.getByText('Serviço indisponível')).toBeTruthy();
    // The document is set between the two requests. The second must read it at that moment and
    // send its digits without dots or dash.
    registry.find(CartController).customerDocument = '529.982.247-25';
    await user.click(screen.getByRole('button', { name: 'Tentar Novamente' }));
    await act(async () => undefined);
    expect(backoffice.sent[1].body).toMatchObject({ cpf: '52998224725' });
    expect(screen.getByText('Campanha')).toBeTruthy();
  });
});

describe('the loyalty bar', () => {
  // A null answer means that no look-up is made, which differs from a look-up that fails: the
  // former gives the invitation, the latter shows the number that was not found.
  it.each([
    [
      'a customer found',
      { campanhas: { Codigo: 0, Data: { cliente: { nome: 'Carla Mendes', cpf: '1' } } } },
      'Bem-vindo(a), Carla',
      'ALTERAR',
      'Carla',
    ],
    ['a phone not found', { error: true }, 'Telefone não cadastrado: (21) 33334444', 'ALTERAR', ''],
    [
      'no phone typed',
      null,
      'Conheça nosso programa de fidelidade e aproveite os benefícios',
      'SAIBA MAIS',
      '',
    ],
  ] as const)('for %s', async (_case, answer, text, button, name) => {
    const { cart } = world({
      'POST /api-prd/fidelidade/vyra/campanhas': {
        body: (answer && 'campanhas' in answer ? answer.campanhas : { error: 'x' }) as Json,
      },
    });
    const loyalty = visitLoyaltyController();
    // The look-up finishes before the bar is drawn, so its first render already shows the final
    // state. The number is the first argument and the area code the second.
    if (answer) await loyalty.getCampanhasVyra('33334444', '21');
    act(() => void navigatorKey.push(() => <LoyaltyBar loyalty={loyalty} />));
    const bar = within(screen.getByTestId('loyalty-bar'));
    expect(bar.getByText(text)).toBeTruthy();
    expect(bar.getByRole('button', { name: button })).toBeTruthy();
    // The name reaches the cart through the bar's effect, shortened to the first name, or empty
    // when no customer was found.
    expect(cart.customerName).toBe(name);
  });
});
