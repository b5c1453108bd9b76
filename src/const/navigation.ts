import type { ReactNode } from 'react';
import type { BuildContext } from '../base_bloc/build_context';
import { NavigatorState } from '../component/navigator/navigator_state';
import { pageCodeWait } from '../component/navigator/page_code';
import { PageRoute } from '../component/navigator/routes';

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// A page in a chunk of its own is pushed once its code is here: it draws at once, as it did when
// every page came with the first, and the page under it stays in view meanwhile.

/** Pushes `page`; settles once that page is popped (callers reload what an edit page changed). */
export async function navigatorTo(context: BuildContext, page: ReactNode): Promise<void> {
  const navigator = NavigatorState.of(context);
  const code = pageCodeWait(page);
  if (code) await code;
  await navigator.push(new PageRoute(() => page));
}

/** After the current frame, puts `page` in place of the current page; does not wait for it. */
export async function navigatorReplacement(context: BuildContext, page: ReactNode): Promise<void> {
  const navigator = NavigatorState.of(context);
  await Promise.all([zeroDelay(), pageCodeWait(page)]);
  void navigator.pushReplacement(new PageRoute(() => page));
}

/** After the current frame, makes `page` the only page on the stack; does not wait for it. */
export async function navigateAndRemoveAll(context: BuildContext, page: ReactNode): Promise<void> {
  const navigator = NavigatorState.of(context);
  await Promise.all([zeroDelay(), pageCodeWait(page)]);
  void navigator.pushAndRemoveUntil(new PageRoute(() => page), () => false);
}

/** Whether the page where `context` stands is shown in English (its translations, not the global). */
export function isEnLang(context: BuildContext): boolean {
  return context.localizations?.isEnLocale() ?? false;
}
