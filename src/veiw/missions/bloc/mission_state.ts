/** The states of the mission pages; they carry no data, the pages test the class. */
export abstract class MissionState {
  /**
   * Each subclass gives this a literal type of its own. TypeScript compares classes by shape, so
   * without it the states would be interchangeable to the type checker; at run time instanceof
   * goes by the class, not by this text.
   */
  abstract readonly name: string;
}

/**
 * The state a new MissionCubit starts in, before its first request.
 */
export class InitState extends MissionState {
  readonly name = 'InitState';
}
/**
 * Goes out on reloads too, and the calendar page then shows its spinner even though it still holds
 * the earlier dates.
 */
export class GetMissionsDatesLoadingState extends MissionState {
  readonly name = 'GetMissionsDatesLoadingState';
}
export class GetMissionsDatesSuccessState extends MissionState {
  readonly name = 'GetMissionsDatesSuccessState';
}
export class GetMissionsDatesErrorState extends MissionState {
  readonly name = 'GetMissionsDatesErrorState';
}
/**
 * Belongs to the missions of one day, unlike the similarly named states above, which belong to the
 * marked days.
 */
export class GetMissionLoadingState extends MissionState {
  readonly name = 'GetMissionLoadingState';
}
export class GetMissionSuccessState extends MissionState {
  readonly name = 'GetMissionSuccessState';
}
export class GetMissionErrorState extends MissionState {
  readonly name = 'GetMissionErrorState';
}
export class AddMissionLoadingState extends MissionState {
  readonly name = 'AddMissionLoadingState';
}
export class AddMissionSuccessState extends MissionState {
  readonly name = 'AddMissionSuccessState';
}
export class AddMissionErrorState extends MissionState {
  readonly name = 'AddMissionErrorState';
}
export class EditMissionLoadingState extends MissionState {
  readonly name = 'EditMissionLoadingState';
}
export class EditMissionSuccessState extends MissionState {
  readonly name = 'EditMissionSuccessState';
}
export class EditMissionErrorState extends MissionState {
  readonly name = 'EditMissionErrorState';
}
export class DeleteMissionLoadingState extends MissionState {
  readonly name = 'DeleteMissionLoadingState';
}
export class DeleteMissionSuccessState extends MissionState {
  readonly name = 'DeleteMissionSuccessState';
}
export class DeleteMissionErrorState extends MissionState {
  readonly name = 'DeleteMissionErrorState';
}
export class ChangeMissionStatusLoadingState extends MissionState {
  readonly name = 'ChangeMissionStatusLoadingState';
}
export class ChangeMissionStatusSuccessState extends MissionState {
  readonly name = 'ChangeMissionStatusSuccessState';
}
export class ChangeMissionStatusErrorState extends MissionState {
  readonly name = 'ChangeMissionStatusErrorState';
}
/**
 * Emitted for selectedDate and for selectedDelayDate alike, so a page has to read the fields to
 * learn which one moved.
 */
export class ChangeDateState extends MissionState {
  readonly name = 'ChangeDateState';
}
export class ChangeTimeState extends MissionState {
  readonly name = 'ChangeTimeState';
}
/**
 * Also goes out in the middle of an agreed edit or status change, but not after an agreed
 * addition.
 */
export class ClearFormState extends MissionState {
  readonly name = 'ClearFormState';
}
