import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { sessionGlobals } from '../../const/session_globals';

/**
 * Runs `open` (a push from the home) and tells, once it is done, whether the home is still on the
 * stack with its session: what was opened may have ended both, and then nothing may be reloaded.
 */
export async function stillHomeAfter(context: BuildContext, open: () => Promise<unknown>): Promise<boolean> {
  const navigator = NavigatorState.of(context);
  const home = navigator.routes.at(-1);
  await open();
  return sessionGlobals.token !== '' && home !== undefined && navigator.routes.includes(home);
}
