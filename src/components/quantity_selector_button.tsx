import { mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '../utils/app_theme';
import { RoundIconKey } from './round_icon_key';
import './quantity_selector_button.css';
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
    <div className="quantity-selector-button">
      <RoundIconKey
        icon={mdiMinusCircleOutline}
        iconSize={50}
        diameter={60}
        color={theme.primary}
        label="Diminuir"
        onPressed={onRemove}
      />
      <span aria-live="polite" className="quantity-selector-button-count" style={{ color: palette.text }}>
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
      {total !== undefined && <div className="quantity-selector-button-total">{total}</div>}
    </div>
  );
});
