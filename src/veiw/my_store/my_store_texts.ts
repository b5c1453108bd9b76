import { countChar } from '../../const/key_const_labels';
import type { Stores } from '../../modle/my_stores/get_user_stores';

/** The end of a card's countdown: the subscription's expiry, else now (the countdown is over at once). */
export function countdownEnd(store: Stores, now: Date): number {
  const text = store.currentSubscription?.expireDate ?? null;
  if (text === null || text === '') return now.getTime();
  const at = Date.parse(text);
  // An expiry that is no date counts as over, never as an endless offer.
  return Number.isNaN(at) ? now.getTime() : at;
}

/** The three boxes of a countdown, two digits each. */
export function countdownBoxes(left: { days: number; hours: number; minutes: number }): string[] {
  return [left.days, left.hours, left.minutes].map((part) => countChar(String(part)));
}
