// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { DioHelper } from '../../../config/dio_config';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { PageRoute } from '../../../component/navigator/routes';
import { NotificationSoundType } from '../../../enum/notification_sound_type';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { usePlatform } from '../../../platform';
import { FakeAudioPreview } from '../../../platform/audio_preview/fake';
import { FakeToast } from '../../../platform/toast/fake';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesUntil } from '../../../test/states_until';
import { soundUrl } from '../sound_assets';
import { NotificationSoundCubit } from './notification_sound_cubit';
import {
  ChangeSoundError,
  ChangeSoundLoading,
  ChangeSoundSuccess,
  GetSoundError,
  GetSoundLoading,
  GetSoundSuccess,
  type NotificationSoundState,
} from './notification_sound_state';

const standIn = signedInStandIn();
/**
 * Loaded once, since the tests only read it. The navigator, context, toast and audio below are
 * made anew before each test, so routes and recorded calls don't carry over.
 */
let en: AppLocalizations;
let navigator: NavigatorState;
let context: BuildContext;
let toast: FakeToast;
let audio: FakeAudioPreview;

/**
 * The order counts: the save test compares it with the body's own key order, which `toEqual` on
 * the whole body would not check.
 */
const requestKeys = [
  'HealthReminder',
  'ReligiousReminder',
  'PersonalReminder',
  'IncomeReminder',
  'SocialReminder',
  'SportReminder',
  'SchoolScheduleReminder',
  'StudyCalendarReminder',
  'MissionReminder',
  'PublicReminder',
];

/** Numbers the server holds for the user before the test opens the screens. */
const held = {
  HealthReminder: 2,
  ReligiousReminder: 4,
  PersonalReminder: null,
  IncomeReminder: 11,
  SocialReminder: 0,
  SportReminder: 12,
  SchoolScheduleReminder: 3,
  StudyCalendarReminder: 5,
  MissionReminder: 6,
  PublicReminder: 8,
};

/**
 * A function, because `en` has no value until `beforeAll` has run.
 */
const connection = () => ({ title: 'Error', message: en.translate('internet_connection') });
/**
 * The bodies of the saves, the latest last. `saveHeld` posts to the same method, so tests that
 * call it find its body first and read the cubit's own with `slice(-1)`.
 */
const saves = () => standIn.controls.sentBodies('ManageReminderSound');

/**
 * True after a success and after an error, so a load that fails ends the wait too.
 */
const ended = (state: NotificationSoundState) => !(state instanceof GetSoundLoading);

/**
 * A cubit whose first load has ended, well or badly. `getSelectedSound` returns before the answer
 * comes, so the states are what is waited for.
 */
async function loaded(): Promise<NotificationSoundCubit> {
  const cubit = new NotificationSoundCubit();
  await statesUntil(cubit, ended, () => cubit.getSelectedSound(context));
  return cubit;
}

/** The selection page of `type` open over the categories, its row `index` tapped, then the save. */
async function save(cubit: NotificationSoundCubit, type: NotificationSoundType, index: number) {
  // Awaited so that the tap's NotificationSoundChange is out before the states are collected; the
  // list then starts at ChangeSoundLoading. The tap sets the row that `manageSound` turns back
  // into a number: row 6 is saved as 7.
  await cubit.changeSoundIndexAndPlaySound(index);
  return statesUntil(
    cubit,
    (state) => state instanceof ChangeSoundSuccess || state instanceof ChangeSoundError,
    () => cubit.manageSound(context, type),
  );
}

beforeAll(async () => {
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

beforeEach(() => {
  toast = new FakeToast();
  audio = new FakeAudioPreview();
  // Has to come before a cubit is made: it takes `platform.audioPreview` once, when it is
  // constructed.
  usePlatform({ toast, audioPreview: audio });
  navigator = new NavigatorState();
  // Two pages, so that a save's pop leaves one and an alert over them makes three.
  void navigator.push(new PageRoute(() => 'categories'));
  void navigator.push(new PageRoute(() => 'selection'));
  context = { scope: null, localizations: en, navigator };
});

const saveHeld = () => DioHelper.postData(held, 'ManageReminderSound');

describe('NotificationSoundCubit', () => {
  it('holds what the server has, and opens each category on its number, 1 where it has none', async () => {
    await saveHeld();
    const cubit = new NotificationSoundCubit();
    const states = await statesUntil(cubit, ended, () => cubit.getSelectedSound(context));
    expect(states.map((s) => s.name)).toEqual(['GetSoundLoading', 'GetSoundSuccess']);
    // In the order of `NotificationSoundType.values`, which differs from the keys of `held`. The
    // null of PersonalReminder becomes 1, while the 0 of SocialReminder stays 0, since `??`
    // replaces only null and undefined.
    expect(NotificationSoundType.values.map((type) => cubit.soundOf(type))).toEqual([
      4, 2, 1, 8, 11, 0, 12, 5, 3, 6,
    ]);

    // A user who never chose: every card opens on sound 1.
    await standIn.controls.arm({ method: 'GetReminderSound', kind: 'answer', body: { success: true } });
    // A new cubit, since the first one already holds the server's numbers. The armed answer
    // carries no sounds, so the 1 comes from `soundOf`.
    const fresh = await loaded();
    expect(fresh.state).toBeInstanceOf(GetSoundSuccess);
    expect(NotificationSoundType.values.map((type) => fresh.soundOf(type))).toEqual(Array(10).fill(1));
  });

  it('a save sends every held number with the pick in place, closes the page and shows the toast', async () => {
    await saveHeld();
    const cubit = await loaded();
    const states = await save(cubit, NotificationSoundType.religiousReminder, 6);
    expect(states.map((s) => s.name)).toEqual(['ChangeSoundLoading', 'ChangeSoundSuccess']);
    const [body] = (await saves()).slice(-1);
    expect(Object.keys(body ?? {})).toEqual(requestKeys);
    // Row 6 is sound 7; the other nine go back as held, the null of PersonalReminder included.
    expect(body).toEqual({ ...held, ReligiousReminder: 7 });
    expect(navigator.routes).toHaveLength(1);
    expect(toast.shown).toEqual(['تم اختيار النغمه بنجاح']);
    expect(audio.playing).toBeNull();
    expect(cubit.soundOf(NotificationSoundType.religiousReminder)).toBe(7);
  });

  it.each([
    [NotificationSoundType.socialReminder, 'SocialReminder', 0],
    [NotificationSoundType.sportReminder, 'SportReminder', 12],
  ])(
    'a held number the app has no sound for goes back as it was when saved without a tap',
    async (type, key, number) => {
      await saveHeld();
      const cubit = await loaded();
      // What a card's click does before the selection opens. 0 becomes row -1 and 12 becomes row
      // 11, and the save adds the 1 back, giving 0 and 12 again.
      cubit.changeIndex(cubit.soundOf(type));
      await statesUntil(
        cubit,
        (state) => state instanceof ChangeSoundSuccess,
        () => cubit.manageSound(context, type),
      );
      const [body] = (await saves()).slice(-1);
      expect(body).toEqual(held);
      expect(body?.[key]).toBe(number);
    },
  );

  it('a second tap on save while one runs sends nothing and closes no second page', async () => {
    // Home, the categories and the selection.
    void navigator.push(new PageRoute(() => 'selection'));
    const cubit = await loaded();
    await cubit.changeSoundIndexAndPlaySound(1);
    await statesUntil(
      cubit,
      (state) => state instanceof ChangeSoundSuccess,
      () => {
        // The first call is still waiting for its answer when the second comes, so `saving` has to
        // turn the second away.
        cubit.manageSound(context, NotificationSoundType.missionReminder);
        cubit.manageSound(context, NotificationSoundType.missionReminder);
      },
    );
    expect(await saves()).toHaveLength(1);
    // Three pages less one; a second pop would leave one.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a save without held sounds sends the pick for its category, not ten nulls', async () => {
    const cubit = await loaded();
    // The case under test: an answer came, but without sounds, so the save has no held numbers to
    // put beside the pick.
    expect(cubit.soundModelResponse?.reminderSound).toBeNull();
    await save(cubit, NotificationSoundType.sportReminder, 2);
    const [body] = await saves();
    expect(body).toEqual({ ...Object.fromEntries(requestKeys.map((k) => [k, null])), SportReminder: 3 });
    expect(cubit.soundOf(NotificationSoundType.sportReminder)).toBe(3);
  });

  it("a refused save shows the server's message and keeps the sounds the server gave", async () => {
    await saveHeld();
    const cubit = await loaded();
    // Armed after `saveHeld`, which posts to the same method and would meet the refusal itself.
    await standIn.controls.arm({
      method: 'ManageReminderSound',
      kind: 'answer',
      body: { success: false, message: 'Not now' },
    });
    const states = await save(cubit, NotificationSoundType.religiousReminder, 9);
    // A refusal is still an answer, so it ends in ChangeSoundSuccess; `answer.success` is what
    // tells the two apart.
    expect(states.at(-1)).toBeInstanceOf(ChangeSoundSuccess);
    expect(alertsOn(navigator, context)).toEqual([{ title: 'Error', message: 'Not now' }]);
    expect(cubit.soundOf(NotificationSoundType.religiousReminder)).toBe(4);
    expect(toast.shown).toEqual([]);
    // The selection page stays open under the alert.
    expect(navigator.routes).toHaveLength(3);
  });

  it('a save that gets no answer shows the connection alert and keeps the held sounds', async () => {
    await saveHeld();
    const cubit = await loaded();
    await standIn.controls.arm({ method: 'ManageReminderSound', kind: 'status500' });
    const states = await save(cubit, NotificationSoundType.healthReminder, 0);
    expect(states.map((s) => s.constructor)).toEqual([ChangeSoundLoading, ChangeSoundError]);
    expect(alertsOn(navigator, context)).toEqual([connection()]);
    // The pick was row 0, sound 1; the loaded 2 stays because only an agreeing answer replaces it.
    expect(cubit.soundOf(NotificationSoundType.healthReminder)).toBe(2);
  });

  it('a failed load shows the connection alert, and the next opening loads again', async () => {
    await saveHeld();
    // Spoils one load: the later one in this test gets a proper answer.
    await standIn.controls.arm({ method: 'GetReminderSound', kind: 'notJson' });
    const cubit = await loaded();
    expect(cubit.state).toBeInstanceOf(GetSoundError);
    expect(alertsOn(navigator, context)).toEqual([connection()]);

    // The failed load left `soundModelResponse` null, which is what lets this call load again.
    await statesUntil(cubit, ended, () => cubit.loadIfMissing(context));
    expect(cubit.state).toBeInstanceOf(GetSoundSuccess);
    expect(cubit.soundOf(NotificationSoundType.religiousReminder)).toBe(4);
    // Once held, an opening asks no more.
    cubit.loadIfMissing(context);
    expect(cubit.state).toBeInstanceOf(GetSoundSuccess);
    expect(await standIn.controls.requests('GetReminderSound')).toHaveLength(2);
  });

  it('an opening while the first load runs sends no second request', async () => {
    const cubit = new NotificationSoundCubit();
    await statesUntil(cubit, ended, () => {
      cubit.getSelectedSound(context);
      // No answer is held yet, so `loading.busy` alone keeps this call from loading.
      cubit.loadIfMissing(context);
    });
    expect(await standIn.controls.requests('GetReminderSound')).toHaveLength(1);
  });

  it('a tap stops the preview that plays, then plays its own row', async () => {
    const cubit = new NotificationSoundCubit();
    await cubit.changeSoundIndexAndPlaySound(0);
    await cubit.changeSoundIndexAndPlaySound(10);
    // The preview ends by itself, so the next tap finds nothing playing and the calls show no
    // second stop.
    audio.end();
    await cubit.changeSoundIndexAndPlaySound(3);
    expect(audio.calls).toEqual([
      `play ${soundUrl(1)}`,
      'stop',
      `play ${soundUrl(11)}`,
      `play ${soundUrl(4)}`,
    ]);
    expect(cubit.selectedIndex).toBe(3);
  });
});
