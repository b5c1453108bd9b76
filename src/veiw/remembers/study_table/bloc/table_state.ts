/*
 * Gives every step of a timetable call its own class, so that a screen can react to the kind of
 * state it receives. A call usually goes from a loading state to a success or error state. Some
 * success states carry the model they report, while others carry nothing and leave the data to be
 * read from the holder. Several calls share states, so a state does not always tell which call
 * emitted it. Success means that an answer arrived, even one that refuses the request.
 */
import type { CreateCellTable } from '../../../../modle/create_cell_model';
import type { GetRotationModel } from '../../../../modle/get_rotation_model';
import type { SchoolScheduleModel } from '../../../../modle/school_schedule_model';
import type { StudentExamsList } from '../../../../modle/student_exams_list';
import type { SupervisionModel } from '../../../../modle/supervision_model';

/** The states of `TableCubit`. Screens test them by class; every emit is a new object. */
export abstract class TableState {
  /**
   * Abstract, so a new state does not compile until it gives a name.
   */
  abstract readonly name: string;
}

export class InitState extends TableState {
  /**
   * Being readonly, the field has the literal as its type. That keeps otherwise equal classes
   * apart for the compiler, which compares them by their members.
   */
  readonly name = 'InitState';
}

/**
 * Starts the teacher's schedule load and also every create or update of a schedule, the student's
 * included.
 */
export class CallInformationLoadingState extends TableState {
  readonly name = 'CallInformationLoadingState';
}

export class CallInformationSuccessState extends TableState {
  readonly name = 'CallInformationSuccessState';

  /**
   * `readonly` in the parameter list declares the field and sets it once `super()` has run. The
   * model may say "success" false, so a screen must look into it before using the schedule.
   */
  constructor(readonly model: SchoolScheduleModel) {
    super();
  }
}

export class CallInformationErrorState extends TableState {
  readonly name = 'CallInformationErrorState';
}

/**
 * The student's load has its own three states; saving a student's schedule uses the
 * `CallInformation` ones.
 */
export class CallStudentInformationLoadingState extends TableState {
  readonly name = 'CallStudentInformationLoadingState';
}

export class CallStudentInformationSuccessState extends TableState {
  readonly name = 'CallStudentInformationSuccessState';

  constructor(readonly model: SchoolScheduleModel) {
    super();
  }
}

export class CallStudentInformationErrorState extends TableState {
  readonly name = 'CallStudentInformationErrorState';
}

export class CreateCellLoadingState extends TableState {
  readonly name = 'CreateCellLoadingState';
}

/**
 * Ends an update of a cell as well as a create.
 */
export class CreateCellSuccessState extends TableState {
  readonly name = 'CreateCellSuccessState';

  constructor(readonly model: CreateCellTable) {
    super();
  }
}

export class CreateCellErrorState extends TableState {
  readonly name = 'CreateCellErrorState';
}

/**
 * May come twice in a row when loads overlap, with one success after them, so loading and success
 * states must not be counted against each other.
 */
export class GetTableLoadingState extends TableState {
  readonly name = 'GetTableLoadingState';
}

/**
 * Carries no model: the grid is in the holder's `tableModel`.
 */
export class GetTableSuccessState extends TableState {
  readonly name = 'GetTableSuccessState';
}

export class GetTableErrorState extends TableState {
  readonly name = 'GetTableErrorState';
}

export class DeleteCellLoadingState extends TableState {
  readonly name = 'DeleteCellLoadingState';
}

/**
 * Also emitted when nothing was deleted, for instance for a cell the user does not hold. The
 * result is in the boolean of the delete call.
 */
export class DeleteCellSuccessState extends TableState {
  readonly name = 'DeleteCellSuccessState';
}

export class DeleteCellErrorState extends TableState {
  readonly name = 'DeleteCellErrorState';
}

export class EditTableLoadingState extends TableState {
  readonly name = 'EditTableLoadingState';
}

/**
 * As with a single cell, a refused emptying ends here too.
 */
export class EditTableSuccessState extends TableState {
  readonly name = 'EditTableSuccessState';
}

export class EditTableErrorState extends TableState {
  readonly name = 'EditTableErrorState';
}

export class SuperVisionLoadingState extends TableState {
  readonly name = 'SuperVisionLoadingState';
}

/**
 * The common end of loading, saving and deleting supervision; the model comes with it in all three
 * cases.
 */
export class SuperVisionSuccessState extends TableState {
  readonly name = 'SuperVisionSuccessState';

  constructor(readonly model: SupervisionModel) {
    super();
  }
}

export class SuperVisionErrorState extends TableState {
  readonly name = 'SuperVisionErrorState';
}

/**
 * Has no success or error state of its own: a save ends in `SuperVisionSuccessState` or
 * `SuperVisionErrorState`.
 */
export class SaveSuperVisionLoadingState extends TableState {
  readonly name = 'SaveSuperVisionLoadingState';
}

export class DeleteSuperVisionLoadingState extends TableState {
  readonly name = 'DeleteSuperVisionLoadingState';
}

export class GetExamsLoadingState extends TableState {
  readonly name = 'GetExamsLoadingState';
}

export class GetExamsSuccessState extends TableState {
  readonly name = 'GetExamsSuccessState';

  constructor(readonly model: StudentExamsList) {
    super();
  }
}

/**
 * Ends a failed rotation load too, so a screen that shows both lists cannot tell from it which one
 * failed.
 */
export class GetExamsErrorState extends TableState {
  readonly name = 'GetExamsErrorState';
}

/**
 * Used for saving a rotation as well as an exam.
 */
export class AddOrUpdateStudentExamLoadingState extends TableState {
  readonly name = 'AddOrUpdateStudentExamLoadingState';
}

/**
 * Comes after the loading state of the reload that it caused, so the list may still be the old one
 * at this point.
 */
export class AddOrUpdateStudentExamSuccessState extends TableState {
  readonly name = 'AddOrUpdateStudentExamSuccessState';
}

export class AddOrUpdateStudentExamErrorState extends TableState {
  readonly name = 'AddOrUpdateStudentExamErrorState';
}

export class DeleteStudentExamLoadingState extends TableState {
  readonly name = 'DeleteStudentExamLoadingState';
}

/**
 * Covers exams and rotations. After a refused delete it comes without a reload; the call's boolean
 * gives the answer.
 */
export class DeleteStudentExamSuccessState extends TableState {
  readonly name = 'DeleteStudentExamSuccessState';
}

export class DeleteStudentExamErrorState extends TableState {
  readonly name = 'DeleteStudentExamErrorState';
}

/**
 * The loading state of the rotation list. Its name lacks the usual `LoadingState` ending, so a
 * check on that ending would miss it.
 */
export class GetOraintaionState extends TableState {
  readonly name = 'GetOraintaionState';
}

export class GetRotationSuccessState extends TableState {
  readonly name = 'GetRotationSuccessState';

  constructor(readonly model: GetRotationModel) {
    super();
  }
}

export class WeekNumberLoadingState extends TableState {
  readonly name = 'WeekNumberLoadingState';
}

export class WeekNumberSuccessState extends TableState {
  readonly name = 'WeekNumberSuccessState';
}

export class WeekNumberErrorState extends TableState {
  readonly name = 'WeekNumberErrorState';
}

/**
 * Emitted by the notification switch once the new value is in place and before the server has
 * answered.
 */
export class ChangeIndex extends TableState {
  readonly name = 'ChangeIndex';
}

/**
 * Starts both the load of the setting and a toggle of it.
 */
export class GetStudySettingLoadingState extends TableState {
  readonly name = 'GetStudySettingLoadingState';
}

export class GetStudySettingSuccessState extends TableState {
  readonly name = 'GetStudySettingSuccessState';
}

/**
 * After a failed toggle the holder has the former value again, so a screen that redraws here shows
 * the switch as it was.
 */
export class GetStudySettingErrorState extends TableState {
  readonly name = 'GetStudySettingErrorState';
}
