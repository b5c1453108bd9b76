/*
 * Drives the native push layer against fake Capacitor plugins, with no device or push service
 * behind them. The module under test is loaded after the fakes are in place; each test builds its
 * own instance, calls it, and then plays the native side by emitting plugin events. An event
 * reaches only handlers already attached, so tests let pending promises run before emitting. Time
 * is faked too, which lets the token and launch-tap waits elapse at once. The fakes are shared by
 * all tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';

type Handler = (event: never) => void;

/** The plugins as the shell's bridge presents them: calls recorded, events sent by the test. */
const bridge = vi.hoisted(() => {
  const listeners = new Map<string, Set<Handler>>();
  const on = (event: string, handler: Handler) => {
    const set = listeners.get(event) ?? new Set<Handler>();
    listeners.set(event, set);
    set.add(handler);
    // Removal really deletes the handler, so a test can see from the set's size whether the layer
    // cleaned up after itself.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(handler)) });
  };
  return {
    listeners,
    emit(event: string, value: unknown) {
      // Goes over a copy, so a handler that removes itself or adds another while running does not
      // change this round.
      for (const handler of [...(listeners.get(event) ?? [])]) (handler as (value: unknown) => void)(value);
    },
    push: {
      checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt' })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      register: vi.fn(() => Promise.resolve()),
      unregister: vi.fn(() => Promise.resolve()),
      addListener: vi.fn(on),
    },
    fcm: { subscribeTo: vi.fn(() => Promise.resolve({ message: '' })) },
    app: { getState: vi.fn(() => Promise.resolve({ isActive: true })), addListener: vi.fn(on) },
    log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridge.push }));
vi.mock('@capacitor-community/fcm', () => ({ FCM: bridge.fcm }));
vi.mock('@capacitor/app', () => ({ App: bridge.app }));
// Replaces the logger so warnings can be counted, and reduces error descriptions to plain strings.
vi.mock('../../util/logger', () => ({
  logger: () => bridge.log,
  describeError: (error: unknown) => String(error),
}));

const { NativePushMessaging, initialTapWaitMs, tokenWaitMs } = await import('./native');

/**
 * An instance whose settings say push is on, which spares the test the fetch of the settings file.
 */
const on = () => new NativePushMessaging({ settings: () => Promise.resolve({ configured: true }) });
/** Lets the bridge's answers and the layer's awaits run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Clears recorded calls and one-time answers; the tests count on the implementations given to
  // vi.fn above being in force again afterwards.
  vi.resetAllMocks();
  // Date is faked along with the timers, so the layer's "listening since" arithmetic moves with
  // the advanced time.
  vi.useFakeTimers();
  // Handlers of an earlier test's instance would otherwise still receive this test's events.
  bridge.listeners.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('without the deployment push settings', () => {
  it('stays off, says why once, and never touches the native push side', async () => {
    const push = new NativePushMessaging({
      settings: () =>
        Promise.resolve({ configured: false, reason: 'google-services.json was not in the project' }),
    });
    await push.initializeApp();
    expect(await push.getToken()).toBeNull();
    await push.subscribeToTopic('alldevices');
    await push.deleteToken();
    expect(await push.getInitialMessage()).toBeNull();
    expect(bridge.push.register).not.toHaveBeenCalled();
    expect(bridge.push.addListener).not.toHaveBeenCalled();
    expect(bridge.fcm.subscribeTo).not.toHaveBeenCalled();
    // Five calls were made, yet one warning: the start promise is kept, so the settings are read
    // and the reason logged a single time.
    expect(bridge.log.w).toHaveBeenCalledTimes(1);
    expect(bridge.log.w).toHaveBeenCalledWith('push is off: google-services.json was not in the project');
  });
});

describe('the token and the topic', () => {
  it('registers once, gives the service token and subscribes the topic through the push service', async () => {
    const push = on();
    const first = push.getToken();
    // getToken first awaits the start and then the registration listeners; an event emitted before
    // they are attached would be lost and the token would stay pending.
    await settle();
    bridge.emit('registration', { value: 'tok-1' });
    expect(await first).toBe('tok-1');
    // Answered from the kept promise, without a second registration.
    expect(await push.getToken()).toBe('tok-1');
    expect(bridge.push.register).toHaveBeenCalledTimes(1);
    // The one-off registration listeners are gone once the token is in.
    expect(bridge.listeners.get('registration')?.size).toBe(0);

    await push.subscribeToTopic('alldevices');
    expect(bridge.fcm.subscribeTo).toHaveBeenCalledWith({ topic: 'alldevices' });
  });

  it('gives no token on a registration error or silence, and registers again on the next ask', async () => {
    const push = on();
    const refused = push.getToken();
    await settle();
    // The error resolves the registration with null, and a null result clears the kept promise,
    // which is why the next getToken registers again.
    bridge.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(await refused).toBeNull();

    const silent = push.getToken();
    // No event comes this time, so the layer's own deadline timer ends the wait with null.
    await vi.advanceTimersByTimeAsync(tokenWaitMs);
    expect(await silent).toBeNull();
    expect(bridge.push.register).toHaveBeenCalledTimes(2);
  });

  it('forgets the token on delete, so the next ask registers anew', async () => {
    const push = on();
    const first = push.getToken();
    await settle();
    bridge.emit('registration', { value: 'old' });
    await first;
    // Drops the kept promise as well as unregistering; with the promise still there, the next
    // getToken would answer "old".
    await push.deleteToken();
    expect(bridge.push.unregister).toHaveBeenCalledTimes(1);
    const next = push.getToken();
    await settle();
    bridge.emit('registration', { value: 'new' });
    expect(await next).toBe('new');
  });
});

describe('the permission', () => {
  it.each([
    ['granted', 'granted', 0],
    ['prompt', 'granted', 1],
    ['prompt-with-rationale', 'granted', 1],
    // Refused before: no prompt again, however often start-up asks.
    ['denied', 'denied', 0],
  ] as const)(
    'when the system says %s the layer answers %s after %i prompts',
    async (status, answer, prompts) => {
      // The system remembers the answer given at its prompt.
      let receive: string = status;
      // Both fakes share "receive", so a granted prompt changes what the next check reports. With
      // "prompt", the first request prompts once and the second finds "granted": one prompt in
      // total.
      bridge.push.checkPermissions.mockImplementation(() => Promise.resolve({ receive }));
      bridge.push.requestPermissions.mockImplementation(() =>
        Promise.resolve({ receive: (receive = 'granted') }),
      );
      const push = on();
      expect(await push.requestPermission()).toBe(answer);
      expect(await push.requestPermission()).toBe(answer);
      expect(bridge.push.requestPermissions).toHaveBeenCalledTimes(prompts);
    },
  );

  it('answers denied when the user refuses at the prompt, and when the plugin fails', async () => {
    // The check answers "prompt" by default, so this request gets as far as the system prompt.
    bridge.push.requestPermissions.mockResolvedValueOnce({ receive: 'denied' });
    expect(await on().requestPermission()).toBe('denied');
    // A rejected check is caught and turned into "denied" rather than thrown to the caller.
    bridge.push.checkPermissions.mockRejectedValueOnce(new Error('no bridge'));
    expect(await on().requestPermission()).toBe('denied');
  });
});

describe('messages', () => {
  // Only "type" and "sound" should survive: "google.message_id" and "aps" match the service's own
  // keys, and "badge" is a number, not text.
  const sent = {
    id: 'm1',
    title: 'تذكير',
    body: 'الدواء',
    data: { type: '3', sound: 'sound2.mp3', 'google.message_id': 'x', aps: { alert: 'a' }, badge: 2 },
  };
  const expected: PushMessage = {
    messageId: 'm1',
    data: { type: '3', sound: 'sound2.mp3' },
    notification: { title: 'تذكير', body: 'الدواء', platformDetails: true },
  };

  it('hands a foreground message to onMessage and one behind another app to the background handler', async () => {
    const push = on();
    const foreground = vi.fn();
    const background = vi.fn(() => Promise.resolve());
    push.onMessage(foreground);
    push.onBackgroundMessage(background);
    await push.initializeApp();

    bridge.emit('pushNotificationReceived', sent);
    expect(foreground).toHaveBeenCalledWith(expected);

    // The layer follows this event to choose the receiver, so the next message goes to the
    // background handler.
    bridge.emit('appStateChange', { isActive: false });
    // Has neither title nor body, so its notification part becomes null instead of an object with
    // two nulls.
    bridge.emit('pushNotificationReceived', { id: 'm2', data: { type: '5' } });
    expect(background).toHaveBeenCalledWith({ messageId: 'm2', data: { type: '5' }, notification: null });
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  it('gives the tap that started the app as the initial message once, and later taps to onMessageOpenedApp', async () => {
    const push = on();
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    await push.initializeApp();
    // Asked before the tap arrives, so the promise stays pending until the event below releases
    // it.
    const initial = push.getInitialMessage();
    await settle();
    bridge.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: sent });
    expect(await initial).toEqual(expected);
    // The first answer ended the launch phase, so this returns null at once, without starting a
    // wait that the faked clock would never finish.
    expect(await push.getInitialMessage()).toBeNull();

    // With the launch phase over, a tap goes to the onMessageOpenedApp listeners.
    bridge.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm3', data: {} } });
    expect(opened).toHaveBeenCalledWith({ messageId: 'm3', data: {}, notification: null });
  });

  it('has no initial message when no tap arrives in time, and a page that asks late does not wait again', async () => {
    const push = on();
    const initial = push.getInitialMessage();
    await vi.advanceTimersByTimeAsync(initialTapWaitMs);
    expect(await initial).toBeNull();

    const late = on();
    await late.initializeApp();
    // The whole wait passes with nobody asking. It is counted from when the listeners went on, so
    // what remains for a later caller is zero.
    await vi.advanceTimersByTimeAsync(initialTapWaitMs);
    let answered = false;
    // Records the answer in a flag instead of awaiting it: if the layer waited again, an await
    // here would hang, while the flag simply stays false.
    void late.getInitialMessage().then(() => (answered = true));
    await settle();
    expect(answered).toBe(true);
  });
});
