import type { NavigatorState } from './navigator_state';

/**
 * Makes the browser's back button and Escape the system back action. While the stack can pop, one
 * history entry of ours sits on top: going back consumes it and pops a route; it is put back while
 * there is still something to pop, and taken away once there is not.
 */
export function connectSystemBack(navigator: NavigatorState, win: Window = window): () => void {
  let armed = false;
  let ignoreNextPop = false;

  const sync = () => {
    if (navigator.canPop() && !armed) {
      win.history.pushState({ tavelkoBack: true }, '');
      armed = true;
    } else if (!navigator.canPop() && armed) {
      armed = false;
      ignoreNextPop = true;
      win.history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    armed = false;
    navigator.maybePop();
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (navigator.maybePop()) event.preventDefault();
  };

  const stop = navigator.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  sync();
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}
