import type { SentCall } from './server_call';

/**
 * Calls that must reach the server in the order they were made, such as quick changes of one record:
 * each starts only once the one before it has been handled, and reads what it sends only then, so
 * the server keeps the last change rather than whichever answer lands last.
 */
export class InTurn {
  private last: Promise<void> = Promise.resolve();

  /** Queues `start`; settles once its call has been handled (at once when it sent nothing). */
  run(start: () => SentCall | null | Promise<SentCall | null>): Promise<void> {
    const turn = this.last.then(async () => {
      const call = await start();
      await call?.handled;
    });
    // A turn that throws must not hold up the ones after it.
    this.last = turn.catch(() => undefined);
    return turn;
  }
}
