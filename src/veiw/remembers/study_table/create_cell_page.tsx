import { useState } from 'react';
import { CustomTextField } from '../../../component/custom_text_field';
import type { ScheduleCell } from '../../../modle/schedule_cell';
import { placeOf, PositionForm } from './position_form';
import { isEmptyCell } from './timetable_days';

export interface CreateCellPageProps {
  cell: ScheduleCell;
  /** The period's times for an empty slot; "" for a lecture, which keeps its own. */
  from: string;
  to: string;
  dayOfWeek: number;
}

/** Fills a teacher's empty slot with a lecture, or changes a lecture's subject and class. */
export function CreateCellPage({ cell, from, to, dayOfWeek }: CreateCellPageProps) {
  const stored = !isEmptyCell(cell);
  const [subject, setSubject] = useState(stored ? (cell.subject ?? '') : '');
  const [className, setClassName] = useState(stored ? (cell.class ?? '') : '');

  return (
    <PositionForm
      onConfirm={(cubit) => {
        if (subject === '' || className === '') return;
        const lesson = { className, subject, dayEnum: dayOfWeek };
        if (stored) cubit.updateUserCell(cell.id ?? 0, placeOf(cell, cell.from, cell.to), lesson);
        else cubit.createUserCell(placeOf(cell, from, to), lesson);
      }}
    >
      <CustomTextField withShadow hint="المادة" value={subject} onChange={setSubject} />
      <CustomTextField withShadow hint="الفصل" value={className} onChange={setClassName} />
    </PositionForm>
  );
}
