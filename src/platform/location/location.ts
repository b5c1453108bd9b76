/** One address found for a map point; any part may be unknown. */
export interface Placemark {
  street: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  country: string | null;
  /** The two-letter ISO code of the country, as the geocoder gives it. */
  isoCountryCode?: string | null;
}

/** A position the device reported; a coordinate it did not give is null. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/** Where the location permission stands; once permanently denied the system asks no more. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** The device's location service and reverse geocoding. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the system still may; otherwise tells where the permission stands. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows, without a new fix; none when it knows none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** Where the device is now; fails when it cannot tell (service off, permission refused, too slow). */
  currentPosition(): Promise<DevicePosition>;
  /** The addresses of a point, best first, in `language` ("ar" or "en"); fails when the geocoder cannot be reached. */
  placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]>;
  /**
   * The lower-case ISO code of the point's country: the geocoder's, else the one the point lies in
   * by the app's own borders; null at sea.
   */
  countryCode(latitude: number, longitude: number): Promise<string | null>;
}
