/*
 * Checks when the InFlight guard is busy and when it frees itself. Each test passes run() a start
 * function and looks at `busy` around two separate moments: run() settling, which means the
 * request was sent, and the call's `handled` settling, which frees the guard.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight';
import { SentCall } from './server_call';

/** A sent call whose handling the test ends. */
function sentCall() {
  // The promise executor runs synchronously, so `end` is assigned before it is returned.
  let end!: () => void;
  const call = new SentCall(new Promise<void>((resolve) => (end = resolve)));
  return { call, end };
}

describe('InFlight', () => {
  it('refuses a second call until the first has been handled, then takes the next', async () => {
    const guard = new InFlight();
    const first = sentCall();
    let starts = 0;
    await guard.run(() => {
      starts += 1;
      return first.call;
    });
    expect(guard.busy).toBe(true);
    await guard.run(() => {
      starts += 1;
      return sentCall().call;
    });
    expect(starts).toBe(1);
    first.end();
    // The guard attached its own reaction to `handled` during run(), ahead of this await, so the
    // flag is already down on the next line.
    await first.call.handled;
    expect(guard.busy).toBe(false);
    await guard.run(() => {
      starts += 1;
      return sentCall().call;
    });
    expect(starts).toBe(2);
  });

  it('is busy while the body is prepared, and settles once the request is sent', async () => {
    const guard = new InFlight();
    let prepared!: () => void;
    const body = new Promise<void>((resolve) => (prepared = resolve));
    const { call } = sentCall();
    let sent = false;
    const running = guard.run(async () => {
      await body;
      return call;
    });
    void running.then(() => (sent = true));
    expect(guard.busy).toBe(true);
    await guard.run(() => sentCall().call);
    prepared();
    await running;
    // Sent but still busy, because nothing ever ends this call.
    expect([sent, guard.busy]).toEqual([true, true]);
  });

  // In both cases run() is left without a call to wait for, so its finally block clears the flag.
  it.each([
    ['sends nothing', () => null],
    [
      'throws',
      () => {
        throw new Error('no file');
      },
    ],
  ])('is free again at once when the start %s', async (_case, start) => {
    const guard = new InFlight();
    await guard.run(start).catch(() => undefined);
    expect(guard.busy).toBe(false);
  });
});
