// From "FINALIZAR" through the terminal's checkout screens to the payment choice, ending on what
// the back office stored for the cart.
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/backoffice/test_client';
import {
  addPlain,
  addTwoProductsAndACombo,
  backoffice,
  dialog,
  field,
  finishOnHome,
  ordersByEvent,
  paymentReady,
  route,
  storedOrders,
  typeKeys,
} from './support/checkout_journey';
import { loginAndOpenHome, touchAttractScreen } from './support/home_journey';

/**
 * Takes carts through the checkout screens and compares what the customer sees with the orders the
 * back office holds. A terminal's pages setting decides which screens appear, so each group
 * prepares the back office before it logs in. The tests then move from home to the payment choice,
 * where the order is expected to exist already, and read the stored orders back. The slow back
 * office group also drives the page's clock to reach the idle limits without waiting for them.
 */
const kiosk = DEMO.terminals.kiosk;
/**
 * Routes separated by semicolons, in the order the customer meets them. The walk back in the first
 * test depends on this order.
 */
const FULL_SEQUENCE = '/confirma;/place;/nome;/phone;/cpf;/pagamento';

/**
 * Resets before changing the terminal, so the pages are set on fresh demo data. Callers run it
 * before logging in; null stands for a terminal with no checkout screens.
 */
async function withPages(pages: string | null): Promise<void> {
  await backoffice.reset();
  await backoffice.changeTerminal(kiosk, { pages });
}

/**
 * The name must open the line's text, so 'Guaraná' finds the drink's own line and not a combo that
 * lists the drink among its parts. The name becomes part of a regular expression, so pass plain
 * words.
 */
const confirmLine = (page: Page, name: string) =>
  page.getByTestId('confirm-line').filter({ hasText: new RegExp(`^${name}`) });

/** Place, name, phone and CPF, as a customer taking the order away fills them in. */
async function identify(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Para viagem' }).click();
  await expect(route(page, '/nome')).toBeVisible();
  // Empty on the first pass, ANA when the customer has come back from a later screen. Clearing
  // before typing makes both passes end with ANA instead of ANAANA.
  await expect(field(page, 'DIGITE SEU NOME')).toHaveText(/^(|ANA)$/);
  await page.getByRole('button', { name: 'Limpar' }).click();
  await typeKeys(page, 'ANA');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(route(page, '/phone')).toBeVisible();
  await typeKeys(page, phone);
  // The expected text is fixed, so this helper works only with the phone 11987654321.
  await expect(field(page, 'INFORME CELULAR')).toHaveText('(11) 98765-4321');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(route(page, '/cpf')).toBeVisible();
  await typeKeys(page, '52998224725');
  await expect(field(page, 'CPF NA NOTA FISCAL?')).toHaveText('529.982.247-25');
  // Without exact, Playwright would accept any button whose name merely contains these letters.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('a kiosk whose checkout asks everything', () => {
  test.beforeEach(async ({ page }) => {
    await withPages(FULL_SEQUENCE);
    await loginAndOpenHome(page);
  });

  test('one order per cart: made at the payment screen, made again after a change, cancelled by the customer', async ({
    page,
  }) => {
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);
    await expect(route(page, '/confirma')).toBeVisible();
    await confirmLine(page, 'Guaraná').getByRole('button', { name: 'Aumentar' }).click();
    // 28.90 for the burger, 2 x 6.50 for the drink and 39.90 for the combo make 81.80.
    await expect(page.getByTestId('confirm-total')).toHaveText('TOTAL R$ 81,80');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await identify(page, '11987654321');
    await paymentReady(page);

    const [first] = await storedOrders();
    // The order exists as soon as the payment choice is ready, before any payment has been made.
    expect(await ordersByEvent()).toEqual(['CREATED']);
    // The strings are compared exactly, so the space that ends the sales channel counts. Phone and
    // CPF are stored with their punctuation, as the fields showed them.
    expect(first.order).toMatchObject({
      merchantId: DEMO.storeId,
      terminalId: kiosk,
      salesChannel: 'TOTEM ',
      place: 'TOGO',
      customer_name: 'ANA',
      customer_phone_number: '(11) 98765-4321',
      customer_documentNumber: '529.982.247-25',
      totalItemsPrice: 81.8,
      totalDiscount: 0,
      totalOrderAmount: 81.8,
    });
    // The combo's parts are stored in the same list as the products and differ by having a
    // parent_item_id, so the two levels are separated before their positions are compared.
    const items = first.order.items.filter((item) => !item.parent_item_id);
    // Positions count from 1 in cart order, and totalPrice covers the whole quantity: 2 x 6.50
    // gives 13.
    expect(items.map((item) => [item.index, item.name, item.quantity, item.totalPrice])).toEqual([
      [1, 'X-Burger Clássico', 1, 28.9],
      [2, 'Guaraná Lata 350 ml', 2, 13],
      [3, 'Combo Clássico', 1, 39.9],
    ]);
    expect((items[0].options as { name: string; index: number }[]).map((o) => [o.index, o.name])).toEqual([
      [1, 'Ao ponto'],
    ]);
    const parts = first.order.items.filter((item) => item.parent_item_id);
    // Numbering starts again at 1 inside the combo, so an index identifies an item only together
    // with its parent.
    expect(parts.map((part) => [part.index, part.name])).toEqual([
      [1, 'X-Burger Clássico'],
      [2, 'Batata Frita'],
      [3, 'Guaraná Lata 350 ml'],
    ]);

    // Back to the confirmation: the quantity changes, so the order made for it no longer stands.
    await page.keyboard.press('Escape');
    // The back key has left the payment choice for the CPF screen. Four VOLTAR clicks then pass
    // the remaining screens in reverse and end on the confirmation.
    for (const screen of ['/cpf', '/phone', '/nome', '/place']) {
      await expect(route(page, screen)).toBeVisible();
      await page.getByRole('button', { name: 'VOLTAR' }).click();
    }
    await confirmLine(page, 'Guaraná').getByRole('button', { name: 'Diminuir' }).click();
    // One drink fewer: 81.80 - 6.50 = 75.30.
    await expect(page.getByTestId('confirm-total')).toHaveText('TOTAL R$ 75,30');
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await identify(page, '11987654321');
    await paymentReady(page);
    // The first order is cancelled and a second one replaces it, so a changed cart never leaves
    // two open orders here.
    const [cancelled, created] = await storedOrders();
    expect([cancelled.order.lastEvent, created.order.lastEvent]).toEqual(['CANCELED', 'CREATED']);
    expect(created.order).toMatchObject({ totalOrderAmount: 75.3, customer_name: 'ANA' });

    await page.getByRole('button', { name: 'CANCELAR O PEDIDO' }).click();
    await expect(dialog(page).getByText('Todos os itens adicionados serão excluídos.')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'SIM' }).click();
    await expect(route(page, '/banner')).toBeVisible();
    // Polled, because the cancellation may reach the back office after the attract screen is
    // already showing.
    await expect.poll(ordersByEvent).toEqual(['CANCELED', 'CANCELED']);
    await touchAttractScreen(page);
    // The next customer must start with an empty cart.
    await expect(page.getByTestId('cart-bar')).toContainText('0 ITENS');
  });

  test('refuses an empty name and an invalid CPF, and keeps what is valid', async ({ page }) => {
    await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
    await finishOnHome(page);
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await page.getByRole('button', { name: 'Comer aqui' }).click();
    // Pressed with nothing typed, to bring up the refusal.
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(
      dialog(page).getByText('Você precisa informar o nome, você será chamado por ele...'),
    ).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(route(page, '/nome')).toBeVisible();
    await typeKeys(page, 'BIA');
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    // The first click confirms the name; this one passes the phone screen without typing, which is
    // why the order below has no phone number.
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    // Its check digits do fit the CPF arithmetic: the weighted sums are 54 and 65, both leave 10
    // when divided by 11, and 11 - 10 = 1. Only a rule against repeated digits can refuse it.
    await typeKeys(page, '11111111111');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog(page).getByText('O CPF informado é inválido...')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(route(page, '/cpf')).toBeVisible();
    await page.getByRole('button', { name: 'NÃO, OBRIGADO' }).click();
    await paymentReady(page);
    const [record] = await storedOrders();
    // The refused CPF must not survive in the order once the customer declines to give one.
    expect(record.order).toMatchObject({
      place: 'RESTAURANT',
      customer_name: 'BIA',
      customer_phone_number: '',
      customer_documentNumber: '',
      totalOrderAmount: 6.5,
    });
  });
});

test.describe('a back office that fails', () => {
  test.beforeEach(async ({ page }) => {
    await withPages('/cpf;/pagamento');
    await loginAndOpenHome(page);
    await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
  });

  test('cancels three orders answered with extra units and says "Erro ao gerar pedido"', async ({ page }) => {
    // No times limit is given, so each new attempt at the order meets the same fault.
    await backoffice.setFault({ endpoint: 'orderAndItens', mode: 'extraUnits', units: 2 });
    await finishOnHome(page);
    await page.getByRole('button', { name: 'NÃO, OBRIGADO' }).click();
    // The longer timeout leaves room for three orders to be made and cancelled before the message
    // appears.
    await expect(page.getByText('Erro ao gerar pedido')).toBeVisible({ timeout: 15_000 });
    await expect(route(page, '/cpf')).toBeVisible();
    // Every order the back office made is cancelled, so none stays open after the customer is sent
    // back to the CPF screen.
    expect(await ordersByEvent()).toEqual(['CANCELED', 'CANCELED', 'CANCELED']);
  });
});

test.describe('a slow back office', () => {
  test.beforeEach(async ({ page }) => {
    await withPages('/cpf;/pagamento');
    // Installed before the kiosk loads, so the timers it starts are under the test's control.
    await page.clock.install();
    await loginAndOpenHome(page);
    await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
  });

  test('a slow answer finds its customer still there, and the next customer gets an order of their own', async ({
    page,
  }) => {
    await finishOnHome(page);
    // The back office delays in real time, apart from the page's clock. Only one request is
    // slowed, so the next customer's order is answered at once.
    await backoffice.setFault({ endpoint: 'orderAndItens', mode: 'delay', delayMs: 2500, times: 1 });
    // Most of the minute goes by on the CPF screen; the payment screen then waits for the order.
    await page.clock.runFor(50_000);
    await page.getByRole('button', { name: 'NÃO, OBRIGADO' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Together with the 50 s on the CPF screen this makes 65 s, more than a minute. The missing
    // dialog below shows that waiting for the order does not count as the customer being idle.
    await page.clock.runFor(15_000);
    await paymentReady(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await ordersByEvent()).toEqual(['CREATED']);

    // The customer walks away from the payment choice; the next one orders afresh.
    await page.clock.runFor(121_000);
    await expect(dialog(page).getByText('Você ainda está aí?')).toBeVisible();
    // Nobody answers the question, so the kiosk goes back to the attract screen by itself.
    await page.clock.runFor(16_000);
    await expect(route(page, '/banner')).toBeVisible();
    await touchAttractScreen(page);
    // A different drink makes a leftover cart visible: 4.50 is the new order alone, while 11.00
    // would include the first customer's drink.
    await addPlain(page, 'Bebidas', 'Água Mineral 500 ml');
    await finishOnHome(page);
    await page.getByRole('button', { name: 'NÃO, OBRIGADO' }).click();
    await paymentReady(page);
    const [left, next] = await storedOrders();
    // Walking away leaves the order as CREATED, unlike the cancel button, which turns it to
    // CANCELED.
    expect(left.order).toMatchObject({ lastEvent: 'CREATED', totalOrderAmount: 6.5 });
    expect(next.order).toMatchObject({ lastEvent: 'CREATED', totalOrderAmount: 4.5 });
  });
});

test('a terminal without checkout screens keeps FINALIZAR on the home screen and makes no order', async ({
  page,
}) => {
  await withPages(null);
  await loginAndOpenHome(page);
  await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
  await finishOnHome(page);
  await expect(route(page, '/home')).toBeVisible();
  expect(await storedOrders()).toEqual([]);
});

test.describe('a table-service terminal', () => {
  test.beforeEach(async ({ page }) => {
    await backoffice.reset();
    await loginAndOpenHome(page, { terminalId: DEMO.terminals.table });
  });

  test('sends one confirmed order named after its table to the kitchen, however often it is sent', async ({
    page,
  }) => {
    await page.getByTestId('home-table').click();
    await page.getByTestId('table-7').click();
    await page.getByLabel('Nº Pessoas').fill('4');
    // Looked up inside the table's own region, because another OK follows it in the next step.
    await page.getByRole('region', { name: 'Abrir mesa: 7' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('home-table')).toHaveText('7');
    await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
    await finishOnHome(page);
    await expect(page.getByText('MESA: 7')).toBeVisible();
    await expect(page.getByRole('button', { name: 'FINALIZAR' })).toHaveCount(0);
    // Two quick clicks try to send the order twice; the single stored order below shows that only
    // one counts.
    await page.getByRole('button', { name: 'ENVIAR PARA COZINHA' }).dblclick();
    await expect(route(page, '/finaliza').getByText('CRIADO COM SUCESSO!')).toBeVisible();
    // The sent order's screen refuses the back gesture: the confirmation cannot send it again.
    await page.keyboard.press('Escape');
    await expect(route(page, '/finaliza')).toBeVisible();
    await expect(route(page, '/confirma')).toBeHidden();
    const orders = await storedOrders();
    expect(orders).toHaveLength(1);
    // A table's order is stored as CONFIRMED, where a kiosk's order at the payment choice is only
    // CREATED. The table name fills both the sales channel and the customer name.
    expect(orders[0].order).toMatchObject({
      lastEvent: 'CONFIRMED',
      salesChannel: 'MESA 7',
      customer_name: 'MESA 7',
      terminalId: DEMO.terminals.table,
      totalOrderAmount: 6.5,
    });
  });
});
