/*
 * Checks the alert that showAllert opens: its content and focus, the ways of closing it that
 * settle its promise, and the routes left behind. openAlert mounts a page with an Opener, clicks
 * it and hands back the app with a way to ask whether the promise has settled. Tests then close
 * the alert and call flush before asking, since settling happens in later microtasks. The last two
 * cases set up their own routes, because they need a second page or a context without a page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootContext } from '../base_bloc/build_context';
import { KeyConst } from '../const/key_const';
import { renderWithApp } from '../test/test_app';
import { showAllert } from './confirmation_dialog';
import { DialogRoute, PageRoute } from './navigator/routes';
import { Opener } from '../test/opener';

afterEach(cleanup);

/** Opens an alert from a page and reports whether its promise has settled. */
async function openAlert(locale: 'ar' | 'en' = 'ar') {
  let settled = false;
  const app = await renderWithApp(
    <Opener
      open={(context) =>
        void showAllert(context, 'تأكد من وجود الانترنت لديك', 'خطأ').then(() => {
          settled = true;
        })
      }
    />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first push can land before the page stack has subscribed to its navigator.
  await screen.findByRole('dialog');
  // A function rather than the boolean itself: the flag changes after this return, and a copied
  // value would stay false.
  return { ...app, isSettled: () => settled };
}

/**
 * The zero timeout fires after the pending promise callbacks, so the then handler behind the
 * settled flag has run; act applies the React updates made meanwhile.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('showAllert', () => {
  it.each(['ar', 'en'] as const)(
    'shows the title and message and closes on "ok" (%s page)',
    async (locale) => {
      const app = await openAlert(locale);
      expect(screen.getByText('خطأ')).toBeTruthy();
      expect(screen.getByText('تأكد من وجود الانترنت لديك')).toBeTruthy();
      const ok = screen.getByRole('button', { name: 'ok' });
      // Focus comes from the effect UserDialog runs on mount.
      expect(document.activeElement).toBe(ok);
      await flush();
      // The flush just before gives an early settle time to show, so false here means the promise
      // is really still pending.
      expect(app.isSettled()).toBe(false);

      fireEvent.click(ok);
      await flush();
      expect(app.isSettled()).toBe(true);
      expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
      // Only the page that held the opener is left.
      expect(app.navigator.routes).toHaveLength(1);
    },
  );

  it('is a dismissible route behind a black 0.8 barrier that slides up over 400 ms', async () => {
    const app = await openAlert();
    const route = app.navigator.routes.at(-1);
    expect(route).toBeInstanceOf(DialogRoute);
    expect(route).toMatchObject({
      barrierColor: 'rgba(0, 0, 0, 0.8)',
      barrierDismissible: true,
      barrierLabel: 'User Type',
      transition: 'slideUp',
      transitionMs: 400,
    });
  });

  // Neither way goes through the "ok" button's onClose, yet the promise from the push has to
  // settle all the same.
  it.each([
    [
      'a tap on the barrier',
      () => fireEvent.click([...document.querySelectorAll('.route-barrier')].at(-1) ?? document),
    ],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('settles when closed by %s', async (_, close) => {
    const app = await openAlert();
    close();
    await flush();
    expect(app.isSettled()).toBe(true);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('a second tap on "ok" while the alert leaves does not close the page below', async () => {
    const app = await renderWithApp(<p>first page</p>);
    await act(async () => {
      void app.navigator.push(
        new PageRoute(() => <Opener open={(context) => void showAllert(context, 'm', 't')} />),
      );
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'open' }));
    const ok = await screen.findByRole('button', { name: 'ok' });
    fireEvent.click(ok);
    // Clicks the same element again with no flush between. The button removes its own route by
    // reference; a plain pop would take the page below on this second click and leave one route
    // instead of two.
    fireEvent.click(ok);
    await flush();
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('uses the app navigator when the caller has no page', async () => {
    const navigator = KeyConst.navigatorKey.currentState;
    void navigator.push(new PageRoute(() => null));
    // Counting from here keeps the check independent of what the navigator already holds.
    const before = navigator.routes.length;
    let settled = false;
    void showAllert(rootContext, 'message', 'title').then(() => {
      settled = true;
    });
    // No await is needed first: showAllert runs synchronously up to its own await, so the route
    // has already been pushed.
    expect(navigator.routes).toHaveLength(before + 1);
    expect(navigator.routes.at(-1)).toBeInstanceOf(DialogRoute);
    navigator.pop();
    await flush();
    expect(settled).toBe(true);
  });
});
