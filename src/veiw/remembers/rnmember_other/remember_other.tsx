import { useBuildContext } from '../../../base_bloc/bloc_react';
import { AppLocalizations } from '../../../localization/app_localizations';
import { OthersPageFrame } from './others_page_frame';

/** The reminders the user keeps for other people. */
export function RememberOther() {
  const context = useBuildContext();
  return <OthersPageFrame title={AppLocalizations.of(context).translate('reminder_other')} />;
}
