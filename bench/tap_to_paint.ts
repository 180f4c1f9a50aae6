// Tap-to-paint on the home screen in Chromium with the CPU slowed down like a cheap kiosk's:
// switching category, opening a product, picking a complement and adding to the cart.
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { loginAndChooseTerminal, touchAttractScreen } from '../e2e/support/home_journey';
import { DEMO } from '../server/backoffice/seed/ids';
import { LARGE_CATEGORY_COUNT } from '../server/backoffice/seed/large_catalogue';

export type TapAction = 'switch category' | 'open product' | 'pick complement' | 'add to cart';

export interface PaintFigures {
  samples: Record<TapAction, number[]>;
  /** Elements on the home screen with a category of the large catalogue shown. */
  domNodes: number[];
}

// Runs in the page (as text, so that nothing of the bundler's own helpers goes with it). From
// the tap's pointerdown to the first frame painted after the screen shows what the tap was for:
// the condition is checked before each frame, then a task after that frame's paint stops the clock.
const probeScript = `
  (() => {
    let armed = null;
    window.__armTap = (probe) => { armed = probe; };
    window.addEventListener('pointerdown', (event) => {
      const probe = armed;
      if (!probe) return;
      armed = null;
      const start = event.timeStamp;
      const frame = () => {
        if (!probe.condition()) { requestAnimationFrame(frame); return; }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.resolve(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    }, true);
  })();
`;

/** Taps `selector` and answers the milliseconds until the frame in which `shown` holds is painted. */
async function timeTap(page: Page, selector: string, shown: string): Promise<number> {
  const measured = page.evaluate(
    `new Promise((resolve) => window.__armTap({ condition: () => (${shown}), resolve }))`,
  ) as Promise<number>;
  try {
    await page.locator(selector).first().click({ timeout: 10_000 });
  } catch (error) {
    measured.catch(() => undefined);
    throw error;
  }
  return measured;
}

const CATEGORY_ROW = 170;

export async function measureTapToPaint(
  kioskUrl: string,
  rounds: number,
  throttle: number,
): Promise<PaintFigures> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-sync', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1080, height: 1920 }, baseURL: kioskUrl });
    await page.addInitScript(probeScript);
    await loginAndChooseTerminal(page, { storeId: DEMO.largeStoreId, terminalId: DEMO.terminals.largeKiosk });
    await touchAttractScreen(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    const samples: PaintFigures['samples'] = {
      'switch category': [],
      'open product': [],
      'pick complement': [],
      'add to cart': [],
    };
    const domNodes: number[] = [];
    // Every tenth category's products have a complement group.
    const withGroups = Array.from({ length: LARGE_CATEGORY_COUNT / 10 }, (_, index) => index * 10);
    for (let round = -1; round < rounds; round++) {
      const index = withGroups[(round + 1 + 1) % withGroups.length];
      await page.evaluate(
        (top) => document.querySelector('.category-column')?.scrollTo({ top }),
        Math.max(0, index - 2) * CATEGORY_ROW,
      );
      await page.waitForTimeout(100);
      const name = await page
        .locator('.category-entry')
        .nth(0)
        .evaluate((_, position) => {
          const entries = [...document.querySelectorAll<HTMLElement>('.category-entry')];
          return (
            entries.find((entry) => entry.style.top === `${position}px`)?.getAttribute('aria-label') ?? ''
          );
        }, index * CATEGORY_ROW);
      const times = {
        'switch category': await timeTap(
          page,
          `.category-entry[aria-label="${name}"]`,
          `document.querySelector('.product-area-title h1')?.textContent === ${JSON.stringify(name)}`,
        ),
        'open product': 0,
        'pick complement': 0,
        'add to cart': 0,
      };
      domNodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      times['open product'] = await timeTap(
        page,
        '[data-testid="product-card"]',
        `!!document.querySelector('.overlay-card')`,
      );
      times['pick complement'] = await timeTap(
        page,
        '.overlay-card [role="checkbox"]',
        `!!document.querySelector('.overlay-card [role="checkbox"][aria-checked="true"]')`,
      );
      times['add to cart'] = await timeTap(
        page,
        '.overlay-card button:has-text("ADICIONAR")',
        `!document.querySelector('.overlay-card')`,
      );
      if (round >= 0)
        for (const action of Object.keys(samples) as TapAction[]) samples[action].push(times[action]);
      await page.waitForTimeout(150);
    }
    return { samples, domNodes };
  } finally {
    await browser.close();
  }
}
