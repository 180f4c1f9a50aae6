// The two loyalty programmes from the attract screen to the order: the phone programme with its
// campaigns, the CPF programme with its balance, and a customer who walks away.
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/backoffice/test_client';
import {
  addTwoProductsAndACombo,
  backoffice,
  dialog,
  finishOnHome,
  route,
  storedOrders,
  typeKeys,
} from './support/checkout_journey';
import { device, payWith } from './support/card_payment_journey';
import { loginAndChooseTerminal } from './support/home_journey';

const kiosk = DEMO.terminals.kiosk;
const bar = (page: Page) => page.getByTestId('loyalty-bar');

/**
 * Resets the back office first and then applies the settings, so nothing from an earlier test
 * remains. In these journeys programme 2 leads to the phone screen and 1 to the CPF screen; pages
 * names, separated by semicolons, the screens that follow the menu in order.
 */
async function storeWith(loyaltyProgram: number, pages: string): Promise<void> {
  await backoffice.reset();
  await backoffice.changeStore(DEMO.storeId, { loyaltyProgram, idPdvIntegration: 'VENDAMAX' });
  await backoffice.changeTerminal(kiosk, { pages });
}

/**
 * Clicks the middle of the attract screen. Playwright gives a null size when no fixed viewport is
 * set; the fallback then clicks at 540, 960.
 */
async function touch(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 1080, height: 1920 };
  await page.mouse.click(size.width / 2, size.height / 2);
}

/** The menu, opened from a loyalty screen, shows its products. */
async function menuShown(page: Page): Promise<void> {
  await expect(route(page, '/home')).toBeVisible();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
}

/**
 * Must start on the attract screen and ends on the menu for known and unknown phones alike; what
 * tells them apart is the loyalty bar, which the caller checks.
 */
async function identifyByPhone(page: Page, phone: string): Promise<void> {
  await touch(page);
  await expect(route(page, '/fidelidade_vyra')).toBeVisible();
  await typeKeys(page, phone);
  // Role names match by substring unless exact is set, so exact keeps this to the key named just
  // OK.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await menuShown(page);
}

test.describe('the phone programme', () => {
  test.beforeEach(async ({ page }) => {
    // The settings are in place before the kiosk logs in, so it starts with them.
    await storeWith(2, '/campanhas;/pagamento');
    await loginAndChooseTerminal(page);
  });

  test('a known phone chooses a 10 % campaign, pays at the counter and the coupon is spent', async ({
    page,
  }) => {
    await identifyByPhone(page, '11987654321');
    await expect(bar(page)).toContainText('Bem-vindo(a), Carla');
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);

    await expect(route(page, '/campanhas')).toBeVisible();
    const cards = page.locator('.campaign-card');
    // Waits for the whole list before choosing, and pins how many campaigns the demo customer is
    // offered.
    await expect(cards).toHaveCount(3);
    await cards.filter({ hasText: '10% no seu pedido' }).click();
    await expect(page.getByText('Desconto (10%):')).toBeVisible();
    // 10 % of the cart's R$ 75,30 is R$ 7,53, which leaves R$ 67,77 to pay.
    await expect(page.getByText('- R$ 7,53')).toBeVisible();
    await page.getByRole('button', { name: 'FINALIZAR PEDIDO' }).click();

    await expect(route(page, '/pagamento')).toBeVisible();
    await page.getByRole('button', { name: 'Pagar no caixa' }).click();
    // The redemption reaches the back office some time after the click, so it is polled. The reads
    // below do not retry and rely on this wait.
    await expect
      .poll(async () => (await backoffice.loyaltyRedemptions()).length, { timeout: 15_000 })
      .toBe(1);

    // The back office was reset before the test, so the first stored order is this one.
    const [record] = await storedOrders();
    expect(record.order).toMatchObject({
      totalItemsPrice: 75.3,
      totalDiscount: 7.53,
      totalOrderAmount: 67.77,
      customer_phone_number: '11987654321',
      customer_name: 'Carla',
      loyaltyCustomerId: '98765432100',
    });
    // Paying at the counter still stores one payment with the order.
    expect(record.payments).toHaveLength(1);
    // Matching against an array also checks its length, so a second redemption would fail here.
    // The amount is the discounted total, not the discount, and the cpf equals the order's
    // loyaltyCustomerId.
    expect(await backoffice.loyaltyRedemptions()).toMatchObject([
      { coupon: 'VYRA10OFF', cpf: '98765432100', amount: 67.77 },
    ]);
  });

  test('the same campaign paid by card is spent once the card is charged', async ({ page }) => {
    // The shared setup resets only the back office, so this test clears the device host itself
    // before choosing the card's outcome.
    await device.reset();
    await device.setPayment({ outcome: 'approved', delayMs: 200 });
    await identifyByPhone(page, '11987654321');
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);
    await page.locator('.campaign-card').filter({ hasText: '10% no seu pedido' }).click();
    await page.getByRole('button', { name: 'FINALIZAR PEDIDO' }).click();
    await expect(route(page, '/pagamento')).toBeVisible();
    await payWith(page, 'Cartão de crédito');
    await expect(page.getByText('PAGAMENTO REALIZADO COM SUCESSO!')).toBeVisible();
    await expect
      .poll(async () => (await backoffice.loyaltyRedemptions()).length, { timeout: 15_000 })
      .toBe(1);

    const [record] = await storedOrders();
    expect(record.order).toMatchObject({ totalDiscount: 7.53, totalOrderAmount: 67.77 });
    expect(record.payments).toHaveLength(1);
    expect(record.payments[0]).toMatchObject({ prepaid: 67.77 });
    expect(await backoffice.loyaltyRedemptions()).toMatchObject([
      { coupon: 'VYRA10OFF', cpf: '98765432100', amount: 67.77 },
    ]);
    // The device gets the amount as a string of cents without a separator: 67.77 becomes 6777. Had
    // the discount not reached the card charge, it would be 7530.
    const [call] = await device.paymentCalls();
    expect(call.arguments).toMatchObject({ valor: '6777' });
  });

  test('an unknown phone goes on to the menu and orders without a campaign', async ({ page }) => {
    await identifyByPhone(page, '21999998888');
    // The typed number stays on show, with ALTERAR beside it, so the customer can correct a typing
    // mistake.
    await expect(bar(page)).toContainText('Telefone não cadastrado: (21) 999998888');
    await expect(bar(page).getByRole('button', { name: 'ALTERAR' })).toBeVisible();
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);
    // Without a CPF there is nothing to ask: the campaigns screen moves on by itself.
    await expect(route(page, '/pagamento')).toBeVisible();
    // the payment screen creates the order as it opens, which may be a moment after it shows
    await expect.poll(async () => (await storedOrders()).length).toBe(1);
    const [record] = await storedOrders();
    expect(record.order).toMatchObject({ totalDiscount: 0, totalOrderAmount: 75.3, loyaltyCustomerId: '' });
  });

  test('walking away forgets the customer', async ({ page }) => {
    // The fake clock is installed before the reload, so the timers the page sets while starting
    // already run on it. The login from the setup survives the reload, which is why the attract
    // screen comes straight back.
    await page.clock.install();
    await page.reload();
    await expect(route(page, '/banner')).toBeVisible();
    await identifyByPhone(page, '11987654321');
    await expect(bar(page)).toContainText('Bem-vindo(a), Carla');
    // Jumps 61 seconds without a touch, enough for the question to appear.
    await page.clock.fastForward('01:01');
    await expect(dialog(page).getByText('Você ainda está aí?')).toBeVisible();
    // Another 16 seconds without an answer end the session. runFor fires every timer on the way,
    // while fastForward fires each due timer at most once, which a repeating countdown could not
    // rely on.
    await page.clock.runFor('00:16');
    await expect(route(page, '/banner')).toBeVisible();
    await touch(page);
    await expect(route(page, '/fidelidade_vyra')).toBeVisible();
    // The empty mask shows that none of the previous customer's digits are left.
    await expect(page.getByTestId('loyalty-phone')).toHaveText('(00) 00000-0000');
    // Declining leads to the menu with no new customer, so the bar must invite instead of still
    // greeting Carla.
    await page.getByRole('button', { name: 'NÃO, OBRIGADO' }).click();
    await expect(bar(page)).toContainText('Conheça nosso programa de fidelidade');
  });
});

test.describe('the CPF programme', () => {
  test.beforeEach(async ({ page }) => {
    await storeWith(1, '/confirma;/pagamento');
    await loginAndChooseTerminal(page);
    await touch(page);
    // Unlike the phone programme, a touch here first asks in a dialog; SIM opens the CPF screen,
    // where each test of this group begins.
    await dialog(page).getByRole('button', { name: 'SIM' }).click();
    await expect(route(page, '/fidelidade_cpf')).toBeVisible();
  });

  test('a member sees the balance and spends it on the order', async ({ page }) => {
    await typeKeys(page, '12345678909');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(route(page, '/fidelidade_bemvindo')).toBeVisible();
    await expect(page.getByText('Olá, João Souza!')).toBeVisible();
    await expect(page.getByText('Você possui um total de R$ 7,00 em descontos.')).toBeVisible();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await menuShown(page);
    await addTwoProductsAndACombo(page);
    await finishOnHome(page);
    await expect(route(page, '/confirma')).toBeVisible();
    // The balance is not spent by itself: the customer has to tick it before finishing.
    await page.getByText('Marque para utilizar o seu saldo de R$ 7,00 para pagar o pedido.').click();
    await page.getByRole('button', { name: 'FINALIZAR' }).click();
    await expect(route(page, '/pagamento')).toBeVisible();
    await expect.poll(async () => (await storedOrders()).length).toBe(1);
    const [record] = await storedOrders();
    // The balance is taken off as a discount: 75.30 - 7.00 = 68.30. The customer is stored under
    // the programme's own id here, not under the CPF typed.
    expect(record.order).toMatchObject({
      loyaltyAction: 'FID.RESGAT',
      loyaltyCustomerId: 'FID-000102',
      totalItemsPrice: 75.3,
      totalDiscount: 7,
      totalOrderAmount: 68.3,
    });
  });

  test('a CPF that is no member is invited to sign up', async ({ page }) => {
    // The check digits are right (the weighted sums 162 and 204 leave 8 and 6 modulo 11, giving 3
    // and 5), so this number gets past validation and fails only on membership.
    await typeKeys(page, '11144477735');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(route(page, '/fidelidade_cadastre')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Cadastro no programa de fidelidade' })).toBeVisible();
  });

  test('an invalid CPF is refused on the spot', async ({ page }) => {
    // Eleven equal digits satisfy the check digit sums: 54 and 65 both leave 10 modulo 11, giving
    // 1 and 1. Refusing them takes a rule of its own, which this input exercises.
    await typeKeys(page, '11111111111');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog(page)).toContainText('O CPF informado é inválido...');
    // The customer stays on the CPF screen and can type again.
    await expect(route(page, '/fidelidade_cpf')).toBeVisible();
  });
});
