export abstract class NotificationSoundState {
  abstract readonly name: string;
}

export class NotificationSoundInitial extends NotificationSoundState {
  readonly name = 'NotificationSoundInitial';
}

export class GetSoundLoading extends NotificationSoundState {
  readonly name = 'GetSoundLoading';
}
