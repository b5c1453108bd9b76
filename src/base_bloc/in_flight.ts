import type { SentCall } from './server_call';

/**
 * A guard against double taps: busy from the moment a guarded call starts until its answer or failure has
 * been handled. It is a flag of its own, not a test of the holder's state, since typing or a picker changes
 * the state while the request runs.
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * Starts `start` unless a call of this guard is under way, in which case nothing runs. `start` sends the
   * request (reading what the body needs first, if it must) and returns the sent call, or null when it sent
   * nothing; the result settles once it has, the guard once the call has been handled.
   */
  async run(start: () => SentCall | null | Promise<SentCall | null>): Promise<void> {
    if (this.running) return;
    this.running = true;
    let call: SentCall | null = null;
    try {
      call = await start();
    } finally {
      if (call === null) this.running = false;
    }
    if (call === null) return;
    void call.handled.finally(() => {
      this.running = false;
    });
  }
}
