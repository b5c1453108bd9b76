/** One choice of the repetition drop-down; `code` is sent as "ReminderCategory". */
export class RepeatedType {
  code: number;
  label: string;

  constructor(code: number, label: string) {
    this.code = code;
    this.label = label;
  }
}

/** The five repetition choices in drop-down order; the labels stay Arabic in both languages. */
export function repeatedTypeChoices(): RepeatedType[] {
  return [
    new RepeatedType(0, 'بدون'),
    new RepeatedType(1, 'يومي'),
    new RepeatedType(2, 'اسبوعي'),
    new RepeatedType(3, 'شهري'),
    new RepeatedType(4, 'سنوي'),
  ];
}

/** The kinds of reminder, sent as "ReminderType" and read back as "reminderType". */
export const ReminderTypeCode = { forOthers: 1, own: 3, medicine: 6, review: 7 } as const;
