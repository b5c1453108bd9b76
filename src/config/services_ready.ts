import { afterPaint } from '../util/after_paint';
import { whenIdle } from '../util/when_idle';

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

const nextPaint = (): Promise<void> => new Promise((resolve) => void afterPaint(resolve));

/** Settles once the first page is drawn and painted: work nobody on it waits for starts here. */
export function afterFirstPage(): Promise<void> {
  return drawn.then(nextPaint);
}

/** Once the animations that end (a page sliding in) have ended; those that loop are not waited for. */
function entrancesEnded(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function')
    return Promise.resolve();
  const ending = document
    .getAnimations()
    .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
  return Promise.allSettled(ending.map((animation) => animation.finished)).then(() => undefined);
}

// A device that never leaves its first page (offline, or a session request that hangs) still gets
// its later services after this long.
const nextPageAtLatestMs = 4000;

/**
 * Once the page after the first is on screen and the device is idle: work that page does not use
 * (push, the widget, background tasks) starts there, off its way. `stack` tells of every change of
 * the page stack.
 */
export function afterNextPage(stack: { subscribe(listener: () => void): () => void }): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(go, nextPageAtLatestMs);
    const unsubscribe = stack.subscribe(go);
    let gone = false;
    function go(): void {
      if (gone) return;
      gone = true;
      clearTimeout(timer);
      unsubscribe();
      void pageSettled().then(resolve);
    }
  });
}

/**
 * Once the page on screen is painted, its entrance has ended and the device is idle (or `maxIdleMs`
 * has passed): the time for work that page only may need later.
 */
export function pageSettled(maxIdleMs = 1000): Promise<void> {
  return nextPaint()
    .then(entrancesEnded)
    .then(
      () =>
        new Promise<void>((resolve) => {
          whenIdle(resolve, maxIdleMs, 0);
        }),
    );
}
