import type { NavigatorState } from '../component/navigator/navigator_state';
import type { Route } from '../component/navigator/routes';
import type { AppLocalizations } from '../localization/app_localizations';
import type { StateHolder } from './bloc_observer';

type CubitClass<T> = abstract new (...args: never[]) => T;

/** One provider's place in the tree: the holders it provides, made on first use, and the scope above it. */
export interface BlocScope {
  readonly parent: BlocScope | null;
  /**
   * The holder of `type` this scope provides, made on first use; `asker` is the context of the lookup.
   * Null when it provides none.
   */
  find(type: CubitClass<StateHolder>, asker: BuildContext): StateHolder | null;
  /** While the code of the holders it provides is on its way: the wait for it, which never rejects. */
  codeWait?(): Promise<void> | null;
}

/**
 * A component's place in the tree: the state holders provided above it, the translations in force
 * and the page stack it lives on. Components read it with `useBuildContext()` during render;
 * callbacks may keep it and use it later.
 */
export interface BuildContext {
  readonly scope: BlocScope | null;
  readonly localizations: AppLocalizations | null;
  readonly navigator: NavigatorState | null;
  /** The entry of that stack this component is drawn in; none outside the stack. */
  readonly route?: Route | null;
}

export const rootContext: BuildContext = { scope: null, localizations: null, navigator: null };

export class ProviderNotFoundError extends Error {
  constructor(wanted: string) {
    super(`No provider of ${wanted} above this context`);
    this.name = 'ProviderNotFoundError';
  }
}

/**
 * A lookup passed a provider whose holders' code has not come yet: it cannot tell whether that
 * provider has the holder, and making one here would give the page a second instance.
 */
export class HolderCodeNotLoadedError extends Error {
  constructor(wanted: string) {
    super(`${wanted} was looked up before the code of the holders provided above this context came`);
    this.name = 'HolderCodeNotLoadedError';
  }
}

/** Whether holders of class `provided` serve lookups of `type`: the class itself or a subclass of it. */
export function provides(provided: CubitClass<unknown>, type: CubitClass<unknown>): boolean {
  return provided === type || provided.prototype instanceof type;
}

export function lookupBloc<T extends StateHolder>(context: BuildContext, type: CubitClass<T>): T {
  for (let scope = context.scope; scope !== null; scope = scope.parent) {
    const found = scope.find(type, context);
    if (found !== null) return found as T;
  }
  throw new ProviderNotFoundError(type.name);
}

/**
 * The wait for the code of the holders provided above `context`, when some of it has not come yet
 * (fetched again if it failed before); null once it is all here. Never rejects.
 */
export function holderCodeWait(context: BuildContext): Promise<void> | null {
  const waits: Promise<void>[] = [];
  for (let scope = context.scope; scope !== null; scope = scope.parent) {
    const wait = scope.codeWait?.();
    if (wait) waits.push(wait);
  }
  return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
}
