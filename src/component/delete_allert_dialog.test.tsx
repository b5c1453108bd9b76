/*
 * Opens the two confirmation dialogs from a button inside the test app and follows them through
 * its navigator, where two routes mean the dialog is open and one means it is closed. The delete
 * dialog gives back a promise that settles on closing, while the other returns at once. Both must
 * run the confirm callback once, however often it is tapped.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from './navigator/navigator_state';
import { renderWithApp } from '../test/test_app';
import { showAlertDialog, showDeleteDialog } from './delete_allert_dialog';
import { Opener } from '../test/opener';

afterEach(cleanup);

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * changes they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Opens the delete dialog and waits until it is on screen, so each test starts from an open
 * dialog.
 */
async function openDelete(locale: 'ar' | 'en' = 'ar') {
  const onConfirm = vi.fn();
  let settled = false;
  const app = await renderWithApp(
    <Opener
      open={(context) =>
        void showDeleteDialog(context, onConfirm, 640, 360).then(() => {
          settled = true;
        })
      }
    />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first push can land before the page stack has subscribed to its navigator.
  await screen.findByRole('dialog');
  // The flag is handed out as a function because a plain boolean would stay at the false it had
  // when this returned.
  return { ...app, onConfirm, isSettled: () => settled };
}

/**
 * Takes the last barrier in the document, the one belonging to the route on top.
 */
const topBarrier = () => [...document.querySelectorAll('.route-barrier')].at(-1) ?? document.body;

describe('showDeleteDialog', () => {
  it.each([
    ['ar', 'تأكيد الحذف', 'هل أنت متأكد من حذف هذا العنصر؟', 'تأكيد', 'إلغاء'],
    ['en', 'Confirm delete', 'Are you sure you want to delete this item?', 'Confirm', 'Cancel'],
  ] as const)(
    'asks in the page language (%s) and fills the given box',
    async (locale, headline, question, ok, exit) => {
      await openDelete(locale);
      expect(screen.getByText(headline)).toBeTruthy();
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.getByRole('button', { name: ok })).toBeTruthy();
      expect(screen.getByRole('button', { name: exit })).toBeTruthy();
      const box = document.querySelector<HTMLElement>('.delete-dialog');
      // The size arguments are height first, then width: 640, 360 gives a box 360px wide and 640px
      // high.
      expect([box?.style.width, box?.style.height]).toEqual(['360px', '640px']);
    },
  );

  it('acts once however often confirm is tapped, and stays open for the caller to close', async () => {
    const app = await openDelete();
    const confirm = screen.getByRole('button', { name: 'تأكيد' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await flush();
    // Confirming does not close the dialog: the promise is still pending and the second route is
    // still there, so closing is left to the caller.
    expect(app.onConfirm).toHaveBeenCalledTimes(1);
    expect(app.isSettled()).toBe(false);
    expect(app.navigator.routes).toHaveLength(2);
  });

  // Each way of closing gets the navigator, though only the last row needs it, to pop the route as
  // calling code would.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ['the exit button', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['a tap on the barrier', () => fireEvent.click(topBarrier())],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the caller', (navigator) => navigator.pop()],
  ])('settles only once it is closed, by %s', async (_, close) => {
    const app = await openDelete();
    expect(app.isSettled()).toBe(false);
    act(() => close(app.navigator));
    await flush();
    expect(app.isSettled()).toBe(true);
    expect(app.navigator.routes).toHaveLength(1);
    // Closing by any of these ways must not count as a confirmation.
    expect(app.onConfirm).not.toHaveBeenCalled();
  });
});

describe('showAlertDialog', () => {
  it('returns while the dialog is still open, with the fixed texts, and confirms once', async () => {
    const onConfirm = vi.fn();
    const returned: unknown[] = [];
    const app = await renderWithApp(
      <Opener open={(context) => returned.push(showAlertDialog(context, onConfirm, 640, 360))} />,
      { locale: 'en' },
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // Checked before anything is awaited: a returned promise would appear in this list in place of
    // undefined.
    expect(returned).toEqual([undefined]);
    expect(app.navigator.routes).toHaveLength(2);
    await screen.findByRole('dialog');
    // These texts stay Arabic on an English page, while the buttons follow the page language, as
    // the names 'Confirm' and 'Cancel' below show.
    expect(screen.getByText('تفريغ الجدول')).toBeTruthy();
    expect(screen.getByText('في حال تفريغ الجدول سيتم حذف جميع البيانات')).toBeTruthy();

    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The exit button still works after a confirmation, which by itself leaves the dialog open.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(app.navigator.routes).toHaveLength(1);
  });
});
