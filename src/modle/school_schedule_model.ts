import { recordAnswer } from './record_answer';
import { Object as ScheduleObject } from './schedule_object';

/**
 * The answer of "GetUserSchedule", "CreateSchoolSchedule" and "UpdateSchoolSchedule": the schedule of the
 * asked type, none when the user has no such schedule.
 */
export class SchoolScheduleModel extends recordAnswer('SchoolScheduleModel', 'object', (json) =>
  ScheduleObject.fromJson(json),
) {}
