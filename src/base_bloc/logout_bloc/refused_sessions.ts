import type { ReactNode } from 'react';
import { onSessionRefused } from '../../config/session_expiry';
import { navigateAndRemoveAll } from '../../const/navigation';
import { sessionGlobals } from '../../const/session_globals';

/**
 * From now on a session the server refuses ends as a logout does, without asking the server (it no
 * longer knows it), and the page that `loginPage` gives is left alone on the app's page stack. The
 * start-up sets this up with the server's client; the code that ends a session comes only when one
 * is refused.
 */
export function endRefusedSessions(loginPage: () => Promise<ReactNode>): void {
  onSessionRefused(async () => {
    const { clearSession } = await import('./session_end');
    await clearSession();
    const page = await loginPage();
    const app = { scope: null, localizations: null, navigator: sessionGlobals.navigatorKey.currentState };
    await navigateAndRemoveAll(app, page);
  });
}
