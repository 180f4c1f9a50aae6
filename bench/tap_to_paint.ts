// Tap-to-paint on the home screen with the CPU slowed down like a cheap kiosk's: switching
// category, opening a product, picking a complement and adding to the cart.
import { LARGE_CATEGORY_COUNT } from '../server/backoffice/seed/large_catalogue';
import { timeFixedWork } from './host_speed';
import type { KioskDriver } from './kiosk_driver';
import { withTimeout } from './with_timeout';

export type TapAction = 'switch category' | 'open product' | 'pick complement' | 'add to cart';

export interface PaintFigures {
  samples: Record<TapAction, number[]>;
  /** Elements on the home screen with a category of the large catalogue shown. */
  domNodes: number[];
  /** Milliseconds of a fixed script unthrottled, just before and just after the rounds. */
  hostSpeed: { beforeMs: number; afterMs: number };
  /** Why the rounds stopped early, when they did. */
  stoppedBy?: string;
}

// Runs in the page (as text, so that nothing of the bundler's own helpers goes with it). From
// the tap's pointerdown to the first frame painted after the screen shows what the tap was for:
// the condition is checked before each frame, then a task after that frame's paint stops the clock.
const probeScript = `
  (function () {
    if (window.__armTap) return;
    var armed = null;
    window.__armTap = function (probe) { armed = probe; };
    window.addEventListener('pointerdown', function (event) {
      var probe = armed;
      if (!probe) return;
      armed = null;
      var start = event.timeStamp;
      var frame = function () {
        if (!probe.condition()) { requestAnimationFrame(frame); return; }
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { probe.resolve(performance.now() - start); };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    }, true);
  })();
`;

/** Taps `element` and answers the milliseconds until the frame in which `shown` holds is painted. */
async function timeTap(driver: KioskDriver, element: string, shown: string): Promise<number> {
  const measured = driver.evaluate<number>(
    `new Promise(function (resolve) { window.__armTap({ condition: function () { return ${shown}; }, resolve: resolve }); })`,
  );
  try {
    await driver.tap(element, element);
  } catch (error) {
    measured.catch(() => undefined);
    throw error;
  }
  return withTimeout(measured, 15_000, `${shown} never held after tapping ${element}`);
}

// A customer looks at what a tap brought before making the next one; without this pause a tap
// would also be charged with the work the previous one leaves for after its paint.
const LOOK_MS = 300;

const query = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
const CATEGORY_ROW = 170;

/** Runs `rounds` of the four taps on the home screen of the large catalogue, already open. */
export async function measureTapToPaint(
  driver: KioskDriver,
  rounds: number,
  throttle: number,
): Promise<PaintFigures> {
  await driver.evaluate(probeScript);
  const beforeMs = await timeFixedWork(driver);
  await driver.throttleCpu(throttle);
  const samples: PaintFigures['samples'] = {
    'switch category': [],
    'open product': [],
    'pick complement': [],
    'add to cart': [],
  };
  const domNodes: number[] = [];
  let stoppedBy: string | undefined;
  try {
    await runRounds(driver, rounds, samples, domNodes);
  } catch (error) {
    stoppedBy = error instanceof Error ? error.message : String(error);
  }
  await driver.throttleCpu(1);
  const hostSpeed = { beforeMs, afterMs: await timeFixedWork(driver) };
  return { samples, domNodes, hostSpeed, ...(stoppedBy === undefined ? {} : { stoppedBy }) };
}

async function runRounds(
  driver: KioskDriver,
  rounds: number,
  samples: PaintFigures['samples'],
  domNodes: number[],
): Promise<void> {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Every tenth category's products have a complement group.
  const withGroups = Array.from({ length: LARGE_CATEGORY_COUNT / 10 }, (_, index) => index * 10);
  for (let round = -1; round < rounds; round++) {
    const index = withGroups[(round + 1 + 1) % withGroups.length];
    await driver.evaluate(
      `${query('.category-column')}.scrollTop = ${Math.max(0, index - 2) * CATEGORY_ROW}`,
    );
    await pause(LOOK_MS);
    const name = await driver.evaluate<string>(`(function () {
      var entries = Array.prototype.slice.call(document.querySelectorAll('.category-entry'));
      var entry = entries.filter(function (e) { return e.style.top === '${index * CATEGORY_ROW}px'; })[0];
      return entry ? entry.getAttribute('aria-label') : '';
    })()`);
    const times: Record<TapAction, number> = {
      'switch category': await timeTap(
        driver,
        query(`.category-entry[aria-label="${name}"]`),
        `(${query('.product-area-title h1')} || {}).textContent === ${JSON.stringify(name)}`,
      ),
      'open product': 0,
      'pick complement': 0,
      'add to cart': 0,
    };
    domNodes.push(await driver.evaluate<number>(`document.getElementsByTagName('*').length`));
    await pause(LOOK_MS);
    times['open product'] = await timeTap(
      driver,
      query('[data-testid="product-card"]'),
      `!!${query('.overlay-card')}`,
    );
    await pause(LOOK_MS);
    times['pick complement'] = await timeTap(
      driver,
      query('.overlay-card [role="checkbox"]'),
      `!!${query('.overlay-card [role="checkbox"][aria-checked="true"]')}`,
    );
    await pause(LOOK_MS);
    times['add to cart'] = await timeTap(
      driver,
      `Array.prototype.filter.call(document.querySelectorAll('.overlay-card button'), function (b) {
         return b.textContent.indexOf('ADICIONAR') >= 0; })[0]`,
      `!${query('.overlay-card')}`,
    );
    if (round >= 0)
      for (const action of Object.keys(samples) as TapAction[]) samples[action].push(times[action]);
    await pause(LOOK_MS);
  }
}
