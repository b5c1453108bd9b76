import type { SchoolScheduleModel } from '../../../modle/school_schedule_model';
import { ScheduleGrid } from './schedule_grid';

/** The teacher's timetable. */
export function TablePage({ model }: { model: SchoolScheduleModel }) {
  return <ScheduleGrid model={model} />;
}
