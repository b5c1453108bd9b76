/*
 * Probes IndexedDB once and then gives out boxes by name, all of them persistent or all in memory.
 * `openBox` awaits `init` itself, so no earlier call is needed. The probe's promise is kept in
 * `ready`, which concurrent callers share.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { logger } from '../../util/logger';
import type { Box, BoxStore } from './box_store';
import { MemoryBox } from './memory_box';

class IdbBox implements Box {
  private readonly store: UseStore;

  constructor(readonly name: string) {
    // createStore makes its object store only when the database is first created, so each box gets
    // a database of its own.
    this.store = createStore(name, 'box');
  }

  get(key: string): Promise<unknown> {
    return get<unknown>(key, this.store);
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }
}

function probe(): Promise<void> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    // Should `open` throw instead of firing an error, the promise executor turns that into a
    // rejection too.
    const request = indexedDB.open('tavelko-probe');
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open'));
  });
}

/**
 * Boxes in IndexedDB, one database each, reachable from the service worker too. Where IndexedDB
 * cannot be used (some private modes), boxes live in memory: settings then last one visit.
 */
export class WebBoxStore implements BoxStore {
  private ready: Promise<boolean> | null = null;
  private readonly boxes = new Map<string, Box>();

  init(): Promise<void> {
    // A failed probe becomes false rather than a rejection, and is not repeated.
    this.ready ??= probe().then(
      () => true,
      (error: unknown) => {
        logger().w(`Box store: IndexedDB unusable, keeping settings in memory (${String(error)})`);
        return false;
      },
    );
    return this.ready.then(() => undefined);
  }

  async openBox(name: string): Promise<Box> {
    await this.init();
    const persistent = await (this.ready as Promise<boolean>);
    // Nothing is awaited between this lookup and the `set`, so two openings of one name share a
    // box. For memory boxes a second instance would start empty.
    let box = this.boxes.get(name);
    if (!box) {
      box = persistent ? new IdbBox(name) : new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
