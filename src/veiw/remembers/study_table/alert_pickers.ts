import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { showDatePickerSheet } from '../../../component/pickers/date_picker_sheet';
import { showTimePickerSheet, type PickedTime } from '../../../component/pickers/time_picker_sheet';
import { sessionGlobals } from '../../../const/session_globals';
import { showHijriDate } from '../../../component/pickers/hijri_date_picker_loader';
import { dateViewAfterSelection } from '../../../const/key_const_dates';
import { alertPickerStart, dateText, parseDateText, timeText } from './timetable_days';

/**
 * The alert's date, in the user's calendar (Hijri unless the user chose otherwise); whichever calendar
 * picks it, it is handed on as the Gregorian "MM/dd/yyyy".
 */
export function pickAlertDate(context: BuildContext, onDate: (text: string) => void): void {
  if (sessionGlobals.currentUser?.user?.useHijriDate !== false) {
    showHijriDate(
      context,
      () => NavigatorState.of(context).pop(),
      (pick) => onDate(dateText(pick.gregorian)),
      new Date(),
      { isDB: false },
    );
    return;
  }
  const now = new Date();
  void showDatePickerSheet(context, {
    initial: now,
    minimumDate: now,
    onChanged: (date) => onDate(dateText(date)),
  }).then((date) => date !== null && onDate(dateText(date)));
}

/** The alert's time, from a picker that starts two minutes from now; handed on as "HH:mm:ss". */
export function pickAlertTime(context: BuildContext, onTime: (text: string) => void): void {
  const at = ({ hour, minute }: PickedTime) => {
    const date = new Date();
    date.setHours(hour, minute, 0, 0);
    onTime(timeText(date));
  };
  void showTimePickerSheet(context, { initial: alertPickerStart(), onChanged: at }).then((picked) => {
    if (picked !== null) at(picked);
  });
}

/** The date box's text: the date in the user's calendar, or `empty` while none is chosen. */
export function alertDateView(text: string, empty: string): string {
  const date = text === '' ? null : parseDateText(text);
  return date === null ? empty : dateViewAfterSelection(date);
}
