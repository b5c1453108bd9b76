import { iso1A2Code } from '@rapideditor/country-coder';

/** The lower-case ISO code of the country a point lies in, by the borders the app ships; null at sea. */
export function countryAt(latitude: number, longitude: number): string | null {
  // The borders include territories that carry a code of their own; a point in one takes that code.
  return iso1A2Code([longitude, latitude])?.toLowerCase() ?? null;
}
