/**
 * Every local notification id the app uses, by range. The ranges never meet: showing or scheduling
 * an id replaces what the device holds under it, a pending prayer call included.
 */
export const NotificationIdConst = {
  /** A foreground push without a notification part; each replaces the one before. */
  pushWithoutNotification: 1,
  /** Prayer call k of day i (0 to 29) is called under 20 + 5 × i + k. */
  azanBase: 20,
  azanLast: 169,
  /** Foreground pushes with a notification part take the ids of this range in turn. */
  pushFirst: 1_000_000,
  pushLast: 2 ** 31 - 1,
} as const;

const pushSpan = NotificationIdConst.pushLast - NotificationIdConst.pushFirst + 1;

/**
 * Hands out the ids of shown pushes. A run starts where the clock stands, in seconds, so a new run
 * does not take the ids of the pushes an earlier one left in the tray; it wraps within its range.
 */
export function pushIdCounter(now: Date = new Date()): () => number {
  let offset = Math.floor(now.getTime() / 1000) % pushSpan;
  return () => {
    const id = NotificationIdConst.pushFirst + offset;
    offset = (offset + 1) % pushSpan;
    return id;
  };
}
