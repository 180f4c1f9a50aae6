import { useRef } from 'react';

const DOUBLE_TAP_MS = 300;

/** A click handler that runs `action` on the second of two taps close together. */
export function useDoubleTap(action: () => void): () => void {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current <= DOUBLE_TAP_MS) {
      last.current = 0;
      action();
    } else {
      last.current = now;
    }
  };
}
