import { nextPaint } from '../util/after_paint';

/**
 * Start-up draws the first page before it has prepared every service; what a page needs of them
 * (the server's client, the stores) it waits for here, and what nobody on the first page needs waits
 * for that page to be on screen. Outside start-up (tests, the background contexts) nothing is pending.
 */
let ready: Promise<void> = Promise.resolve();
let drawn: Promise<void> = Promise.resolve();
let markDrawn: () => void = () => undefined;

/** Settles once the app's own services are prepared; never fails. */
export function servicesReady(): Promise<void> {
  return ready;
}

/** Start-up hands over the work that prepares the services. */
export function servicesPreparedBy(work: Promise<unknown>): void {
  ready = work.then(
    () => undefined,
    () => undefined,
  );
}

// A first page that never tells (it failed to draw) holds nothing back for longer than this.
const drawnAtLatestMs = 2000;

/** Start-up, before it draws the first page: from now, work for later waits for that page. */
export function awaitFirstPage(): void {
  drawn = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, drawnAtLatestMs);
    markDrawn = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** The first page, once it is drawn. */
export function firstPageDrawn(): void {
  markDrawn();
}

/** Settles once the first page is drawn and painted: work nobody on it waits for starts here. */
export function afterFirstPage(): Promise<void> {
  return drawn.then(nextPaint);
}

// A device that never leaves its first page (offline, or a session request that hangs) still gets
// its later services after this long.
const nextPageAtLatestMs = 4000;

/** What `afterNextPage` watches: the page stack, bottom first, and each change of it. */
export interface WatchedStack {
  readonly routes: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

/**
 * Once the page after the first is on screen with its pictures, and the device is idle: work that
 * page does not use (push, the widget, background tasks) starts there, off its way. The first
 * page's own push (on an empty stack) is not the page after it.
 */
export function afterNextPage(stack: WatchedStack): Promise<void> {
  return new Promise<void>((resolve) => {
    let first = stack.routes.at(-1);
    const timer = setTimeout(go, nextPageAtLatestMs);
    const unsubscribe = stack.subscribe(() => {
      const top = stack.routes.at(-1);
      if (first === undefined) first = top;
      else if (top !== first) go();
    });
    let gone = false;
    function go(): void {
      if (gone) return;
      gone = true;
      clearTimeout(timer);
      unsubscribe();
      // Code that cannot be fetched (offline) holds nothing back.
      void import('./page_settled')
        .then(({ pageSettled }) => pageSettled())
        .catch(() => undefined)
        .then(resolve);
    }
  });
}
