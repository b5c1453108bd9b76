import { useState } from 'react';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import { pickClock, placeOf, PositionForm, TimeBox } from './position_form';
import { arabicHalfText, isEmptyCell, timeText, todayAt } from './timetable_days';

/** Sets a period's start and end in the period-time row. */
export function CreateTimePage({ cell }: { cell: ScheduleCell }) {
  const context = useBuildContext();
  const stored = !isEmptyCell(cell);
  // Stored times that do not read as "HH:mm:ss" start at the current moment, as a new period does.
  const [start, setStart] = useState(() => (stored ? todayAt(cell.from) : null) ?? new Date());
  const [end, setEnd] = useState(() => (stored ? todayAt(cell.to) : null) ?? new Date());
  const pick = (shown: Date, set: (date: Date) => void) => pickClock(context, shown, set);

  return (
    <PositionForm
      onConfirm={(cubit) => {
        const place = placeOf(cell, timeText(start), timeText(end));
        if (stored) cubit.updateUserCell(cell.id ?? 0, place);
        else cubit.createUserCell(place);
      }}
    >
      <TimeBox label="من" text={arabicHalfText(start)} onTap={() => pick(start, setStart)} />
      <TimeBox label="إلى" text={arabicHalfText(end)} onTap={() => pick(end, setEnd)} />
    </PositionForm>
  );
}
