// const/: the session globals (session_globals.ts), the helpers KeyConst is made of (key_const_dates,
// key_const_labels, key_const_phone), the navigation helpers and the holders' observer. KeyConst's
// files import only const/, util/ and platform/ (the import check holds them to it): what they need
// from above is handed down, as start-up hands over the Hijri date picker. A page imports the helper
// module it uses rather than KeyConst, so that the other helpers' tables stay out of its chunk.
import { getDiffInMinutes } from './diff_in_minutes';
import {
  convertToHijri,
  dateViewAfterSelection,
  dayName,
  dayNameFromDateTime,
  dayNameValue,
  daysBetween,
  daysEumValue,
  daysName,
  formatDate,
  formatDate2,
  getDateTimeFromDateAndTime,
  getDayName,
  getLeftDateTime,
  getNextTimeAsAMOrPM,
  mangeMinDate,
  morningEveningTime,
} from './key_const_dates';
import { showHijriDate } from './key_const_hijri';
import { countChar, importance, medicalTime, socialType, sportLeagues } from './key_const_labels';
import {
  getCountryCode,
  getCountryPhoneCode,
  getPhoneWithoutCode,
  replaceArabicNumber,
} from './key_const_phone';
import { isEnLang } from './navigation';
import { sessionGlobals } from './session_globals';

/** The session globals and the static helpers every screen shares; one copy per JS realm. */
export const KeyConst = Object.assign(sessionGlobals, {
  /** The app's page stack, for code that has no page context. */
  isEnLang,
  showHijriDate,
  getDiffInMinutes,
  formatDate,
  formatDate2,
  dateViewAfterSelection,
  convertToHijri,
  dayNameFromDateTime,
  getDayName,
  dayName,
  dayNameValue,
  daysName,
  daysEumValue,
  getNextTimeAsAMOrPM,
  getDateTimeFromDateAndTime,
  morningEveningTime,
  daysBetween,
  getLeftDateTime,
  mangeMinDate,
  getCountryCode,
  getPhoneWithoutCode,
  getCountryPhoneCode,
  replaceArabicNumber,
  socialType,
  sportLeagues,
  importance,
  medicalTime,
  countChar,
});

// The navigation helpers are top-level functions of this module.
export { navigateAndRemoveAll, navigatorReplacement, navigatorTo } from './navigation';
