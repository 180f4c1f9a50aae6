// A printed ticket as the virtual printers record it; also what the test client reads.

export type Alignment = 'left' | 'center' | 'right';

export interface TextStyle {
  align: Alignment;
  bold: boolean;
  reverse: boolean;
  font: 'A' | 'B';
  /** Character magnification, 1 to 8. */
  width: number;
  height: number;
}

export const DEFAULT_STYLE: TextStyle = {
  align: 'left',
  bold: false,
  reverse: false,
  font: 'A',
  width: 1,
  height: 1,
};

/** A run of text started at a horizontal position (dots from the left margin). */
export interface TextSegment {
  x: number;
  text: string;
  style: TextStyle;
}

export type TicketLine =
  /** `text` is the whole line with its columns placed by their positions; empty for a blank line. */
  | { kind: 'text'; text: string; segments: TextSegment[] }
  | { kind: 'qr'; data: string; moduleSize: number; errorLevel: 'L' | 'M' | 'Q' | 'H'; align: Alignment };

export type TransportKind = 'network' | 'bluetooth' | 'usb' | 'sunmi' | 'wintec';

export interface PrintedTicket {
  id: number;
  /** e.g. "network:127.0.0.10", "bluetooth:66:22:B0:00:00:01", "usb:1155:22304", "sunmi", "wintec". */
  printer: string;
  transport: TransportKind;
  paperMm: 80 | 58;
  /** ISO time at which the ticket ended. */
  printedAt: string;
  lines: TicketLine[];
  /** How the ticket ended: a cut, or the end of the connection or print job. */
  cut: 'partial' | 'full' | null;
  /** How many bytes the ticket took. */
  bytes: number;
  /** Every byte of the ticket as received, base64. */
  raw: string;
  /** What the decoder found wrong or could not read. */
  warnings: string[];
}
