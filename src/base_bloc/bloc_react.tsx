import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StateHolder } from './bloc_observer';
import type { Cubit } from './cubit';
import { PageLoadError } from '../component/navigator/lazy_page';
import {
  HolderCodeNotLoadedError,
  lookupBloc,
  provides,
  rootContext,
  type BlocScope,
  type BuildContext,
} from './build_context';

type CubitClass<T> = abstract new (...args: never[]) => T;

const ContextOfTree = createContext<BuildContext>(rootContext);

/** Puts `context` in force for the subtree (the localizations and navigator views use it). */
export const BuildContextProvider = ContextOfTree.Provider;

/** This component's place among the providers; pass it to `XCubit.get(context)`. */
export function useBuildContext(): BuildContext {
  return useContext(ContextOfTree);
}

type ProviderProps<T extends StateHolder> = {
  /** The holder's class, so a lookup can find it before it exists. */
  of: CubitClass<T>;
  children?: ReactNode;
} &
  /** Makes the holder on first use, with the context of the first lookup (below this provider). */
  (
    | { create: (context: BuildContext) => T; value?: never }
    /** An instance made elsewhere: provided as it is and not closed here. */
    | { value: T; create?: never }
  );

function providerScope<T extends StateHolder>(
  { of, create, value }: ProviderProps<T>,
  parent: BlocScope | null,
  created: { current: T | null },
): BlocScope {
  let instance: T | null = null;
  return {
    parent,
    find: (type, asker) => {
      if (!provides(of, type)) return null;
      if (value !== undefined) return value;
      instance ??= (create as (context: BuildContext) => T)(asker);
      created.current = instance;
      return instance;
    },
  };
}

/**
 * Closes what `closeAll` closes once the provider leaves the tree; a remount right after an unmount
 * (as React's development checks do) keeps it.
 */
function useCloseWhenGone(closeAll: () => void) {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(closeAll, 0);
    };
  }, [closeAll]);
}

/** Provides one state holder to its subtree, made on first use and closed when the subtree goes away. */
export function BlocProvider<T extends StateHolder>(props: ProviderProps<T>) {
  const parent = useContext(ContextOfTree);
  // The first render's `create` and `value` stand for the provider's whole life.
  const [{ scope, closeAll }] = useState(() => {
    const made: { current: T | null } = { current: null };
    const close = () => {
      made.current?.close();
      made.current = null;
    };
    return { scope: providerScope(props, parent.scope, made), closeAll: close };
  });
  // The scope stays; what comes from above (translations, navigator) follows the parent.
  const context = useMemo<BuildContext>(() => ({ ...parent, scope }), [parent, scope]);
  useCloseWhenGone(closeAll);

  return <ContextOfTree.Provider value={context}>{props.children}</ContextOfTree.Provider>;
}

/** A holder whose code comes in a chunk fetched later: its class and how to make it. */
export interface DeferredHolder<T extends StateHolder = StateHolder> {
  of: CubitClass<T>;
  /** Makes the holder on first use, with the context of the first lookup (below the provider). */
  create: (context: BuildContext) => T;
}

/** The code of deferred holders: fetched once, again only after a failure. */
class HolderCode {
  holders: readonly DeferredHolder[] | null = null;
  failure: { error: unknown } | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<readonly DeferredHolder[]>) {}

  /** Fetches the code unless it is here or on its way; settles, never rejects, once the fetch ends. */
  fetch(): Promise<void> {
    if (this.holders !== null) return Promise.resolve();
    this.pending ??= this.load().then(
      (holders) => {
        this.holders = holders;
        this.failure = null;
      },
      (error: unknown) => {
        this.failure = { error };
        this.pending = null;
      },
    );
    return this.pending;
  }
}

function deferredScope(
  code: HolderCode,
  parent: BlocScope | null,
  made: Map<number, StateHolder>,
): BlocScope {
  return {
    parent,
    find: (type, asker) => {
      const { holders, failure } = code;
      if (holders === null) {
        // A page whose route shows this offers the retry that fetches the code again.
        if (failure !== null) throw new PageLoadError(() => code.fetch(), failure.error);
        throw new HolderCodeNotLoadedError(type.name);
      }
      // The last holder is the innermost, as with nested providers.
      for (let index = holders.length - 1; index >= 0; index -= 1) {
        const holder = holders[index] as DeferredHolder;
        if (!provides(holder.of, type)) continue;
        let instance = made.get(index);
        if (instance === undefined) {
          instance = holder.create(asker);
          made.set(index, instance);
        }
        return instance;
      }
      return null;
    },
    codeWait: () => (code.holders === null ? code.fetch() : null),
  };
}

/**
 * Provides holders whose code comes in a chunk of its own, fetched once the subtree is first drawn
 * (or, with `fetchOnMount` false, by the first navigation that waits for it) and not awaited by it. Until that code is here, a lookup that reaches this provider throws rather
 * than miss the holder or make a second one; the navigation helpers wait for it before they push a
 * page (`holderCodeWait`). Each holder is made on first use and closed when the subtree goes away,
 * or when `renewWhen` calls for it: the next lookup then makes a fresh one.
 */
export function DeferredBlocProvider({
  load,
  fetchOnMount = true,
  renewWhen,
  children,
}: {
  /** Fetches the holders' code (an `import()`), once; again only after a failure. */
  load: () => Promise<readonly DeferredHolder[]>;
  fetchOnMount?: boolean;
  /** Subscribes to the moments that end every holder made so far; gives the unsubscribe function. */
  renewWhen?: (renew: () => void) => () => void;
  children?: ReactNode;
}) {
  const parent = useContext(ContextOfTree);
  // The first render's `load` stands for the provider's whole life.
  const [{ code, scope, closeAll }] = useState(() => {
    const holderCode = new HolderCode(load);
    const made = new Map<number, StateHolder>();
    const close = () => {
      for (const holder of made.values()) holder.close();
      made.clear();
    };
    return { code: holderCode, scope: deferredScope(holderCode, parent.scope, made), closeAll: close };
  });
  const context = useMemo<BuildContext>(() => ({ ...parent, scope }), [parent, scope]);
  const [eager] = useState(fetchOnMount);
  useEffect(() => {
    if (eager) void code.fetch();
  }, [code, eager]);
  // The first render's subscription stands for the provider's whole life, as `load` does.
  const [renewal] = useState(() => renewWhen);
  useEffect(() => renewal?.(closeAll), [renewal, closeAll]);
  useCloseWhenGone(closeAll);

  return <ContextOfTree.Provider value={context}>{children}</ContextOfTree.Provider>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReactElement[];
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    children,
  );
}

/** The holder's current state, redrawing on every emit. */
export function useBlocState<S>(bloc: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` once for every state emitted while mounted (not for the state it found). */
export function useBlocListener<S>(
  bloc: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
) {
  const latest = useRef({ listener, listenWhen });
  // The state found at the render, then each state the listener heard.
  const atRender = useMemo(() => bloc.state, [bloc]);
  const known = useRef<{ bloc: Cubit<S>; state: S } | null>(null);
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = known.current?.bloc === bloc ? known.current.state : atRender;
    const hear = (state: S) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const wanted = when?.(previous, state) ?? true;
      previous = state;
      known.current = { bloc, state };
      if (wanted) onState(state);
    };
    const unsubscribe = bloc.subscribe(hear);
    // A holder made during the render may have answered before this subscription (a page held back
    // by Suspense commits late): hear the latest state it missed.
    if (bloc.state !== previous) hear(bloc.state);
    return unsubscribe;
  }, [bloc, atRender]);
}

function useBlocOf<S>(of: CubitClass<Cubit<S>> | undefined, bloc: Cubit<S> | undefined): Cubit<S> {
  const context = useBuildContext();
  if (bloc) return bloc;
  if (!of) throw new Error('A bloc widget needs `bloc` or `of`');
  return lookupBloc(context, of);
}

interface WhichBloc<S> {
  /** The holder itself, or its class to look up the nearest provided one. */
  bloc?: Cubit<S>;
  of?: CubitClass<Cubit<S>>;
}

type When<S> = (previous: S, current: S) => boolean;

/** Redraws `builder` on every state (or only when `buildWhen` says so). */
export function BlocBuilder<S>(
  props: WhichBloc<S> & { builder: (state: S) => ReactNode; buildWhen?: When<S> },
) {
  const bloc = useBlocOf(props.of, props.bloc);
  const state = useFilteredState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

/** Runs `listener` for each new state; draws its children unchanged. */
export function BlocListener<S>(
  props: WhichBloc<S> & { listener: (state: S) => void; listenWhen?: When<S>; children?: ReactNode },
) {
  const bloc = useBlocOf(props.of, props.bloc);
  useBlocListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

/** A builder and a listener of the same holder. */
export function BlocConsumer<S>(
  props: WhichBloc<S> & {
    builder: (state: S) => ReactNode;
    listener: (state: S) => void;
    buildWhen?: When<S>;
    listenWhen?: When<S>;
  },
) {
  const bloc = useBlocOf(props.of, props.bloc);
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useFilteredState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

/** The latest state that `buildWhen` let through; without it, every emit redraws. */
function useFilteredState<S>(bloc: Cubit<S>, buildWhen: When<S> | undefined): S {
  const shown = useRef<{ bloc: Cubit<S>; state: S } | null>(null);
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  return useSyncExternalStore(
    (onChange) => {
      const take = (next: S) => {
        const previous = shown.current?.bloc === bloc ? shown.current.state : next;
        if (when.current?.(previous, next) ?? true) {
          shown.current = { bloc, state: next };
          onChange();
        }
      };
      const unsubscribe = bloc.subscribe(take);
      // An emit between the render and this subscription reached nobody: catch up with it.
      if (shown.current?.bloc === bloc && shown.current.state !== bloc.state) take(bloc.state);
      return unsubscribe;
    },
    () => {
      if (shown.current?.bloc !== bloc) shown.current = { bloc, state: bloc.state };
      return shown.current.state;
    },
  );
}
