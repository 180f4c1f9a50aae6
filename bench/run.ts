// `npm run bench`: the back office under parallel orders, the catalogue reading, the counter
// payment's printing and the home screen's tap-to-paint figures. It prints the figures next to
// their targets and never fails on them.
import { measureOrderLoad } from './backoffice_load';
import { measureCatalogueReading } from './catalogue_reading';
import { measureCounterPrint } from './counter_print';
import { startLocalServers } from './local_servers';
import { ms, percentile } from './stats';
import { measureTapToPaint, type TapAction } from './tap_to_paint';

const PRODUCTS = 5000;
const THROTTLE = 6;
const ROUNDS = 12;
const PRINT_ROUNDS = 5;
const PORT_BASE = Number(process.env.PEDIFY_PORT_BASE ?? 28780);

const PARALLEL_ORDERS = 1000;
const LOGIN_BURST = 100;

async function main(): Promise<void> {
  console.log(`Back office, ${PARALLEL_ORDERS} parallel order posts`);
  for (const load of await measureOrderLoad(PARALLEL_ORDERS, LOGIN_BURST)) {
    const label = load.logins > 0 ? `with ${load.logins} logins at once` : 'alone';
    console.log(
      `  ${label.padEnd(24)}  ${load.ordersPerSecond.toFixed(0).padStart(5)} orders/s   p50 ${ms(load.p50Ms).padStart(9)}   p99 ${ms(load.p99Ms).padStart(9)}   failed ${load.failed}`,
    );
  }

  const reading = measureCatalogueReading(PRODUCTS);
  console.log(`Catalogue of ${reading.products} products (${(reading.bytes / 1e6).toFixed(1)} MB of JSON)`);
  console.log(`  JSON.parse alone          ${ms(reading.parseMs)}`);
  console.log(`  read into records         ${ms(reading.readMs)}`);
  console.log(
    `  ratio                     ${(reading.readMs / reading.parseMs).toFixed(2)}×   (target ≤ 1.5×)`,
  );

  const printing = await measureCounterPrint(PRINT_ROUNDS);
  console.log(
    `Counter payment recorded to the last byte of the customer's tickets, median of ${PRINT_ROUNDS} runs`,
  );
  for (const figure of printing) {
    console.log(
      `  ${figure.transport.padEnd(10)} ${ms(figure.medianMs).padStart(10)}   (pauses the transport makes: ${ms(figure.prescribedMs)})`,
    );
  }

  const servers = await startLocalServers(PORT_BASE, PRODUCTS);
  try {
    const paint = await measureTapToPaint(servers.kioskUrl, ROUNDS, THROTTLE);
    console.log(
      `Tap to next paint at ${THROTTLE}× CPU throttling, ${ROUNDS} rounds (targets: p75 ≤ 100 ms, max ≤ 200 ms)`,
    );
    for (const [action, samples] of Object.entries(paint.samples) as [TapAction, number[]][]) {
      console.log(
        `  ${action.padEnd(24)}  p75 ${ms(percentile(samples, 0.75)).padStart(9)}   max ${ms(Math.max(...samples)).padStart(9)}`,
      );
    }
    console.log(`Home screen DOM nodes       ${Math.max(...paint.domNodes)}   (target ≤ 1,400)`);
  } finally {
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
