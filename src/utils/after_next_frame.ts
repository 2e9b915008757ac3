// Work that must not hold back a frame runs in a task of its own once that frame is drawn: in the
// frame's callback it would share one task with the frame's style, layout and paint.

/** Runs `run` in a task just after the next frame (at once in a task where there are no frames); gives the cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => void (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
