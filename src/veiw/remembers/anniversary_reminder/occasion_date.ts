import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { showDatePickerSheet } from '../../../component/pickers/date_picker_sheet';
import { dateViewAfterSelection } from '../../../const/key_const_dates';
import { showHijriDate } from '../../../component/pickers/hijri_date_picker_loader';
import { usesHijriCalendar } from '../reminder_pickers';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The "MM/dd/yyyy" text of the local day of `date`, as the server keeps occasions. */
export function occasionDateText(date: Date): string {
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The local midnight of an "MM/dd/yyyy" text; null for any other text or a day the month lacks. */
export function readOccasionDate(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (match === null) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : null;
}

/**
 * What a date box shows of an occasion date: the day in the user's calendar, or the placeholder while
 * none is set. A text the server sent in another form is shown as it came rather than hidden.
 */
export function occasionDateView(text: string | null, placeholder: string): string {
  if (text === null || text === '') return placeholder;
  const date = readOccasionDate(text);
  return date === null ? text : dateViewAfterSelection(date);
}

/** Birth and marriage dates go back to 1950. */
const earliestOccasion = () => new Date(1950, 0, 1);

/**
 * Opens the date picker of an occasion: the Hijri picker of birth dates for a user of Hijri dates, else
 * the Gregorian wheels up to today, whose every move is kept, so a cancel keeps the last day shown.
 * Each kept day reaches `onDay` as "MM/dd/yyyy".
 */
export function pickOccasionDate(
  context: BuildContext,
  initialDate: Date | null,
  onDay: (text: string) => void,
): void {
  if (usesHijriCalendar()) {
    const navigator = NavigatorState.of(context);
    showHijriDate(
      context,
      // The picker leaves its closing on cancel to its caller; it is the top route then.
      () => navigator.pop(),
      (pick) => onDay(occasionDateText(pick.gregorian)),
      initialDate,
      { isDB: true },
    );
    return;
  }
  const today = new Date();
  void showDatePickerSheet(context, {
    initial: today,
    minimumDate: earliestOccasion(),
    maximumDate: today,
    onChanged: (date) => onDay(occasionDateText(date)),
  }).then((picked) => {
    if (picked !== null) onDay(occasionDateText(picked));
  });
}
