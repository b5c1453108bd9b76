import { platform } from '../platform';
import type { Box } from '../platform/box_store/box_store';
import { Completer } from '../util/completer';
import { describeError, logger } from '../util/logger';

type ValueType = 'string' | 'boolean' | 'number';
type ValueOf<T extends ValueType> = T extends 'string' ? string : T extends 'boolean' ? boolean : number;

export class BoxValueTypeError extends Error {
  constructor(key: string, expected: ValueType) {
    super(`The box value under "${key}" is not a ${expected}`);
    this.name = 'BoxValueTypeError';
  }
}

/** The settings box "velmarBox" (language, install flag); usable right after construction. */
export class HiveProvider {
  readonly boxName = 'velmarBox';
  readonly initCompleter = new Completer<boolean>();
  private box: Promise<Box> | null = null;

  constructor() {
    void this.initialise();
  }

  private async initialise(): Promise<void> {
    try {
      await platform.boxStore.init();
      this.initCompleter.complete(true);
    } catch (error) {
      // Every waiting get and put fails with this reason instead of waiting for ever.
      logger().e(`HiveProvider: the box store could not be initialised: ${describeError(error)}`);
      this.initCompleter.completeError(error);
    }
  }

  async getBox(): Promise<Box> {
    await this.initCompleter.future;
    this.box ??= platform.boxStore.openBox(this.boxName);
    return this.box;
  }

  /** The value under `key`, or null when absent; a value of another type fails. */
  async get<T extends ValueType>(key: string, type: T): Promise<ValueOf<T> | null> {
    const value = await (await this.getBox()).get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== type) throw new BoxValueTypeError(key, type);
    return value as ValueOf<T>;
  }

  async put(key: string, value: string | boolean | number): Promise<void> {
    await (await this.getBox()).put(key, value);
  }
}

/** Opens the second box, kept ready for the notification services. */
export function openAppBox(): Promise<Box> {
  return platform.boxStore.openBox('app_box');
}
