/*
 * Checks how the phone layer chooses between reading the position, asking for permission and
 * failing. The geolocation plugin is mocked, and the fake service takes the place of the geocoding
 * side, which these tests do not exercise. Each test overrides the plugin answers it cares about
 * and leaves the others at their granted defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationService } from './fake';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ location: 'granted', coarseLocation: 'granted' })),
  requestPermissions: vi.fn(() => Promise.resolve({ location: 'granted', coarseLocation: 'granted' })),
  getCurrentPosition: vi.fn(() => Promise.resolve({ coords: { latitude: 30.04, longitude: 31.24 } })),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { LocationRefusedError, NativeLocationService } = await import('./native');

beforeEach(() => {
  // Drops the overrides of the test before. The tests count on the implementations given to
  // `vi.fn` coming back, as the first one sets none of its own.
  vi.resetAllMocks();
});

/**
 * With one argument both accuracies share the state; a second sets the approximate one apart.
 */
const status = (location: string, coarseLocation = location) => ({ location, coarseLocation });

describe('the phone location layer', () => {
  it('reads the position without prompting once allowed, with the read limits', async () => {
    const position = await new NativeLocationService(new FakeLocationService()).currentPosition();
    expect(position).toEqual({ latitude: 30.04, longitude: 31.24 });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      maximumAge: 60_000,
      timeout: 20_000,
    });
  });

  it('asks once while undecided; a refusal fails the read and is never asked again', async () => {
    let answer = status('prompt');
    plugin.checkPermissions.mockImplementation(() => Promise.resolve(answer));
    // The request also changes `answer`, so the second read finds 'denied' at the check and fails
    // before asking.
    plugin.requestPermissions.mockImplementation(() => Promise.resolve((answer = status('denied'))));
    const location = new NativeLocationService(new FakeLocationService());
    await expect(location.currentPosition()).rejects.toBeInstanceOf(LocationRefusedError);
    await expect(location.currentPosition()).rejects.toBeInstanceOf(LocationRefusedError);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('takes an approximate position when only that is allowed', async () => {
    plugin.checkPermissions.mockResolvedValue(status('prompt'));
    // The precise permission is refused and the approximate one granted; either is enough for the
    // read.
    plugin.requestPermissions.mockResolvedValue(status('denied', 'granted'));
    await expect(new NativeLocationService(new FakeLocationService()).currentPosition()).resolves.toEqual({
      latitude: 30.04,
      longitude: 31.24,
    });
  });

  it('reports the service off when the plugin cannot tell the permission', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await new NativeLocationService(new FakeLocationService()).isServiceEnabled()).toBe(false);
  });
});
