import type { ReactElement } from 'react';
import { Icon } from './icon';
import './round_icon_key.css';

interface RoundIconKeyProps {
  /** An `@mdi/js` path, or a drawing of the key's own. */
  icon: string | ReactElement;
  iconSize: number;
  color: string;
  label: string;
  onPressed: () => void;
  /** Diameter of the key; the icon size plus 5 unless given. */
  diameter?: number;
}

/** A circular key holding one icon, with a light grey splash when pressed. */
export function RoundIconKey({
  icon,
  iconSize,
  color,
  label,
  onPressed,
  diameter = iconSize + 5,
}: RoundIconKeyProps) {
  return (
    <button
      type="button"
      className="touchable round-icon-key"
      aria-label={label}
      style={{ width: diameter, height: diameter }}
      onClick={onPressed}
    >
      {typeof icon === 'string' ? <Icon path={icon} size={iconSize} color={color} /> : icon}
    </button>
  );
}
