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
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBuildContext,
} from './bloc_react';
import { ProviderNotFoundError } from './build_context';
import { Cubit } from './cubit';

afterEach(cleanup);

/** Flushes the provider's deferred close. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow(ProviderNotFoundError);
  });

  it('lets a callback keep the context and look the holder up later', () => {
    const cubit = new CounterCubit();
    function Button() {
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
    act(() => cubit.increment()); // 2: drawn
    expect(screen.getByRole('status').textContent).toBe('2');
    act(() => cubit.repeat()); // 2 again: the listener still hears it
    expect(heard).toEqual(['CounterChanged:1', 'CounterChanged:2', 'CounterChanged:2']);
  });

  it('the listener does not fire for the state found at mount, and listenWhen filters', () => {
    const cubit = new CounterCubit();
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
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('status').textContent).toBe('9');
  });
});
