// The steps of home_journey.ts for Chromium 64, whose page expressions must be written in
// its JavaScript (no optional chaining, no nullish coalescing).
import type { Chrome64Page } from './chrome64';
import type { KioskChoice } from './home_journey';

/** The first visible element of `selector` whose whole text is `text`. */
export const byText = (selector: string, text: string) =>
  `Array.prototype.filter.call(document.querySelectorAll(${JSON.stringify(selector)}), function (element) {
     return element.textContent.trim() === ${JSON.stringify(text)} && element.getClientRects().length > 0;
   })[0]`;

/** The first element of `selector` whose text holds `text`. */
export const containing = (selector: string, text: string) =>
  `Array.prototype.filter.call(document.querySelectorAll(${JSON.stringify(selector)}), function (element) {
     return element.textContent.indexOf(${JSON.stringify(text)}) >= 0;
   })[0]`;

export const query = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

const fieldLabelled = (label: string) => `document.getElementById((${byText('label', label)} || {}).htmlFor)`;

export async function loginAndChooseTerminal64(
  page: Chrome64Page,
  choice: KioskChoice = {},
  shot: (name: string) => Promise<void> = async () => undefined,
): Promise<void> {
  await page.setValue(fieldLabelled('Email'), choice.username ?? 'demo@pedify.com.br');
  await page.setValue(fieldLabelled('Senha'), choice.password ?? 'pedify123');
  await shot('1-login');
  await page.tap(byText('button', 'ENTRAR'), 'the login button');
  await page.setValue(query('select[aria-label="Selecione a Loja"]'), choice.storeId ?? 'loja-demo-paulista');
  await page.setValue(
    query('select[aria-label="Selecione o tipo de terminal"]'),
    choice.terminalId ?? 't-totem-01',
  );
  await shot('2-store');
  await page.tap(byText('button', 'ENTRAR'), 'the store button');
  await page.waitFor(query('[data-route="/banner"] img'), 'the attract screen');
}

export async function touchAttractScreen64(page: Chrome64Page): Promise<void> {
  await page.tap(query('[data-route="/banner"]'), 'the attract screen');
  await page.waitFor(query('[data-testid="product-card"]'), 'the home screen');
}
