/*
 * Checks the service worker's half of push: running the handler and showing a notification for a
 * message, bringing the app forward when that notification is tapped, and reading what a page
 * posts. A fake scope supplies the windows and records what is shown or opened. The message put
 * into a notification as its data is what a tap later hands to openFromNotification, which either
 * posts it to an open window or keeps it for the next start. That kept message lives in shared
 * storage, and takeInitialMessage both checks and empties it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';
import { takeInitialMessage } from './initial_message';
import {
  openFromNotification,
  pushFromPage,
  runInBackground,
  type AppWindow,
  type WorkerScope,
} from './worker_events';

/**
 * The body in `data` differs from the one in `notification`, so a test can tell which of the two
 * was shown.
 */
const message: PushMessage = {
  messageId: 'm-7',
  data: { type: '4', body: 'موعد الدواء', sound: 'sound2' },
  notification: { title: 'تذكير', body: 'خذ الدواء' },
};

function fakeScope(windows: AppWindow[] = []) {
  const order: string[] = [];
  // `satisfies` checks the object against WorkerScope but keeps the mock types, so tests can still
  // call methods such as mockRejectedValueOnce.
  const scope = {
    showNotification: vi.fn((title: string, _options: NotificationOptions) => {
      // Recorded at the moment of the call; handlers push to the same list, which gives the order
      // of the two.
      order.push(`show ${title}`);
      return Promise.resolve();
    }),
    appWindows: () => Promise.resolve(windows),
    openWindow: vi.fn((_url: string) => Promise.resolve(null)),
    appUrl: 'http://127.0.0.1:4174/',
  } satisfies WorkerScope;
  return { scope, order };
}

function fakeWindow(focus: () => Promise<unknown> = () => Promise.resolve()) {
  return { focus: vi.fn(focus), postMessage: vi.fn() };
}

describe('runInBackground', () => {
  it('runs the handler and shows the notification with the message as its data', async () => {
    const { scope, order } = fakeScope();
    const handler = vi.fn(async () => {
      // Yielding once before recording puts 'handled' second only if the notification is not held
      // back until the handler is done.
      await Promise.resolve();
      order.push('handled');
    });
    await runInBackground(scope, handler, message);
    expect(handler).toHaveBeenCalledWith(message);
    expect(order).toEqual(['show تذكير', 'handled']);
    expect(scope.showNotification).toHaveBeenCalledWith('تذكير', {
      body: 'خذ الدواء',
      data: message,
      tag: 'm-7',
    });
  });

  it('shows the notification while a handler that never settles is still running', async () => {
    const { scope } = fakeScope();
    // Not awaited, since a run whose handler never settles could hang the test.
    void runInBackground(scope, () => new Promise<void>(() => undefined), message);
    await vi.waitFor(() => expect(scope.showNotification).toHaveBeenCalledTimes(1));
  });

  // Title and body fall back separately: the last row keeps its own title 'T' and takes only the
  // body from the data.
  it.each([
    ['no notification part', null, 'Tavelko', 'موعد الدواء'],
    ['a notification without texts', { title: null, body: null }, 'Tavelko', 'موعد الدواء'],
    ['only a title', { title: 'T', body: null }, 'T', 'موعد الدواء'],
  ])('shows the data "body" for %s', async (_case, notification, title, body) => {
    const { scope } = fakeScope();
    await runInBackground(scope, () => Promise.resolve(), { ...message, notification });
    expect(scope.showNotification).toHaveBeenCalledWith(title, expect.objectContaining({ body }));
  });

  it('still shows the notification when the handler fails, and reports the failure', async () => {
    const { scope } = fakeScope();
    const failure = new Error('widget');
    // toBe demands the very same error object, so the handler's failure has to come through
    // unwrapped.
    await expect(runInBackground(scope, () => Promise.reject(failure), message)).rejects.toBe(failure);
    expect(scope.showNotification).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when the notification may not be shown', async () => {
    const { scope } = fakeScope();
    // A notification that cannot be shown is not reported as a failure, unlike a handler that
    // rejects.
    scope.showNotification.mockRejectedValueOnce(new TypeError('no permission'));
    await expect(runInBackground(scope, () => Promise.resolve(), message)).resolves.toBeUndefined();
  });
});

describe('openFromNotification', () => {
  it('gives the message to the most recent window and focuses it; nothing is kept or opened', async () => {
    // The scope lists windows with the most recent first, and only that first one may be used.
    const [recent, older] = [fakeWindow(), fakeWindow()];
    const { scope } = fakeScope([recent, older]);
    await openFromNotification(scope, message);
    expect(recent.postMessage).toHaveBeenCalledWith({ kind: 'opened', message });
    expect(recent.focus).toHaveBeenCalled();
    expect(older.postMessage).not.toHaveBeenCalled();
    expect(scope.openWindow).not.toHaveBeenCalled();
    // A message already given to a window must not be kept as well, or the next start would
    // deliver it again.
    expect(await takeInitialMessage()).toBeNull();
  });

  it('still gives the message when the window may not take the focus', async () => {
    const window = fakeWindow(() => Promise.reject(new Error('not allowed')));
    // This must resolve too: a rejected focus() may neither stop the post nor fail the call.
    await openFromNotification(fakeScope([window]).scope, message);
    expect(window.postMessage).toHaveBeenCalledWith({ kind: 'opened', message });
  });

  it('keeps the message for the start and opens the app when no window is open', async () => {
    const { scope } = fakeScope();
    await openFromNotification(scope, message);
    expect(scope.openWindow).toHaveBeenCalledWith('http://127.0.0.1:4174/');
    // This is the message that getInitialMessage in the newly opened page would take.
    expect(await takeInitialMessage()).toEqual(message);
  });

  it('opens the app without a message when the notification carries none', async () => {
    const window = fakeWindow();
    // A numeric messageId makes the data unusable as a message, yet the tap still brings the
    // window forward.
    await openFromNotification(fakeScope([window]).scope, { messageId: 3 });
    expect(window.postMessage).not.toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalled();

    const { scope } = fakeScope();
    await openFromNotification(scope, null);
    expect(scope.openWindow).toHaveBeenCalled();
    expect(await takeInitialMessage()).toBeNull();
  });
});

describe('pushFromPage', () => {
  // One wrong field, such as a numeric `type` in the data, rejects the whole message. Texts and
  // null have to give null as well, not throw, since a post can carry any value.
  it.each([
    ['a push post', { kind: 'push', message }, message],
    ['another kind', { kind: 'opened', message }, null],
    ['a push post without a message', { kind: 'push' }, null],
    ['a malformed message', { kind: 'push', message: { ...message, data: { type: 4 } } }, null],
    ['a text', 'push', null],
    ['null', null, null],
  ])('reads %s', (_case, data, expected) => {
    expect(pushFromPage(data)).toEqual(expected);
  });
});
