/*
 * Pins the exact bytes that the ESC/POS code sends, from paper sizes and text encoding up to whole
 * rows and QR symbols. Most generator cases use a fresh generator, because it remembers the last
 * style and an earlier line changes what the next one sends. Cases that make several calls on one
 * generator do so to test that memory. Expected bytes are built from the small helpers below,
 * except in the wrapping case, which reads the output back as printed lines.
 */
import { describe, expect, it } from 'vitest';
import { encodeLatin1 } from './encoding';
import { ColumnWidthError, EscPosGenerator } from './generator';
import { rawNetworkPayload } from './network_payload';
import { charsPerLine, paperForWidth } from './paper';
import { printedLines } from './testing/escpos_lines';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
/**
 * ESC $ with the distance from the left edge, low byte first: 348 dots is 92, 1, since 256 + 92 =
 * 348.
 */
const at = (dots: number) => [ESC, 0x24, dots % 256, Math.floor(dots / 256)];
/**
 * FS . stands directly before the characters of each piece of text, after any style commands.
 */
const FS_DOT = [0x1c, 0x2e];
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

describe('paper', () => {
  // Only exactly 80 selects the wide paper; 76 and 0 show that anything else falls back to 58 mm.
  it.each([
    [80, 'mm80'],
    [58, 'mm58'],
    [76, 'mm58'],
    [0, 'mm58'],
  ])('paperForWidth(%i) is %s', (width, paper) => {
    expect(paperForWidth(width)).toBe(paper);
  });

  it.each([
    ['mm80', 'A', 48],
    ['mm80', 'B', 64],
    ['mm58', 'A', 32],
    ['mm58', 'B', 42],
  ] as const)('charsPerLine(%s, font %s) is %i', (paper, font, count) => {
    expect(charsPerLine(paper, font)).toBe(count);
  });
});

describe('encodeLatin1', () => {
  it('writes ISO-8859-1 bytes and folds the five typographic characters', () => {
    expect(encodeLatin1('Pão ç')).toEqual([0x50, 0xe3, 0x6f, 0x20, 0xe7]);
    // The acute accent, the closing guillemet and the no-break space do exist in ISO-8859-1, yet
    // they are replaced as well, while á keeps its own byte.
    expect(encodeLatin1('d’á´»\u00a0•')).toEqual([...ascii("d'"), 0xe1, ...ascii('\'" .')]);
  });

  it.each([
    ['€ 10', [0x3f, ...ascii(' 10')]],
    ['caf\u00e9 \u{1f354}', [...ascii('caf'), 0xe9, 0x20, 0x3f]],
    ['—', [0x3f]],
  ])('writes "%s" with a question mark for each character beyond ISO-8859-1', (text, bytes) => {
    expect(encodeLatin1(text)).toEqual(bytes);
  });
});

describe('EscPosGenerator', () => {
  it('reset() initialises and forgets the style', () => {
    const generator = new EscPosGenerator('mm80');
    generator.text('a', { bold: true });
    expect(generator.reset()).toEqual([ESC, 0x40]);
    // Bold is sent again although the line before was bold too: after ESC @ the printer is back at
    // its defaults, so the remembered style has to go back with it.
    expect(generator.text('b', { bold: true })).toEqual([...at(0), ESC, 0x45, 1, ...FS_DOT, 0x62, LF]);
  });

  it('text() in the default style sends no style command', () => {
    expect(new EscPosGenerator('mm80').text('Oi')).toEqual([...at(0), ...FS_DOT, 0x4f, 0x69, LF]);
  });

  it('text() sends every change in order: align, bold, reverse, font, size', () => {
    const bytes = new EscPosGenerator('mm80').text('X', {
      align: 'center',
      bold: true,
      reverse: true,
      font: 'B',
      width: 2,
      height: 2,
    });
    expect(bytes).toEqual([
      ...at(0),
      ...[ESC, 0x61, 0x31],
      ...[ESC, 0x45, 1],
      ...[GS, 0x42, 1],
      ...[ESC, 0x4d, 1],
      ...[GS, 0x21, 0x11],
      ...FS_DOT,
      0x58,
      LF,
    ]);
  });

  it('text() sends only what differs from the line before', () => {
    const generator = new EscPosGenerator('mm80');
    generator.text('a', { align: 'right', bold: true, width: 2, height: 2 });
    // The alignment is unchanged and not repeated. Bold was not asked for again, so it is switched
    // off, and double width at normal height is 0x10.
    expect(generator.text('b', { align: 'right', width: 2, height: 1 })).toEqual([
      ...at(0),
      ...[ESC, 0x45, 0],
      ...[GS, 0x21, 0x10],
      ...FS_DOT,
      0x62,
      LF,
    ]);
    // A call without a style means the defaults, not the style of the line before. Bold is already
    // off, so only alignment and size are reset.
    expect(generator.text('c')).toEqual([...at(0), ESC, 0x61, 0x30, GS, 0x21, 0, ...FS_DOT, 0x63, LF]);
  });

  // The second column starts at 6 × 48 = 288 and has 144 dots for 24 dots of text; half of the
  // free 120 is 60. The third starts at 432 and, right-aligned, moves by all 120 to 552, which is
  // 576 - 24. The single LF comes after the last column.
  it('row() positions each column in twelfths and aligns it in its space', () => {
    const bytes = new EscPosGenerator('mm80').row([
      { text: 'ab', width: 6 },
      { text: 'cd', width: 3, style: { align: 'center' } },
      { text: 'ef', width: 3, style: { align: 'right', bold: true } },
    ]);
    // 80 mm: a twelfth is 48 dots and a character 12.
    expect(bytes).toEqual([
      ...at(0),
      ...FS_DOT,
      ...ascii('ab'),
      ...at(288 + 60),
      ...[ESC, 0x61, 0x31],
      ...FS_DOT,
      ...ascii('cd'),
      ...at(576 - 24),
      ...[ESC, 0x61, 0x32, ESC, 0x45, 1],
      ...FS_DOT,
      ...ascii('ef'),
      LF,
    ]);
  });

  it('row() carries text that does not fit on in the same column', () => {
    // 58 mm: width 3 holds 8 characters.
    const lines = printedLines(
      new EscPosGenerator('mm58').row([
        { text: 'abcdefghijklmnopq', width: 3 },
        { text: 'X', width: 9 },
      ]),
    );
    // The 17 characters split into 8, 8 and 1. The second column has just one piece, so the later
    // lines hold only the first column's text.
    expect(lines.map((line) => line.text)).toEqual(['abcdefghX', 'ijklmnop', 'q']);
  });

  // The sums are 10, 13 and 12; the last is refused for its zero-width column. The extra brackets
  // are needed because `it.each` spreads the inner array into arguments.
  it.each([[[5, 5]], [[6, 7]], [[12, 0]]])('row() refuses widths %j', (widths) => {
    const columns = widths.map((width) => ({ text: 'x', width }));
    expect(() => new EscPosGenerator('mm80').row(columns)).toThrow(ColumnWidthError);
    expect(() => new EscPosGenerator('mm80').row(columns)).toThrow('Total columns width must be equal to 12');
  });

  it.each([
    [1, [ESC, 0x64, 1]],
    [0, [ESC, 0x64, 0]],
    [255, [ESC, 0x64, 255]],
  ])('feed(%i)', (lines, bytes) => {
    expect(new EscPosGenerator('mm80').feed(lines)).toEqual(bytes);
  });

  // The count travels as one byte, so values outside 0 to 255 and fractions are refused rather
  // than wrapped.
  it.each([-1, 256, 1.5])('feed(%d) is refused', (lines) => {
    expect(() => new EscPosGenerator('mm80').feed(lines)).toThrow(RangeError);
  });

  it.each([
    ['partial', 0x31],
    ['full', 0x30],
  ] as const)('cut(%s)', (mode, last) => {
    expect(new EscPosGenerator('mm58').cut(mode)).toEqual([LF, LF, LF, LF, LF, GS, 0x56, last]);
  });

  // The length in the store command counts the three bytes 0x31, 0x50, 0x30 as well as the data,
  // so two characters give 5.
  it('qrcode() centres, sets size 4 and level L, stores and prints', () => {
    expect(new EscPosGenerator('mm80').qrcode('AB')).toEqual([
      ...[ESC, 0x61, 0x31],
      ...[GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, 4],
      ...[GS, 0x28, 0x6b, 3, 0, 0x31, 0x45, 0x30],
      ...[GS, 0x28, 0x6b, 5, 0, 0x31, 0x50, 0x30, 0x41, 0x42],
      ...[GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30],
    ]);
  });

  // The sizes lie around the carry into the high byte: 252 + 3 = 255 still fits the low one, and
  // 253 + 3 = 256 gives 0, 1. The largest, 2953 + 3 = 2956, is 11 × 256 + 140.
  it.each([
    [252, [255, 0]],
    [253, [0, 1]],
    [600, [91, 2]],
    [2953, [140, 11]],
  ])('qrcode() stores %i bytes with both length bytes', (size, [low, high]) => {
    const bytes = new EscPosGenerator('mm80').qrcode('x'.repeat(size));
    // 0x50 is the seventh byte of the store command and occurs nowhere before it, so stepping back
    // six finds the start.
    const store = bytes.indexOf(0x50) - 6;
    expect(bytes.slice(store, store + 8)).toEqual([GS, 0x28, 0x6b, low, high, 0x31, 0x50, 0x30]);
    // Slicing to the end also proves that nothing follows the print command.
    expect(bytes.slice(store + 8 + size)).toEqual([GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30]);
  });

  it('qrcode() refuses more than a symbol holds', () => {
    // One byte over the limit; the case above shows that 2953 is still accepted.
    expect(() => new EscPosGenerator('mm80').qrcode('x'.repeat(2954))).toThrow(RangeError);
  });
});

describe('rawNetworkPayload', () => {
  it('puts FS . before the layout', () => {
    expect(Array.from(rawNetworkPayload([ESC, 0x40]))).toEqual([0x1c, 0x2e, ESC, 0x40]);
  });
});
