/*
 * Stands in for the device's location and geocoding in tests. A test sets the public fields and
 * then calls the methods, which answer from them at once. The permission governs the last known
 * position but not the current one, and permission requests and address lookups are recorded for
 * the test to read.
 */
import type { DevicePosition, LocationPermission, LocationService, Placemark } from './location';

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  results: Placemark[] = [];
  /** When set, `placemarks` fails with it. */
  placemarksError: Error | null = null;
  /**
   * A lookup is recorded before its outcome is decided, so failed ones are in here too.
   */
  readonly lookups: { latitude: number; longitude: number; language: string }[] = [];
  /** The position `currentPosition` gives; when an error, it fails with it. */
  position: DevicePosition | Error = { latitude: 24.7136, longitude: 46.6753 };
  /** The code `countryCode` gives for any point; when an error, it fails with it. */
  country: string | null | Error = null;

  permission: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  permissionRequests = 0;
  lastKnown: DevicePosition | null = { latitude: 24.7136, longitude: 46.6753 };

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // Only 'denied' can still change. With `permissionAfterRequest` as 'deniedForever', a first
    // request moves to it and a second changes nothing, yet `permissionRequests` reads 2.
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  lastKnownPosition(): Promise<DevicePosition | null> {
    return Promise.resolve(this.permission === 'granted' ? this.lastKnown : null);
  }

  currentPosition(): Promise<DevicePosition> {
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }

  placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]> {
    this.lookups.push({ latitude, longitude, language });
    if (this.placemarksError) return Promise.reject(this.placemarksError);
    return Promise.resolve(this.results);
  }

  /**
   * The point is ignored, so a test that needs two countries changes `country` between calls.
   */
  countryCode(_latitude?: number, _longitude?: number): Promise<string | null> {
    return this.country instanceof Error ? Promise.reject(this.country) : Promise.resolve(this.country);
  }
}
