/*
 * Runs the whole app in a simulated browser and checks language switching, the page stack, and the
 * holders shared by every page. Each test loads its own copy of the modules, mounts a small
 * labelled page, and drives the app through the context that page leaves in a map. Pages pushed
 * later wait for the shared holders' code, so the tests wait for a region to appear instead of
 * expecting it at once.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderCodeWait, type BuildContext } from './base_bloc/build_context';
import type * as reminderHolder from './veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';

// Each test starts a fresh app: its own session globals and page stack.
async function freshApp() {
  // The reset has to come before the imports below. Modules already loaded would otherwise be
  // handed out again, with the language and page stack the previous test left in them.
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
  // Lets a test act from outside the page tree, for example to look up a holder or push a page as
  // if from the page with that label.
  const contexts = new Map<string, BuildContext>();

  /** A page that shows its language and can open another page. */
  function Page({ label, children }: { label: string; children?: ReactNode }) {
    const context = react.useBuildContext();
    // Stored again at each draw, so the map holds the context of the latest one.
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

// A page opens once the app-wide holders' code is here: a fresh module graph under load takes a while.
const pageOpens = { timeout: 10_000 };

/**
 * Stands for the browser's back button, which reports itself through this event. act lets React
 * finish the resulting updates first.
 */
const popState = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

// The direction sits on the document element, outside what cleanup unmounts. Left in place, it
// could satisfy the next test's wait before its own page had set anything.
beforeEach(() => {
  document.documentElement.removeAttribute('dir');
});
afterEach(cleanup);

describe('MyApp', { timeout: 30_000 }, () => {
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
    // The page's direction is set by an effect after the text is drawn.
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    const first = app.contexts.get('home') as BuildContext;
    // Raises the count from 0 to 1. The 1 read after the language switch shows that the lower page
    // kept its holder; a rebuilt one would start again.
    act(() => app.CounterCubit.get(first).increment());
    act(() => screen.getByRole('button', { name: 'open home' }).click());
    await screen.findByRole('region', { name: 'home child' }, pageOpens);

    act(() => app.LocalCubit.get(first).toEnglish());
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(document.documentElement.lang).toBe('en');
    // Both pages redrew in English; the one below kept its holder's state.
    expect(screen.getAllByText('english', { ignore: false })).toHaveLength(2);
    expect(document.querySelector('output')?.textContent).toBe('1');
    // Two routes means the switch redrew the stack without popping or pushing a page.
    expect(app.KeyConst.navigatorKey.currentState.routes).toHaveLength(2);

    act(() => app.LocalCubit.get(first).toArabic());
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(screen.getByRole('region', { name: 'home child' })).toBeTruthy();
  });

  it('reads the page language from its translations, not from the session global', async () => {
    const app = await freshApp();
    app.mount(<app.Page label="only" />);
    await screen.findByText('arabic');
    // Changes the global alone, with no language switch. The page was drawn with Arabic
    // translations, so the answer must stay false.
    app.KeyConst.languageCode = 'en';
    expect(app.KeyConst.isEnLang(app.contexts.get('only') as BuildContext)).toBe(false);
  });

  it('the browser back button and Escape pop the top page; navigatorTo settles when it closes', async () => {
    const app = await freshApp();
    app.mount(<app.Page label="home" />);
    await screen.findByRole('region', { name: 'home' });
    // Counts settled navigations. It must stay 0 while the second page is open and rise by one for
    // each pop.
    let closed = 0;
    const open = (label: string) =>
      act(() => {
        // The promise is not awaited because it settles only when the page closes; waiting here
        // would block the test before it could close it.
        void app
          .navigatorTo(app.contexts.get(label) as BuildContext, <app.Page label={`${label} 2`} />)
          .then(() => {
            closed += 1;
          });
      });
    open('home');
    await screen.findByRole('region', { name: 'home 2' }, pageOpens);
    expect(closed).toBe(0);
    await popState();
    await waitFor(() => expect(closed).toBe(1));

    // The page is opened a second time so that Escape has one to pop: the count goes from 1 to 2
    // and the stack returns to one route.
    open('home');
    await screen.findByRole('region', { name: 'home 2' }, pageOpens);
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

  it('serves every page the one app-wide instance of the holders whose code comes after the first page', async () => {
    const app = await freshApp();
    // The reminder holder's module stands for the chunk: it comes when the test lets it.
    let letCodeIn = () => undefined as void;
    // A promise runs its executor at once, so letCodeIn is the real resolver before anything can
    // call it.
    const gate = new Promise<void>((resolve) => (letCodeIn = resolve));
    // Filled in by the mock below once the module has been let through. Until then it is empty,
    // which is how a page can tell that it was drawn too early.
    const arrived: { RememberOtherCubit?: typeof reminderHolder.RememberOtherCubit } = {};
    // doMock is not hoisted and affects only later imports. It must therefore be registered before
    // the first navigation makes the app load this module.
    vi.doMock(
      './veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit',
      async (importOriginal) => {
        // Holds back the import, and with it the whole set of shared holders, because the app
        // loads them with one Promise.all.
        await gate;
        const module = await importOriginal<typeof reminderHolder>();
        arrived.RememberOtherCubit = module.RememberOtherCubit;
        return module;
      },
    );
    // Imported from the same fresh module graph as the app, so the spy sits on the very class the
    // app will create.
    const sounds = await import('./veiw/select_notification_sound/bloc/notification_sound_cubit');
    const asked = vi
      .spyOn(sounds.NotificationSoundCubit.prototype, 'getSelectedSound')
      .mockImplementation(() => undefined);
    const seen: { reminders: unknown; sound: unknown }[] = [];
    function Reader({ label }: { label: string }) {
      const context = app.useBuildContext();
      const reminders = arrived.RememberOtherCubit;
      // Throws during drawing, so a page pushed before its holders' code fails the test loudly.
      if (!reminders) throw new Error('a page drew before the code of the holders it reads');
      seen.push({ reminders: reminders.get(context), sound: sounds.NotificationSoundCubit.get(context) });
      return <section aria-label={label} />;
    }

    app.mount(<app.Page label="home" />);
    await screen.findByRole('region', { name: 'home' });
    const home = app.contexts.get('home') as BuildContext;
    // Looking one up now would miss it or make a second one: it is refused outright.
    expect(() => sounds.NotificationSoundCubit.get(home)).toThrow(/before the code of the holders/);
    act(() => void app.navigatorTo(home, <Reader label="first" />));
    // A zero timeout runs after the promise callbacks already queued. A page pushed without
    // waiting gets its chance to appear before the next line says it has not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('region', { name: 'first' })).toBeNull();
    expect(asked).not.toHaveBeenCalled();

    letCodeIn();
    await screen.findByRole('region', { name: 'first' }, pageOpens);
    act(() => void app.navigatorTo(home, <Reader label="second" />));
    await screen.findByRole('region', { name: 'second' }, pageOpens);

    const reminders = arrived.RememberOtherCubit?.get(home);
    const sound = sounds.NotificationSoundCubit.get(home);
    expect(reminders).toBeDefined();
    // React may draw a page more than once, so the number of records has a lower bound and no
    // exact value.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    for (const page of seen) {
      // toBe compares identity: both pages and the lookup from the home must get the same object,
      // not an equal one.
      expect(page.reminders).toBe(reminders);
      expect(page.sound).toBe(sound);
    }
    // Made once, and asked for the chosen sounds once, right after it was made.
    expect(asked).toHaveBeenCalledTimes(1);
    // mock.contexts records the "this" of each call, which shows the request was made on the
    // shared holder itself.
    expect(asked.mock.contexts[0]).toBe(sound);
  });

  it("a session's end closes the app-wide holders that keep the user's answers; the next user's lookups make fresh ones", async () => {
    const app = await freshApp();
    const [sounds, reminders, sessionEnd] = await Promise.all([
      import('./veiw/select_notification_sound/bloc/notification_sound_cubit'),
      import('./veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit'),
      import('./base_bloc/logout_bloc/session_end'),
    ]);
    const asked = vi
      .spyOn(sounds.NotificationSoundCubit.prototype, 'getSelectedSound')
      .mockImplementation(() => undefined);
    app.mount(<app.Page label="home" />);
    await screen.findByRole('region', { name: 'home' });
    const home = app.contexts.get('home') as BuildContext;
    // Their code comes with the first navigation that waits for it, as the push of the home does.
    await holderCodeWait(home);
    // The lookup throws until the code is in place, so it is retried. The first one that succeeds
    // also creates the sound holder.
    await waitFor(() => expect(() => sounds.NotificationSoundCubit.get(home)).not.toThrow(), pageOpens);
    const first = {
      sound: sounds.NotificationSoundCubit.get(home),
      reminders: reminders.RememberOtherCubit.get(home),
    };
    expect(sounds.NotificationSoundCubit.get(home)).toBe(first.sound);

    await act(() => sessionEnd.clearSession());
    // Both old holders must be closed, not merely replaced, so that a page still holding one can
    // see it has ended.
    expect([first.sound.isClosed, first.reminders.isClosed]).toEqual([true, true]);
    // The same home context is used as before: the fresh holder comes from the lookup alone,
    // without mounting the app again.
    const next = sounds.NotificationSoundCubit.get(home);
    expect(next).not.toBe(first.sound);
    expect(next.isClosed).toBe(false);
    expect(reminders.RememberOtherCubit.get(home)).not.toBe(first.reminders);
    // The fresh one asks the server again, under the session that is signed in by then.
    expect(asked.mock.contexts).toEqual([first.sound, next]);
  });
});
