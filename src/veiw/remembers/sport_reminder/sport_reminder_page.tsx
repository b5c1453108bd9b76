/*
 * Draws league switches and lead-time tiles from one cubit, which loads the record when the page
 * opens. The state decides between the loading view and the content; the values themselves come
 * from the cubit's sportReminders and sportIndex. A change of either kind posts the whole set, six
 * leagues and a lead time, and the posts go through inTurn. The lead time is kept in sportIndex,
 * apart from the held record, so both kinds of change have to bring it in explicitly.
 */
import { BlocProvider, useBlocState, useBuildContext } from '../../../base_bloc/bloc_react';
import { CustomContainer } from '../../../component/custom_container';
import { CustomText } from '../../../component/custom_text';
import { SettingsScreen } from '../../../component/settings_screen';
import { AppLocalizations } from '../../../localization/app_localizations';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { RememberOtherLoadingState } from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { useInTurn } from '../occasion_screen';
import { leadTimes, leagueRows, leaguesOf, patchLeague, type LeagueField } from './sport_rows';
import './sport_reminder_page.css';

/** The football competitions whose matches the server reminds of, and how long before a match. */
export function SportReminderPage() {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        cubit.getStatusSportReminder(context);
        return cubit;
      }}
    >
      <SportReminderBody />
    </BlocProvider>
  );
}

function SportReminderBody() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context);
  const cubit = RememberOtherCubit.get(context);
  const state = useBlocState(cubit);
  const inTurn = useInTurn(cubit);
  const loading = state instanceof RememberOtherLoadingState;
  // Until a load succeeds there is no record to post back: the leagues and tiles stay disabled.
  const ready = cubit.switchesReady('sport');
  const record = cubit.sportReminders?.sportReminder;

  // The post is handed to inTurn before the patch, so the changed field is passed to leaguesOf
  // explicitly: the body is right whether the callback runs before or after patchLeague.
  const changeLeague = (field: LeagueField, value: boolean) => {
    inTurn(() => {
      // The record is read inside the callback, so changes patched in while it waited are
      // included. The lead time comes from the cubit, as patchLeague leaves it null in the record:
      // after a load with code 2 and one league change, sportIndex is still the place that holds
      // the 2.
      const now = cubit.sportReminders?.sportReminder;
      cubit.getUpdateSportReminder(context, leaguesOf(now, { [field]: value }, cubit.sportIndex));
    });
    patchLeague(cubit, field, value);
  };

  // The code is set at once, outside the queue, so the mark need not wait for the post. The post
  // uses the code of its own tap and leaves the leagues as they are held at that time.
  const changeLeadTime = (code: number) => {
    cubit.changeSportIndex(code);
    inTurn(() => {
      const now = cubit.sportReminders?.sportReminder;
      cubit.getUpdateSportReminder(context, leaguesOf(now, {}, code));
    });
  };

  // While loading, the league rows are still drawn, all off and with a handler that does nothing,
  // but the tiles are left out. Afterwards a missing handler disables the leagues until a record
  // has loaded.
  return (
    <SettingsScreen title={t.translate('sport_reminder')} view={loading ? 'loading' : 'shown'}>
      {leagueRows.map(({ labelKey, field }) => (
        <CustomContainer
          key={field}
          title={t.translate(labelKey)}
          value={!loading && record?.[field] === true}
          onChanged={loading ? () => undefined : ready ? (value) => changeLeague(field, value) : undefined}
        />
      ))}
      {!loading && (
        <>
          <h2 className="sport-lead__heading">
            <CustomText text={t.translate('type_of_sport')} fontSize={17} fontWeight={700} color="#203F51" />
          </h2>
          <div className="sport-lead" role="group" aria-label={t.translate('type_of_sport')}>
            {leadTimes.map(({ labelKey, code }) => {
              // Compared with the single code the cubit holds, so at most one tile is marked, and
              // none when the code is not 1, 2 or 3.
              const marked = cubit.sportIndex === code;
              return (
                <button
                  key={code}
                  type="button"
                  className={marked ? 'sport-lead__tile sport-lead__tile--marked' : 'sport-lead__tile'}
                  aria-pressed={marked}
                  disabled={!ready}
                  onClick={() => changeLeadTime(code)}
                >
                  <CustomText
                    text={t.translate(labelKey)}
                    fontSize={14}
                    color={marked ? '#FFFFFF' : '#6C7F96'}
                  />
                </button>
              );
            })}
          </div>
          <div aria-hidden="true" style={{ height: 20 }} />
        </>
      )}
    </SettingsScreen>
  );
}
