/*
 * Checks the order in which readyStoreIcons fetches and draws the card pictures. Picture replaces
 * the browser's Image and lets a test decide when a file comes in or fails; idle callbacks are
 * queued and run one at a time by idleMoment. The canvas is faked too, so drawn lists the pictures
 * in the order they were drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A picture whose file comes in, or fails, when the test says. */
class Picture {
  static readonly made: Picture[] = [];
  src = '';
  private outcome: 'ok' | 'failed' | undefined;
  private readonly waiting: { ok: () => void; fail: (error: Error) => void }[] = [];

  constructor() {
    Picture.made.push(this);
  }

  decode(): Promise<void> {
    return new Promise((ok, fail) => {
      // Settled at once if the outcome is already known, so come or fail may be called before or
      // after decode.
      this.waiting.push({ ok, fail });
      this.settle();
    });
  }

  come(): void {
    this.outcome = 'ok';
    this.settle();
  }

  fail(): void {
    this.outcome = 'failed';
    this.settle();
  }

  private settle(): void {
    if (this.outcome === undefined) return;
    // splice(0) empties the queue as it is read, so no promise is settled twice.
    for (const { ok, fail } of this.waiting.splice(0))
      if (this.outcome === 'ok') ok();
      else fail(new Error('not found'));
  }
}

const idle: (() => void)[] = [];
const drawn: unknown[] = [];

/** Runs the oldest idle callback, then what its promises start. */
async function idleMoment(): Promise<void> {
  idle.shift()?.();
  await Promise.resolve();
}

async function settled(): Promise<void> {
  // The then, catch and finally after decode each need a turn of their own, so a single await
  // would stop before the next idle callback is queued.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  // store_icons remembers in module state that it has started; without a fresh module the second
  // test would set up nothing.
  vi.resetModules();
  Picture.made.length = 0;
  idle.length = 0;
  drawn.length = 0;
  vi.stubGlobal('Image', Picture);
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: (image: unknown) => drawn.push(image),
  } as unknown as CanvasRenderingContext2D);
});

afterEach(() => vi.unstubAllGlobals());

describe('readyStoreIcons', () => {
  it('asks for every picture in one idle moment, then draws one picture in each idle moment after', async () => {
    const { readyStoreIcons, storeIcons } = await import('./store_icons');
    readyStoreIcons();
    readyStoreIcons();
    expect(Picture.made).toHaveLength(0);

    await idleMoment();
    const count = Object.keys(storeIcons).length;
    expect(Picture.made).toHaveLength(count);
    expect(Picture.made.map((picture) => picture.src)).toEqual(
      Object.values(storeIcons).map((icon) => icon.src),
    );

    Picture.made.forEach((picture) => picture.come());
    await settled();
    // All files have come in, yet only the first is drawn: the second waits for its own idle
    // moment.
    expect(drawn).toEqual([Picture.made[0]]);
    await idleMoment();
    await settled();
    expect(drawn).toEqual([Picture.made[0], Picture.made[1]]);
    // Called twice, it set the pictures up once.
    expect(idle).toHaveLength(1);
  });

  it('goes on to the next picture when one fails', async () => {
    const { readyStoreIcons } = await import('./store_icons');
    readyStoreIcons();
    await idleMoment();
    Picture.made[0]?.fail();
    Picture.made[1]?.come();
    await settled();
    expect(drawn).toEqual([]);
    // The second picture came in before its decode was asked for; this idle moment asks for it,
    // and it is drawn straight away.
    await idleMoment();
    await settled();
    expect(drawn).toEqual([Picture.made[1]]);
  });
});
