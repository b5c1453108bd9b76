import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import type { CountryRow } from '../../util/contry_diget';
import { lazyPage } from '../navigator/lazy_page';
import { NavigatorState } from '../navigator/navigator_state';
import { DialogRoute } from '../navigator/routes';

/** The dialog's search prompt, and its label where the table of texts has none. */
export const SEARCH_PROMPT = 'Search country';

// The list and the dial-code table come with it; a field fetches them once it is drawn
// (`preloadCountryPicker`), and a fetch that fails shows the route's retry.
const countryPickerDialog = lazyPage(
  () => import('./country_picker_dialog').then(({ CountryPickerDialog }) => CountryPickerDialog),
  { sharedHolders: false },
);

/** Opens the country list; settles with the picked row, or nothing when the dialog is dismissed. */
export function showCountryPicker(
  context: BuildContext,
  selected: CountryRow,
): Promise<CountryRow | undefined> {
  return NavigatorState.of(context).push<CountryRow>(
    new DialogRoute(() => countryPickerDialog({ selected }), {
      label: AppLocalizations.of(context).translate('select_country') || SEARCH_PROMPT,
    }),
  );
}

/** Fetches the country list's code and the table ahead of a tap; settles, never rejects. */
export function preloadCountryPicker(): Promise<void> {
  return countryPickerDialog.preload();
}
