// Journey steps that reach the home screen the way a shop owner and a customer do: log the
// device in, choose the demo store and its kiosk terminal, then touch the attract screen.
import { expect, type Page } from '@playwright/test';

export interface KioskChoice {
  username?: string;
  password?: string;
  storeId?: string;
  terminalId?: string;
}

export async function loginAndChooseTerminal(page: Page, choice: KioskChoice = {}): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(choice.username ?? 'demo@pedify.com.br');
  await page.getByLabel('Senha').fill(choice.password ?? 'pedify123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page
    .getByRole('combobox', { name: 'Selecione a Loja' })
    .selectOption(choice.storeId ?? 'loja-demo-paulista');
  await page
    .getByRole('combobox', { name: 'Selecione o tipo de terminal', includeHidden: true })
    .selectOption(choice.terminalId ?? 't-totem-01');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.locator('[data-route="/banner"]')).toBeVisible();
}

/** From the attract screen, a touch starts an order on the home screen. */
export async function touchAttractScreen(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 1080, height: 1920 };
  await page.mouse.click(size.width / 2, size.height / 2);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByTestId('product-card').first()).toBeVisible();
}

export async function loginAndOpenHome(page: Page, choice: KioskChoice = {}): Promise<void> {
  await loginAndChooseTerminal(page, choice);
  await touchAttractScreen(page);
}
