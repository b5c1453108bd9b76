/** How many wrong passwords an account takes before its tries pause, and how the pause grows. */
export interface ThrottleRules {
  freeTries: number;
  firstPauseMs: number;
  maxPauseMs: number;
  /** Wrong tries this long ago are forgotten. */
  forgetAfterMs: number;
}

export const loginRules: ThrottleRules = {
  freeTries: 5,
  firstPauseMs: 30_000,
  maxPauseMs: 60 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};

export type LoginVerdict = 'right' | 'wrong' | 'paused';

interface Failures {
  count: number;
  lastAt: number;
}

/**
 * Wrong passwords per account. From the `freeTries`-th on, each wrong one pauses the account's tries,
 * first for `firstPauseMs`, then twice as long each time; a right password clears the count.
 */
export class LoginThrottle {
  private readonly failures = new Map<number, Failures>();
  // The tries of one account run one after the other: parallel requests cannot pass the count together.
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(private readonly rules: ThrottleRules = loginRules) {}

  /** Until when (ms) the account's tries are paused; 0 when they are not. */
  pausedUntil(accountId: number, now: number): number {
    const known = this.current(accountId, now);
    if (known === null || known.count < this.rules.freeTries) return 0;
    const pause = this.rules.firstPauseMs * 2 ** (known.count - this.rules.freeTries);
    return known.lastAt + Math.min(pause, this.rules.maxPauseMs);
  }

  /** Runs the password check of a login at `now` (ms), unless the account's tries are paused. */
  attempt(accountId: number, now: number, check: () => Promise<boolean>): Promise<LoginVerdict> {
    const run = (this.queues.get(accountId) ?? Promise.resolve()).then(() =>
      this.tryOnce(accountId, now, check),
    );
    const settled = run.catch(() => undefined);
    this.queues.set(accountId, settled);
    void settled.then(() => {
      if (this.queues.get(accountId) === settled) this.queues.delete(accountId);
    });
    return run;
  }

  clear(): void {
    this.failures.clear();
  }

  private async tryOnce(
    accountId: number,
    now: number,
    check: () => Promise<boolean>,
  ): Promise<LoginVerdict> {
    if (now < this.pausedUntil(accountId, now)) return 'paused';
    if (await check()) {
      this.failures.delete(accountId);
      return 'right';
    }
    const count = (this.current(accountId, now)?.count ?? 0) + 1;
    this.failures.set(accountId, { count, lastAt: now });
    return 'wrong';
  }

  private current(accountId: number, now: number): Failures | null {
    const known = this.failures.get(accountId);
    if (known === undefined) return null;
    if (now - known.lastAt < this.rules.forgetAfterMs) return known;
    this.failures.delete(accountId);
    return null;
  }
}
