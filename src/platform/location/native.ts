import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationService, Placemark } from './location';
import { positionTimeLimitMs, WebLocationService } from './web';

/** The position read was refused: the user said no, now or before; the app does not ask again. */
export class LocationRefusedError extends Error {
  constructor() {
    super('Location permission refused.');
    this.name = 'LocationRefusedError';
  }
}

/**
 * Location in the phone shell: the position and its permission through the shell's plugin, the
 * addresses through the same geocoder setting as in a browser.
 */
export class NativeLocationService implements LocationService {
  constructor(
    private readonly geocoding: LocationService = new WebLocationService(
      undefined,
      undefined,
      undefined,
      false,
    ),
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to tell the permission while the phone's location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const { location } = await Geolocation.checkPermissions();
    // Once refused the system shows no prompt again; asking would only loop, so the read fails.
    if (location === 'denied') throw new LocationRefusedError();
    if (location !== 'granted') {
      const answer = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      if (answer.location !== 'granted' && answer.coarseLocation !== 'granted')
        throw new LocationRefusedError();
    }
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: 60_000,
      timeout: positionTimeLimitMs,
    });
    const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
    return { latitude: finite(coords.latitude), longitude: finite(coords.longitude) };
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const { location } = await Geolocation.checkPermissions();
    // Once refused the system shows no prompt again.
    if (location === 'denied' || location === 'granted') return permissionOf(location);
    const answer = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return answer.coarseLocation === 'granted' ? 'granted' : permissionOf(answer.location);
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    if ((await this.checkPermission()) !== 'granted') return null;
    try {
      // The plugin has no cache of its own to ask: any fix the system still holds will do.
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: positionTimeLimitMs,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  }

  placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    return this.geocoding.placemarks(latitude, longitude, language);
  }

  countryCode(latitude: number, longitude: number): Promise<string | null> {
    return this.geocoding.countryCode(latitude, longitude);
  }
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}
