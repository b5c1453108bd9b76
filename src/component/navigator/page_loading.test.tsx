/*
 * Checks how pages whose code arrives late are shown and opened. The cases hold loader promises
 * and end them by hand, so each stage can be looked at: loading, slow, failed, retried and drawn.
 * One group renders or pushes a lazy page directly, while the others go through the navigation
 * helpers, which wait for the page's code or for app-wide holders before the stack changes.
 * Because a fetch is ended only after it has begun, the order of render or click, `end` and check
 * matters throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BlocBuilder,
  BlocProvider,
  DeferredBlocProvider,
  type DeferredHolder,
} from '../../base_bloc/bloc_react';
import { Cubit } from '../../base_bloc/cubit';
import { navigateAndRemoveAll, navigatorReplacement, navigatorTo } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeReachability } from '../../platform/reachability/fake';
import { FakeToast } from '../../platform/toast/fake';
import { Opener } from '../../test/opener';
import { renderWithApp } from '../../test/test_app';
import { lazyPage } from './lazy_page';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { PageRoute } from './routes';

let reachability: FakeReachability;
let toast: FakeToast;

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling `findBy` queries can finish
  // without the test stepping it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  reachability = new FakeReachability();
  toast = new FakeToast();
  usePlatform({ reachability, toast });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  usePlatform({});
});

/**
 * The async form of advancing lets promise callbacks run between timers, and `act` applies the
 * React updates they cause before this returns.
 */
async function settle(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/** A loader whose fetches the test ends one by one, as the network would. */
function chunk() {
  // Holds one entry per call of the loader, in call order, so a retry adds a second entry and
  // leaves the first in place.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  const end = async (outcome: 'resolve' | 'reject') => {
    await act(async () => {
      // Ends the latest fetch only. With no fetch begun the optional call does nothing, so the
      // code under test must have called the loader first.
      fetches.at(-1)?.[outcome]();
      await Promise.resolve();
    });
  };
  return { page: lazyPage(load), load, end };
}

const spinner = () => screen.queryByRole('progressbar');
/**
 * Throws when the button is missing, unlike `spinner`, which gives null so that its absence can be
 * checked.
 */
const retry = () => screen.getByRole('button', { name: 'refresh' });

describe('a page in a chunk of its own', () => {
  it('shows its route blank while it loads, a spinner only once it is slow, then the page', async () => {
    // The clock stands still here unless the test moves it, so the delay is measured exactly.
    vi.useRealTimers();
    const app = await renderWithApp(<p>list</p>);
    // This call leaves out `shouldAdvanceTime`, unlike the one in `beforeEach`. The app is
    // rendered before it, on the real clock.
    vi.useFakeTimers();
    const { page, end } = chunk();
    act(() => void app.navigator.push(new PageRoute(() => page({ name: 'Sara' }))));
    expect(document.querySelector('.route-loading')).not.toBeNull();
    expect(spinner()).toBeNull();
    // The two steps pin the delay to the millisecond: no spinner at 399, a spinner at 399 + 1 =
    // 400.
    await settle(399);
    expect(spinner()).toBeNull();
    await settle(1);
    expect(spinner()).not.toBeNull();

    await end('resolve');
    await settle(1000);
    expect(screen.getByRole('heading', { name: 'Hello Sara' })).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('fetches its code once for every showing, and once preloaded draws with no wait', async () => {
    const { page, load, end } = chunk();
    const preloaded = page.preload();
    // The fetch has to end before `preloaded` is awaited, since nothing else would settle it.
    await end('resolve');
    await preloaded;
    const app = await renderWithApp(page({ name: 'Sara' }));
    expect(screen.getByRole('heading', { name: 'Hello Sara' })).toBeTruthy();

    act(() => void app.navigator.push(new PageRoute(() => page({ name: 'Omar' }))));
    // A synchronous query directly after the push: had the route suspended even briefly, the
    // heading would not be there yet.
    expect(screen.getByRole('heading', { name: 'Hello Omar' })).toBeTruthy();
    // The preload and both showings share this one fetch, though each showing is a separate
    // element with its own props.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that cannot load offers the no-connection page, whose retry fetches it again once online', async () => {
    // React reports the failure it hands to the route's boundary.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, load, end } = chunk();
    const app = await renderWithApp(page({ name: 'Sara' }), { locale: 'en' });
    await end('reject');
    expect(await screen.findByText('No internet Connected')).toBeTruthy();

    // Still offline: the toast, and no new fetch.
    reachability.connected = false;
    fireEvent.click(retry());
    await settle(1000);
    expect(toast.shown).toEqual(['check internet connection']);
    // Still the first, failed fetch: being offline stops the retry before it reaches the loader.
    expect(load).toHaveBeenCalledTimes(1);

    reachability.connected = true;
    fireEvent.click(retry());
    await settle(1000);
    // Checked before `end`, which from here on acts on this second fetch.
    expect(load).toHaveBeenCalledTimes(2);
    await end('resolve');
    expect(await screen.findByRole('heading', { name: 'Hello Sara' })).toBeTruthy();
    expect(screen.queryByText('No internet Connected')).toBeNull();
    // The page came back in its own route: nothing was pushed or replaced.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('a failed preload leaves the page to fail, and retry, where it shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, load, end } = chunk();
    const preloaded = page.preload();
    await end('reject');
    // A preload resolves even when its fetch fails, so a caller may leave its promise unhandled;
    // the failure appears only where the page is drawn.
    await expect(preloaded).resolves.toBeUndefined();
    await renderWithApp(page({ name: 'Sara' }), { locale: 'en' });
    expect(await screen.findByText('No internet Connected')).toBeTruthy();
    fireEvent.click(retry());
    await settle(1000);
    await end('resolve');
    expect(await screen.findByRole('heading', { name: 'Hello Sara' })).toBeTruthy();
    // One fetch by the preload and one by the retry. Drawing the page after the failed preload
    // starts none of its own, or the count would be 3.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** A holder that asks for its answer as soon as it is made, as a page's holder loads its data. */
class AnswerCubit extends Cubit<string> {
  constructor() {
    super('AnswerCubit', 'asking');
    // Emitting waits for a microtask, so the answer comes after the constructor has returned and
    // not while the holder is being made.
    void Promise.resolve().then(() => this.emit('answered'));
  }
}

/**
 * This page brings its own holder, so it depends on its own code alone and on nothing app-wide.
 */
function Answer() {
  return (
    <BlocProvider of={AnswerCubit} create={() => new AnswerCubit()}>
      <BlocBuilder of={AnswerCubit} builder={(state) => <h1>{state}</h1>} />
    </BlocProvider>
  );
}

describe('the navigation helpers, with a page in a chunk of its own', () => {
  // The last column is the number of live routes after opening: `navigatorTo` keeps the opener
  // below the new page, which makes 2, while the other two leave the new page alone.
  it.each([
    ['navigatorTo', navigatorTo, 2],
    ['navigatorReplacement', navigatorReplacement, 1],
    ['navigateAndRemoveAll', navigateAndRemoveAll, 1],
  ] as const)(
    '%s opens it once its code is here, with the opener in view meanwhile',
    async (_name, open, routes) => {
      // Does nothing until the loader runs, which swaps in the real resolver. It must therefore be
      // called after the click that starts the fetch.
      let arrive = () => undefined as void;
      const page = lazyPage(() => new Promise<typeof Answer>((resolve) => (arrive = () => resolve(Answer))));
      const app = await renderWithApp(<Opener open={(context) => void open(context, page())} />);
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      await settle(100);
      // Meanwhile the opener stays in view, under no blank route.
      expect(app.navigator.routes).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();

      await act(async () => {
        arrive();
        // Advancing by 0 ms is there to let the promise chain from the loaded code to the push run
        // to its end inside `act`.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(app.navigator.routes).toHaveLength(routes);
      expect(await screen.findByRole('heading', { name: 'answered' })).toBeTruthy();
      // The code was here before the route was pushed, so the route draws the page without its
      // loading fallback.
      expect(document.querySelector('.route-loading')).toBeNull();
    },
  );

  it('opens it all the same when its code cannot be fetched, on the no-connection page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects on every call. The wait for a page's code never rejects, so the push still goes
    // ahead and the failure shows inside the new route.
    const page = lazyPage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const app = await renderWithApp(<Opener open={(context) => void navigatorTo(context, page())} />, {
      locale: 'en',
    });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('No internet Connected')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(2);
  });
});

/** App-wide holders whose code the test hands over, or fails, fetch by fetch. */
function sharedHolders() {
  // Records every holder made, so a case can tell one shared instance from one made per page or
  // per fetch.
  const made: AnswerCubit[] = [];
  const holders: readonly DeferredHolder[] = [
    {
      of: AnswerCubit,
      create: () => {
        const cubit = new AnswerCubit();
        made.push(cubit);
        return cubit;
      },
    },
  ];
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
  // As in `chunk`, only the latest fetch is ended, but here the clock's async step also carries
  // the promise chain through to the push.
  const end = async (outcome: 'resolve' | 'reject') => {
    await act(async () => {
      fetches.at(-1)?.[outcome]();
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  // The element is handed over in a `providers` array, where React wants a key.
  return { provider: <DeferredBlocProvider key="shared" load={load} />, load, end, made };
}

/** A page with no holder of its own: it reads the app-wide one as it draws. */
function SharedAnswer() {
  return <BlocBuilder of={AnswerCubit} builder={(state) => <h1>{state}</h1>} />;
}

describe('the navigation helpers, while the code of app-wide holders is on its way', () => {
  it.each([
    ['navigatorTo', navigatorTo, 2],
    ['navigatorReplacement', navigatorReplacement, 1],
    ['navigateAndRemoveAll', navigateAndRemoveAll, 1],
  ] as const)('%s opens a page only once that code is here', async (_name, open, routes) => {
    // `SharedAnswer` is neither lazy nor declared free of shared holders, so the holders' code is
    // the only thing its opening can wait for.
    const shared = sharedHolders();
    const app = await renderWithApp(<Opener open={(context) => void open(context, <SharedAnswer />)} />, {
      providers: [shared.provider],
    });
    // The fetch begins when the app renders, before any page is opened.
    expect(shared.load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await settle(100);
    expect(app.navigator.routes).toHaveLength(1);

    await shared.end('resolve');
    expect(app.navigator.routes).toHaveLength(routes);
    expect(await screen.findByRole('heading', { name: 'answered' })).toBeTruthy();
    // Opening the page reads the holder that is already there and does not make another.
    expect(shared.made).toHaveLength(1);
  });

  it('when that code cannot be fetched, the page opens on the no-connection page, whose retry brings it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shared = sharedHolders();
    const app = await renderWithApp(
      <Opener open={(context) => void navigatorTo(context, <SharedAnswer />)} />,
      {
        locale: 'en',
        providers: [shared.provider],
      },
    );
    // The fetch begun by rendering has to fail before the click; otherwise the helper would find
    // it still on its way and have no reason to start another.
    await shared.end('reject');
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The helper fetches it again before it pushes the page.
    expect(shared.load).toHaveBeenCalledTimes(2);
    await shared.end('reject');
    expect(await screen.findByText('No internet Connected')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(2);
    // Holders are made only from a loaded list, and neither fetch has delivered one.
    expect(shared.made).toHaveLength(0);

    fireEvent.click(retry());
    await settle(1000);
    // The third fetch: the first came from rendering the app, the second from the helper, this one
    // from the retry.
    expect(shared.load).toHaveBeenCalledTimes(3);
    await shared.end('resolve');
    expect(await screen.findByRole('heading', { name: 'answered' })).toBeTruthy();
    expect(screen.queryByText('No internet Connected')).toBeNull();
    // Two failures and a success still end with a single holder.
    expect(shared.made).toHaveLength(1);
  });
});

/**
 * An error boundary placed above the navigator. It draws the message of what it caught as plain
 * text, so a test can see that an error travelled past the route's own boundary.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: error instanceof Error ? error.message : 'something' };
  }
  override render() {
    // While nothing is caught the state is null and the children are drawn.
    return this.state.caught ?? this.props.children;
  }
}

// The boundary inside each route shows the no-connection page for code that failed to load. A
// plain Error thrown while drawing must pass through it, or a bug in a page would be shown as a
// network problem with a retry.
it('an error of the page itself is not taken for a lost connection: it goes on up', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): ReactNode {
    throw new Error('broken page');
  }
  render(
    <Outer>
      <NavigatorView navigator={new NavigatorState()} home={() => new PageRoute(() => <Broken />)} />
    </Outer>,
  );
  expect(screen.getByText('broken page')).toBeTruthy();
  expect(screen.queryByText('No internet Connected')).toBeNull();
});
