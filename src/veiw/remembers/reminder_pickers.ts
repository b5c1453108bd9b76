import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { showDatePickerSheet } from '../../component/pickers/date_picker_sheet';
import { showTimePickerSheet } from '../../component/pickers/time_picker_sheet';
import { sessionGlobals } from '../../const/session_globals';
import { showHijriDate } from '../../component/pickers/hijri_date_picker_loader';
import { startOfDay } from './reminder_texts';

/** Whether the user's dates are Hijri: unless the profile says otherwise, and also before it is loaded. */
export function usesHijriCalendar(): boolean {
  return sessionGlobals.currentUser?.user?.useHijriDate !== false;
}

export interface ReminderDateOptions {
  /** 'userChoice' offers the Hijri picker to a user of Hijri dates; 'gregorian' never does. */
  calendar: 'userChoice' | 'gregorian';
  /** The earliest day the Gregorian sheet offers. */
  minDate: Date;
  /** Marked at first in the Hijri picker; none leaves the picker's own default. */
  initialDate: Date | null;
  onValue: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Opens the date picker of the reminder forms. The Hijri picker reports each tapped day at once and
 * stays open until it is confirmed; the Gregorian sheet reports the picked day, at its start, when
 * it is confirmed. Settles once the Gregorian sheet closes, or as soon as the Hijri picker is open.
 */
export async function pickReminderDate(context: BuildContext, options: ReminderDateOptions): Promise<void> {
  const { calendar, minDate, initialDate, onValue, onCancel } = options;
  if (calendar === 'userChoice' && usesHijriCalendar()) {
    const navigator = NavigatorState.of(context);
    showHijriDate(
      context,
      () => {
        onCancel();
        // The picker leaves its closing on cancel to its caller; it is the top route then.
        navigator.pop();
      },
      (pick) => onValue(pick.gregorian),
      initialDate,
    );
    return;
  }
  const picked = await showDatePickerSheet(context, { initial: new Date(), minimumDate: minDate });
  if (picked === null) onCancel();
  else onValue(startOfDay(picked));
}

export interface ReminderTimeOptions {
  onValue: (time: Date) => void;
  onCancel: () => void;
}

/** Opens the 12-hour time sheet at the current time; the value is today at the picked hour and minute. */
export async function pickReminderTime(context: BuildContext, options: ReminderTimeOptions): Promise<void> {
  const opened = new Date();
  const picked = await showTimePickerSheet(context, { initial: opened });
  if (picked === null) {
    options.onCancel();
    return;
  }
  const time = new Date(opened.getTime());
  time.setHours(picked.hour, picked.minute, 0, 0);
  options.onValue(time);
}

/** A form whose picked date and time live in its reminder holder. */
interface DateTimeHolder {
  date: Date | null;
  time: Date | null;
  /** A save of the form is on its way. */
  readonly isSaving: boolean;
  changeDate(date: Date): void;
  changeTime(time: Date): void;
}

/**
 * The two pickers of a form that keeps its picked date and time in the holder: a pick goes through the
 * holder's setter, a cancel empties the value and redraws the form. Nothing opens while the holder
 * saves, nor while `busy`.
 */
export function holderPickers(
  context: BuildContext,
  holder: DateTimeHolder,
  options: {
    minDate: () => Date;
    redraw: () => void;
    busy?: () => boolean;
    calendar?: ReminderDateOptions['calendar'];
    /** Where the date picker starts; by default the holder's date. */
    initialDate?: () => Date | null;
  },
): { pickDate: () => void; pickTime: () => void } {
  const { minDate, redraw, calendar = 'userChoice' } = options;
  const busy = () => holder.isSaving || (options.busy?.() ?? false);
  const initialDate = options.initialDate ?? (() => holder.date);
  return {
    pickDate: () => {
      if (busy()) return;
      void pickReminderDate(context, {
        calendar,
        minDate: minDate(),
        initialDate: initialDate(),
        onValue: (date) => holder.changeDate(date),
        onCancel: () => {
          holder.date = null;
          redraw();
        },
      });
    },
    pickTime: () => {
      if (busy()) return;
      void pickReminderTime(context, {
        onValue: (time) => holder.changeTime(time),
        onCancel: () => {
          holder.time = null;
          redraw();
        },
      });
    },
  };
}
