import type { Box, BoxStore } from './box_store';
import { MemoryBox } from './memory_box';

export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, MemoryBox>();
  /** When set, init fails with it. */
  initError: Error | null = null;
  initCalls = 0;

  init(): Promise<void> {
    this.initCalls += 1;
    return this.initError ? Promise.reject(this.initError) : Promise.resolve();
  }

  openBox(name: string): Promise<Box> {
    return Promise.resolve(this.box(name));
  }

  /** The box of that name, made on first use, for tests to fill or read. */
  box(name: string): MemoryBox {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
