/*
 * Stands in for the widget bridge in memory. Each method logs to `calls` before it can fail, so a
 * refused call is listed there although `data` or `group` stays as it was.
 */
import type { HomeWidget, WidgetNames, WidgetValue } from './home_widget';

/** Records every bridge call in order, for tests to read. */
export class FakeHomeWidget implements HomeWidget {
  readonly calls: string[] = [];
  /**
   * Holds the last value accepted for each key, while `calls` lists every write.
   */
  readonly data = new Map<string, WidgetValue>();
  readonly redraws: WidgetNames[] = [];
  group: string | null = null;
  /**
   * A later registration replaces the earlier one.
   */
  callback: ((uri: URL | null) => Promise<void>) | null = null;
  /** Keys whose writes the bridge reports as failed. */
  failingKeys = new Set<string>();
  /**
   * When set, `setAppGroupId` fails with it.
   */
  groupError: Error | null = null;

  setAppGroupId(group: string): Promise<void> {
    this.calls.push(`group ${group}`);
    if (this.groupError) return Promise.reject(this.groupError);
    this.group = group;
    return Promise.resolve();
  }

  saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    this.calls.push(`save ${key}=${String(value)}`);
    if (this.failingKeys.has(key)) return Promise.reject(new Error(`widget refused ${key}`));
    this.data.set(key, value);
    return Promise.resolve();
  }

  updateWidget(names: WidgetNames): Promise<void> {
    // The order is iOS, Android, then the common name, with a dash for one left out: only an
    // iOSName of "A" gives "redraw A - -".
    this.calls.push(
      `redraw ${[names.iOSName, names.androidName, names.name].map((n) => n ?? '-').join(' ')}`,
    );
    this.redraws.push(names);
    return Promise.resolve();
  }

  registerInteractivityCallback(callback: (uri: URL | null) => Promise<void>): Promise<void> {
    this.calls.push('register callback');
    this.callback = callback;
    return Promise.resolve();
  }
}
