// Work the kiosk wants soon but not during its start-up: on a slow terminal, fetching and
// compiling it there would hold back the first screens.
import { when } from 'mobx';
import type { Navigator } from './navigator';

/** A start-up that never leaves the splash screen still gets it done after this long. */
export const START_UP_LATEST_MS = 10_000;

function whenBrowserIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}

/**
 * Runs `run` once the start-up has ended on its first screen (the splash is gone) and the kiosk
 * is idle, or after START_UP_LATEST_MS when the splash is still up. Answers a function that
 * gives up the wait.
 */
export function afterStartUp(
  navigator: Navigator,
  run: () => void,
  whenIdle: (run: () => void) => void = whenBrowserIdle,
): () => void {
  return when(
    () => navigator.stack.length > 0 && navigator.currentRouteName !== '/splash',
    () => whenIdle(run),
    { timeout: START_UP_LATEST_MS, onError: () => whenIdle(run) },
  );
}
