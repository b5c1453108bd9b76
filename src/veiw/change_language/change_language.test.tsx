/*
 * Checks that a choice in the language sheet reaches the app's locale, the settings box and the
 * language code, and that the sheet then closes. `openSheet` builds the app with a page that
 * prints the current language and pushes the sheet over it. The box is shared by all the tests,
 * while the locale cubit and its recorded states are new for each sheet.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocBuilder, BlocProvider } from '../../base_bloc/bloc_react';
import { LocalCubit } from '../../base_bloc/lang_bloc/local_cubit';
import type { LocaleState } from '../../base_bloc/lang_bloc/local_state';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeBoxStore } from '../../platform/box_store/fake';
import { setupLocator } from '../../service/service_locator';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { ChangeLanguage } from './change_language';

let boxes: FakeBoxStore;
let locale: LocalCubit;
let states: LocaleState[];

/** A page below that shows the app's language, with the sheet over it. */
async function openSheet(lang: 'ar' | 'en'): Promise<AppRender> {
  // Set to the starting language, so that a later change of the code can only come from the choice
  // made in the sheet.
  KeyConst.languageCode = lang;
  locale = new LocalCubit();
  states = [];
  // Records what is emitted from here on; the starting locale isn't in the list, so one choice
  // gives exactly one entry.
  locale.subscribe((state) => states.push(state));
  const app = await renderWithApp(
    <BlocBuilder bloc={locale} builder={(state) => <p>shown in {state.locale.languageCode}</p>} />,
    { locale: lang, providers: [<BlocProvider key="locale" of={LocalCubit} value={locale} />] },
  );
  act(() => void app.navigator.push(new PageRoute(() => <ChangeLanguage />, { opaque: false })));
  // Finding the title in the starting language shows that the sheet is drawn and its texts are
  // loaded.
  await screen.findByRole('heading', { name: lang === 'en' ? 'Change the language' : 'تغيير اللغة' });
  return app;
}

// The locator's one settings box lives as long as the file, as it does in the app.
beforeAll(() => {
  boxes = new FakeBoxStore();
  usePlatform({ boxStore: boxes });
  setupLocator();
});

// The box outlives each test, so a choice kept by one would otherwise still be there when the exit
// test expects none.
beforeEach(() => boxes.box('velmarBox').delete('locale_lang'));
afterEach(cleanup);

describe('ChangeLanguage', () => {
  it.each([
    ['ar', 'English', 'en'],
    ['en', 'اللغة العربية', 'ar'],
    // The language already shown goes through the same steps.
    ['ar', 'اللغة العربية', 'ar'],
  ] as const)('from %s, %s switches the app, keeps the choice and closes', async (from, choice, to) => {
    const app = await openSheet(from);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(choice) }));
    // Closing is the last step of a choice. Once a single route is left, the box and the language
    // code have been written and can be read below.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(states.map((state) => state.locale.languageCode)).toEqual([to]);
    expect(await boxes.box('velmarBox').get('locale_lang')).toBe(to);
    expect(KeyConst.languageCode).toBe(to);
    expect(screen.getByText(`shown in ${to}`)).toBeTruthy();
  });

  // The sheet closes only after the choice is stored, so two clicks in a row both arrive while it
  // is still open. If each one closed a route, the second would take the page below.
  it('a second tap before the sheet closes leaves the page below in place', async () => {
    const app = await openSheet('ar');
    const english = screen.getByRole('button', { name: /English/ });
    fireEvent.click(english);
    fireEvent.click(english);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // The first close already brings the routes down to one; the pause gives a late second one the
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.navigator.routes).toHaveLength(1);
    // One state means that the second tap was stopped before it reached the locale, not just
    // before closing.
    expect(states).toHaveLength(1);
  });

  it('the exit icon closes it and changes nothing', async () => {
    const app = await openSheet('ar');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(states).toEqual([]);
    expect(await boxes.box('velmarBox').get('locale_lang')).toBeUndefined();
    expect(KeyConst.languageCode).toBe('ar');
  });
});
