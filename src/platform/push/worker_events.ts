import { notificationText, parsePushMessage } from './message';
import type { PushMessage } from './push';
import { keepInitialMessage } from './initial_message';
import { describeError, logger } from '../../util/logger';

/** What the page posts to the worker for a message that arrived while it was hidden. */
export interface PushForWorker {
  kind: 'push';
  message: PushMessage;
}

/** What the worker posts to a window of the app when the user tapped a message's notification. */
export interface OpenedFromWorker {
  kind: 'opened';
  message: PushMessage;
}

/** A window of the app, as the worker sees it. */
export interface AppWindow {
  focus(): Promise<unknown>;
  postMessage(message: OpenedFromWorker): void;
}

/** The parts of the worker's global scope these handlers use. */
export interface WorkerScope {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  /** Open windows of the app, the most recently focused first. */
  appWindows(): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
  /** The address that opens the app. */
  readonly appUrl: string;
}

/** The message of a `{ kind: 'push', message }` post; null for anything else. */
export function pushFromPage(data: unknown): PushMessage | null {
  if (typeof data !== 'object' || data === null || !('kind' in data) || data.kind !== 'push') return null;
  return 'message' in data ? parsePushMessage(data.message) : null;
}

async function showMessage(scope: WorkerScope, message: PushMessage): Promise<void> {
  const { title, body } = notificationText(message);
  try {
    // The tag makes a message that reached two hidden pages one notification.
    await scope.showNotification(title, { body, data: message, tag: message.messageId });
  } catch (error) {
    // Without permission there is nothing to show; the handler has done its work.
    logger().w(`the push notification was not shown: ${describeError(error)}`);
  }
}

/**
 * Shows the message's notification and runs the app's background handler beside it: a handler that
 * is slow or never settles (a widget refresh waiting on the network) must not hold the notification.
 */
export async function runInBackground(
  scope: WorkerScope,
  handler: (message: PushMessage) => Promise<void>,
  message: PushMessage,
): Promise<void> {
  const [handled] = await Promise.allSettled([handler(message), showMessage(scope, message)]);
  if (handled.status === 'rejected') throw handled.reason;
}

/**
 * A tap on a message's notification: an open window gets the message and the focus; with none, the
 * message is kept for the app's start and the app is opened.
 */
export async function openFromNotification(scope: WorkerScope, notificationData: unknown): Promise<void> {
  const message = parsePushMessage(notificationData);
  const [appWindow] = await scope.appWindows();
  if (appWindow !== undefined) {
    if (message !== null) appWindow.postMessage({ kind: 'opened', message });
    try {
      await appWindow.focus();
    } catch (error) {
      logger().w(`the app window was not focused: ${describeError(error)}`);
    }
    return;
  }
  try {
    if (message !== null) await keepInitialMessage(message);
  } catch (error) {
    // The app still opens, only without the message.
    logger().w(`the tapped push message was not kept: ${describeError(error)}`);
  }
  await scope.openWindow(scope.appUrl);
}
