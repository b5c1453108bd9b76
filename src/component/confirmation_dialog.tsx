import { useEffect, useRef } from 'react';
import { useBuildContext } from '../base_bloc/bloc_react';
import type { BuildContext } from '../base_bloc/build_context';
import { sessionGlobals } from '../const/session_globals';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import { NavigatorState } from './navigator/navigator_state';
import { DialogRoute } from './navigator/routes';
import './confirmation_dialog.css';

export interface UserDialogProps {
  title: string;
  message: string;
  /** Closes the alert; by default the top route is popped. */
  onClose?: () => void;
}

function WarningIcon() {
  return (
    <svg className="user-dialog__icon" viewBox="0 0 24 24" width="70" height="70" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z"
      />
    </svg>
  );
}

/** The alert's content: a warning, the title, at most two lines of message and the "ok" button. */
export function UserDialog({ title, message, onClose }: UserDialogProps) {
  const context = useBuildContext();
  const ok = useRef<HTMLButtonElement | null>(null);

  useEffect(() => {
    ok.current?.focus();
  }, []);

  const close = onClose ?? (() => NavigatorState.of(context).pop());

  return (
    <div className="user-dialog">
      <div className="user-dialog__panel">
        <div className="user-dialog__column">
          <WarningIcon />
          <div className="user-dialog__title">
            <CustomText text={title} color={AppColors.primary} fontSize={16} fontWeight={700} maxLine={1} />
          </div>
          <div className="user-dialog__message">
            <CustomText
              text={message}
              color={AppColors.secondaryText}
              fontSize={15}
              fontWeight={400}
              maxLine={2}
              height={1.4}
            />
          </div>
          {/* "ok" reads the same in both languages. */}
          <button ref={ok} type="button" className="user-dialog__ok" onClick={close}>
            ok
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows an alert with a title and a message over the current page; settles once the alert closes,
 * whichever way. State holders may pass a context without a page: the app's navigator serves then.
 */
export async function showAllert(context: BuildContext, message: string, title: string): Promise<void> {
  const navigator = context.navigator ?? sessionGlobals.navigatorKey.currentState;
  const route: DialogRoute = new DialogRoute(
    () => <UserDialog title={title} message={message} onClose={() => navigator.removeRoute(route)} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0.8)',
      barrierDismissible: true,
      barrierLabel: 'User Type',
      label: title,
      transition: 'slideUp',
      transitionMs: 400,
    },
  );
  await navigator.push(route);
}
