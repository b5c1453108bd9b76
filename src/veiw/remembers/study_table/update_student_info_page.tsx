/*
 * Passes a stored schedule to the shared `ScheduleInfoForm`, with the kind fixed to student.
 */
import type { Object as ScheduleObject } from '../../../modle/schedule_object';
import { ScheduleInfoForm } from './schedule_info_form';

/** Changes the student's stored schedule. */
export function UpdateStudentInfoPage({ schedule }: { schedule: ScheduleObject }) {
  return <ScheduleInfoForm kind="student" schedule={schedule} />;
}
