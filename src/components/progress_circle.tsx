/*
 * Sets the spinner's size and border width inline and hands its colour to the stylesheet as
 * `--progress-color`. The caller's `style` is spread last, so it overrides any of these.
 */
import type { CSSProperties } from 'react';

interface ProgressCircleProps {
  color: string;
  size?: number;
  strokeWidth?: number;
  style?: CSSProperties;
}

/** The indeterminate spinner shown while something loads. */
export function ProgressCircle({ color, size = 36, strokeWidth = 4, style }: ProgressCircleProps) {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      className="progress-circle"
      style={
        {
          width: size,
          height: size,
          borderWidth: strokeWidth,
          '--progress-color': color,
          ...style,
        } as CSSProperties
      }
    />
  );
}
