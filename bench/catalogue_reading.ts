// Reading the catalogue's JSON text into records, next to what JSON.parse alone costs. The
// text is the one the local back office serves for its generated large store.
import { category } from '../server/backoffice/seed/catalogue_builders';
import { DEMO } from '../server/backoffice/seed/ids';
import { largeMenu } from '../server/backoffice/seed/large_catalogue';
import { Categoria } from '../src/features/home/model/categoria';
import { median } from './stats';

export interface ReadingFigures {
  products: number;
  bytes: number;
  parseMs: number;
  readMs: number;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function measureCatalogueReading(productCount: number, rounds = 30): ReadingFigures {
  const menu = largeMenu(productCount).map((seed, index) => category(DEMO.largeStoreId, seed, index));
  const text = JSON.stringify(menu);
  const parse = () => JSON.parse(text) as unknown[];
  const read = () => parse().map((item) => Categoria.fromJson(item));
  for (let warm = 0; warm < 5; warm++) {
    parse();
    read();
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Interleaved, so a slower spell of the machine weighs on both alike.
  for (let round = 0; round < rounds; round++) {
    parseTimes.push(timed(parse));
    readTimes.push(timed(read));
  }
  const products = read().reduce((sum, item) => sum + item.products.length, 0);
  return { products, bytes: text.length, parseMs: median(parseTimes), readMs: median(readTimes) };
}
