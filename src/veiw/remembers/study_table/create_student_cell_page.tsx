/*
 * Collects a start, an end, a subject and a hall in local state and hands them to PositionForm,
 * which owns the cubit and closes once a save is agreed. The cell decides the course: an empty one
 * leads to a create, a filled one to an update of the same id.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { CustomTextField } from '../../../component/custom_text_field';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import { pickClock, placeOf, PositionForm, TimeBox } from './position_form';
import { arabicHalfText, isEmptyCell, timeText, todayAt } from './timetable_days';

export interface CreateStudentCellPageProps {
  scheduleCell: ScheduleCell;
  dayOfWeek: number;
}

/** A student's lecture at one position: its own start and end, subject and hall. */
export function CreateStudentCellPage({ scheduleCell: cell, dayOfWeek }: CreateStudentCellPageProps) {
  const context = useBuildContext();
  const stored = !isEmptyCell(cell);
  // Computed on the first render only. An empty cell, or a stored time that todayAt cannot read,
  // starts at the current moment.
  const [start, setStart] = useState(() => (stored ? todayAt(cell.from) : null) ?? new Date());
  const [end, setEnd] = useState(() => (stored ? todayAt(cell.to) : null) ?? new Date());
  const [subject, setSubject] = useState(stored ? (cell.subject ?? '') : '');
  const [hall, setHall] = useState(stored ? (cell.class ?? '') : '');
  const pick = (shown: Date, set: (date: Date) => void) => pickClock(context, shown, set);

  return (
    <PositionForm
      onConfirm={(cubit) => {
        // Returning without a cubit call leaves the form open with what was typed.
        if (hall === '' || subject === '') return;
        const place = placeOf(cell, timeText(start), timeText(end));
        // The hall travels in the className field, the same one the state above reads back from
        // cell.class.
        const lesson = { className: hall, subject, dayEnum: dayOfWeek };
        if (stored) cubit.updateUserCell(cell.id ?? 0, place, lesson);
        else cubit.createUserCell(place, lesson);
      }}
    >
      <TimeBox label="من" text={arabicHalfText(start)} onTap={() => pick(start, setStart)} />
      <TimeBox label="إلى" text={arabicHalfText(end)} onTap={() => pick(end, setEnd)} />
      <CustomTextField withShadow hint="المادة" value={subject} onChange={setSubject} />
      <CustomTextField withShadow hint="القاعة" value={hall} onChange={setHall} />
    </PositionForm>
  );
}
