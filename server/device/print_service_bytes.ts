// The ESC/POS a built-in print service sends to its own printer head for the calls it gets, so
// that Sunmi and Wintec jobs go through the same decoder as raw byte streams.

export const RESET = Uint8Array.of(0x1b, 0x40);
export const LINE_FEED = Uint8Array.of(0x0a);
export const PARTIAL_CUT = Uint8Array.of(0x1d, 0x56, 0x01);
export const FULL_CUT = Uint8Array.of(0x1d, 0x56, 0x00);

const ERROR_LEVEL_BYTES = { L: 48, M: 49, Q: 50, H: 51 } as const;

function qrFunction(fn: number, params: readonly number[]): number[] {
  const length = params.length + 2;
  return [0x1d, 0x28, 0x6b, length & 0xff, length >> 8, 49, fn, ...params];
}

/** GS ( k: module size, error level, store the data, print. Data is taken as ISO-8859-1. */
export function qrCodeBytes(
  data: string,
  moduleSize: number,
  errorLevel: keyof typeof ERROR_LEVEL_BYTES,
): Uint8Array {
  const stored = Array.from(data.slice(0, 7000), (char) => char.charCodeAt(0) & 0xff);
  return Uint8Array.from([
    ...qrFunction(67, [Math.min(Math.max(Math.round(moduleSize), 1), 16)]),
    ...qrFunction(69, [ERROR_LEVEL_BYTES[errorLevel]]),
    ...qrFunction(80, [48, ...stored]),
    ...qrFunction(81, [48]),
  ]);
}
