import type { BuildContext } from '../../base_bloc/build_context';
import type { Route } from './routes';

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** Popped and playing its exit; no longer part of the stack. */
  readonly exiting: boolean;
}

interface Waiter {
  resolve(value: unknown): void;
}

/** A route that went on the stack: `popped` settles with the value it is popped with. */
export interface Pushed<T> {
  readonly popped: Promise<T | undefined>;
}

/**
 * The page stack. It lives outside the rendered tree (behind `KeyConst.navigatorKey`), so that
 * redrawing the app, as a language switch does, keeps every page and its state.
 */
export class NavigatorState {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly waiters = new Map<number, Waiter>();
  private readonly listeners = new Set<() => void>();
  /** The pages with a push on its way, waiting for the code of what it opens. */
  private readonly opening = new Set<Route | null>();

  /** The navigator of the page where `context` stands. */
  static of(context: BuildContext): NavigatorState {
    if (!context.navigator) throw new Error('No navigator above this context');
    return context.navigator;
  }

  /** Every entry to draw, bottom first, including routes still playing their exit. */
  get snapshot(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The live routes, bottom first. */
  get routes(): Route[] {
    return this.live().map((entry) => entry.route);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes `route`; the promise settles with the value it is popped with, once it is. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const entry = this.add(route);
    const done = this.waitFor<T>(entry.id);
    this.commit([...this.entries, entry]);
    return done;
  }

  /**
   * Pushes `route` on behalf of the page `from` (null: no page); a promised route, whose code loads
   * first, once it has come. While a push of a page is on its way another push of that page is
   * ignored, so a double tap opens one page; and a page that left the stack meanwhile opens nothing.
   * Null when nothing was pushed. A page that closed itself before pushing (a chooser) still opens
   * what it pushes.
   */
  async pushFrom<T = unknown>(from: Route | null, route: Route | Promise<Route>): Promise<Pushed<T> | null> {
    if (this.opening.has(from)) {
      // Nobody waits for an ignored route: its failure (offline code) is nobody's to report.
      if (route instanceof Promise) route.catch(() => undefined);
      return null;
    }
    if (!(route instanceof Promise)) return { popped: this.push<T>(route) };
    const wasLive = from !== null && this.live().some((entry) => entry.route === from);
    this.opening.add(from);
    let loaded: Route;
    try {
      loaded = await route;
    } finally {
      this.opening.delete(from);
    }
    if (wasLive && !this.live().some((entry) => entry.route === from)) return null;
    return { popped: this.push<T>(loaded) };
  }

  /** Replaces the top route by `route`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const top = this.live().at(-1);
    const entry = this.add(route);
    const next = this.entries.filter((e) => e !== top);
    if (top) this.settle(top.id, result);
    const done = this.waitFor<T>(entry.id);
    this.commit([...next, entry]);
    return done;
  }

  /** Pushes `route` and removes every route below it that `keep` refuses. */
  pushAndRemoveUntil<T = unknown>(route: Route, keep: (route: Route) => boolean): Promise<T | undefined> {
    const entry = this.add(route);
    const kept: RouteEntry[] = [];
    for (const existing of this.entries) {
      if (existing.exiting || keep(existing.route)) kept.push(existing);
      else this.settle(existing.id, undefined);
    }
    const done = this.waitFor<T>(entry.id);
    this.commit([...kept, entry]);
    return done;
  }

  /** Pops the top route with `result`; the last route stays (the app has no empty stack). */
  pop(result?: unknown): boolean {
    const top = this.live().at(-1);
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes `route` wherever it is in the stack. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.live().find((e) => e.route === route);
    if (entry && this.live().length > 1) this.remove(entry, result);
  }

  /** The system back action: closes the top route when there is one to close. */
  maybePop(): boolean {
    return this.pop();
  }

  isTop(route: Route): boolean {
    return this.live().at(-1)?.route === route;
  }

  private live(): RouteEntry[] {
    return this.entries.filter((entry) => !entry.exiting);
  }

  private add(route: Route): RouteEntry {
    return { id: this.nextId++, route, exiting: false };
  }

  private remove(entry: RouteEntry, result: unknown): void {
    this.settle(entry.id, result);
    if (entry.route.transitionMs <= 0 || entry.route.transition === 'none') {
      this.commit(this.entries.filter((e) => e !== entry));
      return;
    }
    const leaving: RouteEntry = { ...entry, exiting: true };
    this.commit(this.entries.map((e) => (e === entry ? leaving : e)));
    setTimeout(() => this.commit(this.entries.filter((e) => e !== leaving)), entry.route.transitionMs);
  }

  private waitFor<T>(id: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.waiters.set(id, { resolve: (value) => resolve(value as T | undefined) });
    });
  }

  private settle(id: number, result: unknown): void {
    this.waiters.get(id)?.resolve(result);
    this.waiters.delete(id);
  }

  private commit(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A handle on the app's one navigator, for code that has no page context. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState {
    this.state ??= new NavigatorState();
    return this.state;
  }
}
