/*
 * One RememberOtherCubit, made by the provider, holds both lists and the flag that picks the tab;
 * the page keeps no React state of its own. Creating the cubit starts both loads, and its states
 * then drive the BlocConsumer, whose listener closes the delete confirmation and whose builder
 * redraws the frame, the tabs and the list. Adding and editing open a form page, wait for it and
 * load that kind's list again, while deleting goes through a dialog to the cubit. Handlers read
 * the cubit's state when they run, so a delete that began after the last drawing still blocks
 * them.
 */
import { useId } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { HealthCard } from '../../../component/health_card';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DialogRoute } from '../../../component/navigator/routes';
import { PlaceHolder } from '../../../component/place_holder';
import { ReviewCard } from '../../../component/review_card';
import { formatDate } from '../../../const/key_const_dates';
import { navigatorTo } from '../../../const/navigation';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  DeleteRememberOtherLoadingState,
  RememberHealthReviewLoadingState,
  RememberOtherLoadingState,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { ReminderListFrame } from '../reminder_page_frame';
import { readDateTime, timeTextAsJm } from '../reminder_texts';
import { ReminderVirtualList } from '../reminder_virtual_list';
import { AddReminderMedical } from './add_reminder_medical';
import { EditReminderMedical } from './edit_reminder_medical';
import { EditReviewMedical } from './edit_review_medical';
import { ReviewMedical } from './review_medical';
import './health_home.css';

/**
 * Picks the request, the form page, the card and the element ids together. loadList, edit and
 * remove test only for 'medical', so any further kind would be handled as a review.
 */
type HealthKind = 'medical' | 'review';

// Without a profile the medicine list is asked for nobody in particular, the review list for 0.
const profileId = () => sessionGlobals.currentUser?.user?.id ?? null;

/**
 * Starts the load and returns at once: the records arrive through the cubit, not through a return
 * value. The profile id is read on each call rather than kept from the first one.
 */
function loadList(cubit: RememberOtherCubit, context: BuildContext, kind: HealthKind): void {
  if (kind === 'medical') cubit.getMedicalHealthReminder(context, profileId());
  else cubit.getReviewHealthReminder(context, profileId() ?? 0);
}

/** What both health cards show of a record; what cannot be read shows as nothing. */
function cardValues(record: Reminders) {
  // Spread into both HealthCard and ReviewCard, so a value changed here changes on both tabs.
  return {
    name: record.name ?? '',
    time: timeTextAsJm(record.reminderTime),
    date: formatDate(record.reminderDate ?? ''),
    nextDate: readDateTime(record.nextReminderDate),
  };
}

/** The user's medicine courses and review appointments, on two tabs. */
export function HealthHome() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        // Both lists are requested up front, whichever tab is shown first.
        loadList(cubit, context, 'medical');
        loadList(cubit, context, 'review');
        return cubit;
      }}
    >
      <HealthHomeBody />
    </BlocProvider>
  );
}

/** The delete's start closes its confirmation, which is the top route then. */
function closeConfirmation(context: BuildContext, state: RememberOtherState): void {
  if (!(state instanceof DeleteRememberOtherLoadingState)) return;
  const navigator = NavigatorState.of(context);
  // The type check keeps the pop from closing the page itself when no dialog lies on top.
  if (navigator.routes.at(-1) instanceof DialogRoute) navigator.pop();
}

function HealthHomeBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  // Prefix for the ids that tie the tabs to their shared panel, unique for each mounted page.
  const tabsId = useId();

  // While a delete runs, nothing else starts.
  const deleting = () => cubit.state instanceof DeleteRememberOtherLoadingState;

  const add = async () => {
    if (deleting()) return;
    // The kind is fixed before the wait, so the reload matches the form that was opened even if
    // the flag has changed by then.
    const kind: HealthKind = cubit.rememberMedical ? 'medical' : 'review';
    await navigatorTo(context, kind === 'medical' ? <AddReminderMedical /> : <ReviewMedical />);
    // Whether or not the form saved, the list shows what the server has now.
    loadList(cubit, context, kind);
  };

  // The kind comes from the card that was tapped, not from the tab flag. As in add, the list is
  // loaded again whatever the form did.
  const edit = async (kind: HealthKind, record: Reminders) => {
    if (deleting()) return;
    await navigatorTo(
      context,
      kind === 'medical' ? (
        <EditReminderMedical reminder={record} />
      ) : (
        <EditReviewMedical reminder={record} />
      ),
    );
    loadList(cubit, context, kind);
  };

  // Unlike add and edit, this does not call loadList. The cubit gets both the id and the index,
  // which is the row's position in the list as it was drawn.
  const remove = (kind: HealthKind, index: number, record: Reminders) => {
    if (deleting()) return;
    const confirm = () => {
      // Asked again because confirm runs later than the tap that opened the dialog: a further tap
      // on it during a running delete ends here.
      if (deleting()) return;
      const id = record.id ?? 0;
      if (kind === 'medical') cubit.deleteMedicalReminder(context, index, id);
      else cubit.deleteReviewHealthReminder(context, index, id);
    };
    void showDeleteDialog(context, confirm, window.innerHeight, window.innerWidth);
  };

  const tab = (kind: HealthKind, key: string) => {
    // With rememberMedical false, 'medical' compares false with true and is not selected, while
    // 'review' compares false with false and is.
    const selected = cubit.rememberMedical === (kind === 'medical');
    return (
      <button
        type="button"
        role="tab"
        id={`${tabsId}-${kind}`}
        aria-selected={selected}
        aria-controls={`${tabsId}-panel`}
        className={selected ? 'health-home__tab health-home__tab--selected' : 'health-home__tab'}
        // The tab already shown stays shown.
        onClick={() => {
          if (!selected) cubit.changeRememberMedical();
        }}
      >
        {t(key)}
      </button>
    );
  };

  // The keys "medical" and "review" differ so that React mounts a fresh list on a tab change
  // instead of reusing the other tab's. Row keys add the index because ids may be absent: two
  // records without one become "none-0" and "none-1".
  const entries = () => {
    if (cubit.rememberMedical) {
      if (cubit.medicalReminders.length === 0) return <PlaceHolder />;
      return (
        <ReminderVirtualList
          key="medical"
          className="health-home__list"
          items={cubit.medicalReminders}
          itemKey={(record, index) => `${record.id ?? 'none'}-${index}`}
          gap={10}
          estimateSize={140}
          renderItem={(record, index) => (
            <HealthCard
              {...cardValues(record)}
              frequencyUse={record.frequencyUse === null ? '' : String(record.frequencyUse)}
              onEdit={() => void edit('medical', record)}
              onDelete={() => remove('medical', index, record)}
            />
          )}
        />
      );
    }
    if (cubit.reviewReminders.length === 0) return <PlaceHolder />;
    return (
      <ReminderVirtualList
        key="review"
        className="health-home__list"
        items={cubit.reviewReminders}
        itemKey={(record, index) => `${record.id ?? 'none'}-${index}`}
        gap={10}
        estimateSize={140}
        renderItem={(record, index) => (
          <ReviewCard
            {...cardValues(record)}
            onEdit={() => void edit('review', record)}
            onDelete={() => remove('review', index, record)}
          />
        )}
      />
    );
  };

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => closeConfirmation(context, state)}
      builder={(state) => {
        // Either list's load hides both tabs. A delete is not counted, so the list stays in view
        // under the tint.
        const loading =
          state instanceof RememberOtherLoadingState || state instanceof RememberHealthReviewLoadingState;
        // Tabs and entries are built only when nothing loads; otherwise a list still on its way
        // would show the empty placeholder.
        return (
          <ReminderListFrame
            title={t('health_reminder')}
            addLabel={t('add_new_reminder')}
            onAdd={loading ? null : () => void add()}
            loading={loading}
            deletingTint={state instanceof DeleteRememberOtherLoadingState ? 0.3 : null}
          >
            {!loading && (
              <div className="health-home">
                <div className="health-home__tabs" role="tablist" aria-label={t('health_reminder')}>
                  {tab('medical', 'reminder_medical')}
                  {tab('review', 'review_reminder')}
                </div>
                <div
                  id={`${tabsId}-panel`}
                  role="tabpanel"
                  aria-labelledby={`${tabsId}-${cubit.rememberMedical ? 'medical' : 'review'}`}
                  className="health-home__panel"
                >
                  {entries()}
                </div>
              </div>
            )}
          </ReminderListFrame>
        );
      }}
    />
  );
}
