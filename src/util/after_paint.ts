/**
 * Runs `work` once the next frame is painted: a timer queued from the frame's callback runs once it
 * is shown. A hidden page paints no frames, so a short timer stands in for the frame. Returns what
 * cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let timer = setTimeout(work, 200);
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          clearTimeout(timer);
          timer = setTimeout(work, 0);
        })
      : null;
  return () => {
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
