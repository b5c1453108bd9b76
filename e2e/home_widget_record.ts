/*
 * Reads the one stored widget record out of the page's IndexedDB and hands it to a test as a plain
 * object. Opening, reading and closing all happen inside the page, and only the result crosses
 * over.
 */
import type { Page } from '@playwright/test';

type WidgetValue = string | boolean | null;

export interface WidgetRecord {
  data: Record<string, WidgetValue>;
  saves: [string, WidgetValue][];
  redraws: { iOSName?: string; androidName?: string; name?: string }[];
}

/** What the browser's stand-in for the home-screen widget holds: its data and its last writes in order. */
export async function widgetRecord(page: Page): Promise<WidgetRecord> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavelko-widget');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
    });
    const record = await new Promise<unknown>((resolve, reject) => {
      const read = db.transaction('keyval').objectStore('keyval').get('widget');
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error ?? new Error('unreadable'));
    });
    db.close();
    // With nothing stored get answers undefined, and a record may lack a field; both come back as
    // empty data and lists, so callers need no null checks.
    const found = (record ?? {}) as Partial<WidgetRecord>;
    return { data: found.data ?? {}, saves: found.saves ?? [], redraws: found.redraws ?? [] };
  });
}
