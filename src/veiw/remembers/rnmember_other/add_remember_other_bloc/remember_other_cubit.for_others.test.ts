// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddRemindUsers, OtherReminderModel } from '../../../../modle/other_reminder_model';
import { RemindOther, RemindUsers } from '../../../../modle/remind_other';
import {
  DE,
  DL,
  DS,
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  record,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { attachmentExtensions } from './for_others_calls';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * The context, the fake server, the file picker and the recorded alerts are all reached through
 * this one fixture.
 */
const h = withReminderHolder();

/**
 * In each entry, prepare does the seeding and returns the function that makes the call. That keeps
 * the setup apart from the call whose request and states are checked.
 */
const serverCalls: ServerCall[] = [
  {
    op: 'getOtherReminder',
    method: 'GetRemindOthers',
    helper: 'postData',
    keys: [],
    prepare: (c) => () => c.getOtherReminder(h.context),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'addOtherReminder',
    method: 'CreateRemindOther2',
    helper: 'upload',
    keys: [
      'ReminderDate',
      'ReminderTime',
      'Description',
      'Whatsapp',
      'Mail',
      'TavelkoAPP',
      'DiffInMinutes',
      'RemindUsers',
    ],
    // The two uploads spell their fields differently: this one sends ReminderDate and RemindUsers,
    // the update sends reminderDate and remindUsers. The expected keys must keep that difference.
    prepare: (c) => () =>
      c.addOtherReminder(
        h.context,
        new OtherReminderModel({
          reminderDate: '2031-05-01 00:00:00.000',
          reminderTime: '09:00:00',
          description: 'Meeting',
          whatsapp: true,
          mail: false,
          tavelkoAPP: true,
          remindUsers: [new AddRemindUsers({ name: 'P1', phoneNumber: '+966500000001', emailAddress: '' })],
        }),
      ),
    ...endsIn(
      'AddRememberOtherLoadingState',
      'AddOtherRememberOtherSuccessState',
      'AddRememberOtherErrorState',
    ),
  },
  {
    op: 'updateOtherReminder',
    method: 'UpdateRemindOther2',
    helper: 'upload',
    keys: [
      'reminderDate',
      'reminderTime',
      'description',
      'filePath',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'DiffInMinutes',
      'remindUsers',
      'id',
    ],
    // The reminder is seeded first because the update needs the id of one the server knows. The
    // person changes from P1 to P2, so the new list differs from the stored one.
    prepare: async (c) => {
      const seeded = await h.seedReminder({
        reminderType: 1,
        remindUsers: [{ name: 'P1', phoneNumber: '+1' }],
      });
      return () =>
        c.updateOtherReminder(
          h.context,
          new RemindOther({
            reminderDate: '2031-05-02 00:00:00.000',
            reminderTime: '09:30:00',
            description: 'Moved',
            filePath: null,
            whatsapp: true,
            mail: false,
            tavelkoAPP: false,
            remindUsers: [new RemindUsers({ name: 'P2', phoneNumber: '+2', emailAddress: '' })],
            id: seeded.id as number,
          }),
        );
    },
    ...endsIn(
      'UpdateRememberOtherLoadingState',
      'UpdateOtherRememberOtherSuccessState',
      'AddRememberOtherErrorState',
    ),
  },
  {
    op: 'deleteOtherReminder',
    method: 'DeleteRemindOther',
    helper: 'postData',
    keys: ['id'],
    // This entry loads no list, so index 0 names no loaded row; it covers the request and the
    // states. Removing the row is tested separately below.
    prepare: async (c) => {
      const { id } = await h.seedReminder({ reminderType: 1, remindUsers: [] });
      return () => c.deleteOtherReminder(h.context, 0, id as number);
    },
    ...endsIn(DL, DS, DE),
    bareRefusal: 'Check internet connection',
  },
  {
    op: 'deleteUserInOtherReminder',
    method: 'DeleteRemindUser',
    helper: 'withAuthorization',
    keys: ['id'],
    // The second of two people is deleted by a person's id, not the reminder's. The -1 only stands
    // in when no such person came back, which keeps the argument a number.
    prepare: async (c) => {
      const seeded = await h.seedReminder({ reminderType: 1, remindUsers: [{ name: 'P1' }, { name: 'P2' }] });
      const people = seeded.remindUsers as { id: number }[];
      return () => c.deleteUserInOtherReminder(h.context, people[1]?.id ?? -1);
    },
    ...endsIn(DL, DS, DE),
    bareRefusal: 'Check internet connection',
  },
];

describeServerCalls(h, serverCalls);

describe('attachments of reminders for others', () => {
  // The read function is passed in so that a test can make reading fail although the pick itself
  // succeeded.
  const pdf = (read: () => Promise<Blob>) => ({
    files: [{ name: 'report.pdf', path: '/storage/x/report.pdf', read }],
  });

  // Covers the whole life of an attachment: picked, kept through a cancelled pick, and removed.
  it('offers the allowed extensions and keeps the name; a cancelled second pick keeps the first file', async () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    // The results are used in order: the first pick gets the file, and the null stands for the
    // user closing the picker.
    h.picker.results.push(
      pdf(() => Promise.resolve(new Blob(['%PDF']))),
      null,
    );
    await cubit.pickFile();
    expect(h.picker.asked[0]).toEqual(attachmentExtensions);
    // Kept so that the state after the cancelled pick can be compared with it.
    const first = cubit.pickedFile;
    expect([cubit.fileName, first?.files.length]).toEqual(['report.pdf', 1]);
    await cubit.pickFile();
    expect([cubit.fileName, cubit.pickedFile]).toEqual(['report.pdf', first]);
    cubit.removeFile();
    expect([cubit.fileName, cubit.pickedFile]).toEqual([null, null]);
    // Three actions leave two states: the first pick and the removal emit one each, and the
    // cancelled pick emits none.
    expect(states).toEqual(['AddFileState', 'AddFileState']);
  });

  // The test above checks the fields of the cubit; this one checks that the kept file really
  // reaches the request.
  it('a cancelled second pick still sends the first file', async () => {
    const cubit = new RememberOtherCubit();
    h.picker.results.push(
      pdf(() => Promise.resolve(new Blob(['%PDF']))),
      null,
    );
    await cubit.pickFile();
    await cubit.pickFile();
    // This test seeds no reminder with id 1; it looks only at what was sent, not at how the update
    // ended.
    await cubit.updateOtherReminder(h.context, new RemindOther({ remindUsers: [], id: 1 }));
    await h.settle(cubit);
    const [request] = await h.requests('UpdateRemindOther2');
    const parts = request?.body as { name: string; filename: string | null }[];
    // The file is expected as the second part, at index 1, so a change in the order of the parts
    // fails here.
    expect(parts[1]).toMatchObject({ name: 'file', filename: 'report.pdf' });
  });

  // A reminder without people is enough here, since the test is about the file part and the stored
  // answer.
  it('uploads the picked file under its last path segment as "file/*"', async () => {
    const cubit = new RememberOtherCubit();
    h.picker.results.push(pdf(() => Promise.resolve(new Blob(['%PDF-1.4']))));
    await cubit.pickFile();
    await cubit.addOtherReminder(
      h.context,
      new OtherReminderModel({
        reminderDate: '2031-05-01 00:00:00.000',
        reminderTime: '09:00:00',
        description: 'Report',
        whatsapp: false,
        mail: true,
        tavelkoAPP: false,
        remindUsers: [],
      }),
    );
    await h.settle(cubit);
    expect(cubit.state.name).toBe('AddOtherRememberOtherSuccessState');
    const [request] = await h.requests('CreateRemindOther2');
    const parts = request?.body as {
      name: string;
      filename: string | null;
      type: string | null;
      size: number;
    }[];
    // The size is that of the content given above: '%PDF-1.4' has 8 characters of one byte each.
    expect(parts[1]).toMatchObject({ name: 'file', filename: 'report.pdf', type: 'file/*', size: 8 });
    expect(cubit.addOtherReminderResponse?.success).toBe(true);
  });

  // The file is read for the upload, so a file that has vanished since the pick shows up only
  // then.
  it('a picked file that can no longer be read stops the upload before anything is sent', async () => {
    const cubit = new RememberOtherCubit();
    h.picker.results.push(pdf(() => Promise.reject(new Error('gone'))));
    await cubit.pickFile();
    // Recording starts after the pick, which keeps its AddFileState out of the expected list.
    const states = record(cubit);
    await cubit.updateOtherReminder(h.context, new RemindOther({ remindUsers: [], id: 1 }));
    // The loading state has already been emitted when the read fails, so an error state must
    // follow to end it.
    expect(states).toEqual(['UpdateRememberOtherLoadingState', 'AddRememberOtherErrorState']);
    expect(h.alerts()).toEqual([{ title: 'Error', message: h.en.translate('file_not_readable') }]);
    // The empty list proves that the upload was not sent without its file.
    expect(await h.requests('UpdateRemindOther2')).toEqual([]);
  });

  // Two reminders are needed: with a single one, removing the wrong row could not be told from
  // removing the right one.
  it('a confirmed delete removes the reminder from the loaded list', async () => {
    await h.seedReminder({ reminderType: 1, remindUsers: [{ name: 'A' }] });
    const second = await h.seedReminder({ reminderType: 1, remindUsers: [{ name: 'B' }] });
    const cubit = new RememberOtherCubit();
    cubit.getOtherReminder(h.context);
    await h.settle(cubit);
    expect(cubit.otherReminders?.remindOthers).toHaveLength(2);
    // Index and id both point to B: it was seeded second and stands at index 1 of the loaded list,
    // so A must remain.
    cubit.deleteOtherReminder(h.context, 1, second.id as number);
    await h.settle(cubit);
    expect(cubit.state.name).toBe(DS);
    expect(cubit.otherReminders?.remindOthers?.map((row) => row.remindUsers?.[0]?.name)).toEqual(['A']);
  });
});

// Sends and updates are guarded through isSaving, and deletes through isDeleting. Each test counts
// requests, because a dropped tap otherwise leaves little to see.
describe('while a send, an update or a delete of reminders for others runs', () => {
  // Built anew for each call, so the taps do not share one model.
  const model = () =>
    new OtherReminderModel({
      reminderDate: '2031-05-01 00:00:00.000',
      reminderTime: '09:00:00',
      description: 'Meeting',
      whatsapp: true,
      mail: false,
      tavelkoAPP: false,
      remindUsers: [new AddRemindUsers({ name: 'P1', phoneNumber: '+966500000001', emailAddress: '' })],
    });

  it.each([
    ['a send', 'CreateRemindOther2', (c: RememberOtherCubit) => c.addOtherReminder(h.context, model())],
    [
      'an update',
      'UpdateRemindOther2',
      (c: RememberOtherCubit) =>
        c.updateOtherReminder(h.context, new RemindOther({ remindUsers: [], id: 1 })),
    ],
  ])('%s: further taps send nothing', async (_case, method, save) => {
    const cubit = new RememberOtherCubit();
    // Neither call is awaited before the next one starts, which puts the second tap inside the
    // first save.
    const first = save(cubit);
    const second = save(cubit);
    await Promise.all([first, second]);
    // Both promises have resolved while the save is still running, so they do not wait for the
    // server's answer. The third tap below falls into that gap.
    expect(cubit.isSaving).toBe(true);
    void save(cubit);
    await h.settle(cubit);
    expect(cubit.isSaving).toBe(false);
    // Three taps, one request.
    expect(await h.requests(method)).toHaveLength(1);
  });

  // The promise of deleteUserInOtherReminder tells whether the delete was sent: true for the
  // first, false for one dropped while another is running.
  it('deletes: a second delete of a reminder or a person sends nothing until the first is answered', async () => {
    const seeded = await h.seedReminder({ reminderType: 1, remindUsers: [{ name: 'P1' }, { name: 'P2' }] });
    const people = seeded.remindUsers as { id: number }[];
    const cubit = new RememberOtherCubit();
    expect(await cubit.deleteUserInOtherReminder(h.context, people[0]?.id ?? -1)).toBe(true);
    expect(cubit.isDeleting).toBe(true);
    expect(await cubit.deleteUserInOtherReminder(h.context, people[1]?.id ?? -1)).toBe(false);
    // Deleting a whole reminder shares the guard with deleting a person, so this call must not
    // reach the server either; the count of 0 below checks that.
    cubit.deleteOtherReminder(h.context, 0, seeded.id as number);
    await h.settle(cubit);
    expect(cubit.isDeleting).toBe(false);
    expect(await h.requests('DeleteRemindUser')).toHaveLength(1);
    expect(await h.requests('DeleteRemindOther')).toHaveLength(0);
    // Once the first delete is answered the guard is free again. Of three attempts on people, two
    // were sent.
    expect(await cubit.deleteUserInOtherReminder(h.context, people[1]?.id ?? -1)).toBe(true);
    await h.settle(cubit);
    expect(await h.requests('DeleteRemindUser')).toHaveLength(2);
  });
});
