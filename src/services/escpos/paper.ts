// Paper widths the kiosk prints on, and what fits on a line of each.

export type PaperSize = 'mm80' | 'mm58';
export type PrinterFont = 'A' | 'B';

/** 80 selects 80 mm paper; every other width is printed as 58 mm. */
export function paperForWidth(widthMm: number): PaperSize {
  return widthMm === 80 ? 'mm80' : 'mm58';
}

export function printableDots(paper: PaperSize): number {
  return paper === 'mm80' ? 576 : 384;
}

export function charsPerLine(paper: PaperSize, font: PrinterFont = 'A'): number {
  if (paper === 'mm80') return font === 'A' ? 48 : 64;
  return font === 'A' ? 32 : 42;
}

/** Width of one character at normal size, in dots (12×24 for font A, 9×17 for font B). */
export function characterDots(font: PrinterFont): number {
  return font === 'A' ? 12 : 9;
}
