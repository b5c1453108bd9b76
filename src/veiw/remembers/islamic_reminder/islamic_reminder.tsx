/*
 * Draws a page of seven religious reminder switches from one table and keeps them in step with the
 * server and the device. The provider creates the cubit and starts two loads; the rows come alive
 * once both answers are held. A change is written into the held record, drawn at once and then
 * posted in its turn, and an answer that reports the prayer calls on starts a new computation of
 * the prayer times. The countdown reads its flag, name and instant from module-level objects, so
 * code that alters those has to call redraw itself.
 */
import { useReducer, type ReactNode } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { AppColors } from '../../../component/app_constant';
import { CustomContainer } from '../../../component/custom_container';
import { CustomText } from '../../../component/custom_text';
import { LoadingWidget } from '../../../component/loading_widget';
import { SettingsScreen } from '../../../component/settings_screen';
import { NotificationConst } from '../../../config/notification_helper/notification_const';
import { morningEveningTime } from '../../../const/key_const_dates';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { ReligiousReminder } from '../../../modle/religious_reminder_model';
import { pickReminderTime } from '../reminder_pickers';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  IslamicSuccessState,
  UpdateEslmicReminderSuccessStat,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { daysLeft, type DaysLeftRule } from './days_left';
import { PrayerCountdown } from './prayer_countdown';
import { endCountdown, refreshNextPrayer } from './prayer_run';
import {
  applyPrayerSwitch,
  holdChange,
  settingToSend,
  timeText,
  type ReligiousSetting,
} from './religious_switches';
import { useFirstLoadsEnded, useInTurn } from '../occasion_screen';
import './islamic_reminder.css';

/**
 * These names index the record when drawing, form the patch when a switch is flipped and serve as
 * React keys, so each must match a boolean field of the setting.
 */
type Flag =
  | 'fivePrayers'
  | 'morningPrayers'
  | 'eveningPrayers'
  | 'fastingArafah'
  | 'ashuraDay'
  | 'fastingMondayAndThursday'
  | 'threeWhite';
type DateKey = 'fastingArafah' | 'ashuraDay' | 'threeWhite';

/**
 * What a row shows beside its title while its switch is on; the kind decides which other fields
 * exist, so extraOf can read them without checks.
 */
type Extra =
  | { kind: 'countdown' }
  | { kind: 'time'; field: 'morningPrayersTime' | 'eveningPrayersTime' }
  | { kind: 'daysLeft'; date: DateKey; rule: DaysLeftRule }
  | { kind: 'none' };

/**
 * Array order is the order on the page, and no flag may appear twice because it is the row's React
 * key.
 */
const rows: readonly { title: string; flag: Flag; extra: Extra }[] = [
  { title: 'five_prayers', flag: 'fivePrayers', extra: { kind: 'countdown' } },
  { title: 'Morning_Prayers', flag: 'morningPrayers', extra: { kind: 'time', field: 'morningPrayersTime' } },
  { title: 'Evening_Prayers', flag: 'eveningPrayers', extra: { kind: 'time', field: 'eveningPrayersTime' } },
  {
    title: 'Fasting_on_the_day_of_Arafah',
    flag: 'fastingArafah',
    extra: { kind: 'daysLeft', date: 'fastingArafah', rule: 'calendar' },
  },
  {
    title: 'Ashura_fasting',
    flag: 'ashuraDay',
    extra: { kind: 'daysLeft', date: 'ashuraDay', rule: 'fullDays' },
  },
  { title: 'Fasting_Monday_and_Thursday', flag: 'fastingMondayAndThursday', extra: { kind: 'none' } },
  {
    title: 'Fasting_of_the_three',
    flag: 'threeWhite',
    extra: { kind: 'daysLeft', date: 'threeWhite', rule: 'calendar' },
  },
];

const pickTimeText = ' أختر الوقت  ';

/**
 * Starts both loads without waiting, so either answer may come first; the body therefore checks
 * that both are held.
 */
function createHolder(context: BuildContext): RememberOtherCubit {
  const cubit = new RememberOtherCubit();
  void cubit.getStatusIslamicReminder(context);
  void cubit.getDateOfIslamicReminder(context);
  return cubit;
}

/** The religious reminders: prayer calls, remembrances with their times, and the fasts. */
export function IslamicReminder() {
  return (
    <BlocProvider of={RememberOtherCubit} create={createHolder}>
      <IslamicReminderBody />
    </BlocProvider>
  );
}

function IslamicReminderBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  // The held record is changed in place and the prayer data lives outside React, so neither causes
  // a render; bumping this count does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const loadsEnded = useFirstLoadsEnded(cubit);
  const inTurn = useInTurn(cubit);

  const onState = (state: RememberOtherState) => {
    const answer =
      state instanceof IslamicSuccessState
        ? state.religiousReminderModel
        : state instanceof UpdateEslmicReminderSuccessStat
          ? state.manageReligiousModel
          : null;
    // Only an answer that reports the calls on reschedules them; calls already pending stay otherwise.
    if (answer?.religiousReminder?.fivePrayers === true) void refreshNextPrayer(context, redraw);
  };

  /** Shows the change at once, then posts the whole setting when the changes before it have been handled. */
  const change = (patch: Partial<ReligiousSetting>) => {
    // Without a loaded record there is nothing to merge into, so the change is dropped, neither
    // drawn nor posted.
    if (!holdChange(cubit, patch)) return;
    redraw();
    // settingToSend runs when the turn comes, not when it is queued, so the post carries whatever
    // is held by then, including switches flipped while it waited.
    inTurn(() => void cubit.updateIslamicReminder(context, settingToSend(cubit)));
  };

  // For on, applyPrayerSwitch resolves once the choice is stored and leaves the scheduling
  // running, so this redraw does not wait for the prayer times; those arrive through
  // refreshNextPrayer after the server's answer.
  const switchPrayers = (on: boolean) => {
    change({ fivePrayers: on });
    void applyPrayerSwitch(context, on).then(redraw);
  };

  const pickTime = (field: 'morningPrayersTime' | 'eveningPrayersTime') =>
    void pickReminderTime(context, {
      // The field name picks which time is patched; a picked 7:05:00 is held as "07:05:00".
      onValue: (time) => change({ [field]: timeText(time) }),
      onCancel: () => undefined,
    });

  const countdownEnded = () => endCountdown(context, redraw);

  const extraOf = (extra: Extra, record: ReligiousReminder | null, ready: boolean): ReactNode => {
    switch (extra.kind) {
      case 'countdown':
        return prayerCountdown(countdownEnded);
      case 'time':
        return (
          <button
            type="button"
            className="islamic-reminder__time"
            disabled={!ready}
            onClick={() => pickTime(extra.field)}
          >
            <CustomText text={pickTimeText} color={AppColors.secondaryText} fontSize={11} />
            <span className="islamic-reminder__time-box">
              <CustomText
                text={morningEveningTime(record?.[extra.field] ?? '', AppLocalizations.of(context))}
                color={AppColors.primary}
                fontSize={11}
              />
            </span>
          </button>
        );
      case 'daysLeft': {
        // Today is read afresh at each render. Only null hides the count; a 0 would still be
        // drawn.
        const left = daysLeft(cubit.dateOfReligiousModel?.[extra.date] ?? null, extra.rule, new Date());
        if (left === null) return null;
        return (
          <span className="islamic-reminder__left">
            <CustomText text={t('left')} color={AppColors.secondaryText} fontSize={12} />
            <CustomText text={String(left)} color={AppColors.orange} fontSize={12} fontWeight={700} />
            <CustomText text={t('day')} color={AppColors.secondaryText} fontSize={12} />
          </span>
        );
      }
      case 'none':
        return null;
    }
  };

  const liveRows = () => {
    const record = cubit.religiousReminderModel?.religiousReminder ?? null;
    // A setting that did not load must not be posted back over the saved one.
    const ready = cubit.switchesReady('religious');
    // extraOf runs for rows that are off too; showChild decides whether its result appears. A null
    // field counts as off.
    return rows.map((row) => (
      <CustomContainer
        key={row.flag}
        title={t(row.title)}
        value={record?.[row.flag] ?? false}
        showChild={record?.[row.flag] === true}
        child={extraOf(row.extra, record, ready)}
        onChanged={
          !ready
            ? undefined
            : row.flag === 'fivePrayers'
              ? switchPrayers
              : (value) => change({ [row.flag]: value })
        }
      />
    ));
  };

  // The loading view's copy: every switch off, nothing beside the titles.
  const copyRows = () =>
    rows.map((row) => (
      <CustomContainer key={row.flag} title={t(row.title)} value={false} onChanged={() => undefined} />
    ));

  return (
    <BlocConsumer
      bloc={cubit}
      listener={onState}
      builder={() => {
        // Both answers held, whatever they said; the class of the state plays no part.
        const shown = cubit.religiousReminderModel !== null && cubit.dateOfReligiousModel !== null;
        // Held answers win over a failed load. If one answer arrives and the other load ends
        // without one, the view is 'failed', still over the inert copy rows.
        return (
          <SettingsScreen
            title={t('eslamic_reminder')}
            view={shown ? 'shown' : loadsEnded ? 'failed' : 'loading'}
          >
            {shown ? liveRows() : copyRows()}
          </SettingsScreen>
        );
      }}
    />
  );
}

/** Row 1's extra: a spinner while the times are computed, then the countdown to the next prayer. */
function prayerCountdown(onEnd: () => void): ReactNode {
  // The flag is tested first so that a name and instant left from an earlier run do not show while
  // a new one works.
  if (sessionGlobals.prayerTimesLoading) {
    return (
      <span className="islamic-reminder__spinner">
        <LoadingWidget size={30} />
      </span>
    );
  }
  // Null after a failed run, or after the countdown has ended until a new instant is set; the row
  // then has no extra.
  const next = NotificationConst.nextPrayerDateTime;
  if (next === null) return null;
  return <PrayerCountdown prayer={sessionGlobals.nextPrayerTime} endTime={next} onEnd={onEnd} />;
}
