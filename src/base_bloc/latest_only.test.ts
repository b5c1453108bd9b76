/*
 * Checks that a request's test passes only until next() is called again: `second` holds at first,
 * then fails once `third` exists.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest_only';

describe('LatestOnly', () => {
  it('keeps only the answer of the request made last, in whatever order the answers come', () => {
    const requests = new LatestOnly();
    const first = requests.next();
    const second = requests.next();
    expect([second(), first()]).toEqual([true, false]);
    const third = requests.next();
    expect([second(), third()]).toEqual([false, true]);
  });
});
