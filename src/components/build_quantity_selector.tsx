/*
 * Draws a row with a remove key, the count and an add key, and leaves every change of the count to
 * its callbacks. At zero the remove key and the count disappear. At one the remove key takes a
 * delete icon and label but still calls the same callback.
 */
import { mdiDeleteForever, mdiMinusCircle, mdiPlusCircle } from '@mdi/js';
import { fontFamilies } from '../utils/app_theme';
import { RoundIconKey } from './round_icon_key';

export interface BuildQuantitySelectorProps {
  quantity: number;
  /**
   * Also sets the width of the count, whose font is 10 smaller but never below 1: 30 gives 20, and
   * 8 gives 1.
   */
  iconSize: number;
  /** Without it the add key's place stays empty, so rows line up. */
  onAdd?: () => void;
  /**
   * Called at a quantity of 1 as well, where the key reads 'Excluir', so the owner decides what
   * removing the last one means.
   */
  onRemove: () => void;
  color: string;
}

/** The compact quantity control of the cart lines and quantity complements. */
export function BuildQuantitySelector({
  quantity,
  iconSize,
  onAdd,
  onRemove,
  color,
}: BuildQuantitySelectorProps) {
  // Size of the blank that stands in for a missing add key: an iconSize of 30 leaves a gap of 35
  // by 35.
  const keySize = iconSize + 5;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      {quantity > 0 && (
        <>
          <RoundIconKey
            icon={quantity === 1 ? mdiDeleteForever : mdiMinusCircle}
            iconSize={iconSize}
            color={color}
            label={quantity === 1 ? 'Excluir' : 'Diminuir'}
            onPressed={onRemove}
          />
          <span
            aria-live="polite"
            style={{
              width: iconSize,
              textAlign: 'center',
              fontFamily: fontFamilies.display,
              fontWeight: 500,
              fontSize: Math.max(iconSize - 10, 1),
              color: '#000000',
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {quantity}
          </span>
        </>
      )}
      {onAdd ? (
        <RoundIconKey
          icon={mdiPlusCircle}
          iconSize={iconSize}
          color={color}
          label="Aumentar"
          onPressed={onAdd}
        />
      ) : (
        <span aria-hidden="true" style={{ width: keySize, height: keySize, flexShrink: 0 }} />
      )}
    </div>
  );
}
