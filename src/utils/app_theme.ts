import { makeAutoObservable } from 'mobx';
import type { CSSProperties } from 'react';

/** A colour as a 32-bit ARGB number, the form the back office writes colours in. */
export type Argb = number;

export const defaultColors = {
  primaryColor: 0xff0aa6f2,
  secondaryColor: 0xffffffff,
  destacColor: 0xff464b5c,
  primary600Color: 0xff2b6c8b,
} as const;

/** The CSS form of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with another alpha (0-255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

const alphaOf = (argb: Argb) => ((argb >>> 24) & 0xff) / 255;
const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

function fromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  const byte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

const hexColour = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const rgbColour = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A colour written as the screens write them in CSS: "#rgb", "#rrggbb", "rgb(…)" or "rgba(…)". */
export function parseCssColor(text: string): Argb | null {
  const trimmed = text.trim();
  const hex = hexColour.exec(trimmed);
  if (hex) {
    const digits = hex[1].length === 3 ? hex[1].replace(/./g, (digit) => digit + digit) : hex[1];
    return (0xff000000 | parseInt(digits, 16)) >>> 0;
  }
  const rgb = rgbColour.exec(trimmed);
  if (!rgb) return null;
  const alpha = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
  return fromChannels(alpha * 255, Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
}

// Old WebViews (before Chrome 111) drop a declaration with color-mix(), so mixes are worked out here.

/** `css` at `share` of its own opacity, as mixing it with transparent gives; `fallback` for a text not understood. */
export function fadedCss(css: string, share: number, fallback: string): string {
  const argb = parseCssColor(css);
  return argb === null ? fallback : argbToCss(withAlpha(argb, Math.round(alphaOf(argb) * share * 255)));
}

/** `share` of the colour over white, opaque. */
export function tintedCss(argb: Argb, share: number): string {
  const over = (shift: number) =>
    channel(argb, shift) * share * alphaOf(argb) + 255 * (1 - share * alphaOf(argb));
  return argbToCss(fromChannels(255, over(16), over(8), over(0)));
}

const decimal = /^[+-]?\d+$/;
const hexadecimal = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Reads a colour written as a whole number, decimal or "0x" hexadecimal. Like the colour type
 * of the store's back office, only the low 32 bits count, so a negative number or a longer
 * figure still gives a colour. Anything else gives null.
 */
export function parseArgb(text: string): Argb | null {
  const trimmed = text.trim();
  let sign = '';
  let low32: number;
  if (decimal.test(trimmed)) {
    sign = trimmed[0] === '-' ? '-' : '';
    low32 = decimalLow32(trimmed.replace(/^[+-]/, ''));
  } else {
    const hex = hexadecimal.exec(trimmed);
    if (!hex) return null;
    sign = hex[1];
    low32 = parseInt(hex[2].slice(-8), 16);
  }
  return sign === '-' ? (TWO_POW_32 - low32) % TWO_POW_32 : low32;
}

const TWO_POW_32 = 0x1_0000_0000;

// Digit by digit modulo 2^32, so a figure of any length stays exact in plain numbers (the
// running value never passes 2^36, far below 2^53).
function decimalLow32(digits: string): number {
  let value = 0;
  for (const digit of digits) value = (value * 10 + Number(digit)) % TWO_POW_32;
  return value;
}

/** Colours that do not change with the store. */
export const palette = {
  text: '#1d1d1f',
  white: '#ffffff',
  black: '#000000',
  grey: '#9e9e9e',
  chip: '#e6e6e9',
  chipText: '#3a3a40',
  divider: '#d9d9de',
  fieldFill: '#f1f2f5',
  splash: 'rgba(0, 0, 0, 0.12)',
  veil: 'rgba(0, 0, 0, 0.55)',
  success: '#2e9e5b',
  error: '#d93d3d',
  warning: '#f2a20a',
} as const;

export const fontFamilies = {
  base: "'Montserrat', sans-serif",
  display: "'Oswald', sans-serif",
} as const;

const baseText = (fontSize: number): Readonly<CSSProperties> => ({
  fontFamily: fontFamilies.base,
  fontWeight: 400,
  color: palette.text,
  fontSize,
});

/** The three base text sizes the screens use directly. */
export const textStyles = {
  large: baseText(18),
  medium: baseText(15),
  small: baseText(12),
} as const;

/**
 * The store's colours. Held in the registry for the whole run; observable, so every screen drawn
 * with them is redrawn when a store applies its own.
 */
export class AppTheme {
  primaryColor: Argb = defaultColors.primaryColor;
  secondaryColor: Argb = defaultColors.secondaryColor;
  destacColor: Argb = defaultColors.destacColor;
  primary600Color: Argb = defaultColors.primary600Color;

  constructor() {
    makeAutoObservable(this);
  }

  get primary(): string {
    return argbToCss(this.primaryColor);
  }

  get secondary(): string {
    return argbToCss(this.secondaryColor);
  }

  get destac(): string {
    return argbToCss(this.destacColor);
  }

  get primary600(): string {
    return argbToCss(this.primary600Color);
  }

  /**
   * Applies the store's four colours. A store that leaves any of them empty gets the whole default
   * palette, never a mix of its colours and ours. A text that is not a number is treated the same
   * way, so one mistyped colour cannot leave unreadable text on the screens.
   */
  changeColor(destac: string, primary: string, primary600: string, secondary: string): void {
    const colors = [destac, primary, primary600, secondary].map(parseArgb);
    const [destacColor, primaryColor, primary600Color, secondaryColor] = colors;
    if (
      destacColor === null ||
      primaryColor === null ||
      primary600Color === null ||
      secondaryColor === null
    ) {
      this.reset();
      return;
    }
    this.destacColor = destacColor;
    this.primaryColor = primaryColor;
    this.primary600Color = primary600Color;
    this.secondaryColor = secondaryColor;
  }

  private reset(): void {
    this.primaryColor = defaultColors.primaryColor;
    this.secondaryColor = defaultColors.secondaryColor;
    this.destacColor = defaultColors.destacColor;
    this.primary600Color = defaultColors.primary600Color;
  }
}
