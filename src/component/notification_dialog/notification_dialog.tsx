import { useBuildContext } from '../../base_bloc/bloc_react';
import { navigatorTo } from '../../const/navigation';
import { describeError, logger } from '../../util/logger';
import { appBar } from '../app_bar';
import { NavigatorState } from '../navigator/navigator_state';
import { AzkarNotice } from './azkar_notice';
import { azkarPageFor } from './read_azkar';
import './notification_dialog.css';

export interface NotificationDialogProps {
  /** The message to show. */
  body: string;
  /** True for the morning remembrances, false for the evening ones. */
  isMorning: boolean;
}

/** The remembrance reminder of an opened push message, over the blurred page beneath. */
export function NotificationDialog({ body, isMorning }: NotificationDialogProps) {
  const context = useBuildContext();
  const navigator = NavigatorState.of(context);
  const read = () => {
    navigator.pop();
    const page = azkarPageFor(isMorning);
    if (page === null) return;
    // The notification is gone by now: back from the texts returns to the page beneath it.
    navigatorTo(context, page).catch((error: unknown) => logger().w(`azkar: ${describeError(error)}`));
  };
  return (
    <main className="notification-dialog">
      {appBar()}
      <div className="notification-dialog__place">
        <AzkarNotice body={body} variant="page" onClose={() => navigator.pop()} onRead={read} />
      </div>
    </main>
  );
}
