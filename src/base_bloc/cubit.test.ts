/*
 * Exercises the Cubit base class through CounterCubit, covering listeners, the async stream and
 * the observer hooks. Each test makes its own holder and drives it by direct calls, recording what
 * comes out in an array or a counter. Only Bloc.observer is shared between tests, so it goes back
 * to null after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver } from './bloc_observer';
import { CounterChanged, CounterCubit } from '../test/test_cubits';

afterEach(() => {
  Bloc.observer = null;
});

describe('Cubit', () => {
  // Three emits give three entries although the count stays 1, because emit compares nothing.
  it('notifies every emit, even of an equal state, in order', () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(`${state.name}:${state.count}`));
    cubit.increment();
    cubit.repeat();
    cubit.repeat();
    expect(seen).toEqual(['CounterChanged:1', 'CounterChanged:1', 'CounterChanged:1']);
    expect(cubit.state).toBeInstanceOf(CounterChanged);
  });

  it('stops notifying after unsubscribe and after close; a late emit is dropped', () => {
    const cubit = new CounterCubit();
    let calls = 0;
    const stop = cubit.subscribe(() => (calls += 1));
    cubit.increment();
    stop();
    cubit.increment();
    cubit.subscribe(() => (calls += 1));
    cubit.close();
    cubit.increment();
    // Only the first increment is heard: the second follows stop(), and close() cleared the other
    // listener before the third.
    expect(calls).toBe(1);
    expect(cubit.state.count).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });

  it('streams the states emitted after subscription and ends on close', async () => {
    const cubit = new CounterCubit();
    const collected: number[] = [];
    const done = (async () => {
      // The generator subscribes only when iteration starts, so this loop must be running before
      // the first increment.
      for await (const state of cubit.stream()) collected.push(state.count);
    })();
    await Promise.resolve();
    cubit.increment();
    cubit.increment();
    await Promise.resolve();
    cubit.increment();
    // Closing right after the third emit loses nothing, since the stream empties its queue before
    // it looks at the closed flag.
    cubit.close();
    await done;
    expect(collected).toEqual([1, 2, 3]);
  });

  it('tells the observer of creation, each change, errors and closing, once each', () => {
    const events: string[] = [];
    const observer: BlocObserver = {
      onCreate: (bloc) => events.push(`create ${bloc.name}`),
      onChange: (bloc, change) =>
        events.push(
          `change ${bloc.name} ${String((change.currentState as CounterChanged).count)}>${String((change.nextState as CounterChanged).count)}`,
        ),
      onError: (bloc, error) => events.push(`error ${bloc.name} ${String(error)}`),
      onClose: (bloc) => events.push(`close ${bloc.name}`),
    };
    // Must precede the constructor, which is where onCreate is called.
    Bloc.observer = observer;
    const cubit = new CounterCubit();
    cubit.increment();
    cubit.addError('boom');
    cubit.close();
    cubit.close();
    expect(events).toEqual([
      'create CounterCubit',
      'change CounterCubit 0>1',
      'error CounterCubit boom',
      'close CounterCubit',
    ]);
  });
});
