// The manager menu behind the store's password: a reprint of a paid order that the next
// customer's order never picks up, and signing the kiosk out.
import { expect, test, type Page } from '@playwright/test';
import { dialog, route } from './support/checkout_journey';
import {
  device,
  freshPaymentWorld,
  orderOneDrink,
  paidOrder,
  payWith,
  printedTexts,
} from './support/card_payment_journey';
import { loginAndChooseTerminal, touchAttractScreen } from './support/home_journey';

const MANAGER_PASSWORD = '1234';
const menu = (page: Page) => page.getByRole('region', { name: 'Funções Gerenciais' });

/**
 * Does not wait for the outcome, so it serves a wrong password as well; callers assert what
 * appears next.
 */
async function openManagerMenu(page: Page, password = MANAGER_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: 'Menu do gerente' }).click();
  await dialog(page).getByLabel('Senha').fill(password);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
}

test('a wrong password is refused, the right one opens the menu', async ({ page }) => {
  await freshPaymentWorld();
  await loginAndChooseTerminal(page);
  await openManagerMenu(page, '4321');
  await expect(page.getByText('A senha digitada não é válida!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The password dialog is still there after the refusal, so the menu button is not pressed again.
  // fill replaces the old text rather than adding to it.
  await dialog(page).getByLabel('Senha').fill(MANAGER_PASSWORD);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  // With an array, toHaveText checks the number and order of the buttons too, so adding or moving
  // an entry means changing this list.
  await expect(menu(page).getByRole('button')).toHaveText([
    'RECARREGAR CARDÁPIO',
    'REIMPRIMIR CUPONS',
    'LOGOUT DO TOTEM',
    'VERIFICAR VERSÃO',
    'MENU SiTEF',
    'IDIOMA',
    'FECHAR',
  ]);
});

test('a reprint prints the paid order with its NFC-e, and the next order prints only its own', async ({
  page,
}) => {
  await freshPaymentWorld();
  await orderOneDrink(page);
  // Cleared before paying, so the tickets awaited below belong to this payment.
  await device.clearTickets();
  await payWith(page, 'Cartão de crédito');
  // The paid order went to the bar's display station as well as to the customer printer.
  const paidRun = await device.waitForTickets((list) => new Set(list.map((t) => t.printer)).size >= 2);
  await page.getByRole('button', { name: 'FAZER NOVO PEDIDO' }).click();
  // Read before the second order exists, because paidOrder returns the latest one.
  const paid = (await paidOrder()).order;
  await expect(route(page, '/banner')).toBeVisible();

  await device.clearTickets();
  await openManagerMenu(page);
  await menu(page).getByRole('button', { name: 'REIMPRIMIR CUPONS' }).click();
  const list = page.getByRole('region', { name: 'Reimpressão de pedidos' });
  await list.getByRole('radio').first().check();
  await expect(list.locator('label').first()).toContainText(paid.displayId);
  await list.getByRole('button', { name: 'IMPRIMIR' }).click();
  await expect(list.getByRole('button', { name: 'Aguarde...' })).toBeVisible();
  // The order's ticket comes first and the fiscal document second; both are needed before
  // indexing.
  const reprinted = await printedTexts(2);
  expect(reprinted[0]).toContain('REIMPRESSAO');
  expect(reprinted[0]).toContain(`PEDIDO: ${paid.displayId}`);
  expect(reprinted[1]).toContain('Documento Auxiliar da Nota Fiscal');
  // Not to the kitchen again: the station's ticket would have come within its pauses.
  await page.waitForTimeout(3000);
  const reprintPrinters = new Set((await device.tickets()).map((t) => t.printer));
  expect(reprintPrinters.size).toBe(1);
  // The first run used a printer that the reprint did not, so the single printer above is a real
  // difference and not just a setup with one printer.
  expect(paidRun.some((t) => !reprintPrinters.has(t.printer))).toBe(true);
  await list.getByRole('button', { name: 'FECHAR' }).click();

  // Drops the reprint's own tickets, which would otherwise trip the checks for leftovers below.
  await device.clearTickets();
  await touchAttractScreen(page);
  // The kiosk is still signed in, so the login is skipped.
  await orderOneDrink(page, false);
  await payWith(page, 'Cartão de crédito');
  await expect(page.getByRole('button', { name: 'FAZER NOVO PEDIDO' })).toBeVisible();
  const next = (await paidOrder()).order;
  const printed = await printedTexts(3);
  const all = printed.join('\n');
  expect(all).toContain(`PEDIDO: ${next.displayId}`);
  expect(all).not.toContain('REIMPRESSAO');
  // The line break ends the number: without it, an order 1 would also be found in "PEDIDO: 10".
  expect(all).not.toContain(`PEDIDO: ${paid.displayId}\n`);
});

test('signing the kiosk out asks for a login, also at the next start', async ({ page }) => {
  await freshPaymentWorld();
  await loginAndChooseTerminal(page);
  await openManagerMenu(page);
  await menu(page).getByRole('button', { name: 'LOGOUT DO TOTEM' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // A reload stands for the next start: a session kept in the browser would skip the login here.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  // Counted only after the login button shows, since a page still loading has no dialog either.
  await expect(dialog(page)).toHaveCount(0);
});
