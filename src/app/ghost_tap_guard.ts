// A tap that closes a screen drawn over another never reaches what lies under it. The second
// tap of a quick double tap on a button that closes a product screen would otherwise land on
// whatever the closing uncovered (a menu card under "ADICIONAR"). Times are the events' own, so a faked clock
// changes nothing, and a tap elsewhere on the screen goes through at once. Only real input makes
// ghost taps: events dispatched by code are let through.
import type { Navigator } from './navigator';

/** How soon after a closing tap, and how near it, another tap counts as its ghost. */
export const GHOST_TAP_MS = 400;
export const GHOST_TAP_RADIUS = 48;

interface Tap {
  time: number;
  x: number;
  y: number;
  /** The navigator's count of closed overlays when the tap began to be handled. */
  overlaysClosed: number;
}

/** Watches the taps on `target`; answers the function that stops watching. */
export function guardGhostTaps(
  navigator: Pick<Navigator, 'overlaysClosed'>,
  target: Window = window,
): () => void {
  let last: Tap | null = null;
  let swallowing = false;
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    swallowing =
      event.isTrusted &&
      last !== null &&
      navigator.overlaysClosed > last.overlaysClosed &&
      event.timeStamp - last.time < GHOST_TAP_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) < GHOST_TAP_RADIUS;
    if (swallowing) swallow(event);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (swallowing) swallow(event);
  };
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted) return;
    if (swallowing) {
      swallowing = false;
      swallow(event);
      return;
    }
    last = {
      time: event.timeStamp,
      x: event.clientX,
      y: event.clientY,
      overlaysClosed: navigator.overlaysClosed,
    };
  };
  target.addEventListener('pointerdown', onPointerDown, true);
  target.addEventListener('pointerup', onPointerUp, true);
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, true);
    target.removeEventListener('pointerup', onPointerUp, true);
    target.removeEventListener('click', onClick, true);
  };
}
