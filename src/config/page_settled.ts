import { whenIdle } from '../util/when_idle';
import { nextPaint } from '../util/after_paint';

// What tells that the page on screen has settled: it comes with the services' preparation, which
// every start fetches before its second page, since the first page itself never waits for it.

/** Once the animations that end (a page sliding in) have ended; those that loop are not waited for. */
function entrancesEnded(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function')
    return Promise.resolve();
  const ending = document
    .getAnimations()
    .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
  return Promise.allSettled(ending.map((animation) => animation.finished)).then(() => undefined);
}

// A picture that never loads (or never decodes) holds nothing back for longer than this.
const picturesAtLatestMs = 1500;

/**
 * Once the pictures in the document have loaded and are decoded, and the fonts it uses are here:
 * what the page's largest paint waits for. Pictures loaded lazily are not waited for.
 */
function picturesShown(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const pictures = [...document.images]
    .filter((image) => image.loading !== 'lazy')
    .map((image) =>
      (image.complete
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            image.addEventListener('load', () => resolve(), { once: true });
            image.addEventListener('error', () => resolve(), { once: true });
          })
      ).then(() => (typeof image.decode === 'function' ? image.decode() : undefined)),
    );
  const fonts = 'fonts' in document ? document.fonts.ready : undefined;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, picturesAtLatestMs);
    void Promise.allSettled([...pictures, fonts]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// A frame the main thread has moved past may be shown on screen later still (a busy phone's
// compositor lags): where the browser reports its largest paint, work waits for that report of a
// paint since it was asked, but a page whose largest paint is not new (it is no larger, or the user
// has touched the screen) waits no longer than this after its own frames.
const largestPaintAtLatestMs = 300;

/** Once the browser has reported a largest paint shown since `since`, where it reports one at all. */
function largestPaintReported(since: number): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  )
    return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    const timer = setTimeout(done, largestPaintAtLatestMs);
    function done(): void {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Once the page on screen is painted with its pictures, the browser has shown that paint, its
 * entrance has ended and the device is idle (or `maxIdleMs` has passed): the time for work that page
 * only may need later.
 */
export function pageSettled(maxIdleMs = 1000): Promise<void> {
  const since = typeof performance === 'undefined' ? 0 : performance.now();
  return nextPaint()
    .then(picturesShown)
    .then(nextPaint)
    .then(() => largestPaintReported(since))
    .then(entrancesEnded)
    .then(
      () =>
        new Promise<void>((resolve) => {
          whenIdle(resolve, maxIdleMs, 0);
        }),
    );
}
