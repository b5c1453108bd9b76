import type { StateHolder } from './bloc_observer';

type CubitClass<T> = abstract new (...args: never[]) => T;

/** One provider's place in the tree: the holder it provides, made on first use, and the scope above it. */
export interface BlocScope {
  readonly type: CubitClass<StateHolder>;
  readonly parent: BlocScope | null;
  instance(): StateHolder;
}

/**
 * A component's place in the tree, as far as state holders go. Components read it with
 * `useBuildContext()` during render; callbacks may keep it and look holders up later.
 */
export interface BuildContext {
  readonly scope: BlocScope | null;
}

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
    if (provides(scope, type)) return scope.instance() as T;
  }
  throw new ProviderNotFoundError(type.name);
}
