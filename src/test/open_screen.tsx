import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageRoute } from '../component/navigator/routes';
import { sessionGlobals } from '../const/session_globals';
import type { StandIn } from './signed_in_fixture';
import { renderWithApp, type AppRender } from './test_app';

/** An English app on a first page, with `ui` opened over it as a screen is from the home page. */
export async function openScreen(ui: ReactNode): Promise<AppRender> {
  sessionGlobals.languageCode = 'en';
  const app = await renderWithApp(<p>home</p>, { locale: 'en' });
  act(() => void app.navigator.push(new PageRoute(() => ui)));
  return app;
}

/** Calls a server method as the test's user, to read what the server keeps. */
export async function callAs(standIn: StandIn, method: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${standIn.server.url}api/mobile/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
    body: JSON.stringify(body),
  });
  return response.json();
}
