import { KeyConst } from '../../../const/key_const';
import type { WeekNumberModel } from '../../../modle/week_model';

/** The school week, today's weekday and today's date. */
export function WeekLine({ week }: { week: WeekNumberModel | null }) {
  const number = week?.success === true ? `(${week.weekNumber ?? ''})` : '(---)';
  const today = new Date();
  return (
    <p className="timetable-week">
      {'  رقم الإسبوع:   '}
      <b>{number}</b>
      {'   اليوم:   '}
      <b>{KeyConst.dayNameFromDateTime(today)}</b>
      {'  التاريخ:  '}
      <b>{KeyConst.dateViewAfterSelection(today)}</b>
    </p>
  );
}
