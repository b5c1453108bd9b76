import { recordAnswer } from './record_answer';
import { ScheduleCell } from './schedule_cell';

/** The answer of "CreateScheduleCell" and "UpdateScheduleCell": the cell as stored. */
export class CreateCellTable extends recordAnswer('CreateCellTable', 'object', (json) =>
  ScheduleCell.fromJson(json),
) {}
