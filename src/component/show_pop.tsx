import type { ReactNode } from 'react';
import type { BuildContext } from '../base_bloc/build_context';
import { sessionGlobals } from '../const/session_globals';
import { describeError, logger } from '../util/logger';
import { DialogRoute } from './navigator/routes';
import './show_pop.css';

export interface DialogPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const defaultDialogPadding: DialogPadding = { left: 40, top: 24, right: 40, bottom: 24 };

/**
 * The marketplace's popup: its content in a white rounded dialog over the blurred page, sliding in from
 * the bottom; a tap outside closes it. Nobody waits for its result, and a failure is only logged.
 */
export function showPopup(
  content: ReactNode,
  context: BuildContext,
  { dialogPadding = defaultDialogPadding }: { dialogPadding?: DialogPadding } = {},
): void {
  const navigator = context.navigator ?? sessionGlobals.navigatorKey.currentState;
  navigator
    .push(popupRoute(content, dialogPadding))
    .catch((error: unknown) => logger().w(`popup: ${describeError(error)}`));
}

/** The popup's route, for a caller that pushes it once its content's code has come. */
export function popupRoute(
  content: ReactNode,
  dialogPadding: DialogPadding = defaultDialogPadding,
): DialogRoute {
  const { left, top, right, bottom } = dialogPadding;
  return new DialogRoute(
    () => (
      <div className="show-pop" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
        <div className="show-pop__dialog">{content}</div>
      </div>
    ),
    {
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      barrierDismissible: true,
      barrierLabel: 'Dialog',
      label: 'Dialog',
      transition: 'slideUp',
      transitionMs: 400,
    },
  );
}
