import { ScheduleInfoForm } from './schedule_info_form';

/** Creates the teacher's schedule. */
export function TeacherInfoPage() {
  return <ScheduleInfoForm kind="teacher" />;
}
