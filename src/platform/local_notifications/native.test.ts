/*
 * Checks the phone layer of local notifications against a mocked plugin, so no device is needed.
 * The plugin and the platform name are made through `vi.hoisted` and shared by the tests, and the
 * layer is imported once both mocks are in place. Each test builds its own layer, since a layer
 * remembers the channels it has made, and then reads what reached the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationDetails, ScheduledNotification } from './local_notifications';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  cancel: vi.fn(() => Promise.resolve()),
  checkPermissions: vi.fn(() => Promise.resolve({ display: 'prompt' })),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
}));
/**
 * An object rather than a plain string: `getPlatform` reads the field at call time, so a test can
 * change it after the mock is set up.
 */
const shell = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => shell.platform } }));

const { NativeLocalNotifications } = await import('./native');

/**
 * The channel's sound and the Apple file differ, so a test can tell which of the two was passed
 * on.
 */
const details: NotificationDetails = {
  channel: {
    id: 'calls',
    name: 'calls',
    importance: 5,
    sound: 'azanmaka',
    vibration: true,
    lights: false,
    badge: true,
  },
  appleSound: 'azanMaka.mp3',
  autoCancel: true,
  ongoing: false,
  silent: false,
  showWhen: true,
};
/**
 * A negative `inMs` gives an instant already past: -1 is one millisecond before now.
 */
const call = (id: number, inMs: number): ScheduledNotification => ({
  id,
  title: 't',
  body: 'b',
  payload: 'p',
  at: new Date(Date.now() + inMs),
  details,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the plugin's default answers still
  // hold in the next test.
  vi.clearAllMocks();
  shell.platform = 'android';
});

describe('the phone layer', () => {
  it('makes the channel once, then schedules exactly, also while the device is idle', async () => {
    const layer = new NativeLocalNotifications();
    // Kept in a variable because the expected `at` must be this very instant; a second `call`
    // would read the clock again.
    const first = call(20, 60_000);
    await layer.schedule(first);
    await layer.schedule(call(21, 60_000));
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.schedule).toHaveBeenNthCalledWith(1, {
      notifications: [
        expect.objectContaining({
          id: 20,
          channelId: 'calls',
          sound: 'azanmaka',
          autoCancel: true,
          extra: { payload: 'p' },
          schedule: { at: first.at, allowWhileIdle: true },
        }),
      ],
    });
  });

  it('names the Apple sound file on iOS', async () => {
    shell.platform = 'ios';
    await new NativeLocalNotifications().schedule(call(20, 60_000));
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ sound: 'azanMaka.mp3' })],
    });
  });

  it('refuses a past instant before the plugin hears of it', async () => {
    await expect(new NativeLocalNotifications().schedule(call(20, -1))).rejects.toThrow(
      'Must be a date in the future',
    );
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it('cancels by id, and asks nothing for no ids', async () => {
    const layer = new NativeLocalNotifications();
    await layer.cancel([]);
    await layer.cancel([20, 21]);
    // One call for two cancels: the empty list returned before reaching the plugin.
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 20 }, { id: 21 }] });
  });

  it('makes a channel with its raw sound, shown on the lock screen', async () => {
    await new NativeLocalNotifications().createChannel(details.channel);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      ...details.channel,
      sound: 'azanmaka',
      visibility: 1,
    });
  });

  it.each([
    ['prompt', 1],
    ['prompt-with-rationale', 1],
    ['granted', 0],
    // Refused before: the system would show nothing, and the app does not ask again.
    ['denied', 0],
  ])('asks for the permission %s, %i times', async (display, prompts) => {
    // Answers a single check, which is as many as `initialize` makes.
    plugin.checkPermissions.mockResolvedValueOnce({ display });
    await new NativeLocalNotifications().initialize();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompts);
  });
});
