import { beforeEach, vi } from 'vitest';
import type { JsonMap } from '../modle/json_fields';

/** Pretends the device stands `minutesEastOfUtc` from UTC. */
export function setOffset(minutesEastOfUtc: number): void {
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutesEastOfUtc);
}

/** Each test of the file runs at `base` on a device `offset` minutes east of UTC. */
export function runAtFixedClock(base: Date, offset: number): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(base);
    setOffset(offset);
    return () => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    };
  });
}

/** The same object with its keys reversed: a model must not write keys in the order they came. */
export function reversed(json: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(json).reverse());
}
