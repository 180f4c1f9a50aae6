import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
  type UIEvent,
} from 'react';
import { afterNextPaint } from '../../../utils/after_next_paint';

export interface RowWindow {
  /** First and one-past-last row to draw. */
  start: number;
  end: number;
  /** Size of the scroll area's content along the scrolling axis, in CSS pixels. */
  totalSize: number;
  /** Size of the scroll area itself, across and along the scrolling axis. */
  viewport: { across: number; along: number };
  onScroll: (event: UIEvent<HTMLElement>) => void;
  ref: RefObject<HTMLDivElement | null>;
}

/**
 * Draws only the rows of a long list that are in view (plus a margin), so that a category of
 * thousands of products costs the same to show as one of ten. Row size may depend on the
 * viewport's size across the scrolling axis (square cards get wider on a wider screen).
 */
export interface WindowOptions {
  horizontal?: boolean;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** A change of this value scrolls back to the first row (a new list in the same place). */
  resetKey?: unknown;
}

export function useWindowedRows(
  rowCount: number,
  rowSize: (across: number) => number,
  { horizontal = false, overscan = 1, resetKey }: WindowOptions = {},
): RowWindow {
  const ref = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ across: 0, along: 0 });
  const [offset, setOffset] = useState(0);
  const scrolled = useRef(false);

  useLayoutEffect(() => {
    // Scrolling forces a layout in the middle of the commit that draws the new list; a list
    // that was never scrolled away from its top needs none.
    if (!scrolled.current) return;
    scrolled.current = false;
    ref.current?.scrollTo({ top: 0, left: 0 });
    setOffset(0);
  }, [resetKey]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const across = horizontal ? element.clientHeight : element.clientWidth;
      const along = horizontal ? element.clientWidth : element.clientHeight;
      setViewport((old) => (old.across === across && old.along === along ? old : { across, along }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  // A new list first draws only the rows in view, so the tap that brought it paints no more than
  // it shows; the rows beyond the edges follow once that frame is painted.
  const [marginFor, setMarginFor] = useState(resetKey);
  const fresh = marginFor !== resetKey;
  useEffect(() => {
    if (!fresh) return;
    return afterNextPaint(() => setMarginFor(resetKey));
  }, [fresh, resetKey]);
  const margin = fresh ? 0 : overscan;

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const target = event.currentTarget;
      const position = horizontal ? target.scrollLeft : target.scrollTop;
      scrolled.current = position !== 0;
      setOffset(position);
    },
    [horizontal],
  );

  const size = Math.max(1, rowSize(viewport.across));
  // Before the first measurement (and in test environments without layout) draw a screenful
  // guess rather than nothing.
  const along = viewport.along > 0 ? viewport.along : 2000;
  const start = Math.max(0, Math.floor(offset / size) - margin);
  const end = Math.min(rowCount, Math.ceil((offset + along) / size) + margin);
  return { start, end, totalSize: rowCount * size, viewport, onScroll, ref };
}
