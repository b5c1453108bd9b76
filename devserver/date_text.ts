/**
 * The one reader of the date-time texts the app sends: "yyyy-MM-dd", optionally "T" or a blank and
 * "HH:mm" with seconds, a fraction and a zone ("Z", "+03", "+03:00") as it likes. A day or a time
 * that does not exist, a two-digit year or any other form is none.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,7}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export interface DateTimeText {
  /** The calendar day as written, "yyyy-MM-dd". */
  day: string;
  /** The instant; a text without a zone is read as UTC. */
  instant: Date;
}

export function readDateTimeText(text: string): DateTimeText | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (month < 1 || month > 12 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  let offset = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const hours = Number(zone.slice(1, 3));
    const minutes = Number(zone.slice(3).replace(':', '') || '0');
    if (hours > 23 || minutes > 59) return null;
    offset = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const instant = new Date(date.getTime() + ((hour * 60 + minute - offset) * 60 + second) * 1000 + ms);
  return { day: `${y}-${mo}-${d}`, instant };
}
