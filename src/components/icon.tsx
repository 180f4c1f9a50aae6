import type { CSSProperties } from 'react';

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
      style={{ flexShrink: 0, display: 'block', ...style }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
