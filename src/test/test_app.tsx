import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MultiBlocProvider } from '../base_bloc/bloc_react';
import { NavigatorState } from '../component/navigator/navigator_state';
import { NavigatorView } from '../component/navigator/navigator_view';
import { PageRoute } from '../component/navigator/routes';
import { Locale } from '../localization/locale';
import { LocalizationsView } from '../localization/localizations_view';

export interface AppRender extends RenderResult {
  navigator: NavigatorState;
}

/**
 * Renders `ui` as the first page of an app in `locale`, once its translations are loaded;
 * `providers` stand where the root provides its app-wide holders, above every page.
 */
export async function renderWithApp(
  ui: ReactNode,
  options: { locale?: 'ar' | 'en'; providers?: ReactElement[] } = {},
): Promise<AppRender> {
  const navigator = new NavigatorState();
  const result = render(
    <MultiBlocProvider providers={options.providers ?? []}>
      <LocalizationsView locale={new Locale(options.locale ?? 'ar')}>
        <NavigatorView navigator={navigator} home={() => new PageRoute(() => ui)} />
      </LocalizationsView>
    </MultiBlocProvider>,
  );
  await waitFor(() => {
    if (!result.container.querySelector('.app-root')) throw new Error('translations not loaded yet');
  });
  // Let the navigator view subscribe before the test pushes anything.
  await act(() => Promise.resolve());
  return { ...result, navigator };
}
