import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { HomeWidget, WidgetNames, WidgetValue } from './home_widget';

export interface WidgetRecord {
  group: string | null;
  data: Record<string, WidgetValue>;
  redraws: WidgetNames[];
  /** The last writes, in their order, which the data alone does not keep; absent in older records. */
  saves?: [string, WidgetValue][];
}

const RECORD = 'widget';

/**
 * Browsers have no home-screen widget: this keeps what the app would show on one, its data and the
 * redraws it asked for, in IndexedDB, where every context of the app (the service worker too) and
 * the end-to-end tests can read it.
 */
export class WebHomeWidget implements HomeWidget {
  private readonly store: UseStore;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'tavelko-widget') {
    this.store = createStore(databaseName, 'keyval');
  }

  async read(): Promise<WidgetRecord> {
    return (await get<WidgetRecord>(RECORD, this.store)) ?? { group: null, data: {}, redraws: [] };
  }

  setAppGroupId(group: string): Promise<void> {
    return this.change((record) => ({ ...record, group }));
  }

  saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    return this.change((record) => ({
      ...record,
      data: { ...record.data, [key]: value },
      saves: [...(record.saves ?? []), [key, value] as [string, WidgetValue]].slice(-100),
    }));
  }

  updateWidget(names: WidgetNames): Promise<void> {
    // The last redraws are enough to see what happened; the list must not grow for ever.
    return this.change((record) => ({ ...record, redraws: [...record.redraws, names].slice(-50) }));
  }

  registerInteractivityCallback(): Promise<void> {
    // Nothing taps a widget in a browser.
    return Promise.resolve();
  }

  /** Read-modify-write, one at a time within this context. */
  private change(update: (record: WidgetRecord) => WidgetRecord): Promise<void> {
    const next = this.queue.then(async () => set(RECORD, update(await this.read()), this.store));
    this.queue = next.catch(() => undefined);
    return next;
  }
}
