// The same build's tap figures move by a third between runs on one machine, as the machine's own
// speed changes over the day. A fixed piece of script, timed in the page without throttling just
// before and after the taps, says how fast the host was, so figures of two runs can be compared.
import type { KioskDriver } from './kiosk_driver';
import { median } from './stats';

// Chrome 64's JavaScript: sorting, serialising and reading back a menu-sized list of records.
const fixedWork = `(function () {
  var start = performance.now();
  var rows = [];
  for (var i = 0; i < 20000; i++) rows.push({ id: 'p' + i, name: 'Item ' + ((i * 7919) % 20000), price: (i % 40) * 125 });
  rows.sort(function (a, b) { return a.name < b.name ? -1 : a.name > b.name ? 1 : 0; });
  var back = JSON.parse(JSON.stringify(rows));
  var total = 0;
  for (var j = 0; j < back.length; j++) total += back[j].price;
  if (total !== 48750000) throw new Error('fixed work went wrong: ' + total);
  return performance.now() - start;
})()`;

// Collections fall at different moments of each run, so a single run says little.
const RUNS = 9;

/** Median milliseconds of the fixed work in the page, which must not be throttled. */
export async function timeFixedWork(driver: KioskDriver): Promise<number> {
  // The first run also compiles the script.
  await driver.evaluate<number>(fixedWork);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await driver.evaluate<number>(fixedWork));
  return median(times);
}
