import { formatHourMinute, parseTimeText, type TranslateContext } from './key_const_dates';

const SOCIAL_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', 'birthday'],
  ['2', 'marrige_birth'],
  ['3', 'wife_birthday'],
  ['4', 'child_birthdate'],
  ['5', 'other_birthday'],
  ['6', 'vaccinationsDate'],
  ['7', 'enteringSchools'],
]);

const SPORT_LEAGUES: ReadonlyMap<string, string> = new Map([
  ['1', 'Saudi_League'],
  ['2', 'Premier_League'],
  ['3', 'La_Liga'],
  ['4', 'Asian_Cup_Qualifiers'],
  ['5', 'Flag_Cup_Qualifiers'],
  ['6', 'world_Cup'],
]);

function label(keys: ReadonlyMap<string, string>, code: string, context: TranslateContext): string {
  const key = keys.get(code);
  return key === undefined ? '' : context.translate(key);
}

/** The label of a social occasion kind code, or "" for an unknown code. */
export function socialType(code: string, context: TranslateContext): string {
  return label(SOCIAL_TYPES, code, context);
}

/** The label of a football league code, or "" for an unknown code. */
export function sportLeagues(code: string, context: TranslateContext): string {
  return label(SPORT_LEAGUES, code, context);
}

/** The label of a reminder's importance; every level but 2 and 3 is normal. */
export function importance(level: number, context: TranslateContext): string {
  if (level === 3) return context.translate('very_important');
  if (level === 2) return context.translate('important');
  return context.translate('normal');
}

/** A dose time "HH:mm:ss", optionally after a one-digit day count and a point, as "8:30 AM". */
export function medicalTime(text: string): string {
  const time = parseTimeText(text.charAt(1) === '.' ? text.substring(2) : text);
  // Anything but a dose time shows nothing rather than breaking the dialog that shows it.
  if (time === null) return '';
  return formatHourMinute(time.hour, time.minute);
}

/** Pads a one-character counter to two characters. */
export function countChar(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}
