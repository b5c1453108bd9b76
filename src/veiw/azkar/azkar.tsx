/*
 * Shows the remembrances of one time of day, out of a single answer that holds both. `createAzkar`
 * sends the request when the cubit is made, and `AzkarBody` redraws from the cubit's state.
 * `isMorning` has no part in the request: it picks the title and the text.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { AppLocalizations } from '../../localization/app_localizations';
import { HtmlTextPage } from '../about_us/html_text_page';
import { AzkarCubit } from './azkar_bloc/cubit';
import { AzkarLoadingState } from './azkar_bloc/state';

export interface AzkarElSabahProps {
  /** Only true shows the morning remembrances; anything else the evening ones. */
  isMorning: boolean;
}

/**
 * The context goes along because a failed load raises an alert on the page.
 */
function createAzkar(context: BuildContext): AzkarCubit {
  const cubit = new AzkarCubit();
  cubit.fetchData(context);
  return cubit;
}

/** The morning or the evening remembrances, as the server writes them. */
export function AzkarElSabah({ isMorning }: AzkarElSabahProps) {
  return (
    <BlocProvider of={AzkarCubit} create={createAzkar}>
      <AzkarBody isMorning={isMorning === true} />
    </BlocProvider>
  );
}

/**
 * Gets a strict boolean: `AzkarElSabah` has already turned anything but true into false.
 */
function AzkarBody({ isMorning }: AzkarElSabahProps) {
  const context = useBuildContext();
  const cubit = AzkarCubit.get(context);
  return (
    <BlocBuilder
      bloc={cubit}
      builder={(state) => (
        <HtmlTextPage
          title={AppLocalizations.of(context).translate(isMorning ? 'Morning_Prayers' : 'Evening_Prayers')}
          loading={state instanceof AzkarLoadingState}
          html={cubit.textFor(isMorning)}
        />
      )}
    />
  );
}
