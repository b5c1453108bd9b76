/** Anything that tells its listeners of each new state, as every holder does. */
export interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Starts `action` and gives the states the holder emits from then on, once one of them passes
 * `done`. The list goes on collecting after that, so a state too many still shows in a later check.
 */
export async function statesUntil<S>(
  holder: StateSource<S>,
  done: (state: S) => boolean,
  action: () => unknown,
): Promise<S[]> {
  const states: S[] = [];
  const ended = new Promise<void>((resolve) =>
    holder.subscribe((state) => {
      states.push(state);
      if (done(state)) resolve();
    }),
  );
  await action();
  await ended;
  return states;
}

/** The states from `action` up to the first that is no longer an instance of `loading`. */
export function statesPast<S>(
  holder: StateSource<S>,
  loading: abstract new (...args: never[]) => S,
  action: () => unknown,
): Promise<S[]> {
  return statesUntil(holder, (state) => !(state instanceof loading), action);
}
