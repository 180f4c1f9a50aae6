import type { CSSProperties } from 'react';

/** Covers the nearest positioned ancestor; written as four offsets, since Chrome 62 has no `inset`. */
export const fillParent = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const satisfies CSSProperties;
