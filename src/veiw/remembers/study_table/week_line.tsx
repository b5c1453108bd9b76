import { dateViewAfterSelection, dayNameFromDateTime } from '../../../const/key_const_dates';
import type { WeekNumberModel } from '../../../modle/week_model';

/** The school week, today's weekday and today's date. */
export function WeekLine({ week }: { week: WeekNumberModel | null }) {
  const number = week?.success === true ? `(${week.weekNumber ?? ''})` : '(---)';
  const today = new Date();
  return (
    // Each Arabic label reads with its value as one right-to-left piece, also on an English page.
    <p className="timetable-week">
      {'  '}
      <bdi dir="rtl">
        {'رقم الإسبوع:   '}
        <b>{number}</b>
      </bdi>
      {'   '}
      <bdi dir="rtl">
        {'اليوم:   '}
        <b>{dayNameFromDateTime(today)}</b>
      </bdi>
      {'  '}
      <bdi dir="rtl">
        {'التاريخ:  '}
        <b>{dateViewAfterSelection(today)}</b>
      </bdi>
    </p>
  );
}
