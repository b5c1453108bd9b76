import type { User } from '../../modle/user_model';

/** What the profile form holds at a given moment. */
export interface ProfileFields {
  name: string;
  email: string;
  phone: string;
  hasPicture: boolean;
}

/**
 * The phone text as the profile sends it: a leading "0" goes, and so does a leading "966" (the Saudi
 * code typed into the national part). Any other number, one that starts with another 9 included, stays.
 */
export function normalizeProfilePhone(text: string): string {
  if (text.startsWith('0')) return text.slice(1);
  if (text.startsWith('966')) return text.slice(3);
  return text;
}

/** A stored value that is missing never equals a text. */
const sameAsStored = (text: string, stored: string | null | undefined) =>
  stored !== null && stored !== undefined && text === stored;

/**
 * Whether a save would send anything: the form differs from the stored profile (a picked picture
 * counts) and none of the three texts is empty.
 */
export function dataIsChange(fields: ProfileFields, stored: User | null): boolean {
  const unchanged =
    sameAsStored(fields.name, stored?.name) &&
    sameAsStored(fields.email, stored?.emailAddress) &&
    sameAsStored(fields.phone, stored?.phoneNumber) &&
    !fields.hasPicture;
  if (unchanged) return false;
  return fields.email !== '' && fields.name !== '' && fields.phone !== '';
}
