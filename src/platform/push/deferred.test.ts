/*
 * Tests DeferredPushMessaging over a FakePushMessaging, with a loader that counts its calls and
 * can be told to fail. The count shows when the service is fetched, and the fake shows what
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import { DeferredPushMessaging } from './deferred';
import { FakePushMessaging, fakePushMessage } from './fake';
import type { PushMessage } from './push';

function deferred() {
  const real = new FakePushMessaging();
  let loads = 0;
  let failNext = false;
  const push = new DeferredPushMessaging(() => {
    loads += 1;
    if (failNext) {
      // Reset before rejecting, so each failNextLoad call fails a single load.
      failNext = false;
      return Promise.reject(new Error('offline'));
    }
    return Promise.resolve(real);
  });
  // loads is a function because a plain number would stay at the 0 it holds here.
  return { real, push, loads: () => loads, failNextLoad: () => (failNext = true) };
}

describe('DeferredPushMessaging', () => {
  it('fetches the service once, on first use, and hands it what was given before', async () => {
    const { real, push, loads } = deferred();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    const stop = push.onMessageOpenedApp((message) => opened.push(message));
    const handler = () => Promise.resolve();
    push.onBackgroundMessage(handler);
    // Registering listeners and a handler only stores them; none of it starts a load.
    expect(loads()).toBe(0);

    await push.initializeApp();
    expect(await push.getToken()).toBe('fake-registration-token');
    await push.subscribeToTopic('alldevices');
    expect([loads(), real.initializeCount, real.topics]).toEqual([1, 1, ['alldevices']]);
    expect(real.backgroundHandler).toBe(handler);

    const message = fakePushMessage({ type: '4' });
    real.deliverForeground(message);
    real.deliverOpened(message);
    // Removes only the opened listener, so the next delivery reaches the service but adds nothing
    // to opened.
    stop();
    real.deliverOpened(message);
    expect([foreground, opened]).toEqual([[message], [message]]);
    // One listener each on the service, however many this layer has.
    push.onMessage(() => undefined);
    expect(real.listenerCount).toEqual({ foreground: 1, opened: 1 });
  });

  it('a handler given once the service is here reaches it too', async () => {
    const { real, push } = deferred();
    await push.initializeApp();
    const handler = () => Promise.resolve();
    push.onBackgroundMessage(handler);
    // The handler is passed on in a then callback of the settled service promise, so it arrives a
    // microtask after the call.
    await Promise.resolve();
    expect(real.backgroundHandler).toBe(handler);
  });

  it('a failed fetch fails that call, the permission reads as denied, and the next call fetches again', async () => {
    const { push, loads, failNextLoad } = deferred();
    failNextLoad();
    await expect(push.getToken()).rejects.toThrow('offline');
    failNextLoad();
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBe('fake-registration-token');
    // Two failed loads and one good one: a rejection drops the cached promise, so the next call
    // starts afresh.
    expect(loads()).toBe(3);
  });

  it('reads the token without the service where it can, and from the service once that is here', async () => {
    const { real, push, loads } = deferred();
    // early loads by way of push, so loads() stays 0 for as long as early answers from its own
    // token reader.
    const early = new DeferredPushMessaging(
      () => push.initializeApp().then(() => real),
      () => Promise.resolve('read-before-the-stream'),
    );
    expect(await early.getToken()).toBe('read-before-the-stream');
    expect(loads()).toBe(0);
    await early.initializeApp();
    expect(await early.getToken()).toBe('fake-registration-token');
  });
});
