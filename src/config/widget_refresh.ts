import { describeError, logger } from '../util/logger';

/** Refreshes the home-screen widget from the server the way a background context does. */
export type WidgetRefresh = () => Promise<void>;

let refresh: WidgetRefresh | null = null;

/** Set once at start-up by the app level, which owns the background refresh; pages cannot import it. */
export function refreshWidgetWith(run: WidgetRefresh | null): void {
  refresh = run;
}

/** Starts the background refresh of the widget, when start-up handed one over; never fails. */
export function refreshHomeWidget(): void {
  if (refresh === null) return;
  refresh().catch((error: unknown) => logger().e(`widget refresh: ${describeError(error)}`));
}

/** The refresh itself, for a caller that tracks it; settles at once when start-up handed none over. */
export function widgetRefresh(): Promise<void> {
  if (refresh === null) {
    logger().w('no widget refresh is set up');
    return Promise.resolve();
  }
  return refresh();
}
