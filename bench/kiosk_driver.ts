// What the benchmarks need of a browser, served by Playwright for current Chromium and by the
// DevTools protocol for Chromium 64. Page expressions are written in Chrome 64's JavaScript.
import type { CDPSession, ElementHandle, Page } from 'playwright-core';
import type { Chrome64Page } from '../e2e/support/chrome64';

export interface KioskDriver {
  evaluate<T>(expression: string): Promise<T>;
  /** A real tap on the element that `element` (a page expression) gives, once there is one. */
  tap(element: string, what: string): Promise<void>;
  throttleCpu(rate: number): Promise<void>;
}

export function playwrightDriver(page: Page): KioskDriver {
  // One session for every change of rate, so that a later rate replaces the earlier one.
  let session: Promise<CDPSession> | undefined;
  return {
    evaluate: (expression) => page.evaluate(expression),
    // Mouse events at the element's centre, as Chromium 64 is tapped: a locator's click would
    // also run Playwright's own hit-target check in the page on pointerdown, inside the time measured.
    async tap(element) {
      const handle = await page.waitForFunction(element, undefined, { timeout: 10_000 });
      const centre = await page.evaluate((target) => {
        (target as Element & { scrollIntoViewIfNeeded(): void }).scrollIntoViewIfNeeded();
        const box = (target as Element).getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }, handle as unknown as ElementHandle);
      await page.mouse.click(centre.x, centre.y);
    },
    async throttleCpu(rate) {
      session ??= page.context().newCDPSession(page);
      await (await session).send('Emulation.setCPUThrottlingRate', { rate });
    },
  };
}

export const chrome64Driver = (page: Chrome64Page): KioskDriver => page;
