/*
 * Makes services on first use and shares them afterwards. setupLocator records a factory in the
 * one locator exported here, and get runs it the first time and returns the same instance from
 * then on, so setupLocator has to come before get.
 */
import { HiveProvider } from '../config/hive_config';

type Type<T> = abstract new (...args: never[]) => T;

/** Lazy singletons by type. */
export class Locator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: Type<T>): T {
    // Asks has, not the value, so even an undefined result is made once. A factory that throws
    // stores nothing and runs again on the next get.
    if (!this.instances.has(type)) {
      const factory = this.factories.get(type);
      if (!factory) throw new Error(`${type.name} is not registered`);
      this.instances.set(type, factory());
    }
    return this.instances.get(type) as T;
  }
}

export const locator = new Locator();

let registered = false;

/** Registers the context's services once; later calls do nothing. */
export function setupLocator(): void {
  if (registered) return;
  registered = true;
  locator.registerLazySingleton(HiveProvider, () => new HiveProvider());
}
