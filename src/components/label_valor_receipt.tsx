import { palette } from '../utils/app_theme';

/** One label-and-value row of an order summary. */
export function LabelValorReceipt({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, fontSize: 15, color: palette.text }}>
      <span style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{label}</span>
      <span style={{ fontWeight: 400, textAlign: 'end' }}>{value}</span>
    </div>
  );
}
