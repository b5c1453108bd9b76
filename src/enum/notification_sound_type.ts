/** The answer key of a category's number in `ReminderSound`. */
export type SoundAnswerKey =
  | 'religiousReminder'
  | 'healthReminder'
  | 'personalReminder'
  | 'publicReminder'
  | 'incomeReminder'
  | 'socialReminder'
  | 'sportReminder'
  | 'studyCalendarReminder'
  | 'schoolScheduleReminder'
  | 'missionReminder';

/** A reminder category that has a sound of its own; its members are compared by identity. */
export class NotificationSoundType {
  /**
   * Static fields are set up from top to bottom, so the members have to stand above `values`,
   * which reads them. Each is created once, when the class is first evaluated, and that single
   * object is what makes comparing by identity work.
   */
  static readonly religiousReminder = new NotificationSoundType('religiousReminder');
  static readonly healthReminder = new NotificationSoundType('healthReminder');
  static readonly personalReminder = new NotificationSoundType('personalReminder');
  static readonly publicReminder = new NotificationSoundType('publicReminder');
  static readonly incomeReminder = new NotificationSoundType('incomeReminder');
  static readonly socialReminder = new NotificationSoundType('socialReminder');
  static readonly sportReminder = new NotificationSoundType('sportReminder');
  static readonly studyCalendarReminder = new NotificationSoundType('studyCalendarReminder');
  static readonly schoolScheduleReminder = new NotificationSoundType('schoolScheduleReminder');
  /**
   * A new category needs three entries: its key in `SoundAnswerKey`, a member here and a place in
   * `values`. The compiler rejects a key outside the union but does not notice a member left out
   * of the list.
   */
  static readonly missionReminder = new NotificationSoundType('missionReminder');

  /** In the order the categories screen lists them. */
  static readonly values: readonly NotificationSoundType[] = [
    NotificationSoundType.religiousReminder,
    NotificationSoundType.healthReminder,
    NotificationSoundType.personalReminder,
    NotificationSoundType.publicReminder,
    NotificationSoundType.incomeReminder,
    NotificationSoundType.socialReminder,
    NotificationSoundType.sportReminder,
    NotificationSoundType.studyCalendarReminder,
    NotificationSoundType.schoolScheduleReminder,
    NotificationSoundType.missionReminder,
  ];

  /**
   * Being private, it keeps other code from making a second object with the same key, which would
   * not be equal to the member under `===`.
   */
  private constructor(readonly answerKey: SoundAnswerKey) {}
}
