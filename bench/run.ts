// `npm run bench`: the back office under parallel orders, the catalogue reading, the counter
// payment's printing, the home screen's
// tap-to-paint in current Chromium and in Chromium 64, the time to the attract screen, the JS heap
// after browsing and the initial script. It prints the figures next to their targets and never fails on them.
// `npm run bench -- taps startup` runs only the sections named (see SECTIONS).
import { chromium, type BrowserContext } from 'playwright-core';
import { openChrome64 } from '../e2e/support/chrome64';
import { loginAndChooseTerminal64, touchAttractScreen64 } from '../e2e/support/chrome64_kiosk';
import { loginAndChooseTerminal, touchAttractScreen } from '../e2e/support/home_journey';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { DEMO } from '../server/backoffice/seed/ids';
import { measureOrderLoad } from './backoffice_load';
import { measureCatalogueReading } from './catalogue_reading';
import { measureCounterPrint } from './counter_print';
import { measureInitialScript } from './initial_js';
import { chrome64Driver, playwrightDriver } from './kiosk_driver';
import { startLocalServers } from './local_servers';
import { measureHeapAfterBrowsing, measureTimeToAttract } from './start_up';
import { median, ms, percentile } from './stats';
import { measureTapToPaint, type PaintFigures, type TapAction } from './tap_to_paint';

/**
 * Sizes both the catalogue the local servers generate and the one read in-process, so those
 * sections speak of the same store size.
 */
const PRODUCTS = 5000;
/**
 * Slowdown factor for the taps and the start-up rounds; the heap and catalogue sections run at
 * full speed.
 */
const THROTTLE = 6;
// Enough taps that one slowed by the rest of the machine does not move the 75th percentile.
const ROUNDS = 24;
/**
 * Rounds for each transport, not in total. The median of five is the third smallest sample, so two
 * slow rounds do not move it.
 */
const PRINT_ROUNDS = 5;
// A median of nine, so that one round slowed down by the rest of a shared machine does not move it.
const START_UP_ROUNDS = 9;
/**
 * Browsing takes ten products per category and wraps after eight categories, so 100 products visit
 * the first eight and then the first two again.
 */
const BROWSED_PRODUCTS = 100;
// A customer finds the attract screen as it is between visits: up for a while, its catalogue
// reload and the screens' chunks already in, rather than touched the moment it first shows.
const ATTRACT_SETTLE_MS = 5000;
const settle = () => new Promise((resolve) => setTimeout(resolve, ATTRACT_SETTLE_MS));
/**
 * The kiosk listens three above the base: 28780 puts it on 28783.
 */
const PORT_BASE = Number(process.env.PEDIFY_PORT_BASE ?? 28780);
const PARALLEL_ORDERS = 1000;
const LOGIN_BURST = 100;
/**
 * Both engines log in to this same store and terminal, so their tap figures are taken on the same
 * catalogue.
 */
const largeKiosk = { storeId: DEMO.largeStoreId, terminalId: DEMO.terminals.largeKiosk };

/**
 * The literal types of this list make up Section, so a new name here is at once accepted on the
 * command line, but does nothing until main() tests for it. The order in which sections run is set
 * by main(), not by this list or by the arguments.
 */
const SECTIONS = [
  'backoffice',
  'catalogue',
  'printing',
  'initial',
  'chrome64',
  'taps',
  'startup',
  'heap',
] as const;
type Section = (typeof SECTIONS)[number];

/**
 * No arguments means every section. One unknown name rejects the whole call before anything is
 * started, and a name given twice counts once.
 */
function chosenSections(args: string[]): Set<Section> {
  const unknown = args.filter((arg) => !(SECTIONS as readonly string[]).includes(arg));
  if (unknown.length > 0)
    throw new Error(`unknown section ${unknown.join(', ')}; sections: ${SECTIONS.join(', ')}`);
  return new Set(args.length > 0 ? (args as Section[]) : SECTIONS);
}

function printTaps(engine: string, paint: PaintFigures): void {
  console.log(
    `Tap to next paint in ${engine} at ${THROTTLE}× CPU throttling, ${ROUNDS} rounds (targets: p75 ≤ 100 ms, max ≤ 200 ms)`,
  );
  // A round stores its four samples together at its end, so the length of any one list is the
  // number of finished rounds. The round in which the failure came is not counted.
  if (paint.stoppedBy)
    console.log(`  (stopped after ${paint.samples['add to cart'].length} rounds: ${paint.stoppedBy})`);
  for (const [action, samples] of Object.entries(paint.samples) as [TapAction, number[]][]) {
    // With 24 samples the 75th percentile is the 18th smallest, so six slower taps leave it
    // unmoved while the maximum shows the worst one. If no round finished, the lists are empty and
    // the line shows NaN and -Infinity.
    console.log(
      `  ${action.padEnd(24)}  p75 ${ms(percentile(samples, 0.75)).padStart(9)}   max ${ms(Math.max(...samples)).padStart(9)}`,
    );
  }
  const { beforeMs, afterMs } = paint.hostSpeed;
  console.log(
    `  host speed: a fixed script took ${ms(beforeMs)} unthrottled before the rounds, ${ms(afterMs)} after (runs compare at equal figures)`,
  );
}

/**
 * Logs in even when only 'startup' or 'heap' is wanted: both open new pages in this context
 * without logging in themselves, and rely on the login and chosen terminal the context keeps from
 * the first page.
 */
async function measureCurrentChromium(kioskUrl: string, sections: Set<Section>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-sync',
      '--no-sandbox',
      '--enable-precise-memory-info',
    ],
  });
  try {
    // The baseURL is what lets the later sections open the kiosk with a plain goto('/').
    const context = await browser.newContext({ viewport: { width: 1080, height: 1920 }, baseURL: kioskUrl });
    const page = await context.newPage();
    await loginAndChooseTerminal(page, largeKiosk);
    await settle();
    await touchAttractScreen(page);
    if (sections.has('taps')) {
      const paint = await measureTapToPaint(playwrightDriver(page), ROUNDS, THROTTLE);
      printTaps('Chromium', paint);
      // The largest count over the rounds, including the unrecorded warm-up round, which also adds
      // its node count.
      console.log(`Home screen DOM nodes       ${Math.max(...paint.domNodes)}   (target ≤ 1,400)`);
    }
    // Closed before the next sections so that this page's own work does not run beside their
    // measurements.
    await page.close();

    if (sections.has('startup')) await printTimeToAttract(context);
    if (sections.has('heap')) await printHeapAfterBrowsing(context);
  } finally {
    // Also closes the page the heap section leaves open.
    await browser.close();
  }
}

async function printTimeToAttract(context: BrowserContext): Promise<void> {
  const attract = await measureTimeToAttract(context, START_UP_ROUNDS, THROTTLE);
  console.log(
    `Opening to attract screen at ${THROTTLE}× throttling, ${START_UP_ROUNDS} rounds  median ${ms(median(attract))}   max ${ms(Math.max(...attract))}   (target ≤ 1,500 ms)`,
  );
}

/**
 * Works on a page of its own, so the heap holds what this browsing left and not what the tap
 * rounds did.
 */
async function printHeapAfterBrowsing(context: BrowserContext): Promise<void> {
  const browsing = await context.newPage();
  await browsing.goto('/');
  await browsing.locator('[data-route="/banner"]').waitFor();
  await settle();
  await touchAttractScreen(browsing);
  const heap = await measureHeapAfterBrowsing(browsing, BROWSED_PRODUCTS);
  // Dividing by 2 to the 20th turns bytes into binary megabytes: 52,428,800 prints as 50.0.
  console.log(
    `JS heap after ${BROWSED_PRODUCTS} products      ${(heap / 2 ** 20).toFixed(1)} MB   (target ≤ 60 MB)`,
  );
}

/**
 * Runs the same tap rounds as current Chromium, through the other driver. It has no shared context
 * with a baseURL, so the address is given in full.
 */
async function measureChromium64(kioskUrl: string): Promise<void> {
  const page = await openChrome64({ width: 1080, height: 1920 });
  try {
    await page.goto(`${kioskUrl}/`);
    await loginAndChooseTerminal64(page, largeKiosk);
    await settle();
    await touchAttractScreen64(page);
    printTaps('Chromium 64', await measureTapToPaint(chrome64Driver(page), ROUNDS, THROTTLE));
    // Script errors in the page are reported beside the figures and do not stop the run.
    if (page.pageErrors.length > 0) console.log(`  page errors: ${page.pageErrors.join('; ')}`);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const sections = chosenSections(process.argv.slice(2));
  // These three sections start what they need themselves, so they run before the build and the
  // local servers exist and do not share the machine with them.
  if (sections.has('backoffice')) await printOrderLoad();
  if (sections.has('catalogue')) printCatalogueReading();
  if (sections.has('printing')) await printCounterPrint();
  const anyOf = (...wanted: Section[]) => wanted.some((section) => sections.has(section));
  // Leaves before the build and server start when no chosen section needs the kiosk.
  if (!anyOf('initial', 'chrome64', 'taps', 'startup', 'heap')) return;

  // Builds the kiosk before starting the servers, so the 'dist' measured below is the fresh build.
  const servers = await startLocalServers(PORT_BASE, PRODUCTS);
  try {
    if (sections.has('initial')) {
      const initial = measureInitialScript('dist');
      console.log(
        `Initial JS                  ${(initial.gzipBytes / 1024).toFixed(1)} KiB gzip in ${initial.files.length} file(s)   (target ≤ 200 KiB)`,
      );
    }
    if (sections.has('chrome64')) await measureChromium64(servers.kioskUrl);
    // One browser serves the three sections; which of them run is decided inside.
    if (anyOf('taps', 'startup', 'heap')) await measureCurrentChromium(servers.kioskUrl, sections);
  } finally {
    servers.stop();
  }
}

async function printOrderLoad(): Promise<void> {
  console.log(`Back office, ${PARALLEL_ORDERS} parallel order posts`);
  // Two results come back, the first without logins and the second with the burst, and both are
  // printed only once both runs are over.
  for (const load of await measureOrderLoad(PARALLEL_ORDERS, LOGIN_BURST)) {
    const label = load.logins > 0 ? `with ${load.logins} logins at once` : 'alone';
    // The rate counts every post sent, failed ones included, so it has to be read together with
    // the failed count. With 1,000 posts the p99 is the 990th smallest latency.
    console.log(
      `  ${label.padEnd(24)}  ${load.ordersPerSecond.toFixed(0).padStart(5)} orders/s   p50 ${ms(load.p50Ms).padStart(9)}   p99 ${ms(load.p99Ms).padStart(9)}   failed ${load.failed}`,
    );
  }
}

function printCatalogueReading(): void {
  const reading = measureCatalogueReading(PRODUCTS);
  console.log(`Catalogue of ${reading.products} products (${(reading.bytes / 1e6).toFixed(1)} MB of JSON)`);
  console.log(`  JSON.parse alone          ${ms(reading.parseMs)}`);
  console.log(`  read into records         ${ms(reading.readMs)}`);
  // Reading into records includes the parse itself, so a ratio of 1.5 means that building the
  // records costs half as much again as JSON.parse.
  console.log(
    `  ratio                     ${(reading.readMs / reading.parseMs).toFixed(2)}×   (target ≤ 1.5×)`,
  );
}

async function printCounterPrint(): Promise<void> {
  const printing = await measureCounterPrint(PRINT_ROUNDS);
  console.log(
    `Counter payment recorded to the last byte of the customer's tickets, median of ${PRINT_ROUNDS} runs`,
  );
  for (const figure of printing) {
    // The median contains the transport's pauses. A Bluetooth figure of 2,650 ms against 2,400 ms
    // of pauses leaves 250 ms for everything else.
    console.log(
      `  ${figure.transport.padEnd(10)} ${ms(figure.medianMs).padStart(10)}   (pauses the transport makes: ${ms(figure.prescribedMs)})`,
    );
  }
}

// Only a thrown error gives a failing exit code; a missed target is just printed. Setting exitCode
// instead of calling process.exit() lets pending output be written first.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
