import type { NavigatorState } from '../../component/navigator/navigator_state';
import { AppColors } from '../../component/app_constant';
import { showToast } from '../../component/feedback';

/** How long after a first back press a second one leaves the app. */
export const secondPressMs = 1500;

const guardState = { tavelkoHomeGuard: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'tavelkoHomeGuard' in state;

/**
 * The back action at the bottom of the stack: the first press only says so ("press_again"), a second
 * one within 1.5 s leaves: in the browser it goes back out of the app; in the phone shell `leave`
 * puts the app away, and our entry comes back for the next time it is shown. One history entry of
 * ours sits under the navigator's own, so a back press with nothing left to pop lands here.
 */
export function guardBackPress(
  navigator: NavigatorState,
  pressAgain: () => string,
  { win = window, leave }: { win?: Window; leave?: () => void } = {},
): () => void {
  let armed = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (!isGuard(win.history.state)) win.history.pushState(guardState, '');

  const onPopState = (event: PopStateEvent) => {
    // Landing on our entry means the navigator took its own away; a page was popped, not the home.
    if (isGuard(event.state) || navigator.canPop()) return;
    if (armed) {
      armed = false;
      showToast(pressAgain(), {
        long: true,
        atBottomEdge: true,
        textColor: AppColors.white,
        backgroundColor: AppColors.orange,
      });
      win.history.pushState(guardState, '');
      timer = setTimeout(() => {
        armed = true;
        timer = null;
      }, secondPressMs);
      return;
    }
    if (leave === undefined) {
      win.history.back();
      return;
    }
    // The shell's back already took our entry away: without it the next press would leave at once.
    win.history.pushState(guardState, '');
    leave();
  };

  win.addEventListener('popstate', onPopState);
  return () => {
    win.removeEventListener('popstate', onPopState);
    if (timer !== null) clearTimeout(timer);
  };
}
