import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { showDatePickerSheet } from '../../component/pickers/date_picker_sheet';
import { sessionGlobals } from '../../const/session_globals';
import { showHijriDate } from '../../component/pickers/hijri_date_picker_loader';
import { describeError, logger } from '../../util/logger';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * A listing date: the Hijri dialog unless the profile chose the Gregorian calendar (no profile
 * counts as Hijri), the Gregorian sheet from today otherwise. Cancel clears the held date.
 */
export function pickStoreDate(
  context: BuildContext,
  held: Date | null,
  set: (date: Date | null) => void,
): void {
  if (sessionGlobals.currentUser?.user?.useHijriDate !== false) {
    showHijriDate(
      context,
      () => {
        set(null);
        NavigatorState.of(context).pop();
      },
      (pick) => set(startOfDay(pick.gregorian)),
      held,
    );
    return;
  }
  const today = startOfDay(new Date());
  showDatePickerSheet(context, {
    initial: today,
    minimumDate: today,
    onChanged: (date) => set(startOfDay(date)),
  })
    .then((date) => set(date === null ? null : startOfDay(date)))
    .catch((error: unknown) => logger().w(`store date: ${describeError(error)}`));
}
