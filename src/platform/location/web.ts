import { inNativeShell } from '../native_shell';
import type { DevicePosition, LocationPermission, LocationService, Placemark } from './location';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** How long a position may take, a permission prompt included, before the read fails. */
export const positionTimeLimitMs = 20_000;

/** How long the geocoder may take to answer; past it the lookup fails as an unreachable one does. */
export const geocoderTimeLimitMs = 10_000;

/** The country a point lies in by borders the app ships: loaded on first use, with the prayer schedule. */
export type CountryLookup = (latitude: number, longitude: number) => Promise<string | null>;

const offlineCountry: CountryLookup = (latitude, longitude) =>
  import('./country_lookup').then((m) => m.countryAt(latitude, longitude));

/**
 * Location in the browser. Browsers have no geocoder, so addresses come from a Nominatim-compatible
 * reverse endpoint named at build time; without one there are none. In the phone shell the position
 * comes from the shell's plugin, whose code is fetched on first use.
 */
export class WebLocationService implements LocationService {
  constructor(
    private readonly geocoderUrl: string = import.meta.env.VITE_GEOCODER_URL ?? '',
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly nav: Navigator = navigator,
    private readonly native: boolean = inNativeShell(),
    private readonly countryOf: CountryLookup = offlineCountry,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.native || 'geolocation' in this.nav);
  }

  /** The last position read in this run: browsers keep none they would hand out without a new fix. */
  private lastPosition: DevicePosition | null = null;

  async currentPosition(): Promise<DevicePosition> {
    const position = await (this.native ? shellPosition() : browserPosition(this.nav));
    this.lastPosition = position;
    return position;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) return shellPermission(false);
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      // A browser that was told no does not prompt again: only the site settings undo it.
      if (status.state === 'denied') return 'deniedForever';
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return shellPermission(true);
    const before = await this.checkPermission();
    if (before !== 'denied') return before;
    // A browser asks only with a read; the position it gives is kept as the last known one.
    try {
      await this.currentPosition();
    } catch {
      // Refused, or no fix: the status says which.
    }
    return this.checkPermission();
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    if (this.lastPosition !== null) return this.lastPosition;
    if ((await this.checkPermission()) !== 'granted') return null;
    try {
      return await this.currentPosition();
    } catch {
      return null;
    }
  }

  async placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    return placemarksFromNominatim(await this.reverse(latitude, longitude, language));
  }

  async countryCode(latitude: number, longitude: number): Promise<string | null> {
    try {
      const [placemark] = placemarksFromNominatim(await this.reverse(latitude, longitude, null));
      const code = placemark?.isoCountryCode?.toLowerCase();
      if (code) return code;
    } catch {
      // An unreachable geocoder knows no more than the borders the app ships.
    }
    return (await this.countryOf(latitude, longitude))?.toLowerCase() ?? null;
  }

  /** The geocoder's answer; null without a geocoder. */
  private async reverse(latitude: number, longitude: number, language: string | null): Promise<unknown> {
    if (this.geocoderUrl.trim() === '') return null;
    const url = new URL(this.geocoderUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    if (language !== null) url.searchParams.set('accept-language', language);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('The geocoder took too long.'));
      }, geocoderTimeLimitMs);
    });
    const answer = (async () => {
      const response = await this.fetchFn(url.href, {
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`The geocoder answered ${response.status}.`);
      return (await response.json()) as unknown;
    })();
    // The limit covers the body too: a server may send its headers and then stall.
    try {
      return await Promise.race([answer, late]);
    } finally {
      clearTimeout(timer);
      answer.catch(() => undefined);
    }
  }
}

function browserPosition(nav: Navigator): Promise<DevicePosition> {
  const geolocation = (nav as Partial<Navigator>).geolocation;
  if (!geolocation) return Promise.reject(new Error('This browser has no location service.'));
  return new Promise((resolve, reject) => {
    // The browser's own limit starts only once the user has answered the prompt.
    const timer = setTimeout(() => reject(new Error('The position took too long.')), positionTimeLimitMs);
    geolocation.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer);
        resolve(coordinates(coords));
      },
      (error) => {
        clearTimeout(timer);
        reject(new Error(`No position: ${error.message || `code ${error.code}`}`));
      },
      { enableHighAccuracy: false, maximumAge: 60_000, timeout: positionTimeLimitMs },
    );
  });
}

async function shellPermission(request: boolean): Promise<LocationPermission> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const { location } = request
    ? await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
    : await Geolocation.checkPermissions();
  if (location === 'granted') return 'granted';
  return location === 'denied' ? 'deniedForever' : 'denied';
}

async function shellPosition(): Promise<DevicePosition> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const { coords } = await Geolocation.getCurrentPosition({
    enableHighAccuracy: false,
    maximumAge: 60_000,
    timeout: positionTimeLimitMs,
  });
  return coordinates(coords);
}

function coordinates(coords: { latitude: number; longitude: number }): DevicePosition {
  const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  return { latitude: finite(coords.latitude), longitude: finite(coords.longitude) };
}

/** The placemark of a reverse answer; none for an answer without an address (a point at sea). */
export function placemarksFromNominatim(answer: unknown): Placemark[] {
  if (!isObject(answer) || !isObject(answer.address)) return [];
  const address = answer.address;
  return [
    {
      street: text(address.road),
      subAdministrativeArea: text(address.county) ?? text(address.state_district),
      administrativeArea: text(address.state),
      country: text(address.country),
      isoCountryCode: text(address.country_code),
    },
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
