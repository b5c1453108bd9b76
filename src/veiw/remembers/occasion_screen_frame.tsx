import { useReducer, type ReactNode } from 'react';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { SettingsScreen } from '../../component/settings_screen';
import { AppLocalizations } from '../../localization/app_localizations';
import { RememberOtherCubit } from './rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { useFirstLoadsEnded, useInTurn } from './occasion_screen';

/** A switches screen with its own holder: `load` starts the loads its rows wait for. */
export function OccasionScreenProvider({
  load,
  children,
}: {
  load: (cubit: RememberOtherCubit, context: BuildContext) => void;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      of={RememberOtherCubit}
      create={(context) => {
        const cubit = new RememberOtherCubit();
        load(cubit, context);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * What a switches screen's body works with. `change` flips a row: `patch` writes the switch into
 * the record shown (false when there is none to change), then `send` posts the record as it stands
 * once the calls before it have been handled.
 */
export function useOccasionScreen() {
  const context = useBuildContext();
  const t = AppLocalizations.of(context);
  const cubit = RememberOtherCubit.get(context);
  useBlocState(cubit);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loadsEnded = useFirstLoadsEnded(cubit);
  const inTurn = useInTurn(cubit);
  const change = (patch: () => boolean, send: () => void) => {
    if (!patch()) return;
    redraw();
    inTurn(send);
  };
  return { context, t, cubit, loadsEnded, change };
}

/** The screen's frame: loading until both answers are in, a failure once the loads ended without them. */
export function OccasionScreenFrame({
  title,
  shown,
  loadsEnded,
  children,
}: {
  title: string;
  shown: boolean;
  loadsEnded: boolean;
  children: ReactNode;
}) {
  return (
    <SettingsScreen title={title} view={shown ? 'shown' : loadsEnded ? 'failed' : 'loading'}>
      {children}
    </SettingsScreen>
  );
}
