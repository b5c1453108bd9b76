/*
 * Keeps a box's values in a plain Map, by reference, so an object changed after `put` is changed
 * in the box too.
 */
import type { Box } from './box_store';

/** A box that lives as long as the page. */
export class MemoryBox implements Box {
  readonly values = new Map<string, unknown>();

  constructor(readonly name: string) {}

  get(key: string): Promise<unknown> {
    // A key that was never put gives undefined.
    return Promise.resolve(this.values.get(key));
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
