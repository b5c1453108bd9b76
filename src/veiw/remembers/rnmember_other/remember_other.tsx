/*
 * Lists the reminders kept for other people and lets the user add, edit and delete them. The
 * provider creates one cubit and starts its first load; the body takes the rows from the cubit's
 * otherReminders, while the state's class only tells it whether a load or a delete is running. Add
 * and edit open a page and reload the list once that page closes. Delete goes through a
 * confirmation dialog, which the listener pops when the deleting state arrives.
 */
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PlaceHolder } from '../../../component/place_holder';
import { formatDate } from '../../../const/key_const_dates';
import { navigatorTo } from '../../../const/navigation';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RemindOthers } from '../../../modle/get_other_reminder_model';
import { ReminderListFrame } from '../reminder_page_frame';
import { readDateTime, timeTextAsJm } from '../reminder_texts';
import { ReminderVirtualList } from '../reminder_virtual_list';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import {
  DeleteRememberOtherLoadingState,
  RememberOtherLoadingState,
  type RememberOtherState,
} from './add_remember_other_bloc/remember_other_state';
import { AddRememberForOther } from './add_remember_for_other';
import { EditRememberForOther } from './edit_remember_for_other';
import { RememberOtherCard } from './remember_other_card';
import './remember_other.css';

/** The reminders the user keeps for other people. */
export function RememberOther() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        // The load is not awaited: the cubit is handed over at once and the body follows its
        // states from there.
        cubit.getOtherReminder(context);
        return cubit;
      }}
    >
      <RememberOtherBody />
    </BlocProvider>
  );
}

/**
 * The pop names no target and removes whatever route is on top, so the deleting state has to be
 * emitted while the confirmation opened by askDelete is still showing.
 */
function onListState(context: BuildContext, state: RememberOtherState) {
  // The delete has started: the confirmation that started it is the top route.
  if (state instanceof DeleteRememberOtherLoadingState) NavigatorState.of(context).pop();
}

function RememberOtherBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);

  // The add page opened from the skeleton reloads the list too when it closes.
  const openAdd = async () => {
    // Waiting for the page to close makes the reload come after anything saved there. The page's
    // result is ignored, so the list is fetched again even when nothing was added.
    await navigatorTo(context, <AddRememberForOther />);
    cubit.getOtherReminder(context);
  };

  // The id and index are those of the card as it was drawn, while the rows are read at the tap. If
  // record 7 was drawn at index 2 and a reload moved it to index 0, the row at 0 is opened. With
  // no list held, the empty fallback finds no row.
  const openEdit = async (id: number | null, index: number) => {
    const record = rowForEdit(cubit.otherReminders?.remindOthers ?? [], id, index);
    // A card whose row is gone opens nothing.
    if (record === undefined) return;
    await navigatorTo(context, <EditRememberForOther reminder={record} />);
    cubit.getOtherReminder(context);
  };

  const askDelete = (index: number, record: RemindOthers) => {
    // Either sign of a running delete is enough to ignore the tap, so no second confirmation opens
    // over it.
    if (cubit.isDeleting || cubit.state instanceof DeleteRememberOtherLoadingState) return;
    // Nothing is deleted here: the request starts from the dialog's callback. A record without an
    // id passes 0 as its id, next to its index.
    void showDeleteDialog(
      context,
      () => cubit.deleteOtherReminder(context, index, record.id ?? 0),
      window.innerHeight,
      window.innerWidth,
    );
  };

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => onListState(context, state)}
      builder={(state) => {
        const loading = state instanceof RememberOtherLoadingState;
        // Null means that no list is held, an empty array that the list has no rows. The
        // placeholder stands for the second case; null draws the virtual list with no items.
        const rows = cubit.otherReminders?.remindOthers ?? null;
        return (
          <ReminderListFrame
            title={loading ? 'تذكير الغير ' : t('reminder_other')}
            addLabel={loading ? 'إضافة تذكير جديد' : t('add_new_reminder')}
            onAdd={() => void openAdd()}
            loading={loading}
            deletingTint={state instanceof DeleteRememberOtherLoadingState ? 0.1 : null}
          >
            {loading ? null : rows !== null && rows.length === 0 ? (
              <PlaceHolder />
            ) : (
              <ReminderVirtualList
                className="remember-other__list"
                items={rows ?? []}
                itemKey={(record, index) => record.id ?? `row-${index}`}
                gap={15}
                estimateSize={180}
                renderItem={(record, index) => (
                  <RememberOtherCard
                    date={formatDate(record.reminderDate ?? '')}
                    time={timeTextAsJm(record.reminderTime)}
                    nextDate={nextDateOf(record)}
                    description={record.description ?? ''}
                    names={
                      cubit.otherReminders === null ? '' : cubit.getAllNames(cubit.otherReminders, index)
                    }
                    onEdit={() => void openEdit(record.id, index)}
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

/**
 * The row a card's edit opens: the one with the card's id, as the list may have been reloaded under the
 * card; a record without an id only at its place. None when the row is gone.
 */
export function rowForEdit(
  rows: readonly RemindOthers[],
  id: number | null,
  index: number,
): RemindOthers | undefined {
  // A known id gets no fallback to the index: with rows 5 and 9, id 7 and index 1 the result is
  // undefined, not row 9, so the edit page cannot open on another person's reminder.
  if (id !== null) return rows.find((row) => row.id === id);
  // Past the end of the list, at is undefined and at?.id is undefined rather than null, so the
  // strict comparison yields no row. A row at that place that does have an id is a different
  // record and is refused as well.
  const at = rows[index];
  return at?.id === null ? at : undefined;
}

/** The next firing; now for a record without one or one that does not read. */
function nextDateOf(record: RemindOthers): Date {
  // The fallback is taken at the moment of the call, so a redraw of such a card gets a slightly
  // later date.
  return readDateTime(record.nextReminderDate) ?? new Date();
}
