// ESC/POS commands for one paper width. The generator remembers the style it last sent, so each
// line carries only the changes it needs; initialising the printer brings both back to default.
import { encodeLatin1 } from './encoding';
import { type PaperSize, characterDots, charsPerLine, printableDots } from './paper';
import { type PosStyle, defaultStyle, styleChanges, withDefaults } from './styles';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const cancelKanji = [FS, 0x2e];
/** What a symbol holds in byte mode at error correction L (version 40). */
const QR_MAX_BYTES = 2953;

export interface PosColumn {
  text: string;
  /** Twelfths of the line; the widths of a row add up to 12. */
  width: number;
  style?: Partial<PosStyle>;
}

export type CutMode = 'partial' | 'full';

export class ColumnWidthError extends Error {
  constructor() {
    super('Total columns width must be equal to 12');
    this.name = 'ColumnWidthError';
  }
}

function positionAt(dots: number): number[] {
  return [ESC, 0x24, dots % 256, Math.floor(dots / 256)];
}

/** A GS ( k parameter length as its low and high byte. */
function lengthBytes(length: number): [number, number] {
  return [length % 256, Math.floor(length / 256)];
}

function chunks(text: string, size: number): string[] {
  const characters = [...text];
  if (characters.length === 0) return [''];
  const pieces: string[] = [];
  for (let start = 0; start < characters.length; start += size) {
    pieces.push(characters.slice(start, start + size).join(''));
  }
  return pieces;
}

export class EscPosGenerator {
  private style: PosStyle = { ...defaultStyle };

  constructor(readonly paper: PaperSize) {}

  charsPerLine(font: PosStyle['font'] = 'A'): number {
    return charsPerLine(this.paper, font);
  }

  reset(): number[] {
    this.style = { ...defaultStyle };
    return [ESC, 0x40];
  }

  text(text: string, style: Partial<PosStyle> = {}): number[] {
    const encoded = encodeLatin1(text);
    return [...positionAt(0), ...this.restyle(withDefaults(style)), ...cancelKanji, ...encoded, LF];
  }

  /** Columns side by side; text too long for its column goes on in that column on the next lines. */
  row(columns: readonly PosColumn[]): number[] {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    if (total !== 12 || columns.some((column) => !Number.isInteger(column.width) || column.width < 1)) {
      throw new ColumnWidthError();
    }
    const dotsPerTwelfth = printableDots(this.paper) / 12;
    let start = 0;
    const laidOut = columns.map((column) => {
      const style = withDefaults(column.style);
      const fits = Math.max(1, Math.floor((this.charsPerLine(style.font) * column.width) / 12 / style.width));
      const pieces = chunks(column.text, fits).map(encodeLatin1);
      const placed = { style, start, dots: column.width * dotsPerTwelfth, pieces };
      start += placed.dots;
      return placed;
    });
    const lineCount = Math.max(...laidOut.map((column) => column.pieces.length));
    const bytes: number[] = [];
    for (let line = 0; line < lineCount; line++) {
      for (const column of laidOut) {
        const piece = column.pieces[line];
        if (piece === undefined) continue;
        const textDots = piece.length * characterDots(column.style.font) * column.style.width;
        bytes.push(...positionAt(column.start + this.offsetInColumn(column.style, column.dots, textDots)));
        bytes.push(...this.restyle(column.style), ...cancelKanji, ...piece);
      }
      bytes.push(LF);
    }
    return bytes;
  }

  feed(lines: number): number[] {
    if (!Number.isInteger(lines) || lines < 0 || lines > 255)
      throw new RangeError(`cannot feed ${lines} lines`);
    return [ESC, 0x64, lines];
  }

  cut(mode: CutMode = 'partial'): number[] {
    return [LF, LF, LF, LF, LF, GS, 0x56, mode === 'partial' ? 0x31 : 0x30];
  }

  /** Model-default QR symbol, module size 4, error correction L, centred. */
  qrcode(data: string): number[] {
    const encoded = encodeLatin1(data);
    if (encoded.length > QR_MAX_BYTES) {
      throw new RangeError(`QR code data has ${encoded.length} bytes; at most ${QR_MAX_BYTES} fit`);
    }
    const qr = (...body: number[]) => [GS, 0x28, 0x6b, ...body];
    return [
      ...this.restyle({ ...this.style, align: 'center' }),
      ...qr(3, 0, 0x31, 0x43, 4),
      ...qr(3, 0, 0x31, 0x45, 0x30),
      ...qr(...lengthBytes(encoded.length + 3), 0x31, 0x50, 0x30, ...encoded),
      ...qr(3, 0, 0x31, 0x51, 0x30),
    ];
  }

  private restyle(next: PosStyle): number[] {
    const changes = styleChanges(this.style, next);
    this.style = next;
    return changes;
  }

  private offsetInColumn(style: PosStyle, columnDots: number, textDots: number): number {
    const free = Math.max(0, columnDots - textDots);
    if (style.align === 'center') return Math.floor(free / 2);
    if (style.align === 'right') return free;
    return 0;
  }
}
