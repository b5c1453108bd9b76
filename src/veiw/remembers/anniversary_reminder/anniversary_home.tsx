/*
 * Shows the occasions page, where the user edits an own birthday and four sections of dated names
 * and saves them in one request. The provider creates the cubit, which loads the data and reports
 * through its states; the body passes each successful load to an `AnniversaryHomeState`, which
 * holds the editable rows and asks for a redraw when they change. Saves and deletes go through one
 * shared `InFlight`, also handed to the rows by context, so that a write tapped while another runs
 * is not sent. While occasions load, a placeholder replaces the page, but the rows' state lives on
 * in the body.
 */
import { useReducer, useState, type ReactNode } from 'react';
import curve from '../../../../assets/images/backgroundhomecurve.svg';
import dateIcon from '../../../../assets/images/icon.svg';
import { BlocProvider, useBlocListener, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { InFlight } from '../../../base_bloc/in_flight';
import { appBar } from '../../../component/app_bar';
import { AppColors } from '../../../component/app_constant';
import { CustomText } from '../../../component/custom_text';
import { showDeleteDialog } from '../../../component/delete_allert_dialog';
import { LoadingVeil } from '../../../component/loading_veil';
import { LoadingWidget } from '../../../component/loading_widget';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { TopHeader } from '../../../component/top_header';
import { YoutubeWidget } from '../../../component/youtube_widget';
import { tutorialLinks } from '../../../config/app_settings';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import { SocialReminderSet } from '../../../modle/social_reminder_status';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  AddSocialLoadingState,
  DeleteSocialLoadingState,
  GetSocialReminderSuccessState,
  GetSocialStateLoadingState,
  RememberOtherLoadingState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { AnniversaryHomeState, occasionSections, type SectionList } from './anniversary_home_state';
import { ClearIcon } from './clear_icon';
import { DateOfMarriageRow } from './date_of_marrige_list';
import { occasionDateView, pickOccasionDate } from './occasion_date';
import { guardedWrite, OccasionWrites } from './occasion_writes';
import { SocialReminderStatusPage } from './social_reminder_status';
import './anniversary_home.css';

/** The user's own, family and friends' occasions, saved on the server, which reminds of them. */
export function AnniversaryHome() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        // Neither load is awaited, because the cubit has to be returned at once; the body follows
        // their progress through the cubit's states. Without a user id, 0 is passed.
        void cubit.getSocialReminder(context, sessionGlobals.userId ?? 0);
        void cubit.getStatusOfSocialReminder(context);
        return cubit;
      }}
    >
      <AnniversaryHomeBody />
    </BlocProvider>
  );
}

/** The page around the content: the curve behind it and one scrolling column. */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className="anniversary">
      {appBar()}
      <img className="anniversary__curve" src={curve} alt="" />
      <main className="anniversary__page">{children}</main>
    </div>
  );
}

/** The loading placeholder: the header and the bottom button under the blur veil. */
export function dmyData(context: BuildContext, height: number, width: number): ReactNode {
  const title = AppLocalizations.of(context).translate('Anniversary_reminder');
  // The caller gives the size, here the window's. Nothing of the sections or the save button is
  // drawn, so no edit can begin on rows that the arriving answer is about to replace.
  return (
    <div className="anniversary__loading" style={{ height, width }}>
      <LoadingVeil>
        <Frame>
          <TopHeader isTitle title={title} />
          <div className="anniversary__loading-space" />
          <div className="anniversary__loading-button">
            <CustomText text="إضافة تذكير جديد" fontSize={16} fontWeight={700} />
          </div>
        </Frame>
      </LoadingVeil>
    </div>
  );
}

/** Any kind of occasion switched on. */
function anyKindOn(set: SocialReminderSet | null): boolean {
  // A set that is not there yet counts as all off. Only a strict true switches a kind on, so a
  // missing value counts as off too: one true among four is enough.
  if (set === null) return false;
  return [set.birthday, set.vaccinationsDate, set.enteringSchools, set.weddingAnniversary].some(
    (value) => value === true,
  );
}

function AnniversaryHomeBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  // The row state is a mutable object whose reference never changes, so React would not notice its
  // edits; the growing count forces the render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Created once by the initializer and kept across renders, since it holds what the user has
  // typed. Building it on each render would lose the rows.
  const [screen] = useState(() => new AnniversaryHomeState(redraw));
  // This must be the same object for the life of the page: a new one would not know of a write
  // that is still running.
  const [writes] = useState(() => new InFlight());
  const state = useBlocState(cubit);

  useBlocListener(cubit, (next) => {
    // Done in a listener and not while rendering, because `fill` redraws and may open an alert.
    // The state's name does not promise an accepted answer: `fill` checks that itself and leaves
    // the rows as they are on a refusal. An accepted answer rebuilds every section, so unsaved
    // text in them is dropped.
    if (next instanceof GetSocialReminderSuccessState) screen.fill(context, next.getSocialReminder);
  });

  // This early return has to stay below all the hooks, which React needs to run in the same order
  // on every render. A save or a delete is not among these states, so the rows stay on screen
  // during both.
  if (state instanceof RememberOtherLoadingState || state instanceof GetSocialStateLoadingState) {
    return dmyData(context, window.innerHeight, window.innerWidth);
  }

  // The picked text is kept as "MM/dd/yyyy", the form a save sends; `occasionDateView` only
  // changes how it is shown, such as 03/14/1990 as 14/03/1990.
  const pickMyBirthDate = () => pickOccasionDate(context, cubit.date, (text) => screen.setMyBirthDate(text));

  const clearMyBirthDate = () => {
    // A null id means that the birthday was never saved, so it is cleared without a dialog or a
    // request. Otherwise the id read here is the one deleted, whatever the screen holds by the
    // time of the confirmation.
    const id = screen.myBirthDateId;
    if (id === null) {
      screen.clearMyBirthDate();
      return;
    }
    const navigator = NavigatorState.of(context);
    void showDeleteDialog(
      context,
      () => {
        const started = guardedWrite(writes, async () => {
          // The delete is awaited so that the reload asks only after it has ended. The reload also
          // brings the birthday back if the server refused to delete it, since the screen has been
          // cleared by then.
          await cubit.deleteFromSocialReminder(context, id);
          void cubit.getSocialReminder(context, sessionGlobals.userId ?? 0);
        });
        // While another write runs nothing was sent: the saved birthday stays shown.
        if (started) screen.clearMyBirthDate();
        // Closes the dialog in both cases, whether or not the delete was started.
        navigator.pop();
      },
      window.innerHeight,
      window.innerWidth,
    );
  };

  // Shares the guard with the deletes, so repeated taps give one request and no save overlaps a
  // delete.
  const save = () => guardedWrite(writes, () => screen.save(context, cubit));

  const openKinds = async () => {
    // Falls back to a fresh set when none has been loaded, so the kinds page has one to work on.
    const shown = sessionGlobals.socialReminderSet ?? new SocialReminderSet();
    await NavigatorState.of(context).push(
      new PageRoute(() => <SocialReminderStatusPage socialReminderSet={shown} />, { opaque: false }),
    );
    // The kinds may have changed there.
    redraw();
  };

  // Read anew from the session on each render, as a change there does not redraw the page by
  // itself. The switch only mirrors this value: tapping it opens the kinds page, just as the text
  // beside it does.
  const kindsOn = anyKindOn(sessionGlobals.socialReminderSet);
  // Only swaps the button's text for a spinner. The button then needs an explicit label to keep
  // its name, and it stays tappable, with the guard turning further taps away.
  const saving = state instanceof AddSocialLoadingState;

  // The provider wraps the whole page so that the rows find the same guard as the save button.
  // Rows are keyed by their own key and not by position, so removing one does not hand its inputs
  // to its neighbour.
  return (
    <OccasionWrites value={writes}>
      <div className="anniversary__screen">
        <Frame>
          <TopHeader
            isTitle
            title={t('Anniversary_reminder')}
            onBack={() => NavigatorState.of(context).pop()}
          />
          <YoutubeWidget videoUrl={tutorialLinks.anniversary()} />
          <p className="anniversary__notice">{t('enter_date_in_melady_only')}</p>

          <section className="anniversary__card" aria-label={t('my_birthday')}>
            <h2 className="anniversary__card-title">{t('my_birthday')}</h2>
            <div className="anniversary__own-date">
              <button
                type="button"
                className="anniversary__date"
                aria-label={
                  screen.myBirthDate === null
                    ? t('date')
                    : `${t('date')} ${occasionDateView(screen.myBirthDate, t('date'))}`
                }
                onClick={pickMyBirthDate}
              >
                <img src={dateIcon} width={20} height={20} alt="" />
                <CustomText
                  text={occasionDateView(screen.myBirthDate, t('date'))}
                  color={AppColors.hint}
                  fontSize={14}
                  maxLine={1}
                  align="centerStart"
                />
              </button>
              <button
                type="button"
                className="anniversary__clear"
                aria-label={t('clear_occasion')}
                onClick={clearMyBirthDate}
              >
                <ClearIcon />
              </button>
            </div>
          </section>

          {occasionSections.map(({ list, titleKey }) => (
            <section key={list} className="anniversary__card" aria-label={t(titleKey)}>
              <h2 className="anniversary__card-title">{t(titleKey)}</h2>
              {screen[list].map((row) => (
                <DateOfMarriageRow key={row.key} row={row} />
              ))}
              <AddButton context={context} screen={screen} list={list} label={t('add_other')} />
            </section>
          ))}

          <button
            type="button"
            className="anniversary__save"
            aria-label={saving ? t('save') : undefined}
            aria-busy={saving || undefined}
            onClick={save}
          >
            {saving ? (
              <LoadingWidget size={40} color={AppColors.white} />
            ) : (
              <CustomText text={t('save')} fontSize={16} fontWeight={700} />
            )}
          </button>

          <div className="anniversary__kinds">
            <button type="button" className="anniversary__kinds-open" onClick={() => void openKinds()}>
              <CustomText
                text={t('want_to_reminder')}
                fontSize={15}
                fontWeight={700}
                maxLine={2}
                align="centerStart"
              />
            </button>
            <button
              type="button"
              role="switch"
              aria-checked={kindsOn}
              aria-label={t('want_to_reminder')}
              className={kindsOn ? 'anniversary__switch anniversary__switch--on' : 'anniversary__switch'}
              onClick={() => void openKinds()}
            >
              <span className="anniversary__switch-thumb" />
            </button>
          </div>
        </Frame>
        {state instanceof DeleteSocialLoadingState && (
          <div className="anniversary__deleting">
            <LoadingWidget size={60} color={AppColors.primary} />
          </div>
        )}
      </div>
    </OccasionWrites>
  );
}

/**
 * Passes the tap on to `addRow`, which applies the limits. The button is not disabled at a limit:
 * a fifth marriage row is ignored silently, while a wife's birthday too many is answered with a
 * toast.
 */
function AddButton(props: {
  context: BuildContext;
  screen: AnniversaryHomeState;
  list: SectionList;
  label: string;
}) {
  const { context, screen, list, label } = props;
  // The plus sign is hidden from assistive technology, which leaves the label alone as the
  // button's name.
  return (
    <button type="button" className="anniversary__add" onClick={() => screen.addRow(context, list)}>
      <span className="anniversary__add-plus" aria-hidden="true">
        +
      </span>
      <CustomText text={label} color={AppColors.primary} fontSize={14} />
    </button>
  );
}
