// @vitest-environment node
// The push layer talks to the real stand-in server: Node's fetch gives the streaming body the browser
// gives. IndexedDB comes from fake-indexeddb (the test setup); page globals are stubbed per test.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { testControls } from '../../../devserver/test_client';
import { createStore, get, set } from 'idb-keyval';
import { FakeSecureStore } from '../secure_store/fake';
import type { PushMessage } from './push';
import { initialMessageTtlMs, keepInitialMessage } from './initial_message';
import { registrationTokenName } from './push_store';
import { registrationHeader, retryDelayMs, WebPushMessaging } from './web';

/**
 * One server serves the whole suite, so tokens and topics registered by one test are still known
 * to it in the next.
 */
let server: DevServer;
/**
 * Layers to be closed after each test. A started layer reconnects until close() is called, so one
 * left out of this list would go on sending requests during later tests.
 */
const opened: WebPushMessaging[] = [];

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once this resolves; that
  // is why the tests read server.url late, through a function.
  server = await startDevServer({ port: 0, testControls: true });
});

afterEach(() => {
  // splice(0) empties the list while handing over its layers, so each is closed after its own test
  // and before the server goes down.
  for (const push of opened.splice(0)) push.close();
});

afterAll(async () => {
  await server.close();
});

interface Call {
  url: string;
  headers: Headers;
  priority: RequestPriority | undefined;
}

/** A push layer over the test server whose requests are recorded. */
function pushLayer(overrides: ConstructorParameters<typeof WebPushMessaging>[0] = {}) {
  const calls: Call[] = [];
  const push = new WebPushMessaging({
    siteRoot: () => server.url,
    // The call is recorded before the real fetch runs, so a request that fails is counted too. An
    // override of `fetch` replaces this wrapper, and `calls` then stays empty.
    fetch: (input, init) => {
      calls.push({
        url: input instanceof Request ? input.url : input.toString(),
        headers: new Headers(init?.headers),
        priority: init?.priority,
      });
      return fetch(input, init);
    },
    ...overrides,
  });
  opened.push(push);
  return { push, calls };
}

async function testPush(body: unknown): Promise<{ delivered: number; messageId: string }> {
  const { status, json } = await testControls(server.url).post('push', body);
  expect(status).toBe(200);
  return json as { delivered: number; messageId: string };
}

/** Sends once the page's stream is open: until then the server reaches no one and sends nothing. */
async function pushWhenConnected(body: unknown): Promise<string> {
  // initializeApp resolves when the stream's request is out, not when it is answered, so the first
  // sends may have a delivered count of 0. Each round sends anew and the id returned is that of
  // the send that arrived. Five seconds leave room for the one-second reconnection wait.
  const deadline = Date.now() + 5000;
  for (;;) {
    const { delivered, messageId } = await testPush(body);
    if (delivered > 0) return messageId;
    if (Date.now() > deadline) throw new Error('the page never connected');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function nextMessage(subscribe: (listener: (message: PushMessage) => void) => () => void) {
  // The listener is added as soon as this is called, so call it before sending; a message that
  // arrives earlier is missed. It removes itself on the first message, which emit allows because
  // it walks a copy of its set.
  return new Promise<PushMessage>((resolve) => {
    const stop = subscribe((message) => {
      stop();
      resolve(message);
    });
  });
}

const message: PushMessage = {
  messageId: 'm-1',
  data: { type: '4', body: 'موعد الدواء' },
  notification: { title: 'تذكير', body: null },
};

describe('WebPushMessaging over the stand-in server', () => {
  it('receives what is sent to its token, and to the topic it subscribed', async () => {
    const { push, calls } = pushLayer();
    // Listening starts before the stream does, so the first delivery cannot slip past.
    const received = nextMessage((listener) => push.onMessage(listener));
    await push.initializeApp();
    // The second call returns at once because `started` is already set; the count of stream
    // requests below would be 2 if it opened another.
    await push.initializeApp();
    const token = await push.getToken();
    if (token === null) throw new Error('no token');

    const data = { type: '4', body: 'موعد الدواء', sound: 'sound3' };
    const messageId = await pushWhenConnected({ to: token, data, notification: { title: 'تذكير' } });
    // The notification was sent without a body and arrives with `body: null`: listeners get an
    // explicit null for a text that is absent.
    expect(await received).toEqual({ messageId, data, notification: { title: 'تذكير', body: null } });

    await push.subscribeToTopic('alldevices');
    const fromTopic = nextMessage((listener) => push.onMessage(listener));
    // No retry loop is needed here: the stream is open since the first message, and
    // subscribeToTopic resolved only after the server's answer.
    expect((await testPush({ topic: 'alldevices', data: { type: '13' } })).delivered).toBeGreaterThan(0);
    expect(await fromTopic).toMatchObject({ data: { type: '13' }, notification: null });

    // One stream for both start-up calls; the token travels in the header, never in an address; the
    // page's own requests go before any of them.
    expect(calls.filter((call) => call.url.endsWith('push/stream'))).toHaveLength(1);
    // Covers the stream request and the topic request alike, since both build their own headers
    // and priority.
    for (const call of calls) {
      expect(call.url).not.toContain(token);
      expect(call.headers.get(registrationHeader)).toBe(token);
      expect(call.priority).toBe('low');
    }
  });

  it('keeps its registration token: the same one twice, and in a new page', async () => {
    const first = await pushLayer().push.getToken();
    expect(first).toMatch(/^[\w-]{43}$/);
    // Each layer has its own WebRegistrationToken with its own cached promise, so an equal token
    // can only come from storage.
    expect(await pushLayer().push.getToken()).toBe(first);
    expect(await pushLayer().push.getToken()).toBe(first);
  });

  it('subscribes again once the server can be reached, when it could not be at first', async () => {
    // Port 9 is on the list of ports fetch refuses to contact, so both the stream and the topic
    // request fail at once. The root is read again for every request, which lets the assignment
    // below redirect the running layer.
    let root = 'http://127.0.0.1:9/';
    const { push } = pushLayer({ siteRoot: () => root });
    await push.initializeApp();
    // A random name keeps the topic apart from subscriptions other tests left on the shared
    // server, which could otherwise make `delivered` positive too early.
    const topic = `later-${Math.random().toString(36).slice(2)}`;
    // A request that gets no answer is logged, not thrown. The topic stays in the layer's set, and
    // readStream posts it again once a stream opens.
    await expect(push.subscribeToTopic(topic)).resolves.toBeUndefined();
    root = server.url;
    const received = nextMessage((listener) => push.onMessage(listener));
    // The first reconnection comes a second after the failure.
    await pushWhenConnected({ topic, data: { type: '2' } });
    expect(await received).toMatchObject({ data: { type: '2' } });
  });

  it('fails a subscription the server refuses', async () => {
    // Here the server does answer, so the failure is final for the caller and rejects; only a
    // request that throws is put off.
    await expect(pushLayer().push.subscribeToTopic('all devices')).rejects.toThrow(/refused \(400\)/);
  });

  it('runs the background handler in the page, and nothing else, when a hidden page has no worker', async () => {
    // isHidden reads the global at each message, so stubbing it after the module has loaded still
    // takes effect.
    vi.stubGlobal('document', { visibilityState: 'hidden' });
    const { push } = pushLayer();
    const foreground = vi.fn();
    push.onMessage(foreground);
    // The handler must be set before a message comes in: inBackground reads it at delivery and
    // drops the message when it is null.
    const handled = new Promise<PushMessage>((resolve) => {
      push.onBackgroundMessage((received) => {
        resolve(received);
        return Promise.resolve();
      });
    });
    await push.initializeApp();
    const token = await push.getToken();
    await pushWhenConnected({ to: token, data: { type: '6' } });
    expect(await handled).toMatchObject({ data: { type: '6' } });
    // receive picks one path per message, background or foreground, so by the time the handler has
    // run the foreground listener can no longer be called for it.
    expect(foreground).not.toHaveBeenCalled();
  });
});

describe('the registration token', () => {
  // Where earlier versions kept it, readable by anything with access to the origin's storage.
  const clearStore = createStore('tavelko-push', 'keyval');

  it('is kept in the secure store, and nothing of it in the clear', async () => {
    // The factory passed below returns this same instance every time, so it plays the part of
    // storage that outlives a page.
    const secure = new FakeSecureStore();
    const token = await pushLayer({ secureStore: () => secure }).push.getToken();
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(secure.values.get(registrationTokenName)).toBe(token);
    expect(await get('registrationToken', clearStore)).toBeUndefined();
  });

  it('moves from the clear store of an earlier version into the secure one', async () => {
    const secure = new FakeSecureStore();
    // The old token is planted before the first getToken, because a layer reads storage once and
    // then answers from its cached promise.
    await set('registrationToken', 'kept-by-an-earlier-version-of-the-app-0001', clearStore);
    const token = await pushLayer({ secureStore: () => secure }).push.getToken();
    expect(token).toBe('kept-by-an-earlier-version-of-the-app-0001');
    expect(secure.values.get(registrationTokenName)).toBe(token);
    expect(await get('registrationToken', clearStore)).toBeUndefined();
    // The next page finds it where it now lives.
    expect(await pushLayer({ secureStore: () => secure }).push.getToken()).toBe(token);
  });

  it('once deleted, gives way to a new one, under which the stream comes back', async () => {
    const secure = new FakeSecureStore();
    const { push, calls } = pushLayer({ secureStore: () => secure });
    await push.initializeApp();
    const old = await push.getToken();
    // Waiting for a delivery proves the stream is open under the old token, so the deletion below
    // has a live connection to cut.
    await pushWhenConnected({ to: old, data: { type: '1' } });

    // The token is forgotten first and the connection aborted after. In the other order the loop
    // could reconnect under the old token. An aborted connection skips the retry wait, so the new
    // stream starts at once.
    await push.deleteToken();
    // This call and the reconnecting stream share one cached promise, so whichever asks first
    // creates the token and both get the same one.
    const fresh = await push.getToken();
    expect(fresh).not.toBe(old);
    expect(secure.values.get(registrationTokenName)).toBe(fresh);
    const received = nextMessage((listener) => push.onMessage(listener));
    await pushWhenConnected({ to: fresh, data: { type: '2' } });
    expect(await received).toMatchObject({ data: { type: '2' } });
    // The server may need a moment to notice that the old connection is gone, so the count is
    // polled until it drops to 0.
    await expect.poll(async () => (await testPush({ to: old, data: { type: '3' } })).delivered).toBe(0);
    const streams = calls.filter((call) => call.url.endsWith('push/stream'));
    // Exactly two streams in this order: no retry under the old token came between, and the new
    // one was opened once.
    expect(streams.map((call) => call.headers.get(registrationHeader))).toEqual([old, fresh]);
  });
});

/** A service worker container whose registration has an active worker that records its posts. */
function fakeWorkerContainer() {
  const posted: unknown[] = [];
  // A real EventTarget lets the layer add and remove its message listener, and lets a test
  // dispatch events to it.
  const container = Object.assign(new EventTarget(), { startMessages: vi.fn() });
  // `active` is set from the start, so activeWorker answers immediately instead of waiting up to
  // ten seconds for an installing worker.
  const registration = { active: { postMessage: (data: unknown) => posted.push(data) } };
  vi.stubGlobal('navigator', { serviceWorker: container });
  return {
    posted,
    container,
    register: () => Promise.resolve(registration as unknown as ServiceWorkerRegistration),
  };
}

describe('WebPushMessaging with a service worker', () => {
  it('hands a message for a hidden page to the worker instead of running the handler', async () => {
    vi.stubGlobal('document', { visibilityState: 'hidden' });
    const worker = fakeWorkerContainer();
    const { push } = pushLayer({ registerServiceWorker: worker.register });
    const handler = vi.fn(() => Promise.resolve());
    push.onBackgroundMessage(handler);
    await push.initializeApp();
    const messageId = await pushWhenConnected({ to: await push.getToken(), data: { type: '7' } });
    // The server reports delivery before the page has necessarily read the event, and inBackground
    // then awaits the registration, so the post comes a little later.
    await vi.waitFor(() => expect(worker.posted).toHaveLength(1));
    expect(worker.posted[0]).toEqual({
      kind: 'push',
      message: { messageId, data: { type: '7' }, notification: null },
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it("gives the worker's report of a tapped notification to the opened-app listeners", async () => {
    const worker = fakeWorkerContainer();
    const { push } = pushLayer({ registerServiceWorker: worker.register });
    const tapped = vi.fn();
    push.onMessageOpenedApp(tapped);
    const foreground = vi.fn();
    push.onMessage(foreground);
    await push.initializeApp();
    // Messages for a listener added with addEventListener may stay queued until startMessages is
    // called, so the layer has to call it itself.
    expect(worker.container.startMessages).toHaveBeenCalled();

    // dispatchEvent runs listeners synchronously, so the results can be checked right after the
    // posts.
    const post = (data: unknown) => worker.container.dispatchEvent(new MessageEvent('message', { data }));
    post({ kind: 'opened', message });
    // Neither of these two may reach a listener: the first has a numeric messageId and does not
    // parse, the second has the kind that travels from page to worker.
    post({ kind: 'opened', message: { messageId: 1 } });
    post({ kind: 'push', message });
    expect(tapped.mock.calls).toEqual([[message]]);
    expect(foreground).not.toHaveBeenCalled();

    push.close();
    post({ kind: 'opened', message });
    // close() has removed the container listener, so the last post leaves the count at 1.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('WebPushMessaging stream', () => {
  // A body made from a text ends after its last byte, so readStream returns normally and the loop
  // takes it for a stream that worked and then closed.
  function eventStream(text: string): Response {
    return new Response(text, { headers: { 'Content-Type': 'text/event-stream' } });
  }

  it('reconnects after 1 s, 2 s, 4 s ... and after a stream that worked, 1 s again; close stops it', async () => {
    // Only these two are faked, so other scheduling, such as what storage relies on, keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let attempts = 0;
      // Functions rather than promises, so that a rejection comes into being only when its attempt
      // asks for it and is never left unhandled. The fourth answer carries a comment, broken JSON,
      // another event type and one good message.
      const answers: (() => Promise<Response>)[] = [
        () => Promise.reject(new TypeError('offline')),
        () => Promise.resolve(new Response('no', { status: 503 })),
        () => Promise.reject(new TypeError('offline')),
        () =>
          Promise.resolve(
            eventStream(
              [
                ': open\n\n',
                'event: message\ndata: {"broken"\n\n',
                'event: other\ndata: {}\n\n',
                `event: message\ndata: ${JSON.stringify(message)}\n\n`,
              ].join(''),
            ),
          ),
      ];
      const push = new WebPushMessaging({
        siteRoot: () => 'http://push.test/',
        fetch: () => {
          attempts += 1;
          return (answers[attempts - 1] ?? (() => Promise.reject(new TypeError('offline'))))();
        },
      });
      opened.push(push);
      const received = vi.fn();
      push.onMessage(received);
      // With the token already cached, the stream no longer waits for storage between attempts,
      // and advancing the fake clock alone drives it.
      await push.getToken();
      await push.initializeApp();

      const attemptsAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        return attempts;
      };
      // The failure count goes 0, 1, 2, giving waits of 1000, 2000 and 4000 ms. The fourth attempt
      // opens and resets it to 0, so the fifth follows after 1000 ms. Checking 1 ms before each
      // deadline shows that no attempt comes early.
      expect(await attemptsAfter(0)).toBe(1);
      expect(await attemptsAfter(999)).toBe(1);
      expect(await attemptsAfter(1)).toBe(2);
      expect(await attemptsAfter(1999)).toBe(2);
      expect(await attemptsAfter(1)).toBe(3);
      expect(await attemptsAfter(3999)).toBe(3);
      expect(await attemptsAfter(1)).toBe(4);
      // Only the well-formed message event reaches the listeners.
      expect(received.mock.calls).toEqual([[message]]);
      expect(await attemptsAfter(1000)).toBe(5);

      // The fifth attempt failed with the count at 1, so a 2000 ms wait is running; close() ends
      // that wait and the loop stops without another request.
      push.close();
      expect(await attemptsAfter(60_000)).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  // 1000 × 2⁴ is 16,000, still under the limit; 1000 × 2⁵ would be 32,000 and is cut to 30,000, as
  // is everything beyond.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [20, 30_000],
  ])('waits %i failures later %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

describe('WebPushMessaging without the server', () => {
  it('gives the message whose tap opened the app once, and none that was kept too long ago', async () => {
    const push = new WebPushMessaging();
    await keepInitialMessage(message);
    expect(await push.getInitialMessage()).toEqual(message);
    expect(await push.getInitialMessage()).toBeNull();

    // The second argument is the time of keeping, here one second past the allowed age.
    await keepInitialMessage(message, Date.now() - initialMessageTtlMs - 1000);
    expect(await push.getInitialMessage()).toBeNull();
    // Taking a stale one still removes it.
    expect(await push.getInitialMessage()).toBeNull();
  });

  // Without the API and after a rejected request the answer is 'denied'; otherwise the browser's
  // own answer passes through. The rejection is caught only because requestPermission awaits the
  // promise inside its try block.
  it.each([
    ['no Notification API', undefined, 'denied'],
    ['a granted request', { requestPermission: () => Promise.resolve('granted') }, 'granted'],
    ['a dismissed request', { requestPermission: () => Promise.resolve('default') }, 'default'],
    ['a request that throws', { requestPermission: () => Promise.reject(new Error('no')) }, 'denied'],
  ])('answers the permission request with %s', async (_case, notification, answer) => {
    vi.stubGlobal('Notification', notification);
    expect(await new WebPushMessaging().requestPermission()).toBe(answer);
  });

  it('records the presentation options', async () => {
    const push = new WebPushMessaging();
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: false, sound: true });
    // Compared by content, because the setter stores a copy of the options.
    expect(push.presentationOptions).toEqual({ alert: true, badge: false, sound: true });
  });

  it('holds no stream of its own in a worker', async () => {
    // inWorker only checks that this global is defined, so an empty class is enough.
    vi.stubGlobal('WorkerGlobalScope', class {});
    const fetcher = vi.fn(() => Promise.reject(new TypeError('offline')));
    const push = new WebPushMessaging({ fetch: fetcher, siteRoot: () => 'http://push.test/' });
    opened.push(push);
    await push.initializeApp();
    // A short real wait gives a stream started by mistake the time to read its token and reach the
    // fetcher.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetcher).not.toHaveBeenCalled();
  });
});
