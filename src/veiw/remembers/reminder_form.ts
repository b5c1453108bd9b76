import { useReducer } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { showAllert } from '../../component/confirmation_dialog';
import { AppLocalizations } from '../../localization/app_localizations';

/** The alert of a refused form: the title "error" and the message of `key`. */
export function formAlert(context: BuildContext, key: string): void {
  const localizations = AppLocalizations.of(context);
  void showAllert(context, localizations.translate(key), localizations.translate('error'));
}

/** Redraws the page after a value changed without a state of the holder (a cancelled picker). */
export function useRedraw(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}
