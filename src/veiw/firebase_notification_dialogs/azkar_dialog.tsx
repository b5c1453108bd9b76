/*
 * Slides in a reminder dialog over the page that `context` belongs to and hands control back
 * without waiting for it to close. Closing the notice removes the dialog's own route; reading it
 * also opens the remembrance page with the same `isMorning` value.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { DialogRoute } from '../../component/navigator/routes';
import { AzkarNotice, azkarNoticeTitle } from '../../component/notification_dialog/azkar_notice';
import { navigatorTo } from '../../const/navigation';
import { pages } from '../../pages';
import { describeError, logger } from '../../util/logger';
import './azkar_dialog.css';

/** The remembrance reminder of a history entry; returns at once. */
export function showAzkarNotificationDialog(
  context: BuildContext,
  body: string,
  isMorning: boolean,
  height: number,
  width: number,
): void {
  const navigator = NavigatorState.of(context);
  // The callbacks inside the builder refer to `route` itself, which works because they run on a
  // tap, after the assignment is done.
  const route: DialogRoute = new DialogRoute(
    () => (
      // The blurred area around the box lets taps through to the barrier, which closes the dialog.
      <div className="azkar-dialog" style={{ width, height }}>
        <div className="azkar-dialog__blur" />
        <div className="azkar-dialog__box">
          <AzkarNotice
            body={body}
            variant="dialog"
            onClose={() => navigator.removeRoute(route)}
            onRead={() => {
              // The dialog goes first, so it does not stay behind the page being opened.
              navigator.removeRoute(route);
              navigatorTo(context, pages.azkarElSabah({ isMorning })).catch((error: unknown) =>
                logger().w(`azkar: ${describeError(error)}`),
              );
            }}
          />
        </div>
      </div>
    ),
    {
      barrierColor: 'rgba(0, 0, 0, 0)',
      barrierDismissible: true,
      barrierLabel: 'Barrier',
      label: azkarNoticeTitle,
      transition: 'slideUp',
      transitionMs: 500,
    },
  );
  // Not awaited, so the caller continues while the dialog is open.
  void navigator.push(route);
}
