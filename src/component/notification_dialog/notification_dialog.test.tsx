/*
 * Runs the same expectations over two ways of showing a remembrance reminder: as a pushed page and
 * as a dialog opened from a button. An opener puts the reminder over a home page and waits for its
 * text; the test then presses its buttons and follows the navigator's route stack. The server's
 * answer is armed before the reminder opens, and the bodies sent to it are read back at the end.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../navigator/routes';
import { KeyConst } from '../../const/key_const';
import { pages } from '../../pages';
import { Opener } from '../../test/opener';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../test/test_app';
import { showAzkarNotificationDialog } from '../../veiw/firebase_notification_dialogs/azkar_dialog';

const standIn = signedInStandIn();

const body = 'Start your day with remembrance';
/**
 * One answer carries both texts, so the tests can tell that the page picks the right one by
 * isMorning.
 */
const texts = { azkarAlSabah: '<p>the morning text</p>', azkarAlMasaa: '<p>the evening text</p>' };

/** The page as an opened push shows it, over the page beneath. */
async function openPage(isMorning: boolean): Promise<AppRender> {
  const app = await renderWithApp(<p>home</p>, { locale: 'en' });
  // The read button needs the texts page to be registered: until readAzkarWith has run,
  // azkarPageFor gives null and the button would only close the notification.
  await pages.notificationDialog.preload();
  // With void the callback returns undefined, so act stays synchronous and does not wait on what
  // push returns.
  act(
    () =>
      void app.navigator.push(
        new PageRoute(() => pages.notificationDialog({ body, isMorning }), { opaque: false }),
      ),
  );
  await screen.findByText(body);
  return app;
}

/** The dialog as a tapped history entry shows it, over the history. */
async function openDialog(isMorning: boolean): Promise<AppRender> {
  const app = await renderWithApp(
    <>
      <p>home</p>
      <Opener open={(context) => showAzkarNotificationDialog(context, body, isMorning, 640, 360)} />
    </>,
    { locale: 'en' },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText(body);
  return app;
}

beforeEach(() => {
  KeyConst.languageCode = 'en';
});
afterEach(cleanup);

// Both openers take isMorning and return the same kind of handle, so each case below runs once per
// opener.
describe.each([
  ['the notification page', openPage],
  ['the notification dialog', openDialog],
])('%s', (_name, openNotification) => {
  it.each([
    [true, 'Morning adhkar', 'the morning text', 'the evening text'],
    [false, 'Evening adhkar', 'the evening text', 'the morning text'],
  ])(
    'isMorning %s: the button closes the notification and opens its texts; back lands on the page beneath',
    async (isMorning, title, shown, hidden) => {
      await standIn.controls.arm({ method: 'Azkar', kind: 'answer', body: texts });
      const app = await openNotification(isMorning);
      // The title is a fixed Arabic constant, so it stays the same under the English locale.
      expect(screen.getByText('تذكير دينى')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Read the remembrances' }));
      await screen.findByRole('heading', { name: title });
      await screen.findByText(shown);
      expect(screen.queryByText(hidden)).toBeNull();
      // The notification closed before the texts opened; its exit plays out first.
      await waitFor(() => expect(screen.queryByText(body)).toBeNull());
      // Home and the texts page. Had the notification stayed beneath, there would be three, and
      // Back would land on it instead of home.
      expect(app.navigator.routes).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
      expect(screen.getByText('home')).toBeTruthy();
      // Exactly one request with an empty body: which text to show is decided in the client, not
      // asked of the server.
      expect(await standIn.controls.sentBodies('Azkar')).toEqual([{}]);
    },
  );

  it('the close control closes it and asks the server for nothing', async () => {
    const app = await openNotification(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await standIn.controls.sentBodies('Azkar')).toEqual([]);
  });

  it('a failed load shows the connection alert over the header of the texts page', async () => {
    await standIn.controls.arm({ method: 'Azkar', kind: 'status500' });
    await openNotification(false);
    fireEvent.click(screen.getByRole('button', { name: 'Read the remembrances' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Check your internet connection and try again');
    // The page beneath the alert is out of the reading order, but there.
    expect(screen.getByRole('heading', { name: 'Evening adhkar', hidden: true })).toBeTruthy();
  });
});
