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

/**
 * The icon set's minus-circle-outline and plus-circle-outline at 50 points, drawn with CSS: the
 * keys come with every product opened, and two inline SVGs cost that tap far more to build, lay
 * out and paint on a slow terminal.
 */
function RingGlyph({ plus, color }: { plus: boolean; color: string }) {
  return <span className={`quantity-ring${plus ? ' is-plus' : ''}`} style={{ color }} aria-hidden="true" />;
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
        icon={<RingGlyph plus={false} color={theme.primary} />}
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
        icon={<RingGlyph plus color={theme.primary} />}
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
