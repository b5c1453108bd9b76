/** One entry of a weekday choice. */
export class DaysModel {
  constructor(
    readonly name: string,
    /** 0 Sunday to 6 Saturday. */
    readonly value: number,
  ) {}
}

const dayNames = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

/** The seven weekdays from Sunday, as every weekday choice lists them. */
export function weekDays(): DaysModel[] {
  return dayNames.map((name, value) => new DaysModel(name, value));
}
