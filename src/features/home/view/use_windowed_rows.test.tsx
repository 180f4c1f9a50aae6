/*
 * Checks the row range the windowing hook gives when `resetKey` changes, first in the same render
 * and then after the next frame.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWindowedRows } from './use_windowed_rows';

// Without layout the view is taken as 2,000 pixels long: twenty rows of 100.
const useLongList = (resetKey: string) => useWindowedRows(500, () => 100, { overscan: 2, resetKey });

describe('useWindowedRows', () => {
  afterEach(() => vi.useRealTimers());

  it('draws a new list without the rows beyond the view, then adds them after the next frame', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ key }) => useLongList(key), { initialProps: { key: 'a' } });
    expect([result.current.start, result.current.end]).toEqual([0, 22]);

    // The new key makes the margin 0 for now: ceil((0 + 2000) / 100) + 0 = 20, against 20 + 2 for
    // the first list.
    rerender({ key: 'b' });
    expect([result.current.start, result.current.end]).toEqual([0, 20]);

    act(() => vi.runAllTimers());
    expect([result.current.start, result.current.end]).toEqual([0, 22]);
  });
});
