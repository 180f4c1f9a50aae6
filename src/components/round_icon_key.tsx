import type { CSSProperties } from 'react';
import { Icon } from './icon';

interface RoundIconKeyProps {
  icon: string;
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
  const style = {
    width: diameter,
    height: diameter,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    '--press-color': 'rgba(158, 158, 158, 0.3)',
  } as CSSProperties;
  return (
    <button type="button" className="touchable" aria-label={label} style={style} onClick={onPressed}>
      <Icon path={icon} size={iconSize} color={color} />
    </button>
  );
}
