/*
 * Passes a stored schedule to the shared `ScheduleInfoForm`, with the kind fixed to teacher.
 */
import type { Object as ScheduleObject } from '../../../modle/schedule_object';
import { ScheduleInfoForm } from './schedule_info_form';

/** Changes the teacher's stored schedule. */
export function UpdateTeacherInfoPage({ schedule }: { schedule: ScheduleObject }) {
  return <ScheduleInfoForm kind="teacher" schedule={schedule} />;
}
