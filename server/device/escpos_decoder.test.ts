/*
 * Drives the decoder with hand-built ESC/POS bytes and compares the tickets it returns: lines,
 * segment styles, cuts and warnings. `bytes` and `qrBytes` build the input, `decodeAll` runs it
 * through a new decoder, and `textLines` reduces a ticket to strings for short comparisons.
 * Because `decodeAll` creates a decoder per call, styles and stored QR data can't leak between
 * cases. The split-write case drives `push` and `end` itself, one byte at a time.
 */
import { describe, expect, it } from 'vitest';
import { EscPosDecoder, PRINTABLE_DOTS, type DecodedTicket } from './escpos_decoder';
import { DEFAULT_STYLE } from './ticket';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/**
 * Numbers become bytes as given, while strings contribute character codes: 1 is byte 0x01 but '1'
 * is 0x31. Keep strings within 0xff, because `Uint8Array.from` keeps only the low 8 bits.
 */
function bytes(...parts: (number | string)[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part === 'number') out.push(part);
    else for (const char of part) out.push(char.charCodeAt(0));
  }
  return Uint8Array.from(out);
}

function qrBytes(data: string): number[] {
  // The three leading bytes count towards the length, so a 26-character text gives 29. The high
  // length byte is fixed at 0, which limits `data` to 252 characters.
  const store = [49, 80, 48, ...Array.from(data, (c) => c.charCodeAt(0))];
  return [
    ...[GS, 0x28, 0x6b, 3, 0, 49, 67, 4],
    ...[GS, 0x28, 0x6b, 3, 0, 49, 69, 48],
    ...[GS, 0x28, 0x6b, store.length, 0, ...store],
    ...[GS, 0x28, 0x6b, 3, 0, 49, 81, 48],
  ];
}

function decodeAll(input: Uint8Array, paper: 80 | 58 = 80): DecodedTicket[] {
  const decoder = new EscPosDecoder(PRINTABLE_DOTS[paper]);
  const tickets = decoder.push(input);
  // `end` returns null when neither a line nor a warning is left, so input that finishes with a
  // cut gains no extra ticket.
  const rest = decoder.end();
  return rest ? [...tickets, rest] : tickets;
}

function textLines(ticket: DecodedTicket): string[] {
  return ticket.lines.map((line) => (line.kind === 'text' ? line.text : `[qr ${line.data}]`));
}

describe('EscPosDecoder styles', () => {
  // 0x38 is 8 + 16 + 32: bold, double height, double width. In GS ! 0x11 each half of the byte
  // holds a multiplier minus one, so both become 2.
  it.each([
    ['ESC a 1 centres', [ESC, 0x61, 1], { align: 'center' }],
    ['ESC a "2" right-aligns', [ESC, 0x61, 50], { align: 'right' }],
    ['ESC E 1 is bold', [ESC, 0x45, 1], { bold: true }],
    ['ESC M 1 is font B', [ESC, 0x4d, 1], { font: 'B' }],
    ['GS ! 0x11 is double width and height', [GS, 0x21, 0x11], { width: 2, height: 2 }],
    ['GS ! 0x10 is double width only', [GS, 0x21, 0x10], { width: 2, height: 1 }],
    ['GS B 1 is reversed', [GS, 0x42, 1], { reverse: true }],
    ['ESC ! 0x38 is bold, double height and width', [ESC, 0x21, 0x38], { bold: true, width: 2, height: 2 }],
  ])('%s', (_name, command, expected) => {
    const [ticket] = decodeAll(bytes(ESC, 0x40, ...command, FS, 0x2e, 'Pedido', LF));
    const line = ticket.lines[0];
    expect(line).toMatchObject({ kind: 'text', text: 'Pedido' });
    // Comparing the whole style also fails when a command changes an attribute it shouldn't touch.
    expect(line.kind === 'text' && line.segments[0].style).toEqual({ ...DEFAULT_STYLE, ...expected });
    expect(ticket.warnings).toEqual([]);
  });

  it('forgets every style at ESC @', () => {
    const [ticket] = decodeAll(bytes(ESC, 0x45, 1, GS, 0x21, 0x11, 'A', LF, ESC, 0x40, 'B', LF));
    const styles = ticket.lines.map((line) => line.kind === 'text' && line.segments[0].style);
    expect(styles).toEqual([{ ...DEFAULT_STYLE, bold: true, width: 2, height: 2 }, DEFAULT_STYLE]);
  });
});

describe('EscPosDecoder lines and columns', () => {
  it('places columns at their ESC $ positions and keeps each style', () => {
    // A 12-twelfths row on 80 mm paper: 7 + 2 + 3 twelfths of 576 dots.
    const row = bytes(
      ...[ESC, 0x24, 0, 0],
      ' X-Burger',
      ...[ESC, 0x24, 80, 1, ESC, 0x61, 1],
      ' 2',
      ...[ESC, 0x24, 176, 1, ESC, 0x61, 2, ESC, 0x45, 1],
      ' R$ 51,80',
      LF,
    );
    const [ticket] = decodeAll(row);
    const line = ticket.lines[0];
    expect(line.kind).toBe('text');
    if (line.kind !== 'text') return;
    // 80 + 256 = 336 dots and 176 + 256 = 432 dots; at 12 dots per character these are columns 28
    // and 36. Alignment is recorded on the segment but doesn't shift its text.
    expect(line.text).toBe(' X-Burger                    2       R$ 51,80');
    expect(line.segments.map((s) => [s.x, s.text, s.style.align, s.style.bold])).toEqual([
      [0, ' X-Burger', 'left', false],
      [336, ' 2', 'center', false],
      [432, ' R$ 51,80', 'right', true],
    ]);
  });

  it('reads text as ISO-8859-1', () => {
    const [ticket] = decodeAll(bytes('P', 0xe3, 'o de A', 0xe7, 0xfa, 'car', LF));
    expect(textLines(ticket)).toEqual(['Pão de Açúcar']);
  });

  // The first feed ends the buffered line, so n = 2 after 'a' adds one blank line; with an empty
  // buffer all n lines are blank.
  it.each([
    ['ESC d 3 after a printed line', bytes('a', LF, ESC, 0x64, 3), ['a', '', '', '']],
    ['ESC d 1 prints buffered text', bytes('a', ESC, 0x64, 1), ['a']],
    ['ESC d 2 prints buffered text and one blank line', bytes('a', ESC, 0x64, 2), ['a', '']],
    ['ESC d 0 prints buffered text without a feed', bytes('a', ESC, 0x64, 0), ['a']],
  ])('%s', (_name, input, expected) => {
    const [ticket] = decodeAll(input);
    expect(textLines(ticket)).toEqual(expected);
  });
});

describe('EscPosDecoder tickets', () => {
  it.each([
    ['GS V 1', [GS, 0x56, 1], 'partial'],
    ['GS V "1"', [GS, 0x56, 49], 'partial'],
    ['GS V 0', [GS, 0x56, 0], 'full'],
    ['GS V 66 n', [GS, 0x56, 66, 3], 'partial'],
    ['GS V 65 n', [GS, 0x56, 65, 3], 'full'],
  ])('%s ends a ticket with its kind of cut', (_name, cut, kind) => {
    const tickets = decodeAll(bytes(ESC, 0x40, 'one', LF, ...cut, ESC, 0x40, 'two', LF, GS, 0x56, 0));
    expect(tickets.map((t) => [textLines(t), t.cut])).toEqual([
      [['one'], kind],
      [['two'], 'full'],
    ]);
  });

  it('ends a ticket at the end of the stream, and drops one that printed nothing', () => {
    expect(decodeAll(bytes(ESC, 0x40, 'tail', LF)).map((t) => [textLines(t), t.cut])).toEqual([
      [['tail'], null],
    ]);
    // The trailing ESC @ leaves raw bytes but no line or warning, so `end` discards them.
    expect(decodeAll(bytes('x', LF, GS, 0x56, 1, ESC, 0x40))).toHaveLength(1);
  });

  it('keeps every byte of each ticket, and reads commands split across writes', () => {
    const input = bytes(ESC, 0x40, GS, 0x21, 0x11, 'big', LF, GS, 0x56, 1, 'next', LF);
    const decoder = new EscPosDecoder(PRINTABLE_DOTS[80]);
    // An incomplete command stays pending: GS ! 0x11 takes effect only on the third push, and the
    // ticket comes out with the cut's last byte.
    const tickets = [...input].flatMap((byte) => decoder.push(Uint8Array.of(byte)));
    const last = decoder.end();
    expect(tickets).toHaveLength(1);
    expect(tickets[0].lines[0]).toMatchObject({
      text: 'big',
      segments: [{ style: { width: 2, height: 2 } }],
    });
    // The cut's own bytes belong to the ticket it closes, so joining both raw parts must restore
    // the input without loss or repetition.
    expect([...tickets[0].raw, ...(last?.raw ?? [])]).toEqual([...input]);
  });

  it('prints the stored QR code with its module size, error level and alignment', () => {
    const [ticket] = decodeAll(bytes(ESC, 0x61, 1, ...qrBytes('https://nfce.example/q?p=1'), GS, 0x56, 1));
    expect(ticket.lines).toEqual([
      { kind: 'qr', data: 'https://nfce.example/q?p=1', moduleSize: 4, errorLevel: 'L', align: 'center' },
    ]);
  });
});

describe('EscPosDecoder warnings', () => {
  // 33 font A characters need 396 dots against 384, and the warning is given once per line. `as
  // const` keeps the paper sizes as the literals `decodeAll` accepts.
  it.each([
    ['a line wider than 58 mm paper', bytes('x'.repeat(33), LF), 58, /wider than the paper/],
    ['text dropped by a reset', bytes('lost', ESC, 0x40, 'kept', LF), 80, /discarded by ESC @/],
    ['an unknown command', bytes(ESC, 0x70, 'x', LF), 80, /unknown command ESC 0x70/],
    ['a stray control byte', bytes(0x07, 'x', LF), 80, /unexpected control byte 0x07/],
    ['text that never reached a line feed', bytes('x', LF, 'dangling'), 80, /never printed/],
    ['a command cut short', bytes('x', LF, ESC, 0x24, 0), 80, /incomplete command/],
    ['a QR code printed with nothing stored', bytes(GS, 0x28, 0x6b, 3, 0, 49, 81, 48), 80, /no data/],
  ] as const)('reports %s', (_name, input, paper, warning) => {
    const tickets = decodeAll(input, paper);
    // A one-element array means that a second warning on any ticket fails the case too.
    expect(tickets.flatMap((t) => t.warnings)).toEqual([expect.stringMatching(warning)]);
  });

  it('fits 48 font A characters on 80 mm and 64 font B characters', () => {
    // Both lines fill the paper exactly, 48 × 12 = 64 × 9 = 576 dots, and only a cursor beyond
    // that limit warns.
    const input = bytes('x'.repeat(48), LF, ESC, 0x4d, 1, 'y'.repeat(64), LF);
    expect(decodeAll(input, 80)[0].warnings).toEqual([]);
  });
});
