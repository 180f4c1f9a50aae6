/*
 * Draws a key whose label decides its looks: the locale's space word makes it wide, and two
 * reserved characters become icons with a spoken name. The label is not passed to `onPressed`, so
 * the owner must bind each key to its own action.
 */
import { mdiBackspaceOutline, mdiDeleteOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useL10n } from '../app/l10n/use_l10n';
import { fadedCss } from '../utils/app_theme';
import { Icon } from './icon';
import { useAppTheme } from './use_app_theme';

export const backspaceKey = '<';
/**
 * This is the modifier letter circumflex, not the ASCII `^`; a label typed with the latter would
 * be drawn as plain text.
 */
export const clearKey = 'ˆ';
const spaceKeyWidth = 200;

export interface KeyboardButtonProps {
  label: string;
  inverted: boolean;
  onPressed: () => void;
  width: number;
  fontSize: number;
}

/** One key of the on-screen letter keyboard. */
export const KeyboardButton = observer(function KeyboardButton({
  label,
  inverted,
  onPressed,
  width,
  fontSize,
}: KeyboardButtonProps) {
  const theme = useAppTheme();
  const { spaceKey } = useL10n();
  // Inverting swaps the two theme colours, so text, icon and border contrast with the background
  // either way.
  const back = inverted ? theme.primary : theme.secondary;
  const front = inverted ? theme.secondary : theme.primary;
  // The cast is needed because `CSSProperties` does not know the custom property `--press-color`.
  const style = {
    width: label === spaceKey ? spaceKeyWidth : width,
    height: 40,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    borderRadius: 10,
    border: `1px solid ${front}`,
    background: back,
    color: front,
    fontFamily: 'inherit',
    fontWeight: 700,
    fontSize,
    flexShrink: 0,
    '--press-color': fadedCss(front, 0.25, 'rgba(0, 0, 0, 0.12)'),
  } as CSSProperties;
  return (
    <button
      type="button"
      className="touchable"
      style={style}
      onClick={onPressed}
      aria-label={ariaLabelOf(label)}
    >
      {label === backspaceKey ? (
        <Icon path={mdiBackspaceOutline} size={fontSize + 5} color={front} />
      ) : label === clearKey ? (
        <Icon path={mdiDeleteOutline} size={fontSize + 5} color={front} />
      ) : (
        label
      )}
    </button>
  );
});

/**
 * With undefined the attribute is omitted, and the visible label serves as the button's accessible
 * name.
 */
function ariaLabelOf(label: string): string | undefined {
  if (label === backspaceKey) return 'Apagar';
  if (label === clearKey) return 'Limpar';
  return undefined;
}
