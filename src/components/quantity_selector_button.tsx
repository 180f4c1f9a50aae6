import { mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '../utils/app_theme';
import { RoundIconKey } from './round_icon_key';
import { useAppTheme } from './use_app_theme';

export interface QuantitySelectorButtonProps {
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
  /** The running total for this quantity, drawn at the far end (the detail screen's total display). */
  total?: ReactNode;
}

/** The large quantity control of the product detail and combo screens. */
export const QuantitySelectorButton = observer(function QuantitySelectorButton({
  quantity,
  onAdd,
  onRemove,
  total,
}: QuantitySelectorButtonProps) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <RoundIconKey
        icon={mdiMinusCircleOutline}
        iconSize={50}
        diameter={60}
        color={theme.primary}
        label="Diminuir"
        onPressed={onRemove}
      />
      <span
        aria-live="polite"
        style={{
          minWidth: 44,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: 28,
          color: palette.text,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {quantity}
      </span>
      <RoundIconKey
        icon={mdiPlusCircleOutline}
        iconSize={50}
        diameter={60}
        color={theme.primary}
        label="Aumentar"
        onPressed={onAdd}
      />
      {total !== undefined && <div style={{ marginLeft: 'auto', fontSize: 22 }}>{total}</div>}
    </div>
  );
});
