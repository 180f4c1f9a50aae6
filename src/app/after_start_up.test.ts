/*
 * Checks the two ways the wait can end: the route leaving the splash, or the time limit. The idle
 * step is replaced by one that runs at once, so only the wait itself is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartUp, START_UP_LATEST_MS } from './after_start_up';
import { Navigator } from './navigator';

afterEach(() => vi.useRealTimers());

function navigatorAtSplash(): Navigator {
  const navigator = new Navigator();
  navigator.setRoutes({ '/splash': () => null, '/banner': () => null, '/login': () => null });
  navigator.replaceAll('/splash');
  return navigator;
}

describe('afterStartUp', () => {
  it.each(['/banner', '/login'])('runs once, when the splash gives way to %s', (next) => {
    const navigator = navigatorAtSplash();
    const run = vi.fn();
    afterStartUp(navigator, run, (idle) => idle());
    expect(run).not.toHaveBeenCalled();
    navigator.replaceAll(next);
    // Going back to the splash and leaving it again must not run the work a second time.
    navigator.replaceAll('/splash');
    navigator.replaceAll(next);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs anyway when the start-up never leaves the splash', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    afterStartUp(navigatorAtSplash(), run, (idle) => idle());
    // At 9,999 ms nothing has run; the one further millisecond reaches the 10,000 limit.
    vi.advanceTimersByTime(START_UP_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });
});
