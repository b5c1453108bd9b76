import {
  createElement,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { registerPageCode } from './page_code';

/** A page's code could not be fetched (offline, mostly). */
export class PageLoadError extends Error {
  constructor(
    /** Fetches the code again; settles, never rejects, once that fetch ends. */
    readonly reload: () => Promise<void>,
    cause: unknown,
  ) {
    super('a page could not be loaded', { cause });
    this.name = 'PageLoadError';
  }
}

/** Props may be left out when the page needs none. */
type PageArgs<P> = object extends P ? [props?: P] : [props: P];

/** A page in a chunk of its own: call it for an element to hand to the navigation helpers. */
export interface LazyPage<P extends object> {
  (...args: PageArgs<P>): ReactElement;
  /**
   * Fetches the page's code ahead of its showing, again after a failed fetch; settles, never
   * rejects, once the fetch ends. Not for use during a render.
   */
  preload(): Promise<void>;
}

/**
 * Wraps the loader of a page's module. The chunk is fetched once for every element of the page,
 * from the moment the first one is built. A failed fetch is fetched again only from outside a
 * render (`preload`, `PageLoadError.reload`): a render that did it would fetch again on each render
 * React retries, for as long as the network is away. A page that looks up none of the app-wide
 * holders says so with `sharedHolders: false`: it is pushed without waiting for their code.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { sharedHolders?: boolean } = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;
  // React keeps the failure of a lazy component for good: after one, only a new one fetches again.
  let suspending: LazyExoticComponent<ComponentType<P>> | null = null;

  const fetchOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw new PageLoadError(preload, error);
      },
    ));
  function preload(): Promise<void> {
    if (failed) {
      failed = false;
      pending = null;
      suspending = null;
    }
    return fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  }

  function Page(props: P) {
    // Chosen once for each showing, since a new type would mount the page afresh. Once the code is
    // here the page draws at once, with no turn through the route's fallback.
    const [Shown] = useState<ComponentType<P>>(
      () => loaded ?? (suspending ??= lazy(() => fetchOnce().then((component) => ({ default: component })))),
    );
    return createElement(Shown, props);
  }
  registerPageCode(Page, () => (loaded ? null : preload()), options);

  // The fetch starts with the element, before the page is pushed.
  const build = (...[props]: PageArgs<P>): ReactElement => {
    fetchOnce().catch(() => undefined);
    return createElement(Page, props ?? ({} as P));
  };
  return Object.assign(build, { preload });
}
