/*
 * Shows the shop terms page: the provider gets a cubit that is already fetching, and the builder
 * draws the HTML page from its state, taking the text from the cubit rather than from the state.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { AppLocalizations } from '../../localization/app_localizations';
import { HtmlTextPage } from '../about_us/html_text_page';
import { StoreTermsCubit } from './bloc/store_terms_cubit';
import { AgreeLoadingState } from './bloc/store_terms_state';

function createTerms(): StoreTermsCubit {
  const cubit = new StoreTermsCubit();
  // The loading state is emitted before this call returns, so the page starts as loading.
  void cubit.fetchData();
  return cubit;
}

/** The terms a shop owner accepts, as the server has them; through the sanitising HTML view. */
export function StoreTerms() {
  return (
    <BlocProvider of={StoreTermsCubit} create={createTerms}>
      <StoreTermsBody />
    </BlocProvider>
  );
}

function StoreTermsBody() {
  const context = useBuildContext();
  const cubit = StoreTermsCubit.get(context);
  return (
    <BlocBuilder
      bloc={cubit}
      builder={(state) => (
        <HtmlTextPage
          title={AppLocalizations.of(context).translate('agree_condition')}
          loading={state instanceof AgreeLoadingState}
          html={cubit.pageText}
        />
      )}
    />
  );
}
