import cancelIcon from '../../../assets/images/cancel.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { AppLocalizations } from '../../localization/app_localizations';

/** The white close mark on a dark circle, at the end of a popup. */
export function PopupClose() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="store-popup__close"
      aria-label={AppLocalizations.of(context).translate('close')}
      onClick={() => NavigatorState.of(context).pop()}
    >
      <img src={cancelIcon} width={14} height={14} alt="" />
    </button>
  );
}
