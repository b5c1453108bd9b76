/*
 * Builds the shared frame of the mission dialogs, a header with logo and title above a card, and
 * runs it as a route. The caller's content receives a handle that removes exactly this route.
 */
import type { ReactNode } from 'react';
import whiteLogo from '../../../assets/images/widthlogowhite.svg';
import type { BuildContext } from '../../base_bloc/build_context';
import { DialogRoute } from '../../component/navigator/routes';
import { isEnLang } from '../../const/navigation';
import { sessionGlobals } from '../../const/session_globals';
import './mission_dialog_frame.css';

/** A dialog's handle: it closes the dialog. */
export interface DialogHandle {
  close: () => void;
}

/**
 * Opens a mission dialog: it slides up over the blurred page, and a tap outside closes it. Settles once
 * the dialog has closed, whichever way.
 */
export async function openMissionDialog(
  context: BuildContext,
  title: string,
  content: (dialog: DialogHandle) => ReactNode,
): Promise<void> {
  // A context without a navigator of its own falls back to the app-wide one.
  const navigator = context.navigator ?? sessionGlobals.navigatorKey.currentState;
  // The content refers to the route while it is being created, which works because the builder
  // runs later, once the route is assigned. The written type is needed too, as TypeScript cannot
  // infer it from an initializer that mentions itself.
  const route: DialogRoute = new DialogRoute(
    () => (
      <MissionDialogFrame title={title} rtl={!isEnLang(context)}>
        {content({ close: () => navigator.removeRoute(route) })}
      </MissionDialogFrame>
    ),
    {
      barrierColor: 'transparent',
      barrierDismissible: true,
      barrierLabel: 'Barrier',
      label: title,
      transition: 'slideUp',
      transitionMs: 500,
    },
  );
  // Waiting on the push is what holds the returned promise until the dialog is gone.
  await navigator.push(route);
}

function MissionDialogFrame({ title, rtl, children }: { title: string; rtl: boolean; children: ReactNode }) {
  return (
    <div className="mission-dialog" dir={rtl ? 'rtl' : 'ltr'}>
      <div className="mission-dialog__header">
        <img className="mission-dialog__logo" src={whiteLogo} alt="" />
        <h2 className="mission-dialog__title">{title}</h2>
      </div>
      <div className="mission-dialog__card">{children}</div>
    </div>
  );
}
