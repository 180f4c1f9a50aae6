// Fixed-width text cells for the layouts that are printed without styles.

/** Padded with spaces on the right to `width`, or cut to its first `width` characters. */
export function textoDireita(text: string, width: number): string {
  return text.length >= width ? text.substring(0, width) : text.padEnd(width);
}

/** Padded with spaces on the left to `width`, or cut to its first `width` characters. */
export function textoEsquerda(text: string, width: number): string {
  return text.length >= width ? text.substring(0, width) : text.padStart(width);
}

/** An amount right-aligned in `width`. Cutting an amount would print a different one, so a longer text is kept whole. */
export function amountCell(amount: string, width: number): string {
  return amount.padStart(width);
}

/** Centred on a line of `width`; the smaller half of the free space goes on the left. */
export function centred(text: string, width: number): string {
  if (text.length >= width) return text.substring(0, width);
  const left = Math.floor((width - text.length) / 2);
  return ' '.repeat(left) + text + ' '.repeat(width - text.length - left);
}

/** Lines joined into one printable text, each ended by a line feed. */
export function joinLines(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}
