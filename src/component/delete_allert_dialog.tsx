import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../base_bloc/build_context';
import { AppLocalizations } from '../localization/app_localizations';
import exitIcon from '../../assets/images/exit.svg';
import whiteLogo from '../../assets/images/widthlogowhite.svg';
import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import { NavigatorState } from './navigator/navigator_state';
import { DialogRoute } from './navigator/routes';
import './delete_allert_dialog.css';

interface DeleteDialogProps {
  headline: string;
  question: string;
  confirmLabel: string;
  cancelLabel: string;
  height: number;
  width: number;
  onConfirm: () => void;
  onExit: () => void;
}

function DoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** The blurred confirmation: a dark panel with the logo and a headline, the question card, two buttons. */
function DeleteDialog(props: DeleteDialogProps) {
  const { height, width } = props;
  const exit = useRef<HTMLButtonElement | null>(null);
  const [confirmed, setConfirmed] = useState(false);

  // Focus starts on the harmless choice.
  useEffect(() => {
    exit.current?.focus();
  }, []);

  return (
    // The blurred area outside the stack lets taps through to the barrier, which closes the dialog.
    <div className="delete-dialog" style={{ width, height, pointerEvents: 'none' }}>
      <div className="delete-dialog__blur" />
      <div className="delete-dialog__stack">
        <div className="delete-dialog__panel">
          <img
            className="delete-dialog__logo"
            src={whiteLogo}
            alt=""
            style={{ width: width * 0.6, height: height * 0.1 }}
          />
          <div className="delete-dialog__headline">
            <CustomText text={props.headline} maxLine={2} />
          </div>
        </div>
        <div className="delete-dialog__card-row">
          <div className="delete-dialog__card">
            <CustomText text={props.question} color={AppColors.secondaryText} maxLine={3} height={1.3} />
          </div>
        </div>
        <div className="delete-dialog__buttons">
          <button
            type="button"
            className="delete-dialog__button delete-dialog__button--confirm"
            aria-label={props.confirmLabel}
            aria-disabled={confirmed || undefined}
            onClick={() => {
              setConfirmed(true);
              props.onConfirm();
            }}
          >
            <DoneIcon />
          </button>
          <button
            ref={exit}
            type="button"
            className="delete-dialog__button delete-dialog__button--exit"
            aria-label={props.cancelLabel}
            onClick={props.onExit}
          >
            <img src={exitIcon} alt="" width={17} height={17} />
          </button>
        </div>
      </div>
    </div>
  );
}

interface Texts {
  headline: string;
  question: string;
}

function openDeleteDialog(
  context: BuildContext,
  onConfirm: () => void,
  height: number,
  width: number,
  texts: (translations: AppLocalizations) => Texts,
): Promise<unknown> {
  const navigator = NavigatorState.of(context);
  // The first tap deletes; later taps, however quick, would delete again while the caller closes us.
  let confirmed = false;
  const confirmOnce = () => {
    if (confirmed) return;
    confirmed = true;
    onConfirm();
  };
  const route: DialogRoute = new DialogRoute(
    (routeContext) => {
      const translations = AppLocalizations.of(routeContext);
      return (
        <DeleteDialog
          {...texts(translations)}
          confirmLabel={translations.translate('confirm')}
          cancelLabel={translations.translate('cancel')}
          height={height}
          width={width}
          onConfirm={confirmOnce}
          onExit={() => navigator.removeRoute(route)}
        />
      );
    },
    {
      barrierColor: 'rgba(0, 0, 0, 0)',
      barrierDismissible: true,
      barrierLabel: 'Barrier',
      label: texts(AppLocalizations.of(context)).headline,
      transition: 'slideUp',
      transitionMs: 500,
    },
  );
  return navigator.push(route);
}

/**
 * Asks before a delete. `onConfirm` runs on the first tap of confirm only; closing the dialog is the
 * caller's (it pops the dialog when its delete starts). Settles once the dialog has closed.
 */
export async function showDeleteDialog(
  context: BuildContext,
  onConfirm: () => void,
  height: number,
  width: number,
): Promise<void> {
  await openDeleteDialog(context, onConfirm, height, width, (translations) => ({
    headline: translations.translate('confirm_delete'),
    question: translations.translate('delete_request'),
  }));
}

/** Asks before the timetable is emptied, as `showDeleteDialog` does; returns as soon as it is open. */
export function showAlertDialog(
  context: BuildContext,
  onConfirm: () => void,
  height: number,
  width: number,
): void {
  void openDeleteDialog(context, onConfirm, height, width, () => ({
    headline: 'تفريغ الجدول',
    question: 'في حال تفريغ الجدول سيتم حذف جميع البيانات',
  }));
}
