import type { ReactElement } from 'react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { navigatorTo } from '../../../const/navigation';
import type { Reminders } from '../../../modle/reminders';
import { ReminderTypeCode } from '../../../modle/repeated_type';
import { pages } from '../../../pages';
import { stillHomeAfter } from '../over_home';
import { RememberOtherCubit } from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  DeleteRememberOtherLoadingState,
  DeleteRememberOtherSuccessState,
  HomeRememberLoadingState,
} from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_state';

/**
 * Whether the card's reminder is being loaded or deleted. A confirmed delete reloads the card before it
 * ends, so until that reload answers, the card still holds the reminder just deleted.
 */
export function cardBusy(holder: RememberOtherCubit): boolean {
  const { state } = holder;
  if (state instanceof HomeRememberLoadingState || state instanceof DeleteRememberOtherLoadingState)
    return true;
  return state instanceof DeleteRememberOtherSuccessState && holder.deleteRemender?.success === true;
}

function editPage(record: Reminders): ReactElement | null {
  switch (record.reminderType) {
    case ReminderTypeCode.forOthers:
      return pages.editReminderForHome({ reminder: record });
    case ReminderTypeCode.own:
      return pages.editMyReminder({ reminder: record });
    case ReminderTypeCode.medicine:
      return pages.editReminderMedical({ reminder: record });
    case ReminderTypeCode.review:
      return pages.editReviewMedical({ reminder: record });
    default:
      return null;
  }
}

// The holders whose card has an edit page open, or on its way: a second tap opens no second page.
const editing = new WeakSet<RememberOtherCubit>();

/** Opens the edit page of the card's reminder; once it closes, saved or not, the card loads again while the home is there. */
export async function editFromCard(context: BuildContext, record: Reminders): Promise<void> {
  const holder = RememberOtherCubit.get(context);
  const page = editPage(record);
  if (page === null || cardBusy(holder) || editing.has(holder)) return;
  editing.add(holder);
  const stays = await stillHomeAfter(context, () => navigatorTo(context, page)).finally(() =>
    editing.delete(holder),
  );
  if (stays) holder.getHomeReminder(context);
}

/** Asks, then deletes the card's reminder whatever its kind; the holder reloads the card after it. */
export function deleteFromCard(context: BuildContext, record: Reminders): void {
  const holder = RememberOtherCubit.get(context);
  if (cardBusy(holder)) return;
  const confirm = () => {
    NavigatorState.of(context).pop();
    holder.deleteIncomeHomeReminder(context, record.id ?? 0);
  };
  void showDeleteDialog(context, confirm, window.innerHeight, window.innerWidth);
}

/** The mission card's way to the mission calendar. */
export async function openNewMission(context: BuildContext): Promise<void> {
  await navigatorTo(context, pages.calenderTable());
}
