/*
 * Draws each picture of the brand and food tables and compares the faces its text elements name
 * with the faces embedded as font data. A new table entry is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_PICTURES } from './brand';
import { FOOD_PICTURES } from './food';
import { drawPicture } from './pictures';

const paths = [...Object.keys(BRAND_PICTURES), ...Object.keys(FOOD_PICTURES).map((name) => `food/${name}`)];

/**
 * A missing attribute reads as "(none)", which matches no embedded face and so fails the test.
 */
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? '(none)';

describe('drawn pictures', () => {
  it.each(paths)('%s sets its text only in fonts it carries', (path) => {
    const picture = drawPicture(path)!;
    const carried = new Set(
      [
        ...picture.matchAll(
          /@font-face\{font-family:'([^']+)';font-weight:(\d+);src:url\(data:font\/woff2;base64,/g,
        ),
      ].map(([, family, weight]) => `${family} ${weight}`),
    );
    const used = [...picture.matchAll(/<text [^>]*>/g)].map(
      ([tag]) => `${attribute(tag, 'font-family')} ${attribute(tag, 'font-weight')}`,
    );
    expect(used.filter((face) => !carried.has(face))).toEqual([]);
  });
});
