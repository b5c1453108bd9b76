import { UnknownCodeError } from './store_status';

/** The unit of a listing package's duration, as the server sends its code. */
export class DurationTypes {
  static readonly year = new DurationTypes('year', 1, 'سنه');
  static readonly month = new DurationTypes('month', 2, 'شهر');
  static readonly day = new DurationTypes('day', 3, 'يوم');

  static readonly values: readonly DurationTypes[] = [
    DurationTypes.year,
    DurationTypes.month,
    DurationTypes.day,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of `code`; any other code throws, so the record holding it fails to read. */
  static fromStatus(code: number): DurationTypes {
    const found = DurationTypes.values.find((member) => member.code === code);
    if (found === undefined) throw new UnknownCodeError('DurationTypes', code);
    return found;
  }

  toString(): string {
    return this.label;
  }
}
