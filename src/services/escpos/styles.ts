// Print styles and the commands that move the printer from one style to another.
import type { PrinterFont } from './paper';

export type PosAlign = 'left' | 'center' | 'right';

export interface PosStyle {
  align: PosAlign;
  bold: boolean;
  reverse: boolean;
  font: PrinterFont;
  /** Character magnification, 1 to 8. */
  width: number;
  height: number;
}

export const defaultStyle: Readonly<PosStyle> = {
  align: 'left',
  bold: false,
  reverse: false,
  font: 'A',
  width: 1,
  height: 1,
};

const ESC = 0x1b;
const GS = 0x1d;
const alignCharacter: Record<PosAlign, number> = { left: 0x30, center: 0x31, right: 0x32 };

export function withDefaults(style: Partial<PosStyle> = {}): PosStyle {
  const merged = { ...defaultStyle, ...style };
  for (const size of [merged.width, merged.height]) {
    if (!Number.isInteger(size) || size < 1 || size > 8)
      throw new RangeError(`character size ${size} is not 1 to 8`);
  }
  return merged;
}

/** Only the commands for what differs, so a run of lines in one style costs nothing extra. */
export function styleChanges(current: PosStyle, next: PosStyle): number[] {
  const bytes: number[] = [];
  if (next.align !== current.align) bytes.push(ESC, 0x61, alignCharacter[next.align]);
  if (next.bold !== current.bold) bytes.push(ESC, 0x45, next.bold ? 1 : 0);
  if (next.reverse !== current.reverse) bytes.push(GS, 0x42, next.reverse ? 1 : 0);
  if (next.font !== current.font) bytes.push(ESC, 0x4d, next.font === 'B' ? 1 : 0);
  if (next.width !== current.width || next.height !== current.height) {
    bytes.push(GS, 0x21, (next.width - 1) * 16 + (next.height - 1));
  }
  return bytes;
}
