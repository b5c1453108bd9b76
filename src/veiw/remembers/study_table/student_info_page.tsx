import { ScheduleInfoForm } from './schedule_info_form';

/** Creates the student's schedule. */
export function StudentInfoPage() {
  return <ScheduleInfoForm kind="student" />;
}
