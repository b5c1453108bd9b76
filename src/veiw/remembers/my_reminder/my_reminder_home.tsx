/*
 * Shows the signed-in user's own reminders and leads to adding, editing and deleting them. The
 * outer component creates a holder and starts its first load; the body redraws from that holder's
 * states and reads the rows from `cubit.myReminders`. Adding and editing open a page and load the
 * list again when it closes, while a delete goes through a confirmation and then through the
 * holder without a reload. The delete's loading state closes the confirmation, so that dialog must
 * be the top route when the state arrives.
 */
import type { ReactNode } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { MyReminderCard } from '../../../component/my_reminder_card';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PlaceHolder } from '../../../component/place_holder';
import { formatDate } from '../../../const/key_const_dates';
import { importance } from '../../../const/key_const_labels';
import { navigatorTo } from '../../../const/navigation';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  DeleteRememberOtherLoadingState,
  RememberOtherLoadingState,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { ReminderListFrame } from '../reminder_page_frame';
import { readDateTime, timeTextAsJm } from '../reminder_texts';
import { ReminderVirtualList } from '../reminder_virtual_list';
import { AddMyReminder } from './add_my_reminder';
import { EditMyReminder } from './edit_my_reminder';
import './my_reminder_home.css';

function userId(): number {
  // Read again for each load, so a reload uses the user of that moment; with nobody signed in the
  // id is 0.
  return sessionGlobals.currentUser?.user?.id ?? 0;
}

/** The list of the user's own reminders, the way to add, edit and delete them. */
export function MyReminderHome() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        cubit.getReminder(context, userId());
        return cubit;
      }}
    >
      <MyReminderBody />
    </BlocProvider>
  );
}

/**
 * `pop` takes whatever route is on top. Were the delete state to arrive with no confirmation open,
 * the list page itself would close.
 */
function onListState(context: BuildContext, state: RememberOtherState) {
  // The delete has started: the confirmation that started it is the top route.
  if (state instanceof DeleteRememberOtherLoadingState) NavigatorState.of(context).pop();
}

function MyReminderBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // Found through the context, so this component must be drawn under the provider above.
  const cubit = RememberOtherCubit.get(context);

  const openAndReload = async (page: ReactNode) => {
    // Settles when the opened page closes, by a save or by the back arrow alike, so the reload
    // cannot depend on what happened there.
    await navigatorTo(context, page);
    cubit.getReminder(context, userId());
  };

  // `index` is the row's position when it was drawn and goes to the holder along with the id,
  // which tells the server what to delete. A record without an id is sent as 0.
  const askDelete = (index: number, record: Reminders) => {
    // One delete at a time: the overlay covers the list, and a key press must not start another.
    if (cubit.state instanceof DeleteRememberOtherLoadingState) return;
    void showDeleteDialog(
      context,
      () => cubit.deleteReminder(context, index, record.id ?? 0),
      window.innerHeight,
      window.innerWidth,
    );
  };

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => onListState(context, state)}
      builder={(state) => {
        // Loading hides the rows and disables the add button. A running delete is a different
        // state: the rows stay drawn under a light tint of 0.1. An empty list gives the
        // placeholder, also after a failed load.
        const loading = state instanceof RememberOtherLoadingState;
        return (
          <ReminderListFrame
            title={t('my_reminder')}
            addLabel={t('add_new_reminder')}
            onAdd={loading ? null : () => void openAndReload(<AddMyReminder />)}
            loading={loading}
            deletingTint={state instanceof DeleteRememberOtherLoadingState ? 0.1 : null}
          >
            {loading ? null : cubit.myReminders.length === 0 ? (
              <PlaceHolder />
            ) : (
              <ReminderVirtualList
                className="my-reminder-home__list"
                items={cubit.myReminders}
                itemKey={(record, index) => record.id ?? `row-${index}`}
                gap={15}
                estimateSize={170}
                renderItem={(record, index) => (
                  <MyReminderCard
                    date={formatDate(record.reminderDate ?? '')}
                    nextDate={nextDateOf(record)}
                    time={timeTextAsJm(record.reminderTime)}
                    description={record.description ?? ''}
                    importance={importance(record.importance ?? 0, AppLocalizations.of(context))}
                    onEdit={() => void openAndReload(<EditMyReminder reminder={record} />)}
                    onDelete={() => askDelete(index, record)}
                  />
                )}
              />
            )}
          </ReminderListFrame>
        );
      }}
    />
  );
}

/** The next occurrence; now for a reminder without one, none for one that does not read. */
function nextDateOf(record: Reminders): Date | null {
  // Only null means now: at 10:00 on a Wednesday such a card says Wednesday and its countdown is
  // over. A text like "later" is not null, so it goes to the reader, gives no date, and the
  // weekday stays blank.
  return record.nextReminderDate === null ? new Date() : readDateTime(record.nextReminderDate);
}
