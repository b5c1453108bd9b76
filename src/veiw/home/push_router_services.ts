import { clearSession } from '../../base_bloc/logout_bloc/session_end';
import { platform } from '../../platform';
import { widgetRefresh } from '../../config/widget_refresh';
import type { PushRouterServices } from './push_router';

/** The router's services on a device: its push service, the widget refresh, the session's end. */
export function appPushRouterServices(): PushRouterServices {
  return {
    push: platform.push,
    refreshWidget: widgetRefresh,
    clearSession,
    screen: () => ({ height: window.innerHeight, width: window.innerWidth }),
    afterFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
  };
}
