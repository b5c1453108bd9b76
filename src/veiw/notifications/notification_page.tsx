/*
 * Draws the notification history and wires its gestures to a NotificationCubit made for the page.
 * The cubit starts loading as it is created, and its states choose between a veiled header, the
 * history, and the history under a small veil while a task's detail is fetched. The list itself is
 * read from the cubit's model at each draw, not from the state, so a change to the model shows
 * only after a new state or a forced redraw. Taps go to tapEntry; swipes and the confirmed
 * clear-all go to the cubit.
 */
import { useReducer } from 'react';
import curve from '../../../assets/images/backgroundhomecurve.svg';
import deleteIcon from '../../../assets/images/orange_delete_icon.svg';
import emptyData from '../../../assets/images/empityData.svg';
import logo from '../../../assets/images/widthLogo.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { showDeleteDialog } from '../../component/delete_allert_dialog';
import { LoadingVeil } from '../../component/loading_veil';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { NotificationCard } from '../../component/notification_card';
import { TopHeader } from '../../component/top_header';
import type { Notifications } from '../../modle/get_notification_model';
import { AppLocalizations } from '../../localization/app_localizations';
import { NotificationCubit } from './bloc/notification_cubit';
import {
  GetMissionsDatesLoadingState,
  NotificationLoadingState,
  type NotificationState,
} from './bloc/notification_state';
import { entryDate, entryTime, entryTitle } from './entry_texts';
import { tapEntry } from './open_entry';
import { NotificationList } from './notification_list';
import { SwipeAway } from './swipe_away';
import './notification_page.css';

/** The text of the clear-all row, the same in both languages. */
const clearAllText = 'حذف الكل';

function createHistory(): NotificationCubit {
  // The load is started but not awaited, because the provider needs the cubit at once; the page
  // follows the rest through the cubit's states.
  const cubit = new NotificationCubit();
  void cubit.loadNotificationData();
  return cubit;
}

/** The latest notifications the server sent the user: tap one to see it again, swipe it away, or clear all. */
export function NotificationPage() {
  return (
    <BlocProvider of={NotificationCubit} create={createHistory}>
      <NotificationBody />
    </BlocProvider>
  );
}

/**
 * Drawn both under the loading veil and above the history, so the header keeps its place when the
 * list arrives.
 */
function Header({ context }: { context: BuildContext }) {
  return (
    <TopHeader
      bottomSpace={15}
      onBack={() => NavigatorState.of(context).pop()}
      child={<img className="notification-page__logo" src={logo} width={80} height={60} alt="" />}
    />
  );
}

function NotificationBody() {
  // The context is taken here, below BlocProvider, because NotificationCubit.get looks the cubit
  // up through it; NotificationPage itself sits above the provider.
  const context = useBuildContext();
  const cubit = NotificationCubit.get(context);
  // A swipe changes the held list without a state of its own.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The first load replaces the history with the veiled header. A task's detail only adds a veil
  // beside History, which stays mounted, so the list keeps its scroll position while the mission
  // page is being prepared.
  return (
    <div className="notification-page">
      {appBar()}
      <img className="notification-page__curve" src={curve} alt="" />
      <BlocBuilder
        bloc={cubit}
        builder={(state: NotificationState) =>
          state instanceof NotificationLoadingState ? (
            <LoadingVeil>
              <div className="notification-page__body">
                <Header context={context} />
              </div>
            </LoadingVeil>
          ) : (
            <>
              <History context={context} cubit={cubit} onSwiped={redraw} />
              {state instanceof GetMissionsDatesLoadingState && (
                <div className="notification-page__mission-veil">
                  <LoadingWidget size={50} color={AppColors.primary} />
                </div>
              )}
            </>
          )
        }
      />
    </div>
  );
}

function History({
  context,
  cubit,
  onSwiped,
}: {
  context: BuildContext;
  cubit: NotificationCubit;
  onSwiped: () => void;
}) {
  const t = AppLocalizations.of(context);
  // Null means no model is held, which is not the same as an empty list: only a list of length 0
  // brings the placeholder. With null the clear-all button stays and the list is drawn with no
  // rows.
  const entries = cubit.notificationModel?.notifications ?? null;
  const empty = entries !== null && entries.length === 0;

  const confirmClearAll = () =>
    void showDeleteDialog(
      context,
      () => {
        // The pop comes first, while the dialog is still the top route; anything opened by the
        // clearing would otherwise be what gets closed.
        NavigatorState.of(context).pop();
        cubit.removeAllNotification(context);
      },
      window.innerHeight,
      window.innerWidth,
    );

  // The button sits inside SwipeAway, which swallows the click that ends a drag; a swipe therefore
  // never opens the entry. Only state 1 is drawn as read, so an entry of state 0 or 2 looks
  // unread.
  const row = (entry: Notifications) => (
    <SwipeAway
      background={
        <div className="notification-page__swiped">
          <img src={deleteIcon} width={20} height={20} alt="" />
          <CustomText text={t.translate('delete')} fontSize={14} />
        </div>
      }
      onDismissed={() => {
        // The entry has to leave the held list before the redraw is asked for, since that redraw
        // reads the list again.
        cubit.removeEntry(context, entry);
        onSwiped();
      }}
    >
      <button
        type="button"
        className="notification-page__row"
        onClick={() => void tapEntry(context, cubit, entry)}
      >
        <NotificationCard
          title={entryTitle(entry)}
          time={entryTime(entry)}
          date={entryDate(entry)}
          isRead={entry.state === 1}
        />
      </button>
    </SwipeAway>
  );

  return (
    <div className="notification-page__body">
      <Header context={context} />
      {!empty && (
        <button type="button" className="notification-page__clear-all" onClick={confirmClearAll}>
          <img src={deleteIcon} width={20} height={20} alt="" />
          <CustomText text={clearAllText} color={AppColors.orange} fontSize={14} fontWeight={700} />
        </button>
      )}
      {empty ? (
        <div className="notification-page__placeholder">
          <img src={emptyData} alt="" />
          <CustomText
            text={t.translate('notification_title')}
            color={AppColors.primary}
            fontSize={18}
            fontWeight={700}
          />
          <CustomText text={t.translate('notification_desc')} color="#6C7F96" fontSize={16} />
        </div>
      ) : (
        <NotificationList entries={entries ?? []} renderRow={row} />
      )}
    </div>
  );
}
