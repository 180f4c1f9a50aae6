import { useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;

/**
 * Tells a tap from a long press on a touch screen. A long press (or a right click, where there
 * is a mouse) runs `onLongPress` and swallows the tap that would follow it.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedLong = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      pressedLong.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        pressedLong.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClick: () => {
      if (pressedLong.current) {
        pressedLong.current = false;
        return;
      }
      cancel();
      onTap();
    },
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      cancel();
      onLongPress();
    },
  };
}
