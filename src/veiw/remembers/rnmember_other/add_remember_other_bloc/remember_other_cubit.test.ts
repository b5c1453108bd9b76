// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedRequests, testControl } from '../../../../test/stand_in';
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import type { BuildContext } from '../../../../base_bloc/build_context';
import { NavigatorState } from '../../../../component/navigator/navigator_state';
import { DioHelper } from '../../../../config/dio_config';
import { KeyConst } from '../../../../const/key_const';
import { AppLocalizations } from '../../../../localization/app_localizations';
import { Locale } from '../../../../localization/locale';
import { AddSocial } from '../../../../modle/add_social';
import { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import type { GetSocialReminder } from '../../../../modle/get_social_reminder';
import { SocialReminder } from '../../../../modle/get_social_reminder';
import { AddRemindUsers, OtherReminderModel } from '../../../../modle/other_reminder_model';
import { ReligiousReminder, ReligiousReminderModel } from '../../../../modle/religious_reminder_model';
import { RemindOther, RemindUsers } from '../../../../modle/remind_other';
import { Reminders } from '../../../../modle/reminders';
import { IncomeReminder, SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import { SocialReminderSet } from '../../../../modle/social_reminder_status';
import { SportReminder, SportReminders } from '../../../../modle/sport_reminders';
import { GetStatusOfStudyReminder, StudyReminder } from '../../../../modle/study_reminder';
import { usePlatform } from '../../../../platform';
import { FakeFilePicker } from '../../../../platform/file_picker/fake';
import { FakeHomeWidget } from '../../../../platform/home_widget/fake';
import { FakeToast } from '../../../../platform/toast/fake';
import { alertsOn } from '../../../../test/alerts';
import { attachmentExtensions } from './for_others_calls';
import { RememberOtherCubit } from './remember_other_cubit';
import type { RememberOtherState } from './remember_other_state';

let server: DevServer;
let en: AppLocalizations;
let navigator: NavigatorState;
let context: BuildContext;
let toast: FakeToast;
let widget: FakeHomeWidget;
let picker: FakeFilePicker;
let userId: number;
let token: string;

const control = (path: string, body: unknown) => testControl(server, path, body);

/** Calls the server as the signed-in user would, to put records in place. */
async function api(method: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}api/mobile/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const requests = (method: string) => recordedRequests(server, method);

async function seedReminder(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await control(`users/${userId}/reminders`, {
    reminderDate: '2031-05-01T10:00:00',
    reminderTime: '10:00:00',
    description: 'seeded',
    ...fields,
  });
  return answer.reminder as Record<string, unknown>;
}

function alerts() {
  return alertsOn(navigator, context);
}

function record(cubit: RememberOtherCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state: RememberOtherState) => names.push(state.name));
  return names;
}

/** Waits for the states, then a little more, so that a state too many would show. */
async function settle(names: string[], expected: string[], until?: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      expect(names).toEqual(expected);
      if (until) expect(until()).toBe(true);
    },
    { timeout: 4000 },
  );
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(names).toEqual(expected);
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true });
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Failed calls are logged by design; the tests read the alerts instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubEnv('VITE_SITE_ROOT', server.url);
  toast = new FakeToast();
  widget = new FakeHomeWidget();
  picker = new FakeFilePicker();
  usePlatform({ toast, homeWidget: widget, filePicker: picker });
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
  await control('reset', {});
  const user = await control('users', { name: 'Sara' });
  userId = user.userId as number;
  token = user.token as string;
  KeyConst.token = token;
  KeyConst.userId = userId;
  KeyConst.languageCode = 'en';
  KeyConst.socialReminderSet = null;
  KeyConst.socialReminderSetLoaded = false;
  await DioHelper.init();
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

type Helper = 'postData' | 'withAuthorization' | 'upload';

/** How each post routine marks its request on the wire. */
const contentTypes: Record<Helper, RegExp> = {
  postData: /^application\/json; charset=utf-8$/,
  withAuthorization: /^application\/json$/,
  upload: /^multipart\/form-data; boundary=/,
};

interface ServerCall {
  op: string;
  method: string;
  helper: Helper;
  /** The body's keys in order; for an upload, the keys of its "Data" part. */
  keys: string[];
  /** Puts records in place and returns the call to make. */
  prepare: (cubit: RememberOtherCubit) => Promise<() => unknown> | (() => unknown);
  ok: string[];
  refused: string[];
  failed: string[];
  /** The alert of a refusal without a message, when it is not the connection text. */
  bareRefusal?: string;
  /** The screen tests the answer itself: a refusal raises no alert. */
  silentRefusal?: true;
}

const L = 'RememberOtherLoadingState';
const OK = 'RememberOtherSuccessState';
const ERR = 'RememberOtherErrorState';
const DL = 'DeleteRememberOtherLoadingState';
const DS = 'DeleteRememberOtherSuccessState';
const DE = 'DeleteRememberOtherErrorState';

const religious = () =>
  new ReligiousReminder({
    fivePrayers: true,
    morningPrayersTime: '05:30:00',
    eveningPrayersTime: '17:45:00',
  });

const serverCalls: ServerCall[] = [
  {
    op: 'getReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getReminder(context, userId),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getMedicalHealthReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getMedicalHealthReminder(context, userId),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getReviewHealthReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getReviewHealthReminder(context, userId),
    ok: ['RememberHealthReviewLoadingState', 'RememberHealthReviewSuccessState'],
    refused: ['RememberHealthReviewLoadingState', 'RememberHealthReviewSuccessState'],
    failed: ['RememberHealthReviewLoadingState', 'RememberHealthReviewErrorState'],
  },
  {
    op: 'addReminder',
    method: 'CreateReminder',
    helper: 'withAuthorization',
    keys: [
      'ReminderDate',
      'ReminderTime',
      'Description',
      'ReminderType',
      'PhoneNumber',
      'EmailAddress',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'Name',
      'frequencyUse',
      'durationUse',
      'ReminderCategory',
      'importance',
      'DiffInMinutes',
    ],
    prepare: (c) => () =>
      c.addReminder(context, '2031-05-01 00:00:00.000', '17:30:00', 'Call the bank', 3, '', 0, 0, 2),
    ok: ['AddRememberOtherLoadingState', 'AddRememberOtherSuccessState'],
    refused: ['AddRememberOtherLoadingState', 'AddRememberOtherSuccessState'],
    failed: ['AddRememberOtherLoadingState', 'AddRememberOtherErrorState'],
  },
  {
    op: 'editOtherReminder',
    method: 'UpdateReminder',
    helper: 'withAuthorization',
    keys: [
      'ReminderDate',
      'ReminderTime',
      'id',
      'Description',
      'ReminderType',
      'PhoneNumber',
      'EmailAddress',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'Name',
      'WaysToRemindOthers',
      'emailAddress',
      'frequencyUse',
      'durationUse',
      'importance',
      'ReminderCategory',
      'DiffInMinutes',
    ],
    prepare: async (c) => {
      const { id } = await seedReminder({ reminderType: 3 });
      return () =>
        c.editOtherReminder(
          context,
          '2031-06-01 00:00:00.000',
          '08:00:00',
          id as number,
          'New',
          3,
          '',
          0,
          0,
          3,
          2,
        );
    },
    ok: ['EditRememberOtherLoadingState', 'EditRememberOtherSuccessState'],
    refused: ['EditRememberOtherLoadingState', 'EditRememberOtherSuccessState'],
    failed: ['EditRememberOtherLoadingState', 'EditRememberOtherErrorState'],
  },
  ...(
    [
      ['deleteReminder', 3, 'withAuthorization'],
      ['deleteMedicalReminder', 6, 'postData'],
      ['deleteReviewHealthReminder', 7, 'postData'],
    ] as const
  ).map(([op, type, helper]): ServerCall => ({
    op,
    method: 'DeleteReminder',
    helper,
    keys: ['id'],
    prepare: async (c) => {
      const { id } = await seedReminder({ reminderType: type });
      return () => c[op](context, 0, id as number);
    },
    ok: [DL, DS],
    refused: [DL, DS],
    failed: [DL, DE],
  })),
  {
    op: 'getHomeReminder',
    method: 'GetWidgetRemind',
    helper: 'withAuthorization',
    keys: ['DiffInMinutes'],
    prepare: (c) => () => c.getHomeReminder(context),
    ok: ['HomeRememberLoadingState', L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    refused: ['HomeRememberLoadingState', L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    failed: ['HomeRememberLoadingState', 'HomeRememberErrorState'],
    silentRefusal: true,
  },
  {
    op: 'deleteIncomeHomeReminder',
    method: 'DeleteRemindOther',
    helper: 'postData',
    keys: ['id'],
    prepare: async (c) => {
      const { id } = await seedReminder({ reminderType: 6 });
      return () => c.deleteIncomeHomeReminder(context, id as number);
    },
    // The card reloads, and the reload starts the religious load.
    ok: [DL, 'HomeRememberLoadingState', DS, L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    refused: [DL, DS],
    failed: [DL, DE],
    bareRefusal: 'Check internet connection',
  },
  {
    op: 'getOtherReminder',
    method: 'GetRemindOthers',
    helper: 'postData',
    keys: [],
    prepare: (c) => () => c.getOtherReminder(context),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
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
    prepare: (c) => () =>
      c.addOtherReminder(
        context,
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
    ok: ['AddRememberOtherLoadingState', 'AddOtherRememberOtherSuccessState'],
    refused: ['AddRememberOtherLoadingState', 'AddOtherRememberOtherSuccessState'],
    failed: ['AddRememberOtherLoadingState', 'AddRememberOtherErrorState'],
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
    prepare: async (c) => {
      const seeded = await seedReminder({
        reminderType: 1,
        remindUsers: [{ name: 'P1', phoneNumber: '+1' }],
      });
      return () =>
        c.updateOtherReminder(
          context,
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
    ok: ['UpdateRememberOtherLoadingState', 'UpdateOtherRememberOtherSuccessState'],
    refused: ['UpdateRememberOtherLoadingState', 'UpdateOtherRememberOtherSuccessState'],
    failed: ['UpdateRememberOtherLoadingState', 'AddRememberOtherErrorState'],
  },
  {
    op: 'deleteOtherReminder',
    method: 'DeleteRemindOther',
    helper: 'postData',
    keys: ['id'],
    prepare: async (c) => {
      const { id } = await seedReminder({ reminderType: 1, remindUsers: [] });
      return () => c.deleteOtherReminder(context, 0, id as number);
    },
    ok: [DL, DS],
    refused: [DL, DS],
    failed: [DL, DE],
    bareRefusal: 'Check internet connection',
  },
  {
    op: 'deleteUserInOtherReminder',
    method: 'DeleteRemindUser',
    helper: 'withAuthorization',
    keys: ['id'],
    prepare: async (c) => {
      const seeded = await seedReminder({ reminderType: 1, remindUsers: [{ name: 'P1' }, { name: 'P2' }] });
      const people = seeded.remindUsers as { id: number }[];
      return () => c.deleteUserInOtherReminder(context, people[1]?.id ?? -1);
    },
    ok: [DL, DS],
    refused: [DL, DS],
    failed: [DL, DE],
    bareRefusal: 'Check internet connection',
  },
  {
    op: 'getStatusIslamicReminder',
    method: 'GetReligiousReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusIslamicReminder(context),
    ok: [L, 'IslamicSuccessState'],
    refused: [L, 'IslamicSuccessState'],
    failed: [L, ERR],
  },
  {
    op: 'getDateOfIslamicReminder',
    method: 'GetReligious',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getDateOfIslamicReminder(context),
    ok: [L, OK],
    refused: [L],
    failed: [L, ERR],
  },
  {
    op: 'updateIslamicReminder',
    method: 'ManageReligiousReminder',
    helper: 'withAuthorization',
    keys: [
      'fastingArafah',
      'ashuraDay',
      'threeWhite',
      'fastingMondayAndThursday',
      'fivePrayers',
      'morningPrayers',
      'eveningPrayers',
      'morningPrayersTime',
      'eveningPrayersTime',
      'id',
      'DiffInMinutes',
      'prayersDiffInMinutes',
    ],
    prepare: (c) => {
      c.religiousReminderModel = new ReligiousReminderModel({ success: true });
      return () => c.updateIslamicReminder(context, religious());
    },
    ok: [L, 'UpdateEslmicReminderSuccessStat'],
    refused: [L, 'UpdateEslmicReminderSuccessStat'],
    failed: [L, ERR],
  },
  {
    op: 'getStatusOfSocialReminder',
    method: 'GetSocialReminderSet',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusOfSocialReminder(context),
    ok: ['GetSocialStateLoadingState', 'GetSocialStateSuccessState'],
    refused: ['GetSocialStateLoadingState'],
    failed: ['GetSocialStateLoadingState', 'GetSocialStateErrorState'],
  },
  {
    op: 'getSocialReminder',
    method: 'GetSocialReminders',
    helper: 'postData',
    keys: ['UserID'],
    prepare: (c) => () => c.getSocialReminder(context, userId),
    ok: [L, 'GetSocialReminderSuccessState'],
    refused: [L, 'GetSocialReminderSuccessState'],
    failed: [L, ERR],
    silentRefusal: true,
  },
  {
    op: 'addSocialReminder',
    method: 'ManageSocialReminder',
    helper: 'withAuthorization',
    keys: ['DiffInMinutes', 'SocialReminder'],
    prepare: (c) => () =>
      c.addSocialReminder(
        context,
        new AddSocial({
          socialReminder: [
            new SocialReminder({ date: '03/14/1990', name: 'birthDay', socialReminderType: 1 }),
          ],
        }),
      ),
    ok: ['AddSocialLoadingState', 'AddSocialSuccessState'],
    refused: ['AddSocialLoadingState', 'AddSocialSuccessState'],
    failed: ['AddSocialLoadingState', 'AddSocialErrorState'],
  },
  {
    op: 'deleteFromSocialReminder',
    method: 'DeleteSocialReminder',
    helper: 'postData',
    keys: ['id'],
    prepare: async (c) => {
      const saved = await api('ManageSocialReminder', {
        DiffInMinutes: 180,
        SocialReminder: [
          { date: '01/02/2015', name: 'Omar', socialReminderType: 4, id: null, DiffInMinutes: 180 },
        ],
      });
      const [entry] = saved.socialReminder as { id: number }[];
      return () => c.deleteFromSocialReminder(context, entry?.id ?? -1);
    },
    ok: ['DeleteSocialLoadingState', 'DeleteSocialSuccessState'],
    refused: ['DeleteSocialLoadingState', 'DeleteSocialSuccessState'],
    failed: ['DeleteSocialLoadingState', 'DeleteSocialErrorState'],
  },
  {
    op: 'updateSocialStatusReminder',
    method: 'ManageSocialReminderSet',
    helper: 'withAuthorization',
    keys: ['birthday', 'weddingAnniversary', 'vaccinationsDate', 'enteringSchools', 'id'],
    prepare: (c) => {
      KeyConst.socialReminderSetLoaded = true;
      return () =>
        c.updateSocialStatusReminder(
          context,
          new SocialReminderSet({ birthday: true, weddingAnniversary: false }),
        );
    },
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getStatusSalaryReminder',
    method: 'GetIncomeReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusSalaryReminder(context),
    ok: ['StatusSalaryLoadingState', 'StatusSalarySuccessState'],
    refused: ['StatusSalaryLoadingState', 'StatusSalarySuccessState'],
    failed: ['StatusSalaryLoadingState', 'StatusSalaryErrorState'],
  },
  {
    op: 'getLeftDaySalaryReminder',
    method: 'GetIncomeSetting',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getLeftDaySalaryReminder(context),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getUpdateSalaryReminder',
    method: 'ManageIncomeReminder',
    helper: 'withAuthorization',
    keys: [
      'SalaryDay',
      'RetirementDay',
      'InsuranceDay',
      'GuaranteeDay',
      'ComprehensiveQualificationDay',
      'IncentiveDay',
      'CitizenAccountDay',
    ],
    prepare: (c) => {
      c.salaryReminderModel = new SalaryReminderModel({ success: true });
      return () => c.getUpdateSalaryReminder(context, new IncomeReminder({ salaryDay: true, id: 9 }));
    },
    // A saved switch reloads the pay days before it says it is done.
    ok: [L, L, OK, OK],
    refused: [L],
    failed: [L, ERR],
  },
  {
    op: 'getStatusSportReminder',
    method: 'GetSportReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusSportReminder(context),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getUpdateSportReminder',
    method: 'ManageSportReminder',
    helper: 'withAuthorization',
    keys: [
      'saudiLeague',
      'premierLeague',
      'laLiga',
      'sportReminderTime',
      'asianCupQualifiers',
      'worldCupQualifiers',
      'worldCup',
    ],
    prepare: (c) => {
      c.sportReminders = new SportReminders({ success: true });
      return () =>
        c.getUpdateSportReminder(context, new SportReminder({ laLiga: true, sportReminderTime: 2 }));
    },
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getStudyCalenderReminder',
    method: 'GetStudyCalendars',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStudyCalenderReminder(context),
    ok: [L, OK],
    refused: [L, OK],
    failed: [L, ERR],
  },
  {
    op: 'getStatusOfStudyCalenderReminder',
    method: 'GetStudyReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusOfStudyCalenderReminder(context),
    ok: [L, OK],
    refused: [L],
    failed: [L, ERR],
  },
  {
    op: 'updateStudyReminderState',
    method: 'ManageStudyReminder',
    helper: 'withAuthorization',
    keys: ['firstTerm', 'secondTerm', 'thirdTerm', 'id'],
    prepare: (c) => {
      c.statusOfStudyReminder = new GetStatusOfStudyReminder({ success: true });
      return () => c.updateStudyReminderState(context, new StudyReminder({ firstTerm: true }));
    },
    ok: [L, OK],
    refused: [L],
    failed: [L, ERR],
  },
];

describe('every server call of the reminder holder', () => {
  it.each(serverCalls)(
    '$op posts "$method" through the $helper routine and ends as its answer says',
    async (call) => {
      const cubit = new RememberOtherCubit();
      const run = await call.prepare(cubit);
      const states = record(cubit);
      await run();
      await settle(states, call.ok);
      expect(alerts()).toEqual([]);

      const [sent] = (await requests(call.method)).slice(-1);
      expect(sent?.headers['content-type']).toMatch(contentTypes[call.helper]);
      expect([sent?.headers.authorization, sent?.headers.lang]).toEqual([`Bearer ${token}`, 'en']);
      if (call.helper === 'upload') {
        const parts = sent?.body as { name: string; value: string | null }[];
        expect(parts.map((part) => part.name)).toEqual(['Data', 'file']);
        expect(Object.keys(JSON.parse(parts[0]?.value ?? '{}') as object)).toEqual(call.keys);
      } else {
        expect(Object.keys(sent?.body as object)).toEqual(call.keys);
      }
    },
  );

  it.each(serverCalls)('$op after a refusal: the server message, and its states', async (call) => {
    const cubit = new RememberOtherCubit();
    const run = await call.prepare(cubit);
    await control('next', {
      method: call.method,
      kind: 'answer',
      body: { success: false, message: 'Not now' },
    });
    const states = record(cubit);
    await run();
    const silent = call.silentRefusal === true;
    await settle(states, call.refused, () => silent || alerts().length > 0);
    expect(alerts()).toEqual(silent ? [] : [{ title: 'Error', message: 'Not now' }]);
    expect(toast.shown).toEqual([]);
  });

  it.each(serverCalls.filter((call) => call.silentRefusal !== true))(
    '$op after a refusal without a message falls back to its text',
    async (call) => {
      const cubit = new RememberOtherCubit();
      const run = await call.prepare(cubit);
      await control('next', { method: call.method, kind: 'answer', body: { success: false } });
      const states = record(cubit);
      await run();
      await settle(states, call.refused, () => alerts().length > 0);
      expect(alerts()).toEqual([
        { title: 'Error', message: call.bareRefusal ?? en.translate('internet_connection') },
      ]);
    },
  );

  it.each(serverCalls)(
    '$op after a failed request: one connection alert and its error state',
    async (call) => {
      const cubit = new RememberOtherCubit();
      const run = await call.prepare(cubit);
      await control('next', { method: call.method, kind: 'status500' });
      const states = record(cubit);
      await run();
      await settle(states, call.failed);
      expect(alerts()).toEqual([{ title: 'Error', message: en.translate('internet_connection') }]);
    },
  );

  it.each(serverCalls)('$op takes an answer of the wrong shape as a failure', async (call) => {
    const cubit = new RememberOtherCubit();
    const run = await call.prepare(cubit);
    await control('next', { method: call.method, kind: 'wrongType', key: 'success' });
    const states = record(cubit);
    await run();
    await settle(states, call.failed);
    expect(alerts()).toHaveLength(1);
  });
});

describe('a new holder', () => {
  it('starts with the form values, empty lists and the five repetition choices', () => {
    const cubit = new RememberOtherCubit();
    expect(cubit.state.name).toBe('InitState');
    expect([cubit.whatsapp, cubit.mail, cubit.tavelkoAPP]).toEqual([false, false, false]);
    expect([cubit.reminderCategory, cubit.importance, cubit.sportIndex]).toEqual([0, 1, 1]);
    expect([cubit.rememberMedical, cubit.descriptionValid]).toEqual([true, false]);
    expect([cubit.myReminders, cubit.medicalReminders, cubit.reviewReminders]).toEqual([[], [], []]);
    expect(cubit.repeatedTypes.map((type) => [type.code, type.label])).toEqual([
      [0, 'بدون'],
      [1, 'يومي'],
      [2, 'اسبوعي'],
      [3, 'شهري'],
      [4, 'سنوي'],
    ]);
  });

  it('keeps its form values apart from another holder', () => {
    const [a, b] = [new RememberOtherCubit(), new RememberOtherCubit()];
    a.changeDate(new Date(2031, 0, 2));
    a.changeRepeatedType(2);
    expect([b.date, b.reminderCategory]).toEqual([null, 0]);
  });
});

describe('the setters of the form values', () => {
  const at = new Date(2031, 0, 2, 9, 30);
  it.each([
    [
      'changeDate',
      (c: RememberOtherCubit) => c.changeDate(at),
      (c: RememberOtherCubit) => c.date,
      at,
      'ChangeDate',
    ],
    [
      'changeTime',
      (c: RememberOtherCubit) => c.changeTime(at),
      (c: RememberOtherCubit) => c.time,
      at,
      'ChangeTime',
    ],
    [
      'changeMorningDate',
      (c: RememberOtherCubit) => c.changeMorningDate(at),
      (c: RememberOtherCubit) => c.morningDate,
      at,
      'ChangeTime',
    ],
    [
      'changeEveningDate',
      (c: RememberOtherCubit) => c.changeEveningDate(at),
      (c: RememberOtherCubit) => c.eveningDate,
      at,
      'ChangeDate',
    ],
    [
      'changeRepeatedType',
      (c: RememberOtherCubit) => c.changeRepeatedType(3),
      (c: RememberOtherCubit) => c.reminderCategory,
      3,
      'ChangeIndex',
    ],
    [
      'changeImportanceMedicalIndex',
      (c: RememberOtherCubit) => c.changeImportanceMedicalIndex(3),
      (c: RememberOtherCubit) => c.importance,
      3,
      'ChangeImportance',
    ],
    [
      'changeSportIndex',
      (c: RememberOtherCubit) => c.changeSportIndex(3),
      (c: RememberOtherCubit) => c.sportIndex,
      3,
      'ChangeImportance',
    ],
    [
      'changeWhatsappValue',
      (c: RememberOtherCubit) => c.changeWhatsappValue(true),
      (c: RememberOtherCubit) => c.whatsapp,
      true,
      'ChangeWhatsapp',
    ],
    [
      'changeEmailValue',
      (c: RememberOtherCubit) => c.changeEmailValue(true),
      (c: RememberOtherCubit) => c.mail,
      true,
      'ChangeEmail',
    ],
    [
      'changeTavelkoValue',
      (c: RememberOtherCubit) => c.changeTavelkoValue(true),
      (c: RememberOtherCubit) => c.tavelkoAPP,
      true,
      'ChangeTavelko',
    ],
  ])(
    '%s stores its value before listeners hear of it, also when unchanged',
    (_op, act, read, value, stateName) => {
      const cubit = new RememberOtherCubit();
      const seen: unknown[] = [];
      cubit.subscribe((state) => seen.push([state.name, read(cubit)]));
      act(cubit);
      act(cubit);
      expect(seen).toEqual([
        [stateName, value],
        [stateName, value],
      ]);
    },
  );

  it('changeRememberMedical flips the tab each time', () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    cubit.changeRememberMedical();
    expect(cubit.rememberMedical).toBe(false);
    cubit.changeRememberMedical();
    expect(cubit.rememberMedical).toBe(true);
    expect(states).toEqual(['ChangeIndex', 'ChangeIndex']);
  });

  it('validDescription keeps the last text that was not empty', () => {
    const cubit = new RememberOtherCubit();
    cubit.validDescription('   ');
    expect([cubit.description, cubit.descriptionValid, cubit.descriptionError]).toEqual(['   ', true, null]);
    cubit.validDescription('');
    expect([cubit.description, cubit.descriptionValid, cubit.descriptionError]).toEqual([
      '   ',
      false,
      'اكتب الوصف بالطريقة الصحيحة',
    ]);
    expect(cubit.state.name).toBe('DescriptionValidator');
  });

  it('setIntValueForReminderType sets the flags and the file name before it announces them', () => {
    const cubit = new RememberOtherCubit();
    cubit.changeWhatsappValue(true);
    const seen: unknown[] = [];
    cubit.subscribe(() => seen.push([cubit.mail, cubit.whatsapp, cubit.tavelkoAPP, cubit.fileName]));
    cubit.setIntValueForReminderType(true, null, true, { name: 'uploads/a1.pdf' });
    cubit.setIntValueForReminderType(null, null, null);
    expect(seen).toEqual([
      [true, false, true, 'uploads/a1.pdf'],
      [false, false, false, ''],
    ]);
    expect(cubit.state.name).toBe('ChangeWhatsapp');
  });
});

describe('the reminder lists', () => {
  it('asks for the kind of each list and the given user, or none', async () => {
    const cubit = new RememberOtherCubit();
    cubit.getReminder(context, userId);
    cubit.getMedicalHealthReminder(context, null);
    cubit.getReviewHealthReminder(context, userId);
    await vi.waitFor(() => expect(cubit.state.name).not.toMatch(/Loading/), { timeout: 3000 });
    const bodies = (await requests('GetMyReminder')).map((request) => request.body);
    expect(bodies).toEqual([
      { UserId: userId, ReminderType: 3 },
      { UserId: null, ReminderType: 6 },
      { UserId: userId, ReminderType: 7 },
    ]);
  });

  it('fills each list with its own kind while both health lists load on one holder', async () => {
    await seedReminder({ reminderType: 6, name: 'Aspirin' });
    await seedReminder({ reminderType: 7, name: 'Dentist' });
    await seedReminder({ reminderType: 6, name: 'Vitamin D' });
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    cubit.getMedicalHealthReminder(context, userId);
    cubit.getReviewHealthReminder(context, userId);
    await vi.waitFor(() => expect(states).toHaveLength(4), { timeout: 3000 });
    expect(states.slice(0, 2)).toEqual([L, 'RememberHealthReviewLoadingState']);
    // The answers may come in either order; each kind announces itself by its own state.
    expect([...states.slice(2)].sort()).toEqual([OK, 'RememberHealthReviewSuccessState'].sort());
    expect(cubit.medicalReminders.map((row) => row.name)).toEqual(['Aspirin', 'Vitamin D']);
    expect(cubit.reviewReminders.map((row) => row.name)).toEqual(['Dentist']);
    expect(cubit.medicalReminderList?.reminders).toHaveLength(2);
  });

  it('empties the rows as soon as a reload starts, and a refused load shows why', async () => {
    await seedReminder({ reminderType: 3 });
    const cubit = new RememberOtherCubit();
    cubit.getReminder(context, userId);
    await vi.waitFor(() => expect(cubit.myReminders).toHaveLength(1));
    await control('next', {
      method: 'GetMyReminder',
      kind: 'answer',
      body: { success: false, message: 'Later' },
    });
    cubit.getReminder(context, userId);
    expect([cubit.myReminders, cubit.reminderList]).toEqual([[], null]);
    await vi.waitFor(() => expect(cubit.state.name).toBe(OK));
    expect(cubit.myReminders).toEqual([]);
    expect(cubit.reminderList?.success).toBe(false);
    expect(alerts()).toEqual([{ title: 'Error', message: 'Later' }]);
  });

  it('announces the medicine list half a second after its answer', async () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    const started = Date.now();
    cubit.getMedicalHealthReminder(context, userId);
    await settle(states, [L, OK]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
  });
});

describe('create and update of own, medicine and review reminders', () => {
  it.each([
    [1, 3, 1],
    [2, 3, 3],
    [0, 2, 2],
  ])(
    'with repetition %i and importance %i the create sends importance %i',
    async (repetition, given, sent) => {
      const cubit = new RememberOtherCubit();
      cubit.changeRepeatedType(repetition);
      cubit.addReminder(context, '2031-05-01 00:00:00.000', '17:30:00', 'Pay rent', 3, '', 0, 0, given);
      await vi.waitFor(() => expect(cubit.state.name).toBe('AddRememberOtherSuccessState'));
      const [request] = await requests('CreateReminder');
      expect(request?.body).toMatchObject({
        ReminderCategory: repetition,
        importance: sent,
        ReminderType: 3,
      });
      expect(toast.shown).toEqual([en.translate('reminder_add')]);
      expect(toast.styles[0]).toEqual({ long: true, textColor: '#203F51', backgroundColor: '#A7CEB6' });
      expect(cubit.reminderModel?.reminder?.description).toBe('Pay rent');
    },
  );

  it('the update sends the channel flags of the holder, mail as false and the rest as given', async () => {
    const { id } = await seedReminder({ reminderType: 6, name: 'Aspirin' });
    const cubit = new RememberOtherCubit();
    cubit.changeWhatsappValue(true);
    cubit.changeEmailValue(true);
    cubit.editOtherReminder(
      context,
      '2031-06-01 00:00:00.000',
      '08:00:00',
      id as number,
      '',
      6,
      'Aspirin',
      2,
      5,
      1,
      0,
    );
    await vi.waitFor(() => expect(cubit.state.name).toBe('EditRememberOtherSuccessState'));
    const [request] = await requests('UpdateReminder');
    expect(request?.body).toMatchObject({
      id,
      whatsapp: true,
      mail: false,
      tavelkoAPP: false,
      emailAddress: true,
      WaysToRemindOthers: 1,
      frequencyUse: 2,
      durationUse: 5,
      importance: 1,
      ReminderCategory: 0,
    });
    expect(toast.shown).toEqual([en.translate('update_success')]);
  });

  it.each([
    ['a create', 'CreateReminder', 'AddRememberOtherSuccessState'],
    ['an update', 'UpdateReminder', 'EditRememberOtherSuccessState'],
  ])(
    '%s asked for while one runs sends nothing, though the form changed meanwhile',
    async (op, method, done) => {
      const { id } = await seedReminder({});
      await control('next', { method, kind: 'delay', ms: 200 });
      const cubit = new RememberOtherCubit();
      const save = () =>
        op === 'a create'
          ? cubit.addReminder(context, '2031-05-01 00:00:00.000', '17:30:00', 'Pay rent', 3, '', 0, 0, 1)
          : cubit.editOtherReminder(
              context,
              '2031-05-01 00:00:00.000',
              '17:30:00',
              id as number,
              'Pay rent',
              3,
              '',
              0,
              0,
              1,
              0,
            );
      save();
      expect(cubit.isSaving).toBe(true);
      cubit.validDescription('Pay the rent');
      cubit.changeTime(new Date(2031, 4, 1, 18, 0));
      save();
      await vi.waitFor(() => expect(cubit.state.name).toBe(done));
      expect(cubit.isSaving).toBe(false);
      expect(await requests(method)).toHaveLength(1);
    },
  );
});

describe('deleting a listed reminder', () => {
  async function listOfFive(): Promise<RememberOtherCubit> {
    for (const name of ['a', 'b', 'c', 'd', 'e']) await seedReminder({ reminderType: 3, description: name });
    const cubit = new RememberOtherCubit();
    cubit.getReminder(context, userId);
    await vi.waitFor(() => expect(cubit.myReminders).toHaveLength(5));
    return cubit;
  }

  it('removes exactly the confirmed row and says so in the orange toast', async () => {
    const cubit = await listOfFive();
    const row = cubit.myReminders[2];
    cubit.deleteReminder(context, 2, row?.id ?? 0);
    await vi.waitFor(() => expect(cubit.state.name).toBe(DS));
    expect(cubit.myReminders.map((r) => r.description)).toEqual(['a', 'b', 'd', 'e']);
    expect(toast.shown).toEqual([en.translate('success_delete')]);
    expect(toast.styles[0]).toEqual({ long: true, textColor: '#FFFFFF', backgroundColor: '#FF7F47' });
  });

  it('removes the row by its id when the list changed while the delete ran', async () => {
    const cubit = await listOfFive();
    const target = cubit.myReminders[3];
    await control('next', { method: 'DeleteReminder', kind: 'delay', ms: 100 });
    cubit.deleteReminder(context, 3, target?.id ?? 0);
    cubit.myReminders.splice(0, 1);
    await vi.waitFor(() => expect(cubit.state.name).toBe(DS));
    expect(cubit.myReminders.map((r) => r.description)).toEqual(['b', 'c', 'e']);
  });

  it('keeps every row after a refusal', async () => {
    const cubit = await listOfFive();
    await control('next', {
      method: 'DeleteReminder',
      kind: 'answer',
      body: { success: false, message: 'No' },
    });
    cubit.deleteReminder(context, 2, cubit.myReminders[2]?.id ?? 0);
    await vi.waitFor(() => expect(cubit.state.name).toBe(DS));
    expect(cubit.myReminders).toHaveLength(5);
    expect(alerts()).toEqual([{ title: 'Error', message: 'No' }]);
  });

  it('cannot delete the reminder of another user', async () => {
    const other = await control('users', { name: 'Omar' });
    const foreign = await control(`users/${other.userId as number}/reminders`, {
      reminderType: 3,
      reminderDate: '2031-05-01T10:00:00',
    });
    const cubit = new RememberOtherCubit();
    cubit.deleteReminder(context, 0, foreign.id as number);
    await vi.waitFor(() => expect(cubit.state.name).toBe(DS));
    expect(cubit.deleteRemender?.success).toBe(false);
    expect(alerts()).toHaveLength(1);
  });
});

describe('the home card', () => {
  async function homeCard(answer: unknown): Promise<RememberOtherCubit> {
    await control('next', { method: 'GetWidgetRemind', kind: 'answer', body: answer });
    const cubit = new RememberOtherCubit();
    cubit.getHomeReminder(context);
    await vi.waitFor(() => expect(cubit.state.name).toMatch(/IslamicSuccessState|HomeRememberErrorState/));
    return cubit;
  }

  it('marks the widget empty when there is no next reminder', async () => {
    await homeCard({ success: true });
    expect(widget.calls).toEqual([
      'save isEmpty=true',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
  });

  it.each([
    [6, 'Healthy Reminder', 'Aspirin'],
    [7, 'Review', 'Aspirin'],
    [3, 'My Reminder', 'Own text'],
    [1, 'To Other', 'Own text'],
    [2, 'Task Reminder', 'Own text'],
  ])('a reminder of type %i is labelled %s and described by %s', async (type, label, desc) => {
    const cubit = await homeCard({
      widget: {
        reminderType: type,
        name: 'Aspirin',
        description: 'Own text',
        nextReminderDate: '2031-05-01T17:30:00',
      },
      success: true,
    });
    expect(Object.fromEntries(widget.data)).toEqual({
      type: label,
      dayName: KeyConst.getDayName('2031-05-01T17:30:00'),
      date: KeyConst.formatDate('2031-05-01T17:30:00'),
      time: '5:30 PM',
      desc,
      isEmpty: false,
    });
    expect(cubit.homeCardReminderModel?.widget?.description).toBe(desc);
    expect(widget.redraws).toHaveLength(1);
  });

  it('labels in Arabic when the app speaks Arabic', async () => {
    KeyConst.languageCode = 'ar';
    await homeCard({ widget: { reminderType: 7, reminderDate: '2031-05-01T17:30:00' }, success: true });
    expect(widget.data.get('type')).toBe('تذكير مراجعة');
  });

  it('a record without a readable date writes its type, then fails without the religious load', async () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    await control('next', {
      method: 'GetWidgetRemind',
      kind: 'answer',
      body: { widget: { reminderType: 3 } },
    });
    cubit.getHomeReminder(context);
    await settle(states, ['HomeRememberLoadingState', 'HomeRememberErrorState']);
    expect(widget.calls).toEqual([`save type=${en.translate('my_reminder')}`]);
    expect(alerts()).toEqual([{ title: 'Error', message: en.translate('internet_connection') }]);
    expect(await requests('GetReligiousReminder')).toEqual([]);
  });

  it('a widget that refuses a write takes the failure path', async () => {
    widget.failingKeys.add('desc');
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    await seedReminder({ reminderType: 3, reminderDate: '2031-05-01T10:00:00' });
    cubit.getHomeReminder(context);
    await settle(states, ['HomeRememberLoadingState', 'HomeRememberErrorState']);
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    [[{ name: 'P1' }, { name: 'P2' }, { name: 'P3' }], 'P1 , P2 , P3', 'P1,P2,P3'],
    [[{ name: 'P1' }], 'P1', 'P1'],
    [[], '', ''],
    [null, '', ''],
    [[{ name: 'P1' }, { name: null }, { name: 'P3' }], 'P1 , P3', 'P1,P3'],
  ])('names %j read %j on the card and %j in the list', (people, card, list) => {
    const cubit = new RememberOtherCubit();
    expect(cubit.getAllNamesForOtherReminderInHome(Reminders.fromJson({ remindUsers: people }))).toBe(card);
    const model = GetOtherReminderModel.fromJson({ remindOthers: [{ remindUsers: people }] });
    expect(cubit.getAllNames(model, 0)).toBe(list);
    expect(cubit.getAllNames(model, 1)).toBe('');
    expect(cubit.getAllNames(GetOtherReminderModel.fromJson({}), 0)).toBe('');
  });
});

describe('attachments of reminders for others', () => {
  const pdf = (read: () => Promise<Blob>) => ({
    files: [{ name: 'report.pdf', path: '/storage/x/report.pdf', read }],
  });

  it('offers the allowed extensions, keeps the name, and a cancel leaves no file but the name', async () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    picker.results.push(
      pdf(() => Promise.resolve(new Blob(['%PDF']))),
      null,
    );
    await cubit.pickFile();
    expect(picker.asked[0]).toEqual(attachmentExtensions);
    expect([cubit.fileName, cubit.pickedFile?.files.length]).toEqual(['report.pdf', 1]);
    await cubit.pickFile();
    expect([cubit.fileName, cubit.pickedFile]).toEqual(['report.pdf', null]);
    cubit.removeFile();
    expect([cubit.fileName, cubit.pickedFile]).toEqual([null, null]);
    expect(states).toEqual(['AddFileState', 'AddFileState']);
  });

  it('uploads the picked file under its last path segment as "file/*"', async () => {
    const cubit = new RememberOtherCubit();
    picker.results.push(pdf(() => Promise.resolve(new Blob(['%PDF-1.4']))));
    await cubit.pickFile();
    await cubit.addOtherReminder(
      context,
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
    await vi.waitFor(() => expect(cubit.state.name).toBe('AddOtherRememberOtherSuccessState'));
    const [request] = await requests('CreateRemindOther2');
    const parts = request?.body as {
      name: string;
      filename: string | null;
      type: string | null;
      size: number;
    }[];
    expect(parts[1]).toMatchObject({ name: 'file', filename: 'report.pdf', type: 'file/*', size: 8 });
    expect(cubit.addOtherReminderResponse?.success).toBe(true);
  });

  it('a picked file that can no longer be read stops the upload before anything is sent', async () => {
    const cubit = new RememberOtherCubit();
    picker.results.push(pdf(() => Promise.reject(new Error('gone'))));
    await cubit.pickFile();
    const states = record(cubit);
    await cubit.updateOtherReminder(context, new RemindOther({ remindUsers: [], id: 1 }));
    expect(states).toEqual(['UpdateRememberOtherLoadingState', 'AddRememberOtherErrorState']);
    expect(alerts()).toEqual([{ title: 'Error', message: en.translate('file_not_readable') }]);
    expect(await requests('UpdateRemindOther2')).toEqual([]);
  });

  it('a confirmed delete removes the reminder from the loaded list', async () => {
    await seedReminder({ reminderType: 1, remindUsers: [{ name: 'A' }] });
    const second = await seedReminder({ reminderType: 1, remindUsers: [{ name: 'B' }] });
    const cubit = new RememberOtherCubit();
    cubit.getOtherReminder(context);
    await vi.waitFor(() => expect(cubit.otherReminders?.remindOthers).toHaveLength(2));
    cubit.deleteOtherReminder(context, 1, second.id as number);
    await vi.waitFor(() => expect(cubit.state.name).toBe(DS));
    expect(cubit.otherReminders?.remindOthers?.map((row) => row.remindUsers?.[0]?.name)).toEqual(['A']);
  });
});

describe('switches that did not load are never posted back', () => {
  it.each([
    [
      'religious',
      (c: RememberOtherCubit) => c.updateIslamicReminder(context, religious()),
      'ManageReligiousReminder',
    ],
    [
      'social',
      (c: RememberOtherCubit) => c.updateSocialStatusReminder(context, new SocialReminderSet({})),
      'ManageSocialReminderSet',
    ],
    [
      'income',
      (c: RememberOtherCubit) => c.getUpdateSalaryReminder(context, new IncomeReminder({})),
      'ManageIncomeReminder',
    ],
    [
      'sport',
      (c: RememberOtherCubit) => c.getUpdateSportReminder(context, new SportReminder({})),
      'ManageSportReminder',
    ],
    [
      'study',
      (c: RememberOtherCubit) => c.updateStudyReminderState(context, new StudyReminder({})),
      'ManageStudyReminder',
    ],
  ] as const)('%s: an update before a successful load sends nothing', async (kind, update, method) => {
    const cubit = new RememberOtherCubit();
    expect(cubit.switchesReady(kind)).toBe(false);
    const states = record(cubit);
    await update(cubit);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(states).toEqual([]);
    expect(await requests(method)).toEqual([]);
  });

  it.each([
    ['religious', 'GetReligiousReminder', (c: RememberOtherCubit) => c.getStatusIslamicReminder(context)],
    ['social', 'GetSocialReminderSet', (c: RememberOtherCubit) => c.getStatusOfSocialReminder(context)],
    ['income', 'GetIncomeReminder', (c: RememberOtherCubit) => c.getStatusSalaryReminder(context)],
    ['sport', 'GetSportReminder', (c: RememberOtherCubit) => c.getStatusSportReminder(context)],
    ['study', 'GetStudyReminder', (c: RememberOtherCubit) => c.getStatusOfStudyCalenderReminder(context)],
  ] as const)(
    '%s: ready after a successful load, not after a refused or failed one',
    async (kind, method, load) => {
      const loadAndWait = async (cubit: RememberOtherCubit) => {
        const before = (await requests(method)).length;
        await load(cubit);
        await vi.waitFor(async () => expect(await requests(method)).toHaveLength(before + 1));
        await new Promise((resolve) => setTimeout(resolve, 60));
      };
      for (const fault of [{ kind: 'answer', body: { success: false } }, { kind: 'status500' }]) {
        const cubit = new RememberOtherCubit();
        await control('next', { method, ...fault });
        await loadAndWait(cubit);
        expect(cubit.switchesReady(kind)).toBe(false);
      }
      const cubit = new RememberOtherCubit();
      await loadAndWait(cubit);
      expect(cubit.switchesReady(kind)).toBe(true);
    },
  );
});

describe('the social switches in the session', () => {
  it('a refused load leaves four false switches; a successful one the server record, or none', async () => {
    const cubit = new RememberOtherCubit();
    await control('next', { method: 'GetSocialReminderSet', kind: 'answer', body: { success: false } });
    await cubit.getStatusOfSocialReminder(context);
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(KeyConst.socialReminderSet?.toJson()).toEqual({
      birthday: false,
      weddingAnniversary: false,
      vaccinationsDate: false,
      enteringSchools: false,
      id: null,
    });
    await cubit.getStatusOfSocialReminder(context);
    await vi.waitFor(() => expect(cubit.state.name).toBe('GetSocialStateSuccessState'));
    expect(KeyConst.socialReminderSet).toBeNull();
  });

  it('deleteFromSocialReminder is true only for a confirmed delete', async () => {
    const cubit = new RememberOtherCubit();
    await control('next', { method: 'DeleteSocialReminder', kind: 'answer', body: { success: true } });
    expect(await cubit.deleteFromSocialReminder(context, 5)).toBe(true);
    await control('next', { method: 'DeleteSocialReminder', kind: 'answer', body: { success: false } });
    expect(await cubit.deleteFromSocialReminder(context, 5)).toBe(false);
    await control('next', { method: 'DeleteSocialReminder', kind: 'status500' });
    expect(await cubit.deleteFromSocialReminder(context, 5)).toBe(false);
  });

  it('getSocialReminder hands the screen the answer, refused or not', async () => {
    const cubit = new RememberOtherCubit();
    let carried: GetSocialReminder | null = null;
    cubit.subscribe((state) => {
      if ('getSocialReminder' in state) carried = state.getSocialReminder as GetSocialReminder;
    });
    await control('next', {
      method: 'GetSocialReminders',
      kind: 'answer',
      body: { success: false, birthDate: [] },
    });
    await cubit.getSocialReminder(context, userId);
    await vi.waitFor(() => expect(carried).not.toBeNull());
    expect(carried).toBe(cubit.socialReminders);
    expect([cubit.socialReminders?.birthDate, cubit.socialReminders?.wifeBirthDate]).toEqual([[], null]);
  });
});

describe('football lead time', () => {
  it.each([
    [{ success: true, sportReminder: { sportReminderTime: 3 } }, 3],
    [{ success: true }, 0],
    [{ success: true, sportReminder: {} }, 0],
    [{ success: false, sportReminder: { sportReminderTime: 3 } }, 2],
  ])('the answer %j leaves the lead time at %i', async (answer, index) => {
    const cubit = new RememberOtherCubit();
    cubit.changeSportIndex(2);
    await control('next', { method: 'GetSportReminder', kind: 'answer', body: answer });
    cubit.getStatusSportReminder(context);
    await vi.waitFor(() => expect(cubit.state.name).toBe(OK));
    expect(cubit.sportIndex).toBe(index);
  });
});

describe('income days', () => {
  it('a saved switch whose pay-day reload fails still ends with its success', async () => {
    const cubit = new RememberOtherCubit();
    cubit.salaryReminderModel = new SalaryReminderModel({ success: true });
    const states = record(cubit);
    await control('next', { method: 'GetIncomeSetting', kind: 'status500' });
    await cubit.getUpdateSalaryReminder(context, new IncomeReminder({ salaryDay: true }));
    await settle(states, [L, L, ERR, OK]);
    expect(alerts()).toEqual([{ title: 'Error', message: en.translate('internet_connection') }]);
  });

  it('the loads complete only once their answer is handled', async () => {
    const cubit = new RememberOtherCubit();
    await cubit.getStatusSalaryReminder(context);
    expect(cubit.state.name).toBe('StatusSalarySuccessState');
    await cubit.getLeftDaySalaryReminder(context);
    expect(cubit.state.name).toBe(OK);
    expect(cubit.leftDaysInSalaryReminder?.success).toBe(true);
  });
});

describe('a holder that closed', () => {
  it('tells nobody of a late answer', async () => {
    const cubit = new RememberOtherCubit();
    await control('next', { method: 'GetRemindOthers', kind: 'delay', ms: 100 });
    cubit.getOtherReminder(context);
    cubit.close();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(cubit.state.name).toBe(L);
    expect(alerts()).toEqual([]);
  });
});
