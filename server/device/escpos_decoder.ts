// Reads an ESC/POS byte stream the way a thermal printer would, into lines of styled text,
// QR codes and cuts. Written from the command set, independently of the kiosk's generator, so
// that it can catch the generator's mistakes: whatever a real printer would do differently
// (text dropped by a reset, lines wider than the paper, unknown commands) becomes a warning.
import { DEFAULT_STYLE, type Alignment, type TextSegment, type TextStyle, type TicketLine } from './ticket';

export interface DecodedTicket {
  lines: TicketLine[];
  cut: 'partial' | 'full' | null;
  raw: Uint8Array;
  warnings: string[];
}

const LF = 0x0a;
const CR = 0x0d;
const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

/** Dots per character of font A and font B at normal width (the same on 58 and 80 mm heads). */
const CHAR_DOTS = { A: 12, B: 9 } as const;

export const PRINTABLE_DOTS = { 80: 576, 58: 384 } as const;

const ERROR_LEVELS = { 48: 'L', 49: 'M', 50: 'Q', 51: 'H' } as const;

function hex(byte: number): string {
  return `0x${byte.toString(16).padStart(2, '0')}`;
}

function alignmentOf(n: number): Alignment | null {
  if (n === 0 || n === 48) return 'left';
  if (n === 1 || n === 49) return 'center';
  if (n === 2 || n === 50) return 'right';
  return null;
}

/** The line as plain text, each segment placed at its position counted in font A characters. */
function lineText(segments: readonly TextSegment[]): string {
  let text = '';
  for (const segment of segments) {
    const column = Math.round(segment.x / CHAR_DOTS.A);
    text = column > text.length ? text.padEnd(column, ' ') : text.slice(0, column);
    text += segment.text;
  }
  return text;
}

export class EscPosDecoder {
  private pending: number[] = [];
  private raw: number[] = [];
  private lines: TicketLine[] = [];
  private warnings: string[] = [];
  private segments: TextSegment[] = [];
  private open: TextSegment | null = null;
  private style: TextStyle = { ...DEFAULT_STYLE };
  private cursor = 0;
  private lineWarned = false;
  private qr = { data: '', moduleSize: 3, errorLevel: 'L' as 'L' | 'M' | 'Q' | 'H' };
  /** Offset of the next byte in the whole stream, for warnings. */
  private offset = 0;
  private cutSeen = false;
  private cutKind: 'partial' | 'full' = 'partial';

  constructor(private readonly printableDots: number) {}

  /** Feeds bytes; returns the tickets that a cut completed. A command split across calls is kept. */
  push(bytes: Uint8Array): DecodedTicket[] {
    for (const byte of bytes) this.pending.push(byte);
    const done: DecodedTicket[] = [];
    let i = 0;
    while (i < this.pending.length) {
      const used = this.step(i);
      if (used === 0) break;
      for (let k = i; k < i + used; k++) this.raw.push(this.pending[k]);
      this.offset += used;
      i += used;
      if (this.cutSeen) {
        this.cutSeen = false;
        done.push(this.finish(this.cutKind));
      }
    }
    this.pending = this.pending.slice(i);
    return done;
  }

  /** The end of the stream (connection closed, job ended): what is left, if it printed anything. */
  end(): DecodedTicket | null {
    if (this.pending.length > 0) {
      this.warn(`incomplete command at the end: ${this.pending.map(hex).join(' ')}`);
      this.raw.push(...this.pending);
      this.pending = [];
    }
    if (this.segments.length > 0) {
      this.warn('text after the last line feed was never printed');
      this.endLine();
    }
    if (this.lines.length === 0 && this.warnings.length === 0) {
      this.raw = [];
      return null;
    }
    return this.finish(null);
  }

  private warn(message: string): void {
    this.warnings.push(message);
  }

  private finish(cut: 'partial' | 'full' | null): DecodedTicket {
    const ticket: DecodedTicket = {
      lines: this.lines,
      cut,
      raw: Uint8Array.from(this.raw),
      warnings: this.warnings,
    };
    this.lines = [];
    this.warnings = [];
    this.raw = [];
    return ticket;
  }

  /** Reads one command or text byte at `i`; returns how many bytes it used, 0 when incomplete. */
  private step(i: number): number {
    const bytes = this.pending;
    const byte = bytes[i];
    const available = bytes.length - i;
    const need = (n: number) => available >= n;

    if (byte >= 0x20) {
      this.text(String.fromCharCode(byte));
      return 1;
    }
    if (byte === LF) {
      this.endLine();
      return 1;
    }
    if (byte === CR) return 1;
    if (byte === ESC) return need(2) ? this.esc(i) : 0;
    if (byte === GS) return need(2) ? this.gs(i) : 0;
    if (byte === FS) {
      if (!need(2)) return 0;
      const command = bytes[i + 1];
      // FS . leaves Kanji mode: single-byte text follows, which is what is printed anyway.
      if (command !== 0x2e) this.warn(`unknown command FS ${hex(command)} at byte ${this.offset}`);
      return 2;
    }
    this.warn(`unexpected control byte ${hex(byte)} at byte ${this.offset}`);
    return 1;
  }

  private esc(i: number): number {
    const bytes = this.pending;
    const command = bytes[i + 1];
    const argument = (count: number) => (bytes.length - i >= 2 + count ? bytes[i + 2] : null);
    switch (command) {
      case 0x40: // ESC @
        if (this.segments.length > 0) {
          this.warn(`text not ended by a line feed was discarded by ESC @ at byte ${this.offset}`);
          this.segments = [];
          this.open = null;
        }
        this.style = { ...DEFAULT_STYLE };
        this.cursor = 0;
        this.lineWarned = false;
        return 2;
      case 0x24: {
        // ESC $ nL nH: absolute position in dots
        if (bytes.length - i < 4) return 0;
        this.moveTo(bytes[i + 2] + bytes[i + 3] * 256);
        return 4;
      }
      case 0x61: {
        const n = argument(1);
        if (n === null) return 0;
        const align = alignmentOf(n);
        if (align) this.setStyle({ align });
        else this.warn(`ESC a with unknown alignment ${n} at byte ${this.offset}`);
        return 3;
      }
      case 0x45: {
        const n = argument(1);
        if (n === null) return 0;
        this.setStyle({ bold: (n & 1) === 1 });
        return 3;
      }
      case 0x4d: {
        const n = argument(1);
        if (n === null) return 0;
        if (n === 0 || n === 48) this.setStyle({ font: 'A' });
        else if (n === 1 || n === 49) this.setStyle({ font: 'B' });
        else this.warn(`ESC M with unknown font ${n} at byte ${this.offset}`);
        return 3;
      }
      case 0x21: {
        const n = argument(1);
        if (n === null) return 0;
        this.setStyle({
          font: n & 1 ? 'B' : 'A',
          bold: (n & 8) !== 0,
          height: n & 16 ? 2 : 1,
          width: n & 32 ? 2 : 1,
        });
        return 3;
      }
      case 0x64: {
        const n = argument(1);
        if (n === null) return 0;
        this.feed(n);
        return 3;
      }
      case 0x74:
        // ESC t n: code page. Text is read as ISO-8859-1, the code page the kiosk's tickets assume.
        return argument(1) === null ? 0 : 3;
      default:
        this.warn(`unknown command ESC ${hex(command)} at byte ${this.offset}`);
        return 2;
    }
  }

  private gs(i: number): number {
    const bytes = this.pending;
    const command = bytes[i + 1];
    const available = bytes.length - i;
    switch (command) {
      case 0x21: {
        if (available < 3) return 0;
        const n = bytes[i + 2];
        this.setStyle({ width: ((n >> 4) & 7) + 1, height: (n & 7) + 1 });
        return 3;
      }
      case 0x42: {
        if (available < 3) return 0;
        this.setStyle({ reverse: (bytes[i + 2] & 1) === 1 });
        return 3;
      }
      case 0x56: {
        if (available < 3) return 0;
        const m = bytes[i + 2];
        const withFeed = m === 65 || m === 66;
        if (withFeed && available < 4) return 0;
        if (![0, 1, 48, 49, 65, 66].includes(m)) {
          this.warn(`GS V with unknown cut ${m} at byte ${this.offset}`);
          return 3;
        }
        if (this.segments.length > 0) this.endLine();
        this.cutSeen = true;
        this.cutKind = m === 0 || m === 48 || m === 65 ? 'full' : 'partial';
        return withFeed ? 4 : 3;
      }
      case 0x28: {
        if (available < 5) return 0;
        const length = bytes[i + 3] + bytes[i + 4] * 256;
        if (available < 5 + length) return 0;
        this.symbol(bytes[i + 2], bytes.slice(i + 5, i + 5 + length));
        return 5 + length;
      }
      default:
        this.warn(`unknown command GS ${hex(command)} at byte ${this.offset}`);
        return 2;
    }
  }

  /** GS ( x pL pH ...: only GS ( k with cn 49 (QR code) is known. */
  private symbol(kind: number, body: number[]): void {
    if (kind !== 0x6b || body[0] !== 49 || body.length < 2) {
      this.warn(`unsupported GS ( command ${hex(kind)} at byte ${this.offset}`);
      return;
    }
    const fn = body[1];
    const params = body.slice(2);
    switch (fn) {
      case 65: // model
      case 82: // size query
        return;
      case 67:
        this.qr.moduleSize = params[0] ?? this.qr.moduleSize;
        return;
      case 69: {
        const level = ERROR_LEVELS[params[0] as keyof typeof ERROR_LEVELS];
        if (level) this.qr.errorLevel = level;
        else this.warn(`QR code with unknown error level ${params[0]} at byte ${this.offset}`);
        return;
      }
      case 80:
        this.qr.data = String.fromCharCode(...params.slice(1));
        return;
      case 81:
        if (this.segments.length > 0) this.endLine();
        if (this.qr.data === '') {
          this.warn(`QR code printed with no data stored at byte ${this.offset}`);
          return;
        }
        this.lines.push({ kind: 'qr', ...this.qr, align: this.style.align });
        return;
      default:
        this.warn(`unknown QR code function ${fn} at byte ${this.offset}`);
    }
  }

  private setStyle(change: Partial<TextStyle>): void {
    const next = { ...this.style, ...change };
    const same = (Object.keys(next) as (keyof TextStyle)[]).every((key) => next[key] === this.style[key]);
    if (same) return;
    this.style = next;
    this.open = null;
  }

  private moveTo(x: number): void {
    this.cursor = x;
    this.open = null;
  }

  private text(char: string): void {
    if (!this.open) {
      this.open = { x: this.cursor, text: '', style: { ...this.style } };
      this.segments.push(this.open);
    }
    this.open.text += char;
    this.cursor += CHAR_DOTS[this.style.font] * this.style.width;
    if (this.cursor > this.printableDots && !this.lineWarned) {
      this.lineWarned = true;
      this.warn(`line ${this.lines.length + 1} is wider than the paper (${this.printableDots} dots)`);
    }
  }

  private endLine(): void {
    this.lines.push({ kind: 'text', text: lineText(this.segments), segments: this.segments });
    this.segments = [];
    this.open = null;
    this.cursor = 0;
    this.lineWarned = false;
  }

  /** ESC d n prints what is buffered and feeds n lines; the printed line is the first of them. */
  private feed(n: number): void {
    if (n === 0) {
      if (this.segments.length > 0) this.endLine();
      return;
    }
    for (let k = 0; k < n; k++) this.endLine();
  }
}
