import { AnswerFormatError } from '../modle/json_fields';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface StatusColors {
  text: ArgbColor;
  back: ArgbColor;
}

/**
 * A code that names no member: the record that carries it cannot be read, so it fails as any
 * unreadable answer does, whatever the size of the code.
 */
export class UnknownCodeError extends AnswerFormatError {
  constructor(table: string, code: unknown) {
    super(table, []);
    this.message = `${table}: no member has the code ${String(code)}`;
    this.name = 'UnknownCodeError';
  }
}

const green500 = 0xff4caf50;

/** A shop's status, as the shop answers carry it by its code. */
export class StoreStatus {
  static readonly news = new StoreStatus('news', 1, 'جديد', { text: 0xff092c75, back: 0xffcde5ff });
  static readonly pending = new StoreStatus('pending', 2, 'قيد الانتظار', {
    text: 0xff714e00,
    back: 0xfffff3cd,
  });
  static readonly refused = new StoreStatus('refused', 3, 'مرفوض', { text: 0xff670a13, back: 0xfff8d7db });
  static readonly subscriped = new StoreStatus('subscriped', 4, 'مشترك', {
    text: 0xffffffff,
    back: green500,
  });
  static readonly expired = new StoreStatus('expired', 5, 'منتهي', { text: 0xff670a13, back: 0xfff8d7db });

  static readonly values: readonly StoreStatus[] = [
    StoreStatus.news,
    StoreStatus.pending,
    StoreStatus.refused,
    StoreStatus.subscriped,
    StoreStatus.expired,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    private readonly colors: StatusColors,
  ) {}

  /** The member of `code`; any other code throws, so the record holding it fails to read. */
  static fromStatus(code: number): StoreStatus {
    const found = StoreStatus.values.find((member) => member.code === code);
    if (found === undefined) throw new UnknownCodeError('StoreStatus', code);
    return found;
  }

  toColorMap(): StatusColors {
    return { ...this.colors };
  }

  toString(): string {
    return this.label;
  }

  get debugName(): string {
    return `StoreStatus.${this.name}`;
  }
}

/** A CSS colour of a 0xAARRGGBB value. */
export function cssColor(argb: ArgbColor): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = argb & 0xffffff;
  return `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}
