/*
 * Shows one day's missions: a provider creates the cubit and starts the load, and the body redraws
 * through `BlocBuilder`. The state's class only decides which spinner shows; the list, the name
 * and the picked time are read from the cubit's fields. The add form and the dialogs work on the
 * same name text and picks, which is why the edit and postpone dialogs are given a callback that
 * clears the form. The functions after the list open a dialog each and turn its confirm into a
 * cubit call.
 */
import homeCurve from '../../../assets/images/backgroundhomecurve.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { showDeleteDialog } from '../../component/delete_allert_dialog';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { calendarDayOf, dateTimeText, timeText, type DateTime } from '../../const/date_time_text';
import { isEnLang } from '../../const/navigation';
import { sessionGlobals } from '../../const/session_globals';
import { gregorianToHijri } from '../../const/key_const_dates';
import { AppLocalizations } from '../../localization/app_localizations';
import type { MissionDetails } from '../../modle/get_missions_model';
import { MissionStatus } from '../../modle/mission_status';
import { MissionCubit, missionToast } from './bloc/mission_cubit';
import {
  AddMissionLoadingState,
  ChangeMissionStatusLoadingState,
  DeleteMissionLoadingState,
  EditMissionLoadingState,
} from './bloc/mission_state';
import { delayMissionDetails } from './delay_mission';
import { editMissionDetails } from './edit_mission_data';
import { endMissionDialog } from './end_mission_dialog';
import { MissionCard } from './mission_card';
import { MissionNameField, PickField } from './mission_fields';
import { dayMonthYear, pickedDayText, pickedTimeText, timeOfText } from './mission_formats';
import { pickMissionTime } from './mission_pickers';
import { MissionPlaceHolder } from './mission_place_holder';
import './mission_dialog_frame.css';
import './missions_in_day.css';

export interface MissionsInDayProps {
  day: DateTime;
}

/**
 * Shared by the add form and the edit confirm, so both refuse with the same words.
 */
const missingNameOrTime = '  يجب ادخال اسم المهمة وتحديد الوقت';

/** The missions of one day: the add form, the list, and edit, end, postpone and delete of each. */
export function MissionsInDay({ day }: MissionsInDayProps) {
  return (
    <BlocProvider
      of={MissionCubit}
      create={() => {
        const cubit = new MissionCubit();
        // The load is not awaited: the page draws at once, and the list shows its spinner until
        // `missionsModel` is set.
        void cubit.getMissions(dateTimeText(day));
        return cubit;
      }}
    >
      <MissionsInDayBody day={day} />
    </BlocProvider>
  );
}

/** The page's title: the day in the profile's calendar. */
function dayTitle(day: DateTime): string {
  // The day is first reduced to its calendar fields, which both branches use. The Hijri parts are
  // written unpadded, so a ninth month shows as "9", while the Gregorian title pads it to "09".
  const shown = calendarDayOf(day);
  if (sessionGlobals.currentUser?.user?.useHijriDate === true) {
    const hijri = gregorianToHijri(shown);
    return `${hijri.day}/${hijri.month}/${hijri.year}`;
  }
  return dayMonthYear(shown);
}

/**
 * Height comes first, the order in which the dialogs take their last two arguments. Being a
 * function, it measures the window when a dialog opens, not when the module loads.
 */
const pageSize = () => [window.innerHeight, window.innerWidth] as const;

function MissionsInDayBody({ day }: MissionsInDayProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = MissionCubit.get(context);
  const dayText = dateTimeText(day);

  const add = () => {
    const name = cubit.nameController.value;
    // Trimming serves only this check: a name of three spaces is refused, but " Gym " is handed to
    // `addMission` with its spaces. The null test also lets `timeText` below take `selectedTime`
    // as a `Date`.
    if (name.trim() === '' || cubit.selectedTime === null) {
      missionToast(missingNameOrTime);
      return;
    }
    void cubit.addMission(dayText, name, timeText(cubit.selectedTime));
  };

  return (
    <main className="missions-in-day" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      {appBar()}
      <img className="missions-in-day__curve" src={homeCurve} alt="" />
      <div className="missions-in-day__column">
        <TopHeader isTitle title={dayTitle(day)} onBack={() => NavigatorState.of(context).pop()} />
        <BlocBuilder
          bloc={cubit}
          builder={(state) => (
            <>
              <section className="missions-in-day__form" aria-label={t('wright_mission')}>
                <h2 className="missions-in-day__form-title">{t('wright_mission')}</h2>
                <div className="mission-dialog__row">
                  <MissionNameField name={cubit.nameController} hint={t('name')} />
                  <PickField
                    text={cubit.selectedTime === null ? 'اختر الوقت' : pickedTimeText(cubit.selectedTime)}
                    label={t('select_time')}
                    onTap={() => void pickMissionTime(context, cubit)}
                  />
                </div>
                <button type="button" className="missions-in-day__add" onClick={add}>
                  {state instanceof AddMissionLoadingState ? (
                    <LoadingWidget size={24} color="#FFFFFF" />
                  ) : (
                    t('Add')
                  )}
                </button>
              </section>
              <MissionList context={context} cubit={cubit} day={day} />
              {(state instanceof ChangeMissionStatusLoadingState ||
                state instanceof EditMissionLoadingState ||
                state instanceof DeleteMissionLoadingState) && (
                <div className="missions-in-day__busy" role="status" aria-label={t('loading')}>
                  <LoadingWidget size={50} color="#203F51" />
                </div>
              )}
            </>
          )}
        />
      </div>
    </main>
  );
}

interface ListProps {
  context: BuildContext;
  cubit: MissionCubit;
  day: DateTime;
}

function MissionList({ context, cubit, day }: ListProps) {
  const dayText = dateTimeText(day);
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const model = cubit.missionsModel;
  // Two kinds of nothing are told apart: a null model means there is no answer to show yet and
  // draws the spinner, while a model whose `mission` is null draws the placeholder.
  if (model === null) {
    return (
      <div className="missions-in-day__loading">
        <LoadingWidget size={50} color="#203F51" />
      </div>
    );
  }
  if (model.mission === null) return <MissionPlaceHolder />;
  // A `mission` without `missionDetails` becomes an empty array, so the mapping below can run.
  const list = model.mission.missionDetails ?? [];
  return (
    <ul className="missions-in-day__list">
      {list.map((mission, index) => (
        <li key={mission.id ?? `at-${index}`}>
          <MissionCard
            mission={mission}
            dayText={dayText}
            labels={{ edit: t('edit'), delete: t('delete') }}
            onEdit={() => edit(context, cubit, mission)}
            onDelete={() => remove(context, cubit, mission, index)}
            onPostpone={() => postpone(context, cubit, mission, day)}
            onEnd={() => end(context, cubit, mission, dayText)}
          />
        </li>
      ))}
    </ul>
  );
}

function edit(context: BuildContext, cubit: MissionCubit, mission: MissionDetails): void {
  // Fills the shared name text before the dialog opens, so that its field starts with the
  // mission's name. Setting `value` also notifies the add form's field, which is bound to the same
  // text.
  cubit.nameController.value = mission.name ?? '';
  const [height, width] = pageSize();
  void editMissionDetails(
    context,
    cubit,
    () => cubit.clearForm(),
    () => {
      // Read when confirm is pressed, not when the dialog opens, so it holds what was typed since.
      const name = cubit.nameController.value;
      // A mission keeps a name: a blank one is refused as the add form refuses it.
      if (name.trim() === '') {
        missionToast(missingNameOrTime);
        return;
      }
      // Without a pick the mission's stored time is sent back as it was; the reminder date below
      // is passed on unchanged either way.
      const time = cubit.selectedTime === null ? mission.reminderTime : timeText(cubit.selectedTime);
      void cubit.editMission(
        mission.id,
        mission.missionId,
        mission.missionStatus,
        name,
        mission.reminderDate,
        time,
      );
    },
    timeOfText(mission.reminderTime),
    height,
    width,
  );
}

function remove(context: BuildContext, cubit: MissionCubit, mission: MissionDetails, index: number): void {
  const [height, width] = pageSize();
  void showDeleteDialog(
    context,
    () => {
      // The pop comes first, while the confirmation is still the top route. Popping after the
      // request could take away whatever route is on top by then. `index` is the mission's
      // position in the list as it was drawn when Delete was pressed.
      NavigatorState.of(context).pop();
      void cubit.deleteMission(mission.id, index);
    },
    height,
    width,
  );
}

function end(context: BuildContext, cubit: MissionCubit, mission: MissionDetails, dayText: string): void {
  const [height, width] = pageSize();
  // Only the status changes: the mission's own reminder date goes back with it, next to the day
  // that the page shows.
  void endMissionDialog(
    context,
    () => void cubit.changeMissionStatus(dayText, mission.id, MissionStatus.ended, mission.reminderDate),
    height,
    width,
  );
}

function postpone(context: BuildContext, cubit: MissionCubit, mission: MissionDetails, day: DateTime): void {
  const dayText = dateTimeText(day);
  const [height, width] = pageSize();
  void delayMissionDetails(
    context,
    cubit,
    // The Gregorian day, whatever the profile's calendar.
    dayMonthYear(calendarDayOf(day)),
    () => cubit.clearForm(),
    (picked) => {
      // Confirm also calls this when nothing was picked; returning here sends nothing.
      if (!picked) return;
      // Date and time fall back separately, so a new date without a new time keeps the stored
      // time. A picked date is sent as its local calendar day at midnight UTC: 10 March 2025
      // becomes "2025-03-10 00:00:00.000Z", whatever the device's offset.
      const date =
        cubit.selectedDelayDate === null ? mission.reminderDate : pickedDayText(cubit.selectedDelayDate);
      const time = cubit.selectedTime === null ? mission.reminderTime : timeText(cubit.selectedTime);
      void cubit.changeMissionStatus(dayText, mission.id, MissionStatus.postponed, date, {
        reminderTime: time,
      });
    },
    timeOfText(mission.reminderTime),
    height,
    width,
  );
}
