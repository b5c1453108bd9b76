import { Object as DutyObject } from './duty_object';
import { recordAnswer } from './record_answer';

/** The answer of every supervision method: the teacher's duty, none when there is none. */
export class SupervisionModel extends recordAnswer('SupervisionModel', 'object', (json) =>
  DutyObject.fromJson(json),
) {}
