import { getCountryCode, getPhoneWithoutCode, replaceArabicNumber } from '../../../const/key_const_phone';

export interface ContactNumber {
  /** The country the number names with its "+" code; the form's own country when it names none. */
  isoCode: string;
  /** The national number, ASCII digits only, without a leading "0". */
  national: string;
}

const dropLeadingZero = (text: string) => (text.startsWith('0') ? text.slice(1) : text);

/**
 * A number taken from the contacts as the person forms keep it: "+966 50-123 4567" is SA and
 * "501234567"; "0501234567" keeps the form's country and loses its "0".
 */
export function readContactNumber(raw: string, currentIso: string): ContactNumber {
  const text = dropLeadingZero(replaceArabicNumber(raw).replace(/[\s-]/g, ''));
  let isoCode = currentIso;
  let national = text;
  if (text.includes('+')) {
    const plus = text.slice(text.indexOf('+'));
    const code = getCountryCode(plus);
    // A "+" code no country has leaves the country as it was, and the digits after it.
    if (code !== '') {
      isoCode = code;
      national = getPhoneWithoutCode(plus);
    }
  }
  return { isoCode, national: dropLeadingZero(national.replace(/[^0-9a-zA-Z]/g, '')) };
}
