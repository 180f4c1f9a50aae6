// What the benchmarks need of a browser, served by Playwright for current Chromium and by the
// DevTools protocol for Chromium 64. Page expressions are written in Chrome 64's JavaScript.
import type { ElementHandle, Page } from 'playwright-core';
import type { Chrome64Page } from '../e2e/support/chrome64';

export interface KioskDriver {
  evaluate<T>(expression: string): Promise<T>;
  /** A real tap on the element that `element` (a page expression) gives, once there is one. */
  tap(element: string, what: string): Promise<void>;
  throttleCpu(rate: number): Promise<void>;
}

export function playwrightDriver(page: Page): KioskDriver {
  return {
    evaluate: (expression) => page.evaluate(expression),
    async tap(element) {
      const handle = await page.waitForFunction(element, undefined, { timeout: 10_000 });
      await (handle as unknown as ElementHandle).click({ timeout: 10_000 });
    },
    async throttleCpu(rate) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
  };
}

export const chrome64Driver = (page: Chrome64Page): KioskDriver => page;
