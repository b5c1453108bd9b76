/*
 * Asks for confirmation with two icon buttons and runs the caller's action only on the tick. The
 * cross and a tap outside merely close the dialog, and since the returned promise settles in each
 * case, it does not tell the caller which one it was.
 */
import exitIcon from '../../../assets/images/exit.svg';
import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import { openMissionDialog } from './mission_dialog_frame';

/** Asks before a mission is ended. Settles once the dialog has closed. */
export function endMissionDialog(
  context: BuildContext,
  onConfirm: () => void,
  _height: number,
  _width: number,
): Promise<void> {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  // Both buttons hold nothing but a picture hidden from screen readers, so their labels are the
  // only names they have.
  return openMissionDialog(context, 'إنهاء المهمة', (dialog) => (
    <>
      <p className="mission-dialog__text">هل أنت متأكد من رغبتك بإنهاء هذة المهمة</p>
      <div className="mission-dialog__icons">
        <button
          type="button"
          className="mission-dialog__square"
          style={{ background: '#203F51' }}
          aria-label={t('mission_end_confirm')}
          onClick={() => {
            // The dialog is taken off before the action runs, so a page or message the action
            // opens does not appear with this question still standing.
            dialog.close();
            onConfirm();
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <button
          type="button"
          className="mission-dialog__square"
          style={{ background: '#6C7F96' }}
          aria-label={t('close')}
          onClick={() => dialog.close()}
        >
          <img src={exitIcon} width={20} height={20} alt="" />
        </button>
      </div>
    </>
  ));
}
