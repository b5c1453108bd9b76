import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { parseServerDate } from '../../const/key_const_dates';
import type { Notifications } from '../../modle/get_notification_model';
import { pages } from '../../pages';
import type { NotificationCubit } from './bloc/notification_cubit';
import { entryOpening } from './entry_opening';
import { MissionRoute } from './mission_route';
import { openDialog } from './open_dialog';

/** A tap on a row: an unread entry is marked read, and what it shows opens without waiting for that. */
export function tapEntry(
  context: BuildContext,
  cubit: NotificationCubit,
  entry: Notifications,
): Promise<void> {
  // Without an id there is nothing to mark.
  if (entry.state === 0 && entry.id !== null) cubit.updateNotificationState(entry.id);
  return openEntry(context, cubit, entry);
}

/**
 * Opens what a tap on `entry` shows: its kind's dialog at once, or for a task the mission page once its
 * detail is here. Settles once that page has closed.
 */
export async function openEntry(context: BuildContext, cubit: NotificationCubit, entry: Notifications) {
  const opening = entryOpening(entry);
  if (opening === null) return;
  if ('dialog' in opening) {
    openDialog(context, opening, window.innerHeight, window.innerWidth);
    return;
  }
  await cubit.getMissionsDetails(opening.mission);
  const detail = cubit.missionDetailsModel?.missionDetail ?? null;
  // A late answer reaches a closed holder and leaves no detail: the page has gone, nothing opens.
  if (detail === null || cubit.isClosed) return;
  const date = parseServerDate(detail.reminderDate ?? '');
  if (date === null) return;
  const page = pages.delayNotificationPage({
    reminderDate: date,
    reminderTime: detail.reminderTime ?? '',
    missionDetailId: detail.id ?? 0,
    body: entry.data?.message ?? '',
  });
  await pages.delayNotificationPage.preload();
  if (cubit.isClosed) return;
  await NavigatorState.of(context).push(new MissionRoute(page));
}
