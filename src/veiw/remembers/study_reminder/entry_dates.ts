import { convertToHijri, dayName } from '../../../const/key_const_dates';

/** What an entry shows of one of its dates; every part is "" for a date that cannot be read. */
export interface EntryDate {
  weekday: string;
  /** Day/month/year in the Hijri calendar. */
  hijri: string;
  /** "dd/MM/yyyy". */
  gregorian: string;
}

const blank: EntryDate = { weekday: '', hijri: '', gregorian: '' };

/** Reads a calendar date "MM/dd/yyyy" as that local day; null for anything else. */
function readDay(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match === null) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A day the month does not have (02/30) rolls over: it is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function entryDate(text: string | null): EntryDate {
  const date = text === null ? null : readDay(text);
  if (text === null || date === null) return blank;
  const [month, day, year] = text.split('/');
  return {
    weekday: dayName(text),
    hijri: convertToHijri(date),
    gregorian: `${day}/${month}/${year}`,
  };
}
