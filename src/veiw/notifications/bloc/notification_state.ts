/**
 * Tells listeners how far a notification call has come, each state being a class with its own
 * literal `name`. The states carry no data or failure reason: after a success, the list or task
 * detail is read from the cubit that emitted it.
 */
export abstract class NotificationState {
  abstract readonly name: string;
}

export class InitState extends NotificationState {
  readonly name = 'InitState';
}
export class NotificationLoadingState extends NotificationState {
  readonly name = 'NotificationLoadingState';
}
export class NotificationSuccessState extends NotificationState {
  readonly name = 'NotificationSuccessState';
}
export class NotificationErrorState extends NotificationState {
  readonly name = 'NotificationErrorState';
}
/**
 * Shared by marking one entry read and removing one; clearing all starts with
 * `NotificationLoadingState` but ends in this group's success or error.
 */
export class UpdateNotificationLoadingState extends NotificationState {
  readonly name = 'UpdateNotificationLoadingState';
}
export class UpdateNotificationSuccessState extends NotificationState {
  readonly name = 'UpdateNotificationSuccessState';
}
export class UpdateNotificationErrorState extends NotificationState {
  readonly name = 'UpdateNotificationErrorState';
}
export class GetMissionsDatesLoadingState extends NotificationState {
  readonly name = 'GetMissionsDatesLoadingState';
}
export class GetMissionsDatesSuccessState extends NotificationState {
  readonly name = 'GetMissionsDatesSuccessState';
}
export class GetMissionsDatesErrorState extends NotificationState {
  readonly name = 'GetMissionsDatesErrorState';
}
