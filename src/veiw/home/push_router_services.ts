import { clearSession } from '../../base_bloc/logout_bloc/session_end';
import { platform } from '../../platform';
import { logger } from '../../util/logger';
import type { PushRouterServices } from './push_router';

// The widget refresh is the app's own (it prepares a whole context); the registry hands it in with
// the home page's code.
let refreshWidget: (() => Promise<void>) | null = null;

export function refreshHomeWidgetWith(refresh: () => Promise<void>): void {
  refreshWidget = refresh;
}

/** The router's services on a device: its push service, the widget refresh, the session's end. */
export function appPushRouterServices(): PushRouterServices {
  return {
    push: platform.push,
    refreshWidget: () => {
      if (refreshWidget !== null) return refreshWidget();
      logger().w('no widget refresh is set up');
      return Promise.resolve();
    },
    clearSession,
    screen: () => ({ height: window.innerHeight, width: window.innerWidth }),
    afterFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
  };
}
