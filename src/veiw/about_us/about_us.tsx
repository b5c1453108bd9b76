/*
 * Shows the server's about text. `createAbout` sends the request as it makes the cubit, and the
 * provider shares that cubit with `AboutBody`. The state decides between loader and text, while
 * the text itself is read from the cubit's `pageText`, which is "" after a failed load.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AboutUSCubit } from './bloc/about_us_cubit';
import { AboutUsLoadingState } from './bloc/about_us_state';
import { HtmlTextPage } from './html_text_page';

function createAbout(): AboutUSCubit {
  const cubit = new AboutUSCubit();
  cubit.fetchData();
  return cubit;
}

/** Who we are: the server's about text. */
export function AboutUs() {
  return (
    <BlocProvider of={AboutUSCubit} create={createAbout}>
      <AboutBody />
    </BlocProvider>
  );
}

function AboutBody() {
  const context = useBuildContext();
  const cubit = AboutUSCubit.get(context);
  return (
    <BlocBuilder
      bloc={cubit}
      builder={(state) => (
        <HtmlTextPage
          title={AppLocalizations.of(context).translate('who_are_yue')}
          loading={state instanceof AboutUsLoadingState}
          html={cubit.pageText}
        />
      )}
    />
  );
}
