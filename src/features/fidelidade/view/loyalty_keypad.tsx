import { mdiBackspaceOutline } from '@mdi/js';
import { Icon } from '../../../components/icon';

export interface KeypadKey {
  /** A digit, or the name of an action key. */
  label: string;
  /** Draws an icon instead of the label. */
  icon?: string;
  action: boolean;
  onPress: () => void;
}

export const backspaceIcon = mdiBackspaceOutline;

/** A three-column keypad: digit keys in one pair of colours, action keys in the other. */
export function LoyaltyKeypad({
  keys,
  width,
  keyColors,
  actionColors,
  panelColor,
}: {
  keys: readonly KeypadKey[];
  width: number;
  keyColors: { background: string; text: string };
  actionColors: { background: string; text: string };
  panelColor: string;
}) {
  const keyWidth = (width - 28 - 2 * 12) / 3;
  return (
    <div className="loyalty-keypad" style={{ width, background: panelColor }}>
      {keys.map((key) => {
        const colors = key.action ? actionColors : keyColors;
        return (
          <button
            key={key.label}
            type="button"
            className="touchable loyalty-key"
            aria-label={key.icon ? key.label : undefined}
            style={{
              width: keyWidth,
              background: colors.background,
              color: colors.text,
              fontSize: key.action ? 15 : 20,
            }}
            onClick={key.onPress}
          >
            {key.icon ? <Icon path={key.icon} size={28} color={colors.text} /> : key.label}
          </button>
        );
      })}
    </div>
  );
}

export const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
