/** A service whose every operation gives a promise: it can wait for its code to arrive. */
type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose code is fetched on its first use rather than with the first page. Each
 * operation waits for the code, then runs; a failed fetch fails that operation and is tried again
 * by the next one.
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let service: Promise<T> | null = null;
  const loaded = (): Promise<T> =>
    (service ??= load().catch((error: unknown) => {
      service = null;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        loaded().then((real) => {
          const operation: unknown = Reflect.get(real, name);
          if (typeof operation !== 'function') throw new TypeError(`the service has no operation ${name}`);
          return Reflect.apply(operation, real, args) as Promise<unknown>;
        });
    },
  });
}
