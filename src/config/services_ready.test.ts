/*
 * Runs afterNextPage on real timers against a small page stack that the test commits to, with
 * pictures whose decoding it controls. Pages are told apart by object identity, so a fresh {} is a
 * new page and the same object again is a redraw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterNextPage, type WatchedStack } from './services_ready';

/** A page stack that tells its listeners of each change, as the app's navigator does. */
class Stack implements WatchedStack {
  routes: object[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  commit(routes: object[]): void {
    this.routes = routes;
    // Listeners read the routes when called, so those are set first; a listener may unsubscribe
    // while it is being told, hence the copy.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether `promise` has settled, read at any time. */
function watch(promise: Promise<unknown>): { readonly done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A picture in the document whose decoding ends when the test says. */
function pictureDecodedBy(decoded: Promise<void>): HTMLImageElement {
  const picture = document.createElement('img');
  // The picture counts as loaded, so the wait hangs on decode alone and not on a load event.
  Object.defineProperty(picture, 'complete', { value: true });
  picture.decode = () => decoded;
  document.body.append(picture);
  return picture;
}

// A picture left behind would hold back the next case too.
afterEach(() => document.body.replaceChildren());

describe('afterNextPage', () => {
  it("waits past the first page's own push, and its redraws, for the page that follows it", async () => {
    const stack = new Stack();
    const splash = {};
    const next = watch(afterNextPage(stack));
    stack.commit([splash]);
    await pause(300);
    stack.commit([splash]);
    await pause(300);
    expect(next.done).toBe(false);
    stack.commit([{}]);
    // This poll gives up about 2100 ms after the watch began, before the 4000 ms fallback, so only
    // the page change can satisfy it.
    await expect.poll(() => next.done, { timeout: 1500 }).toBe(true);
  });

  it("waits for the next page's pictures to be decoded", async () => {
    const stack = new Stack();
    stack.commit([{}]);
    let decode = () => undefined as void;
    pictureDecodedBy(new Promise<void>((resolve) => (decode = resolve)));
    const next = watch(afterNextPage(stack));
    stack.commit([{}]);
    await pause(400);
    expect(next.done).toBe(false);
    decode();
    await expect.poll(() => next.done, { timeout: 1000 }).toBe(true);
  });

  it('holds back for no longer than its limit when a picture never decodes', async () => {
    const stack = new Stack();
    stack.commit([{}]);
    pictureDecodedBy(new Promise<void>(() => undefined));
    const next = watch(afterNextPage(stack));
    stack.commit([{}]);
    // Pictures are given up after 1500 ms; the paint report then adds at most 300 and the idle
    // wait up to 1000.
    await expect.poll(() => next.done, { timeout: 3000 }).toBe(true);
  });
});
