import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from './base_bloc/build_context';

// Each test starts a fresh app: its own session globals and page stack.
async function freshApp() {
  vi.resetModules();
  const [react, lang, keyConst, localizations, app, cubits] = await Promise.all([
    import('./base_bloc/bloc_react'),
    import('./base_bloc/lang_bloc/local_cubit'),
    import('./const/key_const'),
    import('./localization/app_localizations'),
    import('./my_app'),
    import('./test/test_cubits'),
  ]);
  const { KeyConst, navigatorTo } = keyConst;
  const contexts = new Map<string, BuildContext>();

  /** A page that shows its language and can open another page. */
  function Page({ label, children }: { label: string; children?: ReactNode }) {
    const context = react.useBuildContext();
    contexts.set(label, context);
    return (
      <section aria-label={label}>
        <h1>{localizations.AppLocalizations.of(context).translate('app_name')}</h1>
        <p>{KeyConst.isEnLang(context) ? 'english' : 'arabic'}</p>
        <button onClick={() => void navigatorTo(context, <Page label={`${label} child`} />)}>
          open {label}
        </button>
        {children}
      </section>
    );
  }

  const mount = (home: ReactNode) => render(<app.MyApp home={home} />);
  return { ...react, ...lang, ...cubits, KeyConst, navigatorTo, Page, contexts, mount };
}

const popState = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

beforeEach(() => {
  document.documentElement.removeAttribute('dir');
});
afterEach(cleanup);

describe('MyApp', () => {
  it('switches language with a second page open, keeping both pages and their state', async () => {
    const app = await freshApp();
    const home = (
      <app.BlocProvider of={app.CounterCubit} create={() => new app.CounterCubit()}>
        <app.Page label="home">
          <app.BlocBuilder of={app.CounterCubit} builder={(state) => <output>{state.count}</output>} />
        </app.Page>
      </app.BlocProvider>
    );
    app.mount(home);
    await screen.findByText('تافيلكو');
    expect(document.documentElement.dir).toBe('rtl');
    const first = app.contexts.get('home') as BuildContext;
    act(() => app.CounterCubit.get(first).increment());
    act(() => screen.getByRole('button', { name: 'open home' }).click());
    await screen.findByRole('region', { name: 'home child' });

    act(() => app.LocalCubit.get(first).toEnglish());
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(document.documentElement.lang).toBe('en');
    // Both pages redrew in English; the one below kept its holder's state.
    expect(screen.getAllByText('english', { ignore: false })).toHaveLength(2);
    expect(document.querySelector('output')?.textContent).toBe('1');
    expect(app.KeyConst.navigatorKey.currentState.routes).toHaveLength(2);

    act(() => app.LocalCubit.get(first).toArabic());
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(screen.getByRole('region', { name: 'home child' })).toBeTruthy();
  });

  it('reads the page language from its translations, not from the session global', async () => {
    const app = await freshApp();
    app.mount(<app.Page label="only" />);
    await screen.findByText('arabic');
    app.KeyConst.languageCode = 'en';
    expect(app.KeyConst.isEnLang(app.contexts.get('only') as BuildContext)).toBe(false);
  });

  it('the browser back button and Escape pop the top page; navigatorTo settles when it closes', async () => {
    const app = await freshApp();
    app.mount(<app.Page label="home" />);
    await screen.findByRole('region', { name: 'home' });
    let closed = 0;
    const open = (label: string) =>
      act(() => {
        void app
          .navigatorTo(app.contexts.get(label) as BuildContext, <app.Page label={`${label} 2`} />)
          .then(() => {
            closed += 1;
          });
      });
    open('home');
    await screen.findByRole('region', { name: 'home 2' });
    expect(closed).toBe(0);
    await popState();
    await waitFor(() => expect(closed).toBe(1));

    open('home');
    await screen.findByRole('region', { name: 'home 2' });
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await waitFor(() => expect(closed).toBe(2));
    expect(app.KeyConst.navigatorKey.currentState.routes).toHaveLength(1);
    // Nothing left to pop: the system back action leaves the first page in place.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(app.KeyConst.navigatorKey.currentState.routes).toHaveLength(1);
  });
});
