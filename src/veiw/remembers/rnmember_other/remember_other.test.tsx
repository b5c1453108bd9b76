import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remindersOf } from '../../../../devserver/reminders';
import { filesOf, saveFile } from '../../../../devserver/uploads';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst, navigatorTo } from '../../../const/key_const';
import { RemindOthers } from '../../../modle/get_other_reminder_model';
import { RemindUsers } from '../../../modle/remind_other';
import { Reminders, RemindUsersHome } from '../../../modle/reminders';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeContacts } from '../../../platform/contacts/fake';
import { Opener } from '../../../test/opener';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp } from '../../../test/test_app';
import { AddRememberForOther } from './add_remember_for_other';
import { EditRememberForOther } from './edit_remember_for_other';
import { EditReminderForHome } from './edit_reminder_for_home';
import { RememberOther, rowForEdit } from './remember_other';

// Wednesday 12 March 2025, 10:00 local time.
const BASE = new Date(2025, 2, 12, 10, 0);
const standIn = signedInStandIn({ at: BASE });

async function open(page: React.ReactNode) {
  // The queries below look for English labels, so the language is set before the first render.
  KeyConst.languageCode = 'en';
  await renderWithApp(<Opener open={(context) => void navigatorTo(context, page)} />, { locale: 'en' });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
}

beforeEach(() => {
  // A DOM without layout reports a height of 0; the fixed value gives code that measures its
  // element something to work with.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  usePlatform({ contacts: new FakeContacts() });
  KeyConst.enableShowCase = false;
  KeyConst.currentUser = new UserModel({
    user: new User({ id: standIn.user.userId, useHijriDate: false, phoneNumber: '+966500000000' }),
    success: true,
  });
});
afterEach(() => {
  // Unmounting comes first, so that no page is still on screen when the platform and the user are
  // taken away.
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('the row a card edits', () => {
  const rows = [new RemindOthers({ id: 7 }), new RemindOthers({ id: 9 }), new RemindOthers({ id: null })];
  // With an id, the index is ignored: id 9 is found at place 1 although 0 was given, and id 8
  // finds nothing although place 1 is filled. Without an id the place counts, but only if the row
  // there has no id either, so place 0 with id 7 gives nothing.
  it.each([
    ['its id, wherever it now is', 9, 0, 9],
    ['none once its id is gone', 8, 1, undefined],
    ['a row without an id at its place', null, 2, null],
    ['nothing when another row took that place', null, 0, undefined],
  ])('%s', (_case, id, index, found) => {
    // `?.id` keeps two results apart: undefined means no row was found, null means the row without
    // an id was found.
    expect(rowForEdit(rows, id, index)?.id).toBe(found);
  });
});

describe('RememberOther', () => {
  it("the skeleton's add button reloads the list once the add page closes", async () => {
    // The delay holds the first list answer back, so the skeleton is still showing when its add
    // button is tapped.
    await standIn.controls.arm({
      method: 'GetRemindOthers',
      kind: 'delay',
      ms: 400,
      userId: standIn.user.userId,
    });
    await open(<RememberOther />);
    expect(screen.getByRole('progressbar')).toBeDefined();
    // The skeleton's button carries this Arabic label even though the page was opened in English.
    fireEvent.click(screen.getByRole('button', { name: 'إضافة تذكير جديد' }));
    await screen.findByRole('button', { name: 'Add' });
    // The list page stays mounted under the add page, so more than one Back button can match; the
    // last in document order belongs to the page on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(backs[backs.length - 1] as HTMLElement);
    // One request is the first load, the second is the reload after the add page closed.
    await waitFor(async () => expect(await standIn.controls.sentBodies('GetRemindOthers')).toHaveLength(2));
  });
});

describe('EditRememberForOther', () => {
  it('a record whose date and time do not read opens with both unpicked, and the save asks for them', async () => {
    // Neither "soon" nor "evening" can be read as a date or a time. The ticked channel and the
    // complete person let the save get past the earlier checks, so the alert seen is the one for
    // the missing date and time.
    const record = new RemindOthers({
      id: 5,
      reminderDate: 'soon',
      reminderTime: 'evening',
      whatsapp: true,
      remindUsers: [
        new RemindUsers({ id: 1, remindOtherId: 5, name: 'Ali Hassan', phoneNumber: '+966501234567' }),
      ],
    });
    await open(<EditRememberForOther reminder={record} />);
    expect(await screen.findByRole('button', { name: 'Select time' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Select date' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(alert.textContent).toContain('Choose the date and the time');
    expect(await standIn.controls.sentBodies('UpdateRemindOther2')).toEqual([]);
  });
});

/** The "Data" of every upload of `method` the stand-in was sent. */
async function sentData(method: string): Promise<Record<string, unknown>[]> {
  const bodies = (await standIn.controls.sentBodies(method)) as unknown as {
    name: string;
    value?: string;
  }[][];
  // The record travels as JSON text in the part named "Data". An upload without that part becomes
  // an empty object, so the caller's expectation fails instead of the parsing.
  return bodies.map(
    (parts) =>
      JSON.parse(parts.find((part) => part.name === 'Data')?.value ?? '{}') as Record<string, unknown>,
  );
}

/** A reminder for others for tomorrow on the stand-in, with one person of that number. */
function seedMeeting(phoneNumber: string) {
  // WhatsApp is ticked, which satisfies the channel check, and mail is not, so the missing e-mail
  // address does not block a save.
  return standIn.controls.addReminder(standIn.user.userId, {
    reminderType: 1,
    reminderDate: '2025-03-13T00:00:00',
    reminderTime: '17:30:00',
    reminderCategory: 0,
    description: 'Meeting',
    whatsapp: true,
    remindUsers: [{ name: 'Ali Hassan', phoneNumber, emailAddress: null }],
  });
}

/** The seeded meeting opened on an edit page. */
async function openSavedPerson(page: 'list' | 'home', phoneNumber: string) {
  const { reminder } = await seedMeeting(phoneNumber);
  const saved = RemindOthers.fromJson(reminder);
  if (page === 'list') {
    await open(<EditRememberForOther reminder={saved} />);
    return;
  }
  // The home page takes its own model classes, so the saved record is rebuilt: the fields are
  // copied over and each person's `remindOtherId` becomes `reminderId`.
  const home = new Reminders({
    ...saved,
    remindUsers: (saved.remindUsers ?? []).map(
      (person) => new RemindUsersHome({ ...person, reminderId: person.remindOtherId }),
    ),
  });
  await open(<EditReminderForHome reminder={home} />);
}

describe('the numbers the edit pages send', () => {
  // A null in the typed column leaves the saved number untouched, which proves that the save
  // judges it even if nobody typed. A null in the last column means refused. 050123456 has nine
  // digits like 502345678 and is still refused, while 502345678 is sent with +966 in front.
  it.each([
    ['list', '+966501234567', '050123456', null],
    ['list', '+966501234567', 'ABCDE', null],
    ['list', '+9660501234567', null, null],
    ['list', '+966501234567', '502345678', '+966502345678'],
    ['home', '+966501234567', 'ABCDE', null],
    ['home', '+9660501234567', null, null],
    ['home', '+966501234567', '502345678', '+966502345678'],
  ] as const)(
    'on the %s page, a person saved as %s and typed as %j is sent as %j',
    async (page, saved, typed, sent) => {
      await openSavedPerson(page, saved);
      const phone = await screen.findByRole<HTMLInputElement>('textbox', { name: 'Mobile number' });
      if (typed !== null) fireEvent.change(phone, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
      // Waiting for the message first means the save has already been judged when the absence of
      // an upload is checked.
      if (sent === null) {
        expect(await screen.findByText('Invalid Mobile Number')).toBeDefined();
        expect(await standIn.controls.sentBodies('UpdateRemindOther2')).toEqual([]);
        return;
      }
      await waitFor(async () => expect(await sentData('UpdateRemindOther2')).toHaveLength(1));
      const [data] = await sentData('UpdateRemindOther2');
      // Only the name and number are compared, but the list must hold exactly one person.
      expect(data?.['remindUsers']).toMatchObject([{ name: 'Ali Hassan', phoneNumber: sent }]);
    },
  );
});

describe("the list's edit page and its attachment", () => {
  /** A reminder for tomorrow with "agenda.pdf", stored as the add page stores one; as the list reads it. */
  async function savedWithFile(): Promise<RemindOthers> {
    const { userId } = standIn.user;
    const { id } = await seedMeeting('+966501234567');
    const { store } = standIn.server;
    const bytes = new TextEncoder().encode('%PDF-1.4 agenda');
    // The file goes straight into the store, and the path it gets is then written into the seeded
    // reminder, with the other fields kept.
    const filePath = saveFile(store, userId, { name: 'agenda.pdf', extension: 'pdf', type: null, bytes });
    const reminders = remindersOf(store);
    const record = reminders.get(userId, id);
    if (record === null) throw new Error('the seeded reminder is gone');
    reminders.update(userId, id, { ...record.value, filePath });
    // Confirms that the list really reports the path before a test relies on it.
    const [listed] = await listedPaths();
    expect(listed).toBe(filePath);
    // Reading the record back through the list request gives the edit page the same shape of data
    // as the list would.
    const answer = (await DioHelper.postData({}, 'GetRemindOthers')).data as { remindOthers: unknown[] };
    return RemindOthers.fromJson(answer.remindOthers[0]);
  }

  /** The stored attachments of the user's reminders, and its stored files. */
  async function listedPaths(): Promise<unknown[]> {
    const answer = (await DioHelper.postData({}, 'GetRemindOthers')).data as {
      remindOthers: Record<string, unknown>[];
    };
    return answer.remindOthers.map((record) => record['filePath']);
  }
  // Reads the store itself, not the reminders, because a reminder can lose its path while the file
  // stays behind; the tests check both.
  const storedFiles = () =>
    filesOf(standIn.server.store)
      .list(standIn.user.userId)
      .map((file) => file.value.path);

  it('shows the file by its name and keeps it through a save', async () => {
    const saved = await savedWithFile();
    await open(<EditRememberForOther reminder={saved} />);
    await screen.findByRole('button', { name: 'Attach a file: agenda.pdf' });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(async () => expect(await sentData('UpdateRemindOther2')).toHaveLength(1));
    const [data] = await sentData('UpdateRemindOther2');
    expect(data?.['filePath']).toBe(saved.filePath);
    // The path must survive in the reminder and the file in the store, since a save that dropped
    // either would lose the attachment.
    expect(await listedPaths()).toEqual([saved.filePath]);
    expect(storedFiles()).toEqual([saved.filePath]);
  });

  it('a removed file is gone from the server once saved', async () => {
    await open(<EditRememberForOther reminder={await savedWithFile()} />);
    await screen.findByRole('button', { name: 'Attach a file: agenda.pdf' });
    fireEvent.click(screen.getByRole('button', { name: 'Remove the file' }));
    // The name is matched in full, so this finds the button only once ": agenda.pdf" has left its
    // label.
    expect(screen.getByRole('button', { name: 'Attach a file' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(async () => expect(await sentData('UpdateRemindOther2')).toHaveLength(1));
    const [data] = await sentData('UpdateRemindOther2');
    expect(data?.['filePath']).toBe('');
    // Removal has two effects after the save: the reminder lists no path, and the stored file
    // itself is deleted.
    expect(await listedPaths()).toEqual([null]);
    expect(storedFiles()).toEqual([]);
  });
});

describe('AddRememberForOther person forms', () => {
  const names = () =>
    screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Full name' }).map((field) => field.value);
  const phones = () =>
    screen.getAllByRole<HTMLInputElement>('textbox', { name: 'Mobile number' }).map((field) => field.value);
  // The index is the form's current place on the page, counted from 0, not the `index` the form
  // was made with.
  const fill = (index: number, name: string, phone: string) => {
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Full name' })[index] as HTMLElement, {
      target: { value: name },
    });
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Mobile number' })[index] as HTMLElement, {
      target: { value: phone },
    });
  };

  it('removing the second of three forms keeps the third as typed', async () => {
    await open(<AddRememberForOther />);
    await screen.findByRole('textbox', { name: 'Full name' });
    fill(0, 'Ali Hassan', '501234567');
    fireEvent.click(screen.getByRole('button', { name: 'Add another' }));
    fill(1, 'Mona Saleh', '502345678');
    fireEvent.click(screen.getByRole('button', { name: 'Add another' }));
    fill(2, 'Omar Khalid', '503456789');
    expect(names()).toEqual(['Ali Hassan', 'Mona Saleh', 'Omar Khalid']);
    // The first form has no delete button, so button 0 belongs to the second person, Mona Saleh.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete the person' })[0] as HTMLElement);
    // Each form keeps its values in its own state and is keyed by its own number, so Omar's texts
    // move up with him instead of being replaced by those of the removed place.
    expect(names()).toEqual(['Ali Hassan', 'Omar Khalid']);
    expect(phones()).toEqual(['501234567', '503456789']);
  });

  it('a refused permission leaves the form as it was; a contact without a phone fills the name only', async () => {
    const contacts = new FakeContacts();
    // Replaces the contacts from `beforeEach`, so that the test holds the object whose permission
    // and next contact it changes.
    usePlatform({ contacts });
    await open(<AddRememberForOther />);
    // The button appears only after the platform has answered that contacts are available, hence
    // the wait.
    const button = await screen.findByRole('button', { name: 'Contacts' });
    fill(0, 'Typed Name', '501234567');
    contacts.granted = false;
    // This contact differs from the typed person in name, number and country, so any fill despite
    // the refusal would show.
    contacts.next = { name: 'Omar', phones: ['+20 100 123 4567'], emails: [] };
    fireEvent.click(button);
    await waitFor(() => expect(contacts.permissionAsks).toBe(1));
    expect([names(), phones()]).toEqual([['Typed Name'], ['501234567']]);
    contacts.granted = true;
    contacts.next = { name: 'Omar', phones: [], emails: [] };
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['Omar']));
    // A contact without numbers leaves phone and country alone: the typed number stays, and the
    // country is still the +966 of the signed-in user.
    expect(phones()).toEqual(['501234567']);
    expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeDefined();
  });
});
