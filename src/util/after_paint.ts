/**
 * Runs `work` once the next frame is painted: a timer queued from the frame's callback runs once it
 * is shown. A hidden page paints no frames, so a short timer stands in for the frame. Runs it once;
 * returns what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let frame: number | null = null;
  let timer = setTimeout(() => {
    if (frame !== null) cancelAnimationFrame(frame);
    work();
  }, 200);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = null;
      clearTimeout(timer);
      timer = setTimeout(work, 0);
    });
  return () => {
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/** Settles once the next frame is painted. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => void afterPaint(resolve));
