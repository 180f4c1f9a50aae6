import { useMemo } from 'react';
import QRCode from 'qrcode';

/** One path through the dark modules, so a symbol is a single element however large. */
function modulePath(data: string): { size: number; path: string } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** A QR code drawn as an SVG square of `size` points, dark on white with a quiet zone. */
export function QrCode({ data, size, label }: { data: string; size: number; label: string }) {
  const symbol = useMemo(() => modulePath(data), [data]);
  const quiet = 2;
  const extent = symbol.size + quiet * 2;
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr={data}
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${extent} ${extent}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', background: '#ffffff' }}
    >
      <path d={symbol.path} fill="#000000" />
    </svg>
  );
}
