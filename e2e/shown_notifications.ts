import { expect } from '@playwright/test';

// Chromium forgets a notification whose show is still on its way when the registration lists what is
// on show: it appears, but is never listed again. A journey therefore lists only once the shows it
// waits for have completed, and then once.

type ShowScope = typeof globalThis & { e2eShowsDone?: { tag: string; body: string }[] };

/**
 * Notes each show of a page (as an init script) or of the service worker (evaluated in it) once the
 * browser has completed it.
 */
export function noteCompletedShows(): void {
  const scope = globalThis as ShowScope;
  if (scope.e2eShowsDone !== undefined) return;
  const done: { tag: string; body: string }[] = [];
  scope.e2eShowsDone = done;
  const prototype = ServiceWorkerRegistration.prototype;
  const show = Object.getOwnPropertyDescriptor(prototype, 'showNotification')?.value as
    | ((this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) => Promise<void>)
    | undefined;
  if (!show) return;
  prototype.showNotification = async function (title, options) {
    await show.call(this, title, options);
    done.push({ tag: options?.tag ?? '', body: options?.body ?? '' });
  };
}

export interface Shown {
  tag: string;
  title: string;
  body: string;
  data: unknown;
}

/** A page or the service worker: where a journey runs its code. */
interface Evaluates {
  evaluate<R>(code: () => R | Promise<R>): Promise<R>;
}

/**
 * What the service worker's registration has on show, by tag, once the shows that match `done` (each
 * a tag or a body) have completed in `shownBy`, the page or the worker.
 */
export async function onShow(shownBy: Evaluates, done: string[] = []): Promise<Shown[]> {
  await expect
    .poll(() =>
      shownBy.evaluate(() =>
        ((globalThis as ShowScope).e2eShowsDone ?? []).flatMap(({ tag, body }) => [tag, body]),
      ),
    )
    .toEqual(expect.arrayContaining(done));
  const shown = await shownBy.evaluate(async () => {
    const scope = globalThis as typeof globalThis & { registration?: ServiceWorkerRegistration };
    const registration = scope.registration ?? (await navigator.serviceWorker.ready);
    return (await registration.getNotifications()).map(({ tag, title, body, data }) => ({
      tag,
      title,
      body,
      data: data as unknown,
    }));
  });
  return shown.sort((a, b) => a.tag.localeCompare(b.tag));
}
