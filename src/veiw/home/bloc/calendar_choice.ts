import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { pages } from '../../../pages';

const afterFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * After the current frame, opens the calendar chooser over the page and waits until it closes; true
 * when a calendar was chosen, false when it was closed without a choice. Nothing opens once
 * `wanted` says no (the page that asked has gone meanwhile).
 */
export async function chooseCalendar(
  context: BuildContext,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  const navigator = NavigatorState.of(context);
  await Promise.all([afterFrame(), pages.normalOrHijriDate.preload()]);
  if (!wanted()) return false;
  const chosen = await navigator.push<boolean>(
    new PageRoute(() => pages.normalOrHijriDate(), { opaque: false }),
  );
  return chosen !== undefined;
}
