/*
 * Exercises the page stack by itself, with nothing rendered. Each case pushes routes on a fresh
 * NavigatorState and reads them back through `names`, which lists the live routes bottom first.
 * Fake timers hold a popped route in its exit until the case moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { DialogRoute, PageRoute } from './routes';

const page = (name: string) => new PageRoute(() => name);
/**
 * These builders ignore their context, so an empty object is enough to get each route's name.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.build({} as never));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorState', () => {
  it('settles a push with the value it is popped with, and never pops the last route', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('home'));
    const opened = navigator.push<string>(page('edit'));
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop('saved')).toBe(true);
    await expect(opened).resolves.toBe('saved');
    // The exiting 'edit' entry no longer counts, so one live route is left and `pop` refuses it.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('keeps a popped route drawn for its exit, then forgets it', () => {
    const navigator = new NavigatorState();
    void navigator.push(page('home'));
    void navigator.push(page('edit'));
    navigator.pop();
    expect(navigator.snapshot.map((entry) => entry.exiting)).toEqual([false, true]);
    expect(navigator.canPop()).toBe(false);
    vi.advanceTimersByTime(250);
    expect(navigator.snapshot).toHaveLength(1);
  });

  it('replaces the top route, settling the replaced one', async () => {
    const navigator = new NavigatorState();
    void navigator.push(page('splash'));
    const login = navigator.push(page('login'));
    void navigator.pushReplacement(page('home'));
    // `pushReplacement` got no second argument, so the replaced route settles with undefined.
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['splash', 'home']);
  });

  it('removes every route below when the keep test refuses them all', async () => {
    const navigator = new NavigatorState();
    const home = navigator.push(page('home'));
    void navigator.push(page('profile'));
    void navigator.push(new DialogRoute(() => 'alert'));
    void navigator.pushAndRemoveUntil(page('login'), () => false);
    await expect(home).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['login']);
    expect(navigator.canPop()).toBe(false);
  });

  it('removes a route from the middle of the stack, and tells listeners of each change', () => {
    const navigator = new NavigatorState();
    const changes = vi.fn();
    navigator.subscribe(changes);
    void navigator.push(page('home'));
    const dialog = new DialogRoute(() => 'dialog', { transitionMs: 0 });
    void navigator.push(dialog);
    void navigator.push(page('top'));
    navigator.removeRoute(dialog);
    expect(names(navigator)).toEqual(['home', 'top']);
    expect(navigator.isTop(dialog)).toBe(false);
    // Three pushes commit once each, and the removal once because the dialog's `transitionMs` is
    // 0: 3 + 1 = 4. With an exit to play, a removal commits twice, first to mark the entry and
    // later to drop it.
    expect(changes).toHaveBeenCalledTimes(4);
  });
});
