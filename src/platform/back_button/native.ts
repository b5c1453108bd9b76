import { App } from '@capacitor/app';

/**
 * Android's back button in the phone shell. The navigator keeps one history entry of its own while
 * a page can close, so going back in history is the app's own back action. On the first page the
 * app goes behind the others rather than ending, so that what it runs behind them (the push
 * handler) keeps running. Gives the function that disconnects it.
 */
export async function connectBackButton(win: Window = window): Promise<() => Promise<void>> {
  const handle = await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) win.history.back();
    else void App.minimizeApp();
  });
  return () => handle.remove();
}

/** Leaves the app as the back button does on the first page: behind the others, still running. */
export function leaveApp(): Promise<void> {
  return App.minimizeApp();
}
