import type { ReactNode } from 'react';
import { holderCodeWait, type BuildContext } from '../base_bloc/build_context';
import { NavigatorState, type Pushed } from '../component/navigator/navigator_state';
import { looksUpSharedHolders, pageCodeWait } from '../component/navigator/page_code';
import { PageRoute, type Route } from '../component/navigator/routes';

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A page in a chunk of its own is pushed once its code is here: it draws at once, as it did when
// every page came with the first, and the page under it stays in view meanwhile. So is any page
// while the code of app-wide holders is on its way, since a page may look those up as it draws;
// a page declared free of them does not wait for it.

/** The wait for the code of `page` and of the holders above `context`; null when all is here. Never rejects. */
function codeWait(context: BuildContext, page: ReactNode): Promise<void> | null {
  const ownCode = pageCodeWait(page);
  const holders = looksUpSharedHolders(page) ? holderCodeWait(context) : null;
  if (ownCode === null || holders === null) return ownCode ?? holders;
  return Promise.all([ownCode, holders]).then(() => undefined);
}

/** The route that `build` makes, once the code of `page` is here (at once when it is, or is not lazy). */
export function routeWhenLoaded(page: ReactNode, build: () => Route): Route | Promise<Route> {
  const code = pageCodeWait(page);
  return code ? code.then(build) : build();
}

/**
 * Pushes the route that `route` gives, from the page where `context` stands, by the navigator's rule for
 * pushes whose code loads first (one at a time per page, none once that page has gone). Null when
 * nothing was pushed.
 */
export function pushFrom<T = unknown>(
  context: BuildContext,
  route: Route | Promise<Route>,
): Promise<Pushed<T> | null> {
  return NavigatorState.of(context).pushFrom<T>(context.route ?? null, route);
}

/**
 * Pushes `page`; settles once that page is popped (callers reload what an edit page changed), or at
 * once when the push was not made.
 */
export async function navigatorTo(context: BuildContext, page: ReactNode): Promise<void> {
  const route = () => new PageRoute(() => page);
  const code = codeWait(context, page);
  const pushed = await pushFrom(context, code ? code.then(route) : route());
  await pushed?.popped;
}

/** After the current frame, puts `page` in place of the current page; does not wait for it. */
export async function navigatorReplacement(context: BuildContext, page: ReactNode): Promise<void> {
  const navigator = NavigatorState.of(context);
  await Promise.all([zeroDelay(), codeWait(context, page)]);
  void navigator.pushReplacement(new PageRoute(() => page));
}

/** After the current frame, makes `page` the only page on the stack; does not wait for it. */
export async function navigateAndRemoveAll(context: BuildContext, page: ReactNode): Promise<void> {
  const navigator = NavigatorState.of(context);
  await Promise.all([zeroDelay(), codeWait(context, page)]);
  void navigator.pushAndRemoveUntil(new PageRoute(() => page), () => false);
}

/** Whether the page where `context` stands is shown in English (its translations, not the global). */
export function isEnLang(context: BuildContext): boolean {
  return context.localizations?.isEnLocale() ?? false;
}
