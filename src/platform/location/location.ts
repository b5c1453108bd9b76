/** One address found for a map point; any part may be unknown. */
export interface Placemark {
  street: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  country: string | null;
}

/** The device's location service and reverse geocoding. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** The addresses of a point, best first, in `language` ("ar" or "en"); fails when the geocoder cannot be reached. */
  placemarks(latitude: number, longitude: number, language: string): Promise<Placemark[]>;
}
