/**
 * Start-up draws the first page before it has prepared every service; what a page needs of them
 * (the server's client, the stores) it waits for here. Outside start-up (tests, the background
 * contexts) nothing is pending.
 */
let ready: Promise<void> = Promise.resolve();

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
