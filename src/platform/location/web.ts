import type { LocationService, Placemark } from './location';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Location in the browser. Browsers have no geocoder, so addresses come from a Nominatim-compatible
 * reverse endpoint named at build time; without one there are none.
 */
export class WebLocationService implements LocationService {
  constructor(
    private readonly geocoderUrl: string = import.meta.env.VITE_GEOCODER_URL ?? '',
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly nav: Navigator = navigator,
  ) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  async placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    if (this.geocoderUrl.trim() === '') return [];
    const url = new URL(this.geocoderUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('accept-language', language);
    const response = await this.fetchFn(url.href, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`The geocoder answered ${response.status}.`);
    return placemarksFromNominatim(await response.json());
  }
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
    },
  ];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
