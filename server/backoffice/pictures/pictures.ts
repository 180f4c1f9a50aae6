// Looks up a drawn picture by its path under /images/.
import { BRAND_PICTURES } from './brand';
import { FOOD_PICTURES } from './food';

/** `path` is the part after "/images/" without the extension, for example "food/acai". */
export function drawPicture(path: string): string | undefined {
  const [table, key] = path.startsWith('food/')
    ? [FOOD_PICTURES, path.slice('food/'.length)]
    : [BRAND_PICTURES, path];
  return Object.hasOwn(table, key) ? table[key]() : undefined;
}
