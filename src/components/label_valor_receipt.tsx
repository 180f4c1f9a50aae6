/*
 * Sets a bold label and a regular value on a shared baseline; the label takes the spare width and
 * may shrink and wrap, pushing the value to the end.
 */
import { palette } from '../utils/app_theme';
import { flexGap } from './flex_gap';

/** One label-and-value row of an order summary. */
export function LabelValorReceipt({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="gap-row"
      style={{ display: 'flex', alignItems: 'baseline', ...flexGap(12), fontSize: 15, color: palette.text }}
    >
      <span style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>{label}</span>
      <span style={{ fontWeight: 400, textAlign: 'end' }}>{value}</span>
    </div>
  );
}
