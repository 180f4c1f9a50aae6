// Journey steps from the menu through the checkout screens, and what the back office stored.
import { expect, type Page } from '@playwright/test';
import { BackofficeTestClient, type StoredOrderRecord } from '../../server/backoffice/test_client';
import { backofficeUrl } from './addresses';

export const backoffice = new BackofficeTestClient(backofficeUrl);

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const dialog = (page: Page) => page.getByRole('dialog');
const card = (page: Page, name: string) => page.getByTestId('product-card').filter({ hasText: name });
const category = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The burger (after declining the change and the addition), a can and the classic combo: R$ 75,30. */
export async function addTwoProductsAndACombo(page: Page): Promise<void> {
  await card(page, 'X-Burger Clássico').click();
  await page.getByRole('button', { name: 'CONTINUAR COM O PRODUTO SELECIONADO' }).click();
  await page.getByRole('button', { name: 'ADICIONAR' }).click();
  await page.getByRole('button', { name: 'NÃO, OBRIGADO(A)' }).click();
  await addPlain(page, 'Bebidas', 'Guaraná Lata 350 ml');
  await category(page, 'Combos').click();
  await card(page, 'Combo Clássico').click();
  await page.getByRole('button', { name: 'ADICIONAR' }).click();
  await expect(page.getByTestId('cart-bar')).toContainText('R$ 75,30');
}

export async function addPlain(page: Page, categoryName: string, product: string): Promise<void> {
  await category(page, categoryName).click();
  await card(page, product).click();
  await page.getByRole('button', { name: 'ADICIONAR' }).click();
}

export async function finishOnHome(page: Page): Promise<void> {
  await page.getByTestId('cart-bar').getByRole('button', { name: 'FINALIZAR' }).click();
}

/** Presses the keys of a text on the letter keyboard or a keypad, one by one. */
export async function typeKeys(page: Page, text: string): Promise<void> {
  for (const key of text) {
    await page.getByRole('button', { name: key === ' ' ? 'ESPAÇO' : key, exact: true }).click();
  }
}

export const field = (page: Page, label: string) => page.getByRole('status', { name: label });

/** Waits until the payment screen created (or kept) its order and shows the forms. */
export async function paymentReady(page: Page): Promise<void> {
  await expect(route(page, '/pagamento')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cartão de crédito' })).toBeVisible();
}

export async function storedOrders(): Promise<StoredOrderRecord[]> {
  return backoffice.orders();
}

/** The stored orders by "lastEvent", in the order they were created. */
export async function ordersByEvent(): Promise<string[]> {
  return (await storedOrders()).map((record) => record.order.lastEvent);
}
