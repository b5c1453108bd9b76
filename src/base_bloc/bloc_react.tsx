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
import { lookupBloc, rootContext, type BlocScope, type BuildContext } from './build_context';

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
    type: of,
    parent,
    instance: (asker) => {
      if (value !== undefined) return value;
      instance ??= (create as (context: BuildContext) => T)(asker);
      created.current = instance;
      return instance;
    },
  };
}

/** Provides one state holder to its subtree, made on first use and closed when the subtree goes away. */
export function BlocProvider<T extends StateHolder>(props: ProviderProps<T>) {
  const parent = useContext(ContextOfTree);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The first render's `create` and `value` stand for the provider's whole life.
  const [{ scope, created }] = useState(() => {
    const made: { current: T | null } = { current: null };
    return { scope: providerScope(props, parent.scope, made), created: made };
  });
  // The scope stays; what comes from above (translations, navigator) follows the parent.
  const context = useMemo<BuildContext>(() => ({ ...parent, scope }), [parent, scope]);

  useEffect(() => {
    // A remount right after an unmount (as React's development checks do) keeps the holder.
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => {
        created.current?.close();
        created.current = null;
      }, 0);
    };
  }, [created]);

  return <ContextOfTree.Provider value={context}>{props.children}</ContextOfTree.Provider>;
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
