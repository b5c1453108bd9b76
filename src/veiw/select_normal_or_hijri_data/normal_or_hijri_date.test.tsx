/*
 * Opens the calendar chooser as a route over a first page and checks two results of each way out:
 * the value the route closes with and what was written to the session user. True stands for Hijri,
 * false for Gregorian, and undefined for closing without a choice.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { User, UserModel } from '../../modle/user_model';
import { Opener } from '../../test/opener';
import { renderWithApp } from '../../test/test_app';
import { NormalOrHijriDate } from './normal_or_hijri_date';

/** Opens the chooser over a first page; the result its route closed with. */
async function openChooser(language: 'ar' | 'en') {
  KeyConst.languageCode = language;
  // Replaced by the pushed route's own promise once the opener is clicked; callers read it through
  // a function and await it after their tap.
  let closed: Promise<unknown> = Promise.resolve();
  const app = await renderWithApp(
    <Opener
      open={(context) => {
        closed = NavigatorState.of(context).push(
          new PageRoute(() => <NormalOrHijriDate />, { opaque: false }),
        );
      }}
    />,
    { locale: language },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading');
  return { app, closed: () => closed };
}

// Puts back the signed-out, Arabic state, which the test without a user relies on.
afterEach(() => {
  cleanup();
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('NormalOrHijriDate', () => {
  it.each([
    ['ar', 'التقويم الهجري', 'التقويم الميلادي'],
    ['en', 'Hijri Calendar', 'Gregorian Calendar'],
  ] as const)('in %s offers %s, then %s', async (language, hijri, gregorian) => {
    await openChooser(language);
    // Leaves out buttons without text, such as the closing picture, so only the two choices are
    // compared, in order.
    const choices = screen.getAllByRole('button').filter((button) => button.textContent !== '');
    expect(choices.map((button) => button.textContent)).toEqual([hijri, gregorian]);
  });

  // The user starts with true, so the false found afterwards must have been written. Both clicks
  // hit the same button with no wait between; a second pop would take away the first page, and one
  // remaining route shows that it did not.
  it('writes the choice into the signed-in user and closes with it; a second tap closes nothing more', async () => {
    const user = new User({ id: 1, useHijriDate: true });
    KeyConst.currentUser = new UserModel({ user, success: true });
    const { app, closed } = await openChooser('en');
    const gregorian = screen.getByRole('button', { name: 'Gregorian Calendar' });
    fireEvent.click(gregorian);
    fireEvent.click(gregorian);
    expect(await closed()).toBe(false);
    expect(user.useHijriDate).toBe(false);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });

  it('closed by its picture leaves the choice as it was', async () => {
    // Starting from null makes a write of either true or false visible.
    const user = new User({ id: 1, useHijriDate: null });
    KeyConst.currentUser = new UserModel({ user, success: true });
    const { closed } = await openChooser('en');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await closed()).toBeUndefined();
    expect(user.useHijriDate).toBeNull();
  });

  // The route still closes with true, and no user is created to hold the choice.
  it('without a signed-in user a choice writes nothing and still closes', async () => {
    const { closed } = await openChooser('en');
    fireEvent.click(screen.getByRole('button', { name: 'Hijri Calendar' }));
    expect(await closed()).toBe(true);
    expect(KeyConst.currentUser).toBeNull();
  });
});
