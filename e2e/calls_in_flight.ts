import type { Page, Request } from '@playwright/test';

/** The server method a request of the app calls. */
export const methodOf = (request: Request) =>
  /\/api\/mobile\/(\w+)$/.exec(new URL(request.url()).pathname)?.[1];

const inFlight = new WeakMap<Page, Set<Request>>();

/** From now on, keeps the page's calls of server methods that are still waiting for their answer. */
export function trackCalls(page: Page): void {
  if (inFlight.has(page)) return;
  const calls = new Set<Request>();
  inFlight.set(page, calls);
  page.on('request', (request) => {
    if (methodOf(request) !== undefined) calls.add(request);
  });
  page.on('response', (response) => calls.delete(response.request()));
  page.on('requestfailed', (request) => calls.delete(request));
}

/**
 * Settles once every call of `method` the page has sent (since `trackCalls`, which prepareDevice
 * runs) has its answer. A call
 * the app has still to send is not known here: a journey waits for the answer that sends it.
 */
export async function callsAnswered(page: Page, method: string): Promise<void> {
  const calls = inFlight.get(page);
  // Not tracked yet: nothing was sent since the page was prepared.
  if (!calls) return trackCalls(page);
  for (;;) {
    const waiting = [...calls].filter((request) => methodOf(request) === method);
    if (waiting.length === 0) return;
    await Promise.all(waiting.map((request) => request.response().catch(() => null)));
    for (const request of waiting) calls.delete(request);
  }
}
