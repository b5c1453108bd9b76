/*
 * Checks that InTurn runs queued calls strictly one after another. A deferred promise holds the
 * first call open while the second waits, and the recorded values show when each start function
 * really ran. A failed or empty turn must still let the next one through.
 */
import { describe, expect, it } from 'vitest';
import { InTurn } from './in_turn';
import { SentCall } from './server_call';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('InTurn', () => {
  it('starts each call after the one before it was handled, reading the record only then', async () => {
    const turns = new InTurn();
    const record = { value: 1 };
    const sent: number[] = [];
    const first = deferred();
    const one = turns.run(() => {
      sent.push(record.value);
      return new SentCall(first.promise);
    });
    // One microtask lets the first turn start and read 1 before the record changes.
    await Promise.resolve();
    record.value = 2;
    const two = turns.run(() => {
      sent.push(record.value);
      return new SentCall(Promise.resolve());
    });
    // The second turn is queued but not started, so it will send 3 and never the 2 it was queued
    // with.
    record.value = 3;
    await Promise.resolve();
    expect(sent).toEqual([1]);
    first.resolve();
    await Promise.all([one, two]);
    expect(sent).toEqual([1, 3]);
  });

  it('goes on after a turn that threw or sent nothing', async () => {
    const turns = new InTurn();
    const sent: string[] = [];
    const failed = turns.run(() => {
      throw new Error('no record');
    });
    void turns.run(() => null);
    await turns.run(() => {
      sent.push('after');
      return new SentCall(Promise.resolve());
    });
    await expect(failed).rejects.toThrow('no record');
    expect(sent).toEqual(['after']);
  });
});
