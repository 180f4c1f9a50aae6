// Work that a screen does not need for its first frame: run in a task after that frame has been
// painted, so that on a slow terminal the screen shows first.

/** Runs `run` once the next frame has been painted; answers a function that calls it off. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
