import type { ReactNode } from 'react';
import curve from '../../assets/images/backgroundhomecurve.svg';
import { useBuildContext } from '../base_bloc/bloc_react';
import { appBar } from './app_bar';
import { LoadingVeil } from './loading_veil';
import { NavigatorState } from './navigator/navigator_state';
import { TopHeader } from './top_header';
import './settings_screen.css';

/**
 * What a settings screen draws: its rows; a copy of them under the loading veil while its first
 * answers are on the way; or, once a first load failed, that copy with a header whose arrow works,
 * since a phone without a back button has no other way out.
 */
export type SettingsView = 'shown' | 'loading' | 'failed';

export interface SettingsScreenProps {
  title: string;
  view: SettingsView;
  /** The rows, or their copy while the view is not shown. */
  children: ReactNode;
}

/** The white page of a settings screen: the curve behind, the header, a scrolling column of rows. */
export function SettingsScreen({ title, view, children }: SettingsScreenProps) {
  const context = useBuildContext();
  const header = <TopHeader isTitle title={title} onBack={() => NavigatorState.of(context).pop()} />;
  return (
    <div className="settings-screen">
      {appBar()}
      <img className="settings-screen__curve" src={curve} alt="" />
      {view === 'shown' && (
        <main className="settings-screen__scroll">
          {header}
          {children}
        </main>
      )}
      {view === 'loading' && (
        <LoadingVeil>
          <div className="settings-screen__column">
            {header}
            {children}
          </div>
        </LoadingVeil>
      )}
      {view === 'failed' && (
        <div className="settings-screen__column settings-screen__column--failed">
          {header}
          <div className="settings-screen__rest">
            <LoadingVeil>{children}</LoadingVeil>
          </div>
        </div>
      )}
    </div>
  );
}
