import type { CSSProperties } from 'react';
import './icon.css';

interface IconProps {
  /** An SVG path from `@mdi/js`. */
  path: string;
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; without it the icon is decorative. */
  title?: string;
  style?: CSSProperties;
}

export function Icon({ path, size = 24, color = 'currentColor', title, style }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
      data-icon={path}
      className="icon"
      style={style}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
