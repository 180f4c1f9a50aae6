import type { CSSProperties } from 'react';

/**
 * The sizes for an element of class gap-row, gap-column (`gap`) or gap-wrap (`gap` between
 * the items of a row, `rowGap` between rows), in pixels. See styles/global.css.
 */
export function flexGap(gap: number, rowGap = 0): CSSProperties {
  return { '--gap': `${gap}px`, '--row-gap': `${rowGap}px` } as CSSProperties;
}
