/*
 * Shows the server's terms on the same `HtmlTextPage` as the about text. `createAgree` sends the
 * request while making the cubit, which the provider shares with `AgreeBody`. Once loading ends,
 * by success or error, the loader gives way to `pageText`, "" if no answer was stored.
 */
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { AppLocalizations } from '../../localization/app_localizations';
import { HtmlTextPage } from '../about_us/html_text_page';
import { AgreeCubit } from './bloc/agree_cubit';
import { AgreeLoadingState } from './bloc/agree_state';

function createAgree(): AgreeCubit {
  const cubit = new AgreeCubit();
  cubit.fetchData();
  return cubit;
}

/** The terms and conditions, as the server has them. */
export function AgreeConditions() {
  return (
    <BlocProvider of={AgreeCubit} create={createAgree}>
      <AgreeBody />
    </BlocProvider>
  );
}

function AgreeBody() {
  const context = useBuildContext();
  const cubit = AgreeCubit.get(context);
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
