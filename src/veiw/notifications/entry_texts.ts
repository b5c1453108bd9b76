import { sessionGlobals } from '../../const/session_globals';
import { formatLocalDate, parseServerDate } from '../../const/key_const_dates';
import type { Notifications } from '../../modle/get_notification_model';

/** The entry's text in the app's language when it has a text per language, else its one text. */
export function entryTitle(entry: Notifications): string {
  const data = entry.data;
  const properties = data?.properties;
  if (properties && (properties.messageAr !== null || properties.messageEn !== null)) {
    return (sessionGlobals.languageCode === 'ar' ? properties.messageAr : properties.messageEn) ?? '';
  }
  return data?.message ?? '';
}

/**
 * "h:mm a" of when the entry was sent (2:05 PM), on the device's clock: a text with a zone is an
 * instant, whichever zone the server wrote it in. An unreadable text shows as it came.
 */
export function entryTime(entry: Notifications): string {
  const text = entry.creationTime ?? '';
  const parsed = parseServerDate(text);
  if (parsed === null) return text;
  const hour = parsed.instant.getHours();
  const minute = String(parsed.instant.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The device's day the entry was sent on, in the user's calendar; nothing for an unreadable text. */
export function entryDate(entry: Notifications): string {
  return `   ${formatLocalDate(entry.creationTime ?? '')}`;
}

/**
 * Writes the entry's texts once and drops them: the first date written in a calendar builds that
 * calendar's formatter, a slow step better taken before the frame that draws the rows.
 */
export async function prepareEntryTexts(entry: Notifications | undefined): Promise<void> {
  if (entry === undefined) return;
  entryTime(entry);
  entryDate(entry);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
