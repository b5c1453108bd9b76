import { sessionGlobals } from '../const/session_globals';
import { platform } from '../platform/index';
import type { Placemark } from '../platform/location/location';
import { logger } from './logger';

/** A point on the map. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

const arabicComma = '،';

export const LocationUtil = {
  /**
   * The address of `point` in the session's language: street, area, region and country. None when
   * there is no point, the location service is off or the geocoder knows no address; unknown parts
   * are left out. Fails when the geocoder cannot be reached.
   */
  async getTranslatedAddress(point: MapPoint | null): Promise<string | null> {
    const location = platform.location;
    if (!(await location.isServiceEnabled()) || point === null) return null;
    const language = sessionGlobals.languageCode;
    const [placemark] = await location.placemarks(point.latitude, point.longitude, language);
    if (!placemark) return null;
    logger().w(`placemark: ${JSON.stringify(placemark)}`);
    return addressText(placemark, language === 'ar');
  },
};

function addressText(placemark: Placemark, arabic: boolean): string | null {
  const comma = arabic ? arabicComma : ',';
  const parts = [
    placemark.street?.split(comma)[0],
    placemark.subAdministrativeArea,
    placemark.administrativeArea,
    placemark.country,
  ]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(`${comma} `) : null;
}
