import { ScheduleRecord } from './schedule_fields';

/** The schedule inside a schedule answer. Exported as `Object`; import it under another name. */
class ScheduleObject extends ScheduleRecord {
  static fromJson(json: unknown): ScheduleObject {
    return new ScheduleObject(ScheduleRecord.read('Object', json));
  }
}

export { ScheduleObject as Object };
