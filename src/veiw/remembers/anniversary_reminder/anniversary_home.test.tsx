import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { AnniversaryHome } from './anniversary_home';

// Tuesday 12 January 2027, 10:00; the stand-in server runs in this process on the same clock.
const BASE = new Date(2027, 0, 12, 10, 0);
/**
 * The clock is fixed because the date tests count back from it: one wheel step from 12 January
 * 2027 must give 01/11/2027.
 */
const standIn = signedInStandIn({ user: { name: 'Sara', useHijriDate: false }, at: BASE });
let toast = new FakeToast();

// A new toast per test keeps the messages of one test out of the next one's `shown` list. The user
// ids must be set before a render, since the page reads the user id as soon as it is created.
beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.languageCode = 'en';
  KeyConst.userId = standIn.user.userId;
  KeyConst.currentUser = new UserModel({ user: new User({ id: standIn.user.userId, useHijriDate: false }) });
});
// The page is unmounted first, so nothing rendered is left to read the globals while they are put
// back.
afterEach(() => {
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.userId = null;
  KeyConst.languageCode = 'ar';
});

type Entry = { date: string; name: string; socialReminderType: number };

/** Stores occasions of the user as a save of the app would; their ids, in order. */
async function seed(...entries: Entry[]): Promise<number[]> {
  // This goes through the real save endpoint, so the server records it as a `ManageSocialReminder`
  // body. A test that seeds must count it: after one save from the page the list holds two bodies,
  // and the page's own is at index 1.
  const response = await fetch(`${standIn.server.url}api/mobile/ManageSocialReminder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${standIn.user.token}` },
    body: JSON.stringify({
      DiffInMinutes: 0,
      SocialReminder: entries.map((entry) => ({ ...entry, id: null })),
    }),
  });
  const answer = (await response.json()) as { socialReminder: { id: number }[] };
  return answer.socialReminder.map((entry) => entry.id);
}

const sent = (method: string) => standIn.controls.sentBodies(method);

/**
 * The loading placeholder has no Save button, so finding one means the page itself is on screen.
 * Without this wait the section lookups below could run before any row exists.
 */
async function openPage() {
  const app = await renderWithApp(<AnniversaryHome />, { locale: 'en' });
  await screen.findByRole('button', { name: 'Save' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return app;
}

const section = (name: string) => screen.getByRole('region', { name });
/**
 * Each row has one text box, for the name, while its date box is a button, so the text boxes count
 * the rows. The section itself must exist; only its rows may be missing.
 */
const rowsOf = (name: string) => within(section(name)).queryAllByRole('textbox');
/**
 * `getByRole` throws on more than one match, so a tap needs a name that is unique within its
 * scope. 'Delete' works in a section of two rows because the first row carries 'Clear' instead.
 */
const tap = (name: string, within_?: HTMLElement) =>
  fireEvent.click((within_ ? within(within_) : screen).getByRole('button', { name }));
const save = () => tap('Save');

/** The message of the alert on top, once it shows. */
async function alertMessage(): Promise<string> {
  // The text covers the whole dialog, its button included, so callers compare with `toContain`.
  const alert = await screen.findByRole('dialog', { name: 'Error' });
  return alert.textContent ?? '';
}

async function closeAlert() {
  fireEvent.click(
    within(await screen.findByRole('dialog', { name: 'Error' })).getByRole('button', { name: 'ok' }),
  );
  // Waiting for the alert to go keeps a later `alertMessage` from reading this one again.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull());
}

/** Moves the Gregorian wheel of the box one day back and confirms: yesterday, 01/11/2027. */
async function pickYesterday(box: HTMLElement) {
  // The date is shown day first and sent month first, so the same pick is expected as 11/01/2027
  // in the box and as 01/11/2027 in a request.
  fireEvent.click(box);
  const day = await screen.findByRole('listbox', { name: 'Day' });
  fireEvent.keyDown(day, { key: 'ArrowUp' });
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Day' })).toBeNull());
}

/** The element at `at`, which the test expects to be there. */
function nth(elements: HTMLElement[], at: number): HTMLElement {
  const element = elements[at];
  if (element === undefined) throw new Error(`no element ${at}`);
  return element;
}

/**
 * The pattern is anchored only at the start because a filled box is labelled with its date after
 * the word, as in 'Date 11/01/2027', and an empty one is just 'Date'.
 */
const dateBoxOf = (part: HTMLElement, at = 0) =>
  nth(within(part).getAllByRole('button', { name: /^Date/ }), at);

describe('AnniversaryHome', () => {
  it('shows a refused list load with the server message, and no rows', async () => {
    // Armed before the render, because the page sends its load as soon as it is created.
    await standIn.controls.arm({
      method: 'GetSocialReminders',
      kind: 'answer',
      body: { success: false, message: 'Try again after the update' },
    });
    await renderWithApp(<AnniversaryHome />, { locale: 'en' });
    expect(await alertMessage()).toContain('Try again after the update');
    await closeAlert();
    // An accepted but empty answer would give the section one blank row; no row at all shows that
    // the refused answer was not used to fill it.
    expect(rowsOf('Marriage date')).toEqual([]);
  });

  it('keeps every typed row after a refused or failed save, and rebuilds from the reload after an accepted one', async () => {
    await openPage();
    const children = section("Child's birthday");
    fireEvent.change(nth(rowsOf("Child's birthday"), 0), { target: { value: 'Ali' } });
    await pickYesterday(dateBoxOf(children));
    tap('Add another', children);
    // Omar gets a name but no date. The row has to survive the failed saves, yet it is left out of
    // every request as incomplete.
    fireEvent.change(nth(rowsOf("Child's birthday"), 1), { target: { value: 'Omar' } });

    // One answer refuses with a message and the other fails with a status; both must raise an
    // alert and leave the rows alone. Each fault is armed again in its round, and the save after
    // the loop meets none.
    for (const fault of [
      { kind: 'answer', body: { success: false, message: 'Not now' } },
      { kind: 'status500' },
    ]) {
      await standIn.controls.arm({ method: 'ManageSocialReminder', ...fault });
      save();
      await alertMessage();
      await closeAlert();
      expect(rowsOf("Child's birthday").map((field) => (field as HTMLInputElement).value)).toEqual([
        'Ali',
        'Omar',
      ]);
      expect(dateBoxOf(children).textContent).toContain('11/01/2027');
    }
    // Only the load at opening is counted: a save that was not accepted must not reload, as that
    // would rebuild the rows and lose the typed ones.
    expect(await sent('GetSocialReminders')).toHaveLength(1);

    save();
    await waitFor(async () => expect(await sent('GetSocialReminders')).toHaveLength(2));
    // Omar was never sent, so the reloaded section holds Ali alone.
    await waitFor(() => expect(rowsOf("Child's birthday")).toHaveLength(1));
    expect((rowsOf("Child's birthday")[0] as HTMLInputElement).value).toBe('Ali');
    expect((await sent('ManageSocialReminder')).at(-1)?.['SocialReminder']).toEqual([
      {
        date: '01/11/2027',
        name: 'Ali',
        socialReminderType: 4,
        id: null,
        DiffInMinutes: expect.any(Number) as number,
      },
    ]);
  });

  // The third value is what the request must hold, or null where the page must answer with the
  // alert and send nothing. A single incomplete row does not fail its section; it is skipped,
  // which leaves the save with no entries.
  it.each([
    ['a name without a date', { name: 'Huda', date: false }, null],
    ['a date without a name', { name: '', date: true }, null],
    ['both', { name: 'Huda', date: true }, [{ date: '01/11/2027', name: 'Huda', socialReminderType: 2 }]],
  ] as const)('sends a marriage row with %s only when it is complete', async (_case, row, expected) => {
    await openPage();
    const marriage = section('Marriage date');
    fireEvent.change(nth(rowsOf('Marriage date'), 0), { target: { value: row.name } });
    if (row.date) await pickYesterday(dateBoxOf(marriage));
    save();
    if (expected === null) {
      expect(await alertMessage()).toContain('Enter the name and date of at least one occasion');
      expect(await sent('ManageSocialReminder')).toEqual([]);
      return;
    }
    await waitFor(async () => expect(await sent('ManageSocialReminder')).toHaveLength(1));
    // `toMatchObject` lets the entry carry further fields such as `id` and `DiffInMinutes`, but
    // still requires exactly one entry.
    expect((await sent('ManageSocialReminder'))[0]?.['SocialReminder']).toMatchObject(expected);
  });

  it('sends the saved own birthday again with its id, and nothing for empty rows', async () => {
    const [id] = await seed({ date: '03/14/1990', name: 'birthDay', socialReminderType: 1 });
    await openPage();
    expect(dateBoxOf(section('My birth date')).textContent).toContain('14/03/1990');
    save();
    // The seed is the first save the server heard.
    await waitFor(async () => expect(await sent('ManageSocialReminder')).toHaveLength(2));
    // The exact comparison also proves the empty rows: each of the four sections shows one blank
    // row, and none of them may add an entry here.
    expect((await sent('ManageSocialReminder'))[1]?.['SocialReminder']).toEqual([
      {
        date: '03/14/1990',
        name: 'birthDay',
        socialReminderType: 1,
        id,
        DiffInMinutes: expect.any(Number) as number,
      },
    ]);
  });

  it('sends one save and one delete however often they are tapped while they run', async () => {
    const [, , secondChildId] = await seed(
      { date: '03/14/1990', name: 'birthDay', socialReminderType: 1 },
      { date: '01/02/2018', name: 'Ali', socialReminderType: 4 },
      { date: '05/06/2020', name: 'Omar', socialReminderType: 4 },
    );
    await openPage();
    // The delay keeps the save running long enough for the repeated taps and for the whole clear
    // dialog below.
    await standIn.controls.arm({ method: 'ManageSocialReminder', kind: 'delay', ms: 1500 });
    save();
    save();
    save();
    // A clear of the saved own birthday, confirmed while the save runs, sends nothing and keeps it shown.
    const own = section('My birth date');
    tap('Clear', own);
    tap('Confirm', await screen.findByRole('dialog', { name: 'Confirm delete' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm delete' })).toBeNull());
    expect(dateBoxOf(own).textContent).toContain('14/03/1990');
    // One load at opening and one after the accepted save.
    await waitFor(async () => expect(await sent('GetSocialReminders')).toHaveLength(2));
    await screen.findByRole('button', { name: 'Save' });
    // The seed, then the one save.
    expect(await sent('ManageSocialReminder')).toHaveLength(2);

    await waitFor(() => expect(rowsOf("Child's birthday")).toHaveLength(2));
    // The second delay holds the delete open while the first row's clear is tapped and confirmed.
    await standIn.controls.arm({ method: 'DeleteSocialReminder', kind: 'delay', ms: 300 });
    const children = section("Child's birthday");
    tap('Delete', children);
    tap('Confirm', await screen.findByRole('dialog', { name: 'Confirm delete' }));
    // The first row's clear asks again while the delete runs; its confirmation sends nothing.
    tap('Clear', children);
    tap('Confirm', await screen.findByRole('dialog', { name: 'Confirm delete' }));
    await waitFor(() => expect(rowsOf("Child's birthday")).toHaveLength(1));
    // Omar's id alone is expected: a request from Ali's clear, or from the earlier clear of the
    // own birthday, would add an entry to this list.
    expect(await sent('DeleteSocialReminder')).toEqual([{ id: secondChildId }]);
    expect(dateBoxOf(section('My birth date')).textContent).toContain('14/03/1990');
  });

  it('keeps a saved row whose delete the server refused, and empties a cleared first row through the reload', async () => {
    const [aliId, omarId] = await seed(
      { date: '01/02/2018', name: 'Ali', socialReminderType: 4 },
      { date: '05/06/2020', name: 'Omar', socialReminderType: 4 },
    );
    await openPage();
    // A function rather than a stored element, so that each use finds the section as it is now,
    // also after a reload has drawn the page again.
    const children = () => section("Child's birthday");
    await standIn.controls.arm({
      method: 'DeleteSocialReminder',
      kind: 'answer',
      body: { success: false, message: 'Not yours' },
    });
    tap('Delete', children());
    tap('Confirm', await screen.findByRole('dialog', { name: 'Confirm delete' }));
    expect(await alertMessage()).toContain('Not yours');
    await closeAlert();
    expect(rowsOf("Child's birthday").map((field) => (field as HTMLInputElement).value)).toEqual([
      'Ali',
      'Omar',
    ]);

    tap('Clear', children());
    tap('Confirm', await screen.findByRole('dialog', { name: 'Confirm delete' }));
    await waitFor(() => expect(rowsOf("Child's birthday")).toHaveLength(1));
    expect((nth(rowsOf("Child's birthday"), 0) as HTMLInputElement).value).toBe('Omar');
    // The refused delete is recorded too, so Omar's id comes first and Ali's second.
    expect(await sent('DeleteSocialReminder')).toEqual([{ id: omarId }, { id: aliId }]);
  });

  it('removes the very row whose delete was tapped, not the first with the same contents', async () => {
    await openPage();
    const others = section('Another birthday');
    // Two added rows are both blank, and so is the first one. A search by contents would find the
    // first row, so removal has to go by the identity of the row's model.
    tap('Add another', others);
    tap('Add another', others);
    const deletes = within(others).getAllByRole('button', { name: 'Delete' });
    expect(deletes).toHaveLength(2);
    fireEvent.click(nth(deletes, 1));
    // Checked without waiting: rows that were never saved go at once, with no dialog and no
    // request.
    expect(rowsOf('Another birthday')).toHaveLength(2);
    // The first row, with its clear button, is still there.
    expect(within(others).getAllByRole('button', { name: 'Clear' })).toHaveLength(1);
    expect(within(others).getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
  });

  it('adds marriage rows up to four without a word, and a wife birthday only under a marriage date', async () => {
    await openPage();
    const marriage = section('Marriage date');
    const wives = section("Wife's birthday");
    // One marriage row and one wife row stand at the start, so a second wife row would outnumber
    // the marriages and is refused with a toast.
    tap('Add another', wives);
    expect(toast.shown).toEqual(['Add the marriage date first']);
    expect(rowsOf("Wife's birthday")).toHaveLength(1);
    // Starting from one row, three taps reach the limit of four and the last two change nothing.
    for (let i = 0; i < 5; i += 1) tap('Add another', marriage);
    expect(rowsOf('Marriage date')).toHaveLength(4);
    expect(toast.shown).toHaveLength(1);
    tap('Add another', wives);
    expect(rowsOf("Wife's birthday")).toHaveLength(2);
  });

  it('clears an own birthday that was never saved without asking', async () => {
    await openPage();
    const own = section('My birth date');
    await pickYesterday(dateBoxOf(own));
    expect(dateBoxOf(own).textContent).toContain('11/01/2027');
    tap('Clear', own);
    // Without a saved id there is nothing to delete on the server, so the clear happens at once.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dateBoxOf(own).textContent).toContain('Date');
  });
});
