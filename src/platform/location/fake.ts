import type { LocationService, Placemark } from './location';

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  results: Placemark[] = [];
  /** When set, `placemarks` fails with it. */
  placemarksError: Error | null = null;
  readonly lookups: { latitude: number; longitude: number; language: string }[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    this.lookups.push({ latitude, longitude, language });
    if (this.placemarksError) return Promise.reject(this.placemarksError);
    return Promise.resolve(this.results);
  }
}
