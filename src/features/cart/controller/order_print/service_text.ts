// Text for the print services of Sunmi and Wintec terminals, which take text, not bytes.

/** The text in consecutive pieces of at most `size` characters; none for an empty text. */
export function textPieces(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.substring(start, start + size));
  return pieces;
}

/** A byte layout as a text of one character per byte (codes 0 to 255). */
export function bytesAsText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
