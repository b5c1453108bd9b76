/** The device's current offset from UTC in whole minutes, positive east of UTC, truncated towards zero. */
export function getDiffInMinutes(now: Date = new Date()): number {
  // getTimezoneOffset is positive west of UTC; `|| 0` turns -0 into 0.
  return Math.trunc(-now.getTimezoneOffset()) || 0;
}
