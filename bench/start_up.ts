// Start-up and memory in current Chromium: the time from opening the kiosk (already logged in)
// to the attract screen with the CPU slowed down, and the JS heap once a customer has opened
// many products.
import type { BrowserContext, Page } from 'playwright-core';
import { withTimeout } from './with_timeout';

// Runs in the page from its first script on: the moment the frame with the attract screen is
// painted, handed over as a promise. The figure is read through one CDP evaluation that awaits it,
// not by polling: a polling wait would inject Playwright's own script and run it every frame,
// on the same slowed-down main thread the start-up is using.
const attractProbe = `
  (function () {
    window.__attractPainted = new Promise(function (resolve) {
      var frame = function () {
        if (!document.querySelector('[data-route="/banner"]')) { requestAnimationFrame(frame); return; }
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { resolve(performance.now()); };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  })();
`;

const ATTRACT_TIMEOUT_MS = 30_000;

/** Milliseconds from navigation to the painted attract screen, once per round. */
export async function measureTimeToAttract(
  context: BrowserContext,
  rounds: number,
  throttle: number,
): Promise<number[]> {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const page = await context.newPage();
    await page.addInitScript(attractProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto('/');
    const { result } = await withTimeout(
      cdp.send('Runtime.evaluate', {
        expression: 'window.__attractPainted',
        awaitPromise: true,
        returnByValue: true,
      }),
      ATTRACT_TIMEOUT_MS,
      'the attract screen was not painted in time',
    );
    samples.push(result.value as number);
    await page.close();
  }
  return samples;
}

/**
 * Opens `count` products one after another (ten from each category in turn), closes each, and
 * answers the JS heap in use after a garbage collection, in bytes.
 */
export async function measureHeapAfterBrowsing(page: Page, count: number): Promise<number> {
  let opened = 0;
  for (let category = 0; opened < count; category++) {
    await page
      .locator('.category-entry')
      .nth(category % 8)
      .click();
    for (let card = 0; card < 10 && opened < count; card++, opened++) {
      await page.getByTestId('product-card').nth(card).click();
      await page.locator('.overlay-card').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('.overlay-card').waitFor({ state: 'detached' });
    }
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
