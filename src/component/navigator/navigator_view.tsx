import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { BuildContextProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { afterPaint } from '../../util/after_paint';
import type { NavigatorState, RouteEntry } from './navigator_state';
import { PageLoadBoundary, PageLoadingFallback } from './page_loading';
import type { Route } from './routes';
import { connectSystemBack } from './system_back';
import './navigator.css';

interface NavigatorViewProps {
  navigator: NavigatorState;
  /** The first route, pushed when the stack is empty. */
  home: () => Route;
}

/** Draws the page stack: every route from the topmost opaque one up; those below stay mounted, hidden. */
export function NavigatorView({ navigator, home }: NavigatorViewProps) {
  if (navigator.routes.length === 0) void navigator.push(home());
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );

  useEffect(() => connectSystemBack(navigator), [navigator]);

  let firstShown = 0;
  entries.forEach((entry, index) => {
    if (!entry.exiting && entry.route.opaque) firstShown = index;
  });
  const live = entries.filter((entry) => !entry.exiting);
  const top = live.at(-1);

  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          entry={entry}
          navigator={navigator}
          hidden={index < firstShown}
          isTop={entry === top}
        />
      ))}
    </div>
  );
}

function RouteView({
  entry,
  navigator,
  hidden,
  isTop,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  hidden: boolean;
  isTop: boolean;
}) {
  const parent = useBuildContext();
  const { route } = entry;
  const context = useMemo(() => ({ ...parent, navigator, route }), [parent, navigator, route]);
  const phase = entry.exiting ? 'exit' : 'enter';
  const style = { '--route-ms': `${route.transitionMs}ms` } as CSSProperties;
  // Routes under the top one neither take focus nor speak to screen readers.
  const inactive = hidden || !isTop;
  const content = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);

  // Remember what had the focus when this route came, to give it back when the route goes.
  useLayoutEffect(() => {
    opener.current = document.activeElement;
  }, []);
  useEffect(() => {
    const previous = opener.current;
    if (entry.exiting && previous instanceof HTMLElement && previous.isConnected)
      previous.focus({ preventScroll: true });
  }, [entry.exiting]);

  // The route that comes to the top takes the focus, so keyboards and screen readers follow it. Once
  // its first frame is painted: focus needs the page's styles and layout, which asked for during the
  // commit are worked out ahead of the frame, and at a higher price than the frame's own.
  useEffect(() => {
    if (!isTop || entry.exiting) return;
    return afterPaint(() => {
      const element = content.current;
      if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    });
  }, [isTop, entry.exiting]);

  return (
    <BuildContextProvider value={context}>
      <div
        className={`route route-${route.transition} route-${phase}${route.modal ? ' route-modal' : ''}`}
        style={style}
        hidden={hidden}
        inert={inactive}
        aria-hidden={inactive || undefined}
      >
        {route.barrierColor !== null || route.modal ? (
          <div
            className="route-barrier"
            style={{ background: route.barrierColor ?? 'transparent' }}
            aria-hidden
            onClick={() => {
              if (route.barrierDismissible && navigator.isTop(route)) navigator.pop();
            }}
          />
        ) : null}
        <div
          ref={content}
          tabIndex={-1}
          className="route-content"
          role={route.modal ? 'dialog' : undefined}
          aria-modal={route.modal || undefined}
          aria-label={route.label ?? undefined}
        >
          {/* A page in a chunk of its own loads here: the route waits for it, or offers a retry. */}
          <PageLoadBoundary>
            <Suspense fallback={<PageLoadingFallback />}>{route.build(context)}</Suspense>
          </PageLoadBoundary>
        </div>
      </div>
      {/* A closing route is inert, and taps on it would reach the page under it, which is not in view
          yet: until it is gone, a shield over it takes them. */}
      {entry.exiting && !hidden ? <div className="route-shield" aria-hidden /> : null}
    </BuildContextProvider>
  );
}
