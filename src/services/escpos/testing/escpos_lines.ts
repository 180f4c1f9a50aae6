// Reads generator output back as printed lines, for layout tests: the text of each line as it
// would stand on paper (columns at their positions, one cell per character) and the style
// commands met on the way. Positioning and FS . are left out of `commands`.

export interface PrintedLine {
  text: string;
  commands: string[];
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;
const hex = (value: number) => value.toString(16).padStart(2, '0');

export function printedLines(bytes: ArrayLike<number>, dotsPerCell = 12): PrintedLine[] {
  const data = Array.from(bytes);
  const lines: PrintedLine[] = [];
  let cells: string[] = [];
  let cursor = 0;
  let commands: string[] = [];
  const endLine = () => {
    lines.push({ text: cells.map((cell) => cell ?? ' ').join(''), commands });
    cells = [];
    cursor = 0;
    commands = [];
  };
  let at = 0;
  while (at < data.length) {
    const byte = data[at];
    const next = data[at + 1];
    if (byte === LF) {
      endLine();
      at += 1;
    } else if (byte === ESC && next === 0x40) {
      commands.push('ESC @');
      at += 2;
    } else if (byte === ESC && next === 0x24) {
      cursor = Math.floor((data[at + 2] + data[at + 3] * 256) / dotsPerCell);
      at += 4;
    } else if (byte === ESC && next === 0x61) {
      commands.push(`ESC a ${String.fromCharCode(data[at + 2])}`);
      at += 3;
    } else if (byte === ESC && (next === 0x45 || next === 0x4d || next === 0x64)) {
      commands.push(`ESC ${String.fromCharCode(next)} ${data[at + 2]}`);
      at += 3;
    } else if (byte === GS && (next === 0x42 || next === 0x21)) {
      commands.push(`GS ${String.fromCharCode(next)} ${data[at + 2]}`);
      at += 3;
    } else if (byte === GS && next === 0x56) {
      commands.push(`GS V ${String.fromCharCode(data[at + 2])}`);
      at += 3;
    } else if (byte === GS && next === 0x28 && data[at + 2] === 0x6b) {
      const length = data[at + 3] + data[at + 4] * 256;
      const body = data.slice(at + 5, at + 5 + length);
      commands.push(
        body[1] === 0x50
          ? `QR data ${String.fromCharCode(...body.slice(3))}`
          : `GS ( k ${body.map(hex).join(' ')}`,
      );
      at += 5 + length;
    } else if (byte === FS && next === 0x2e) {
      at += 2;
    } else if (byte === ESC || byte === GS || byte === FS) {
      throw new Error(`unknown command ${hex(byte)} ${hex(next)} at byte ${at}`);
    } else {
      while (cells.length < cursor) cells.push(' ');
      cells[cursor] = String.fromCharCode(byte);
      cursor += 1;
      at += 1;
    }
  }
  if (cells.length > 0 || commands.length > 0) endLine();
  return lines;
}

/** Only the texts, for comparing a whole ticket at once. */
export function printedTexts(bytes: ArrayLike<number>): string[] {
  return printedLines(bytes).map((line) => line.text);
}
