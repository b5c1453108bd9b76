/*
 * Lets a teacher set one supervision duty, a weekday with a start time, and store or delete it.
 * The parent owns the choice: the card draws it and hands back a whole new one on each change, and
 * supervisionChoice turns a server answer into the same shape. Both writes go to the cubit through
 * one shared guard, while the cubit's state decides which button shows a spinner.
 */
import { useRef } from 'react';
import orangeDelete from '../../../../assets/images/orange_delete_icon.svg';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { LoadingWidget } from '../../../component/loading_widget';
import { OutlinedDropdown } from '../../../component/outlined_dropdown';
import { dayNameValue } from '../../../const/key_const_dates';
import { AppLocalizations } from '../../../localization/app_localizations';
import { weekDays } from '../../../modle/day_model';
import type { SupervisionModel } from '../../../modle/supervision_model';
import type { TableCubit } from './bloc/table_cubit';
import {
  DeleteSuperVisionLoadingState,
  SaveSuperVisionLoadingState,
  type TableState,
} from './bloc/table_state';
import { pickClock } from './position_form';
import { clockText, timeText, todayAt } from './timetable_days';

export interface SupervisionChoice {
  /**
   * Null until a day is chosen. It changes together with dayLabel, which the dropdown shows as its
   * hint.
   */
  day: number | null;
  dayLabel: string;
  start: Date | null;
  /** The stored duty's id; none when nothing is stored or the record names no id. */
  id: number | null;
}

export const noSupervision: SupervisionChoice = { day: null, dayLabel: 'اختر اليوم', start: null, id: null };

/** The choice an answer holds; a record without an id is saved as a new duty, never as an update of 0. */
export function supervisionChoice(answer: SupervisionModel | null): SupervisionChoice {
  const duty = answer?.object;
  if (duty === null || duty === undefined) return noSupervision;
  // A record without a day is read as day 0. That counts as a chosen day, because save tests for
  // null and not for a falsy value.
  const day = duty.dayOfWeek ?? 0;
  // Only the clock part of this date matters: save sends it through timeText, which turns five
  // past seven and three seconds into "07:05:03".
  return { day, dayLabel: dayNameValue(day), start: todayAt(duty.startTime), id: duty.id };
}

const dayItems = weekDays().map((day) => ({ value: day.value, label: day.name }));

export interface SupervisionCardProps {
  cubit: TableCubit;
  state: TableState;
  choice: SupervisionChoice;
  onChange: (choice: SupervisionChoice) => void;
}

/** The daily supervision: a weekday and a start time, saved and deleted on the server. */
export function SupervisionCard({ cubit, state, choice, onChange }: SupervisionCardProps) {
  const context = useBuildContext();
  // A ref changes at once, without waiting for a redraw, so a second tap within the same render
  // already sees it. Save and delete share it, so neither can start while the other runs.
  const running = useRef(false);
  // One write at a time: taps while one runs send nothing.
  const once = (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    // Released on failure as well as success; otherwise one failed write would leave both buttons
    // dead until the card is mounted again.
    void write().finally(() => (running.current = false));
  };
  const save = () => {
    // Both parts are needed, so a half-made choice sends nothing.
    if (choice.day === null || choice.start === null) return;
    const { day, id, start } = choice;
    // The third argument tells an update from a new duty: an id of 7 sends 7 with true, no id
    // sends null with false.
    once(() => cubit.saveTeacherSupervision(day, id, id !== null, timeText(start)));
  };
  const remove = () => {
    const { id } = choice;
    // Without a stored id there is no record to delete, and the tap does nothing.
    if (id !== null) once(() => cubit.deleteTeacherSupervision(id));
  };
  // With no start chosen yet, the clock opens at the present time.
  const pick = () =>
    pickClock(context, choice.start ?? new Date(), (start) => onChange({ ...choice, start }));

  return (
    <section className="timetable-alerts" aria-label="الاشراف">
      <h2 className="timetable-alerts__title">الاشراف</h2>
      <OutlinedDropdown
        label="الاشراف"
        hint={choice.dayLabel}
        items={dayItems}
        value={choice.day}
        onChange={(day) => onChange({ ...choice, day, dayLabel: dayNameValue(day) })}
      />
      <div className="timetable-alerts__box">
        <button type="button" className="timetable-alerts__picker" onClick={pick}>
          {choice.start === null ? 'اختر الوقت' : clockText(choice.start)}
        </button>
        <button
          type="button"
          className="timetable-alerts__badge"
          aria-label={AppLocalizations.of(context).translate('delete')}
          onClick={remove}
        >
          {state instanceof DeleteSuperVisionLoadingState ? (
            <LoadingWidget size={12} color="#FFFFFF" />
          ) : (
            <img src={orangeDelete} alt="" width={20} height={20} />
          )}
        </button>
      </div>
      <button type="button" className="timetable-alerts__save" aria-label="حفظ" onClick={save}>
        {state instanceof SaveSuperVisionLoadingState ? <LoadingWidget size={20} color="#FFFFFF" /> : 'حفظ'}
      </button>
    </section>
  );
}
