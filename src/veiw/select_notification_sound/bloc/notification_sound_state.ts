/**
 * Tells listeners how far a load or a save of the sounds has come, or that the chosen row changed.
 * The states carry only a name; the numbers and the row are read from the cubit.
 */
export abstract class NotificationSoundState {
  abstract readonly name: string;
}

export class NotificationSoundInitial extends NotificationSoundState {
  readonly name = 'NotificationSoundInitial';
}

export class GetSoundLoading extends NotificationSoundState {
  readonly name = 'GetSoundLoading';
}

export class GetSoundSuccess extends NotificationSoundState {
  readonly name = 'GetSoundSuccess';
}

export class GetSoundError extends NotificationSoundState {
  readonly name = 'GetSoundError';
}

export class NotificationSoundChange extends NotificationSoundState {
  readonly name = 'NotificationSoundChange';
}

export class ChangeSoundLoading extends NotificationSoundState {
  readonly name = 'ChangeSoundLoading';
}

/**
 * The server answered the save, be it with a yes or a refusal.
 */
export class ChangeSoundSuccess extends NotificationSoundState {
  readonly name = 'ChangeSoundSuccess';
}

export class ChangeSoundError extends NotificationSoundState {
  readonly name = 'ChangeSoundError';
}
