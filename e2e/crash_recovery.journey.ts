// A screen that fails while drawing: the kiosk shows its recovery screen instead of a blank
// page and is back on the attract screen a few seconds later, with the cart cleared.
import { expect, test } from '@playwright/test';
import { route, storedOrders } from './support/checkout_journey';
import { loginAndOpenHome, touchAttractScreen } from './support/home_journey';

const RECOVERY_MS = 5_000;

test('a screen that throws while drawing shows the recovery screen, then the attract screen', async ({
  page,
}, testInfo) => {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') reported.push(message.text());
  });
  await page.clock.install();
  await loginAndOpenHome(page);
  const ordersBefore = (await storedOrders()).length;
  const smash = page.getByTestId('product-card').filter({ hasText: 'Smash Duplo' });
  await smash.click();
  await page.getByRole('button', { name: 'ADICIONAR' }).click();
  await expect(page.getByTestId('cart-bar')).toContainText('1 ITEM');

  // Drawing the X-Bacon's price fails, as a fault in a screen's own code would, until put right.
  await page.evaluate(() => {
    const toFixed = Number.prototype.toFixed;
    Number.prototype.toFixed = function failing(this: number, digits?: number): string {
      if (Number(this) === 32.9) throw new Error('desenho falhou');
      return toFixed.call(this, digits);
    };
    Object.assign(window, { putRight: () => (Number.prototype.toFixed = toFixed) });
  });
  await page.getByTestId('product-card').filter({ hasText: 'X-Bacon' }).click();

  const recovery = page.getByRole('alert');
  await expect(recovery).toContainText('Algo deu errado');
  await expect(recovery).toContainText('Em instantes o totem volta ao início');
  expect(reported.join('\n')).toContain('desenho falhou');
  await page.screenshot({ path: testInfo.outputPath('recovery-portrait.png') });
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.screenshot({ path: testInfo.outputPath('recovery-landscape.png') });
  await page.setViewportSize({ width: 1080, height: 1920 });
  await page.evaluate(() => (window as unknown as { putRight: () => void }).putRight());

  await page.clock.runFor(RECOVERY_MS);
  await expect(route(page, '/banner')).toBeVisible();
  await expect(recovery).toHaveCount(0);

  await touchAttractScreen(page);
  await expect(page.getByTestId('cart-bar')).toContainText('0 ITENS');
  await expect(smash.locator('.menu-card-badge')).toHaveCount(0);
  // The abandoned cart never became an order.
  expect(await storedOrders()).toHaveLength(ordersBefore);
});
