/*
 * Checks how a store's colour texts become the theme's four colours and how ARGB numbers turn into
 * CSS. The theme tests go through changeColor and compare the stored numbers, while the later
 * tables call the parsing, formatting and mixing functions directly. Expected CSS values depend on
 * channels being rounded to whole bytes before alpha is written with at most three decimals.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, argbToCss, defaultColors, fadedCss, parseArgb, tintedCss } from './app_theme';

const storeColors = {
  destacColor: 0xff112233,
  primaryColor: 0xff445566,
  primary600Color: 0xff778899,
  secondaryColor: 0xffaabbcc,
};

function themedStore(): AppTheme {
  const theme = new AppTheme();
  theme.changeColor('0xFF112233', '0xFF445566', '0xFF778899', '0xFFAABBCC');
  return theme;
}

function colorsOf(theme: AppTheme) {
  const { destacColor, primaryColor, primary600Color, secondaryColor } = theme;
  return { destacColor, primaryColor, primary600Color, secondaryColor };
}

describe('AppTheme.changeColor', () => {
  it('applies the four colours in the order destac, primary, primary600, secondary', () => {
    expect(colorsOf(themedStore())).toEqual(storeColors);
  });

  it.each([
    ['destac', ['', '0xFF445566', '0xFF778899', '0xFFAABBCC']],
    ['primary', ['0xFF112233', '', '0xFF778899', '0xFFAABBCC']],
    ['primary600', ['0xFF112233', '0xFF445566', '', '0xFFAABBCC']],
    ['secondary', ['0xFF112233', '0xFF445566', '0xFF778899', '']],
    ['a colour that is not a number', ['0xFF112233', 'blue', '0xFF778899', '0xFFAABBCC']],
  ])('resets all four colours to the defaults when %s is unusable', (_, texts) => {
    // Starts from a store's own colours because a new AppTheme already holds the defaults, so a
    // changeColor that did nothing would go unnoticed.
    const theme = themedStore();
    theme.changeColor(texts[0], texts[1], texts[2], texts[3]);
    expect(colorsOf(theme)).toEqual(defaultColors);
  });

  it('gives the same colour for a number written in decimal and in "0x" hexadecimal', () => {
    const hex = new AppTheme();
    hex.changeColor('0xFF464B5C', '0xff0aa6f2', '0XFF2B6C8B', '0xFFFFFFFF');
    const dec = new AppTheme();
    dec.changeColor(String(0xff464b5c), String(0xff0aa6f2), String(0xff2b6c8b), String(0xffffffff));
    expect(colorsOf(dec)).toEqual(colorsOf(hex));
    expect(hex.primary).toBe('rgba(10, 166, 242, 1)');
  });
});

describe('parseArgb', () => {
  // Only the low 32 bits count: '0x1FF0AA6F2' loses its leading 1, and '-16777216' becomes
  // 4294967296 - 16777216 = 4278190080, which is 0xff000000. toBe tells 0 from -0, so '-0' must
  // come out as plain 0.
  it.each([
    ['4278190080', 0xff000000],
    [' 0xFF0AA6F2 ', 0xff0aa6f2],
    ['-16777216', 0xff000000],
    ['0x1FF0AA6F2', 0xff0aa6f2],
    ['-0x1', 0xffffffff],
    ['-0', 0],
    ['+255', 0xff],
    // 2^64 + 0xFF0AA6F2: far past exact doubles, still its low 32 bits
    ['18446744077988439794', 0xff0aa6f2],
    ['-18446744073709551617', 0xffffffff],
    ['0x', null],
    ['12.5', null],
    ['#FF0AA6F2', null],
  ])('reads %j as %s', (text, expected) => {
    expect(parseArgb(text)).toBe(expected);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff0aa6f2, 'rgba(10, 166, 242, 1)'],
    [0x640aa6f2, 'rgba(10, 166, 242, 0.392)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

// What color-mix() gives in newer engines, worked out for the old ones that drop it.
describe('colour mixes', () => {
  // Opacity is rounded to a byte first: 0.25 * 255 = 63.75 becomes 64, and 64 / 255 prints as
  // 0.251. A text parseCssColor rejects, such as a five-digit hex, gives the fallback.
  it.each([
    ['rgba(10, 166, 242, 1)', 0.25, 'rgba(10, 166, 242, 0.251)'],
    ['rgba(10, 166, 242, 0.5)', 0.18, 'rgba(10, 166, 242, 0.09)'],
    ['#003F78', 0.18, 'rgba(0, 63, 120, 0.18)'],
    ['#fff', 0.25, 'rgba(255, 255, 255, 0.251)'],
    ['rgb(1, 2, 3)', 1, 'rgba(1, 2, 3, 1)'],
    ['var(--brand)', 0.25, 'rgba(0, 0, 0, 0.12)'],
    ['#12345', 0.25, 'rgba(0, 0, 0, 0.12)'],
  ])('fades %s to %s of its opacity', (css, share, expected) => {
    expect(fadedCss(css, share, 'rgba(0, 0, 0, 0.12)')).toBe(expected);
  });

  // Red in the first row is 10 * 0.1 + 255 * 0.9 = 230.5, rounded to 231. A fully transparent
  // colour contributes nothing, so the third row is white.
  it.each([
    [0xff0aa6f2, 0.1, 'rgba(231, 246, 254, 1)'],
    [0xff000000, 0.5, 'rgba(128, 128, 128, 1)'],
    [0x00ff0000, 0.5, 'rgba(255, 255, 255, 1)'],
  ])('tints %s over white by %s', (argb, share, expected) => {
    expect(tintedCss(argb, share)).toBe(expected);
  });
});
