import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { ScheduleGrid } from './schedule_grid';

/** The student's timetable. */
export function StudentTable({ model }: { model: SchoolScheduleModel }) {
  return <ScheduleGrid model={model} />;
}
