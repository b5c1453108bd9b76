/*
 * Checks when a push is made, delayed or dropped while code is still loading. Each test builds a
 * real navigator, starts a push whose code is held back by a promise, changes something meanwhile,
 * then releases the code and counts the routes. The home route is on the stack from the start, so
 * a count of 1 means that nothing was opened.
 */
import { describe, expect, it } from 'vitest';
import type { BlocScope, BuildContext } from '../base_bloc/build_context';
import { lazyPage } from '../component/navigator/lazy_page';
import { NavigatorState } from '../component/navigator/navigator_state';
import { PageRoute, type Route } from '../component/navigator/routes';
import { navigatorTo } from './navigation';

/** A page whose code arrives when `arrive` is called. */
function slowPage(name: string) {
  let arrive = () => {};
  // The promise executor runs at once, so `arrive` is already the real resolver when it is
  // returned below; before that it is only a placeholder.
  const code = new Promise<() => string>((resolve) => (arrive = () => resolve(() => name)));
  return { page: lazyPage(() => code), arrive };
}

/** A navigator with the home on it, and the context of the page on top. */
function stack() {
  const navigator = new NavigatorState();
  const home = new PageRoute(() => 'home');
  void navigator.push(home);
  // Builds the context a page would have, so a test can push from a chosen route, even one that
  // has already been popped.
  const on = (route: Route): BuildContext => ({ scope: null, localizations: null, navigator, route });
  return { navigator, home, on };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a released push has reached the stack by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('navigatorTo while a page loads', () => {
  it('opens one page for a double tap, and again once that page is open', async () => {
    const { navigator, home, on } = stack();
    const { page, arrive } = slowPage('tile');
    // Neither push is awaited: the promise settles only when the opened page is popped, so waiting
    // here would hang the test.
    void navigatorTo(on(home), page());
    void navigatorTo(on(home), page());
    arrive();
    await settle();
    expect(navigator.routes).toHaveLength(2);

    // Once the first push is in, the next tap is a new push.
    navigator.pop();
    void navigatorTo(on(home), page());
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });

  it('ignores a push of another page from the same page meanwhile, but not one from another page', async () => {
    const { navigator, home, on } = stack();
    const tile = slowPage('tile');
    const bell = slowPage('bell');
    void navigatorTo(on(home), tile.page());
    // The home's second push settles at once and opens nothing, even once its code is here.
    await expect(navigatorTo(on(home), bell.page())).resolves.toBeUndefined();
    bell.arrive();
    tile.arrive();
    await settle();
    expect(navigator.routes).toHaveLength(2);

    const top = navigator.routes.at(-1);
    if (top === undefined) throw new Error('no top route');
    // The rule counts pushes per page: the bell opens from the tile page, with its code already
    // here, which makes home, tile and bell.
    void navigatorTo(on(top), bell.page());
    await settle();
    expect(navigator.routes).toHaveLength(3);
  });

  it('opens nothing for a page that left the stack while its push loaded', async () => {
    const { navigator, on } = stack();
    const profile = new PageRoute(() => 'profile');
    void navigator.push(profile);
    const { page, arrive } = slowPage('chooser');
    const opened = navigatorTo(on(profile), page());
    // The pop comes between the call and the arrival of the code. The push is then dropped and its
    // promise still settles, so a caller waiting for it is not left hanging.
    navigator.pop();
    arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('still opens a page pushed by one that closed itself first, as a chooser does', async () => {
    const { navigator, on } = stack();
    const chooser = new PageRoute(() => 'chooser');
    void navigator.push(chooser);
    // Here the pop comes before the call, unlike the test above: the chooser was already off the
    // stack when its push began, so it did not leave during the load. Home and offers remain.
    navigator.pop();
    const { page, arrive } = slowPage('offers');
    void navigatorTo(on(chooser), page());
    arrive();
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('navigatorTo while the app-wide holders are on their way', () => {
  // The number is the route count while the holders are still missing: 1 is home alone, 2 means
  // the page was pushed without waiting.
  it.each([
    ['a page that may look them up waits for them', {}, 1],
    ['a page declared free of them is pushed without them', { sharedHolders: false }, 2],
  ])('%s', async (_, options, routesMeanwhile) => {
    const { navigator, home } = stack();
    let arrive = () => {};
    const holders = new Promise<void>((resolve) => (arrive = resolve));
    let here = false;
    // Stands in for the holders above the page: it offers a promise to wait for until `here` is
    // set, then null for nothing to wait for.
    const scope: BlocScope = { parent: null, find: () => null, codeWait: () => (here ? null : holders) };
    const page = lazyPage(() => Promise.resolve(() => 'login'), options);
    void navigatorTo({ scope, localizations: null, navigator, route: home }, page());
    await settle();
    expect(navigator.routes).toHaveLength(routesMeanwhile);

    // The flag is set before the promise resolves, so code that asks again on waking finds no wait
    // left.
    here = true;
    arrive();
    await settle();
    // Both cases end with two routes: the late holders release the waiting page and do not push
    // the other one twice.
    expect(navigator.routes).toHaveLength(2);
  });
});
