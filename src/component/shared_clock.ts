/** One one-second clock for the whole app: it runs while anything listens and stops when nothing does. */

const second = 1000;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function tick() {
  // A listener may leave during the tick; walk a copy.
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on each tick of the shared clock until the returned function is called. */
export function subscribeToClock(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(tick, second);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}
