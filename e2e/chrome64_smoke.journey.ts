// The kiosk in a real Chromium 64, the engine of the oldest WebViews on payment terminals:
// log in, choose the store and terminal, reach the attract screen and home, and put a product
// into the cart and open the checkout (a screen of its own chunk), with no page error on the way;
// and browse the menu long enough for the engine to optimise the code that draws it.
// Chrome 61 and 62 have no dynamic import at all; one run takes it away, so the chunks come
// through the loader's module scripts as they do there.
import { expect, test } from '@playwright/test';
import { kioskUrl } from './support/addresses';
import { openChrome64 } from './support/chrome64';
import { backoffice } from './support/checkout_journey';
import {
  byText,
  containing,
  loginAndChooseTerminal64,
  query,
  touchAttractScreen64,
} from './support/chrome64_kiosk';

const portrait = { width: 1080, height: 1920 };
const landscape = { width: 1920, height: 1080 };

// The loader compiles `import(url)` with the Function constructor; an engine without dynamic
// import refuses that with a SyntaxError. Counted, so the run shows the fallback was taken.
const withoutDynamicImport = `
  (function () {
    var EngineFunction = Function;
    window.__dynamicImportRefused = 0;
    var Refusing = function () {
      var body = String(arguments[arguments.length - 1]);
      if (/\\bimport\\s*\\(/.test(body)) {
        window.__dynamicImportRefused++;
        throw new SyntaxError('Unexpected token import');
      }
      return EngineFunction.apply(this, arguments);
    };
    Refusing.prototype = EngineFunction.prototype;
    window.Function = Refusing;
  })();
`;

const runs = [
  { name: 'a portrait kiosk', viewport: portrait },
  { name: 'a landscape tablet', viewport: landscape },
  { name: 'a portrait kiosk without dynamic import', viewport: portrait, initScript: withoutDynamicImport },
];

test.describe('in Chromium 64', () => {
  test.setTimeout(180_000);

  for (const run of runs) {
    test(`a customer reaches home and fills the cart on ${run.name}`, async () => {
      const testInfo = test.info();
      await backoffice.reset();
      const page = await openChrome64(run.viewport, run.initScript);
      const shot = (name: string) => page.screenshot(testInfo.outputPath(`${name}.png`));
      try {
        await page.goto(`${kioskUrl}/`);
        await loginAndChooseTerminal64(page, {}, shot);
        await shot('3-attract');
        await touchAttractScreen64(page);
        await shot('4-home');
        await page.tap(query('.category-entry[aria-label="Pizzas"]'), 'the Pizzas category');
        await page.tap(containing('[data-testid="product-card"]', 'Pizza Margherita'), 'the pizza card');
        await page.waitFor(byText('button', 'ADICIONAR'), 'the product detail');
        await shot('5-detail');
        await page.tap(byText('button', 'ADICIONAR'), 'ADICIONAR');
        await page.waitFor(containing('[data-testid="cart-bar"]', 'R$ 47,90'), 'the pizza in the cart');
        await shot('6-cart');
        await page.tap(byText('button', 'FINALIZAR'), 'FINALIZAR');
        // the terminal's first checkout screen, whichever it is, drawn from its chunk
        await page.waitFor(
          `(function () {
             var routes = document.querySelectorAll('[data-route^="/"]');
             var top = routes[routes.length - 1];
             return top.getAttribute('data-route') !== '/home' &&
               !top.querySelector('.chunk-waiting, .chunk-failed') && top.textContent.length > 0;
           })()`,
          'the first checkout screen from its chunk',
        );
        await shot('7-checkout');
        // flex layout has no gap before Chrome 84: the style sheets' margins stand in
        expect(await page.evaluate('document.documentElement.className')).toContain('no-flex-gap');
        expect(page.pageErrors).toEqual([]);
        if (run.initScript)
          expect(await page.evaluate<number>('window.__dynamicImportRefused')).toBeGreaterThan(0);
      } finally {
        await page.close();
      }
    });
  }

  // Chrome 64's optimising compiler aborts the whole engine on some code once it is hot (a
  // `typeof` test against "bigint" in React's attribute code did): a customer choosing categories
  // over and over makes that code hot.
  test('a customer browsing the menu for a while keeps the kiosk running', async () => {
    await backoffice.reset();
    const page = await openChrome64(portrait);
    try {
      await page.goto(`${kioskUrl}/`);
      await loginAndChooseTerminal64(page);
      await touchAttractScreen64(page);
      const names = ['Pizzas', 'Bebidas', 'Lanches', 'Sobremesas'];
      const chosen = Array.from({ length: 160 }, (_, round) => names[round % names.length]);
      const shown = await page.evaluate<string[]>(`(async function () {
        var names = ${JSON.stringify(chosen)};
        var titles = [];
        for (var round = 0; round < names.length; round++) {
          document.querySelector('.category-entry[aria-label="' + names[round] + '"]').click();
          await new Promise(function (resolve) { setTimeout(resolve, 0); });
          titles.push(document.querySelector('.product-area-title h1').textContent);
        }
        return titles;
      })()`);
      expect(shown).toEqual(chosen);
      await page.tap(containing('[data-testid="product-card"]', 'Brownie'), 'a dessert card');
      await page.waitFor(byText('button', 'ADICIONAR'), 'the product detail');
      expect(page.pageErrors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
