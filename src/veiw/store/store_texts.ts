import { readDateTime } from '../../const/date_time_text';

/** A tag or a character reference: each becomes one blank. */
const markup = /<[^>]*>|&[^;]+;/g;

/** The text of a description with its markup taken out, never read as HTML. */
export function withoutMarkup(text: string): string {
  return text.replace(markup, ' ');
}

const daySeconds = 86_400;

/** Whole days left until `end`, with two digits at least; "01" once less than a day is left. */
export function daysLeftText(end: Date, now: Date): string {
  const seconds = Math.floor((end.getTime() - now.getTime()) / 1000);
  const days = Math.floor(seconds / daySeconds);
  return days < 1 ? '01' : String(days).padStart(2, '0');
}

/** The shortest text that reads back as the same number; a whole number keeps ".0". */
export function discountText(discount: number): string {
  const text = String(discount);
  return Number.isInteger(discount) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The offer's end: a date-time text, local time when it names no zone. An absent end is now; one that
 * cannot be read, or names a day or time that does not exist, counts as ended.
 */
export function offerEnd(text: string | null, now: Date): Date {
  if (text === null) return now;
  return readDateTime(text)?.instant ?? now;
}
