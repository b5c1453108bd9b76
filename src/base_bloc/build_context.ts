import type { NavigatorState } from '../component/navigator/navigator_state';
import type { AppLocalizations } from '../localization/app_localizations';
import type { StateHolder } from './bloc_observer';

type CubitClass<T> = abstract new (...args: never[]) => T;

/** One provider's place in the tree: the holder it provides, made on first use, and the scope above it. */
export interface BlocScope {
  readonly type: CubitClass<StateHolder>;
  readonly parent: BlocScope | null;
  /** The holder, made on first use; `asker` is the context of the lookup. */
  instance(asker: BuildContext): StateHolder;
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
}

export const rootContext: BuildContext = { scope: null, localizations: null, navigator: null };

export class ProviderNotFoundError extends Error {
  constructor(wanted: string) {
    super(`No provider of ${wanted} above this context`);
    this.name = 'ProviderNotFoundError';
  }
}

function provides(scope: BlocScope, type: CubitClass<unknown>): boolean {
  return scope.type === type || scope.type.prototype instanceof type;
}

export function lookupBloc<T extends StateHolder>(context: BuildContext, type: CubitClass<T>): T {
  for (let scope = context.scope; scope !== null; scope = scope.parent) {
    if (provides(scope, type)) return scope.instance(context) as T;
  }
  throw new ProviderNotFoundError(type.name);
}
