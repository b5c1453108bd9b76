/*
 * Renders small trees and checks how state holders are found, made, drawn and closed through the
 * providers and widgets. The drawn count is read from an `output` element, whose implicit role is
 * `status`. A provider closes what it made in a zero-delay timer after the unmount, so tests about
 * closing wait with `settle` before they read `isClosed`. The deferred provider's tests keep its
 * fetch open with `laterCode` and end it by hand, which lets them look holders up before the code
 * arrives, after it, and after a failure.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CounterChanged,
  CounterCubit,
  OtherCubit,
  SubCounterCubit,
  type CounterState,
} from '../test/test_cubits';
import { PageLoadError } from '../component/navigator/lazy_page';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  DeferredBlocProvider,
  MultiBlocProvider,
  useBuildContext,
  type DeferredHolder,
} from './bloc_react';
import {
  HolderCodeNotLoadedError,
  ProviderNotFoundError,
  holderCodeWait,
  type BuildContext,
} from './build_context';
import { Cubit } from './cubit';

// Unmounts what the test rendered, so that `screen` finds only the current test's elements.
afterEach(cleanup);

/** Flushes the provider's deferred close. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * Looks the holder up while it renders, so mounting it is what makes a provider run its `create`.
 */
function Count() {
  return <BlocBuilder of={CounterCubit} builder={(state) => <output>{state.count}</output>} />;
}

describe('BlocProvider and get(context)', () => {
  it('makes its holder on first lookup only, and closes it when the subtree goes', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit(5);
      made.push(cubit);
      return cubit;
    };
    function Page({ show }: { show: boolean }) {
      return (
        <BlocProvider of={CounterCubit} create={create}>
          {show ? <Count /> : null}
        </BlocProvider>
      );
    }
    // Without Count nothing asks for the class, so `create` has not run. The rerender below mounts
    // Count, whose lookup makes the holder with its start of 5.
    const view = render(<Page show={false} />);
    expect(made).toHaveLength(0);
    view.rerender(<Page show />);
    expect(screen.getByRole('status').textContent).toBe('5');
    expect(made).toHaveLength(1);
    view.unmount();
    await settle();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('survives the development double mount without closing its holder', async () => {
    const cubit = new CounterCubit();
    render(
      <StrictMode>
        <BlocProvider of={CounterCubit} create={() => cubit}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs each effect, its cleanup and the effect again. The cleanup schedules a close
    // and the second run clears that timer, so waiting past the delay shows that no close was left
    // pending.
    await settle();
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.increment());
    expect(screen.getByRole('status').textContent).toBe('1');
  });

  it('does not close a holder it was given as a value', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocProvider of={CounterCubit} value={cubit}>
        <Count />
      </BlocProvider>,
    );
    // A given value is returned before the scope records anything as made, so the close that runs
    // after this unmount finds no holder to end.
    view.unmount();
    await settle();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest provider of the class or a subclass, and fails clearly without one', () => {
    const outer = new CounterCubit(1);
    const inner = new SubCounterCubit(2);
    const found: unknown[] = [];
    function Probe() {
      const context = useBuildContext();
      found.push(CounterCubit.get(context), OtherCubit.get(context));
      return null;
    }
    // The first provider is the outermost, so lookups from Probe meet "c" first. A SubCounterCubit
    // also answers for CounterCubit, which is why `inner` hides `outer`; OtherCubit passes "c" and
    // is made by "b".
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" of={CounterCubit} value={outer} />,
          <BlocProvider key="b" of={OtherCubit} create={() => new OtherCubit()} />,
          <BlocProvider key="c" of={SubCounterCubit} value={inner} />,
        ]}
      >
        <Probe />
      </MultiBlocProvider>,
    );
    expect(found[0]).toBe(inner);
    expect(found[1]).toBeInstanceOf(OtherCubit);
    function Lost() {
      OtherCubit.get(useBuildContext());
      return null;
    }
    // React reports an error thrown during a render on the console; the mock keeps the expected
    // one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow(ProviderNotFoundError);
  });

  it('lets a callback keep the context and look the holder up later', () => {
    const cubit = new CounterCubit();
    function Button() {
      // The hook can only run during the render, but the context it returns is a plain value that
      // the click handler may use afterwards.
      const context = useBuildContext();
      return <button onClick={() => CounterCubit.get(context).increment()}>+</button>;
    }
    render(
      <BlocProvider of={CounterCubit} value={cubit}>
        <Button />
        <Count />
      </BlocProvider>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('status').textContent).toBe('1');
  });
});

describe('BlocBuilder, BlocListener, BlocConsumer', () => {
  it('the listener hears every emit, equal states included; buildWhen holds back redraws', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    render(
      <BlocConsumer
        bloc={cubit}
        listener={(state) => heard.push(`${state.name}:${state.count}`)}
        buildWhen={(previous, current) => current.count % 2 === 0 || previous.count === current.count}
        builder={(state) => <output>{state.count}</output>}
      />,
    );
    act(() => cubit.increment()); // 1: odd, not drawn
    expect(screen.getByRole('status').textContent).toBe('0');
    // `buildWhen` compares with the last state drawn, not the last one emitted: `previous` is
    // still 0 here, because the refused 1 was never stored as shown.
    act(() => cubit.increment()); // 2: drawn
    expect(screen.getByRole('status').textContent).toBe('2');
    act(() => cubit.repeat()); // 2 again: the listener still hears it
    expect(heard).toEqual(['CounterChanged:1', 'CounterChanged:2', 'CounterChanged:2']);
  });

  it('the listener does not fire for the state found at mount, and listenWhen filters', () => {
    const cubit = new CounterCubit();
    // Happens before the mount, so 1 is the state the listener starts from and is not reported.
    // The two later increments give 2, which `listenWhen` drops, and 3, which it lets through.
    cubit.increment();
    const heard: number[] = [];
    render(
      <BlocListener
        bloc={cubit}
        listener={(state: CounterState) => heard.push(state.count)}
        listenWhen={(_, s) => s.count > 2}
      >
        <span>child</span>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    act(() => cubit.increment());
    act(() => cubit.increment());
    expect(heard).toEqual([3]);
  });

  it('a builder and a listener hear a state emitted after their render but before they subscribed', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    // Renders after the consumer, before any effect runs: as an answer that comes while a page waits to commit.
    function EmitsDuringRender() {
      // The condition stops the second render that StrictMode makes from emitting again, as the
      // count is 1 by then.
      if (cubit.state.count === 0) cubit.increment();
      return null;
    }
    render(
      <StrictMode>
        <BlocConsumer
          bloc={cubit}
          listener={(state) => heard.push(state.count)}
          builder={(state) => <output>{state.count}</output>}
        />
        <EmitsDuringRender />
      </StrictMode>,
    );
    expect(screen.getByRole('status').textContent).toBe('1');
    // Both widgets compare the state they rendered with the holder's current one when they
    // subscribe, and so catch up from 0 to 1. StrictMode subscribes the listener twice, but the
    // second run starts from the state already heard, so 1 is reported once.
    expect(heard).toEqual([1]);
    act(() => cubit.increment());
    expect(heard).toEqual([1, 2]);
  });

  it('follows a new holder when the one it is given changes', () => {
    class Holder extends Cubit<CounterState> {
      constructor(start: number) {
        super('Holder', new CounterChanged(start));
      }
    }
    function Switcher() {
      const [bloc, setBloc] = useState(() => new Holder(1));
      return (
        <>
          <button onClick={() => setBloc(new Holder(9))}>swap</button>
          <BlocBuilder bloc={bloc} builder={(state) => <output>{state.count}</output>} />
        </>
      );
    }
    render(<Switcher />);
    // The drawn state is stored together with its holder. After the swap the stored holder no
    // longer matches, so the builder starts afresh from the new one's state, 9.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('status').textContent).toBe('9');
  });
});

/** A holder no provider in these tests provides. */
class UnprovidedCubit extends Cubit<number> {
  constructor() {
    super('UnprovidedCubit', 0);
  }
}

/** Holders whose code the test hands over when it likes, as a chunk fetched later would come. */
function laterCode() {
  const made: CounterCubit[] = [];
  const holders: readonly DeferredHolder[] = [
    {
      of: CounterCubit,
      create: () => {
        const cubit = new CounterCubit(7);
        made.push(cubit);
        return cubit;
      },
    },
    { of: OtherCubit, create: () => new OtherCubit() },
  ];
  // Each call of `load` leaves its two endings here, so a fetch stays open until the test picks
  // one of them.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<readonly DeferredHolder[]>((resolve, reject) => {
        fetches.push({
          resolve: () => resolve(holders),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  // Ends the latest fetch, so after a retry it acts on the new one. Awaiting inside `act` lets the
  // handlers chained on the promise run, and the holders or the failure are in place when the
  // caller goes on.
  const end = (outcome: 'resolve' | 'reject') =>
    act(async () => {
      fetches.at(-1)?.[outcome]();
      await Promise.resolve();
    });
  return { load, end, made };
}

/** The context of a page below a deferred provider. */
function contextUnder(load: () => Promise<readonly DeferredHolder[]>): BuildContext {
  const contexts: BuildContext[] = [];
  function Probe() {
    contexts.push(useBuildContext());
    return null;
  }
  render(
    <DeferredBlocProvider load={load}>
      <Probe />
    </DeferredBlocProvider>,
  );
  // The first render's context stays good for later lookups: the provider keeps one scope for its
  // whole life, and that scope reads whether the code is here at each lookup.
  return contexts[0] as BuildContext;
}

describe('DeferredBlocProvider', () => {
  it('draws its subtree at once, fetches the code after that draw, once, and serves one instance of each holder', async () => {
    const code = laterCode();
    const contexts: BuildContext[] = [];
    const fetchesAtRender: number[] = [];
    function Probe() {
      contexts.push(useBuildContext());
      fetchesAtRender.push(code.load.mock.calls.length);
      return <p>drawn</p>;
    }
    const view = render(
      <StrictMode>
        <DeferredBlocProvider load={code.load}>
          <BlocProvider of={SubCounterCubit} create={() => new SubCounterCubit()}>
            <Probe />
          </BlocProvider>
        </DeferredBlocProvider>
      </StrictMode>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(fetchesAtRender.every((count) => count === 0)).toBe(true);
    // The fetch starts in an effect, after the draw. StrictMode runs that effect twice, but the
    // second run finds the first fetch pending and shares its promise.
    expect(code.load).toHaveBeenCalledTimes(1);

    await code.end('resolve');
    const context = contexts[0] as BuildContext;
    // A provider below still wins for its own class; the deferred one serves the rest.
    expect(CounterCubit.get(context)).toBeInstanceOf(SubCounterCubit);
    // Instances are kept by the holder's index in the provider's own map, so contexts taken from
    // different renders lead to the same one.
    const other = OtherCubit.get(context);
    expect(OtherCubit.get(contexts.at(-1) as BuildContext)).toBe(other);
    expect(holderCodeWait(context)).toBeNull();
    // Nothing is made before a page asks for it.
    expect(code.made).toHaveLength(0);

    // This tree no longer has the SubCounterCubit provider, so both Counts reach the deferred one.
    // The first lookup makes the holder that starts at 7 and the second is given the same, which
    // is why one increment turns both into 8.
    view.rerender(
      <StrictMode>
        <DeferredBlocProvider load={code.load}>
          <Count />
          <Count />
        </DeferredBlocProvider>
      </StrictMode>,
    );
    expect(screen.getAllByRole('status').map((output) => output.textContent)).toEqual(['7', '7']);
    expect(code.made).toHaveLength(1);
    act(() => code.made[0]?.increment());
    expect(screen.getAllByRole('status').map((output) => output.textContent)).toEqual(['8', '8']);
    expect(code.load).toHaveBeenCalledTimes(1);

    view.unmount();
    await settle();
    expect(code.made[0]?.isClosed).toBe(true);
  });

  it('refuses a lookup before the code is here, making nothing, and hands the waiting one the single instance', async () => {
    const code = laterCode();
    // The mount effect has already run when this returns, so the fetch is on its way and stays
    // open until `code.end`.
    const here = contextUnder(code.load);
    expect(() => CounterCubit.get(here)).toThrow(HolderCodeNotLoadedError);
    // It cannot tell yet whether it provides a class: no lookup passes it.
    expect(() => UnprovidedCubit.get(here)).toThrow(HolderCodeNotLoadedError);
    expect(code.made).toHaveLength(0);

    const waited = holderCodeWait(here);
    expect(waited).not.toBeNull();
    let found: CounterCubit | null = null;
    // Runs once the fetch has stored the holders, so this is the first lookup that succeeds and
    // the one that makes the instance. The direct lookup after it must get that same instance.
    void waited?.then(() => (found = CounterCubit.get(here)));
    await code.end('resolve');
    expect(found).toBe(code.made[0]);
    expect(CounterCubit.get(here)).toBe(found);
    expect(code.made).toHaveLength(1);
    // With the holders known, the provider can tell that it has no such class, so the error
    // changes from "not loaded" to "not found".
    expect(() => UnprovidedCubit.get(here)).toThrow(ProviderNotFoundError);
  });

  it('after a failed fetch, a lookup offers the page retry, and a wait fetches the code again', async () => {
    const code = laterCode();
    const here = contextUnder(code.load);
    await code.end('reject');
    // Kept for later: the error thrown now carries the retry that the end of this test calls.
    let failure: unknown = null;
    try {
      CounterCubit.get(here);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PageLoadError);

    // The wait never rejects, and fetches anew.
    let settled = false;
    // The failed fetch cleared its pending promise, so this wait calls `load` a second time. When
    // that fails too, the rejection is stored as the failure and the wait still resolves.
    void holderCodeWait(here)?.then(() => (settled = true));
    expect(code.load).toHaveBeenCalledTimes(2);
    await code.end('reject');
    expect(settled).toBe(true);

    // The retry works on the same code object as the waits, so it starts a third fetch even though
    // the error came from the first. Its success stores the holders and clears the failure, and
    // the context taken at the start can then find the holder.
    const retried = (failure as PageLoadError).reload();
    expect(code.load).toHaveBeenCalledTimes(3);
    await code.end('resolve');
    await retried;
    expect(CounterCubit.get(here)).toBe(code.made[0]);
  });
});
