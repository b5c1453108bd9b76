import type { BuildContext } from '../../base_bloc/build_context';
import { showDatePickerSheet } from '../../component/pickers/date_picker_sheet';
import { showTimePickerSheet } from '../../component/pickers/time_picker_sheet';
import type { MissionCubit } from './bloc/mission_cubit';

/** Opens the 12-hour sheet at the current time; a pick becomes today's date at that time. */
export async function pickMissionTime(context: BuildContext, cubit: MissionCubit): Promise<void> {
  const picked = await showTimePickerSheet(context, { initial: new Date() });
  // A cancelled sheet keeps the time set before.
  if (picked === null || cubit.isClosed) return;
  const time = new Date();
  time.setHours(picked.hour, picked.minute, 0, 0);
  cubit.changeSelectedTime(time);
}

/** Opens the date sheet at today, with no earlier day; every move is a pick. */
export async function pickPostponeDate(context: BuildContext, cubit: MissionCubit): Promise<void> {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const picked = await showDatePickerSheet(context, {
    initial: today,
    minimumDate: today,
    onChanged: (date) => {
      if (!cubit.isClosed) cubit.changeSelectedDelayDate(date);
    },
  });
  if (picked !== null && !cubit.isClosed) cubit.changeSelectedDelayDate(picked);
}
