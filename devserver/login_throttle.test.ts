// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginThrottle, loginRules } from './login_throttle';

const base = Date.parse('2025-03-07T09:00:00Z');
const second = 1000;
const account = 7;

/** The throttle after `count` wrong passwords, each as soon as the last pause allowed; and the last one's time. */
async function afterWrong(count: number): Promise<{ throttle: LoginThrottle; last: number }> {
  const throttle = new LoginThrottle();
  // Stays at `base` for the first five tries, as nothing is paused before the fifth has failed;
  // the sixth then falls at base + 30 s.
  let last = base;
  for (let i = 0; i < count; i += 1) {
    // pausedUntil gives 0 when nothing is paused, so the maximum keeps the clock from running
    // backwards.
    last = Math.max(last, throttle.pausedUntil(account, last));
    expect(await throttle.attempt(account, last, () => Promise.resolve(false))).toBe('wrong');
  }
  return { throttle, last };
}

describe('LoginThrottle', () => {
  it.each([
    [4, 0],
    [5, 30 * second],
    [6, 60 * second],
    [7, 120 * second],
    [11, 1920 * second],
    // Never more than an hour.
    [12, 3600 * second],
    [30, 3600 * second],
  ])('after %i wrong passwords pauses for %i ms', async (count, pause) => {
    const { throttle, last } = await afterWrong(count);
    // Below the free tries the answer is a plain 0, not a time. At 11 wrong ones the pause is 30 s
    // * 2^6 = 1920 s; at 12 it would be 3840 s and is cut to 3600 s.
    expect(throttle.pausedUntil(account, last)).toBe(pause === 0 ? 0 : last + pause);
  });

  it('answers a paused account without running its check', async () => {
    const { throttle } = await afterWrong(5);
    let checks = 0;
    const check = () => {
      checks += 1;
      return Promise.resolve(true);
    };
    // All five wrong tries fell at `base`, so the pause ends at base + 30 s exactly: one second
    // earlier is refused, and the end itself is let through.
    expect(await throttle.attempt(account, base + 29 * second, check)).toBe('paused');
    expect(checks).toBe(0);
    expect(await throttle.attempt(account, base + 30 * second, check)).toBe('right');
    expect(throttle.pausedUntil(account, base + 30 * second)).toBe(0);
  });

  it('lets no more than the free tries through when they arrive together', async () => {
    const throttle = new LoginThrottle();
    let checks = 0;
    const slowWrong = async () => {
      checks += 1;
      // Holds each check open past the current turn of the event loop, so unqueued tries would all
      // read the count before one was recorded.
      await new Promise((resolve) => setImmediate(resolve));
      return false;
    };
    // All twelve carry the same time. The first five run in turn and bring the count to 5; the
    // other seven then find a pause until base + 30 s.
    const verdicts = await Promise.all(
      Array.from({ length: 12 }, () => throttle.attempt(account, base, slowWrong)),
    );
    expect(checks).toBe(loginRules.freeTries);
    expect(verdicts.filter((verdict) => verdict === 'paused')).toHaveLength(12 - loginRules.freeTries);
  });

  it('forgets wrong passwords after a quiet day, and keeps accounts apart', async () => {
    const { throttle } = await afterWrong(5);
    expect(throttle.pausedUntil(account + 1, base)).toBe(0);
    // An age equal to the limit is already forgotten, because only a strictly younger failure is
    // kept.
    expect(throttle.pausedUntil(account, base + loginRules.forgetAfterMs)).toBe(0);
    // Counted from zero again: one wrong password is free.
    await throttle.attempt(account, base + loginRules.forgetAfterMs, () => Promise.resolve(false));
    expect(throttle.pausedUntil(account, base + loginRules.forgetAfterMs)).toBe(0);
  });

  it('goes on with the next try when a check throws', async () => {
    const throttle = new LoginThrottle();
    // Both tries are queued before either is awaited, so the second really waits behind a
    // rejecting one. The error reaches the first caller alone.
    const failed = throttle.attempt(account, base, () => Promise.reject(new Error('broken hash')));
    const next = throttle.attempt(account, base, () => Promise.resolve(true));
    await expect(failed).rejects.toThrow('broken hash');
    expect(await next).toBe('right');
  });
});
