// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DioHelper } from '../../../config/dio_config';
import { SharedHelper } from '../../../config/shared';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeHomeWidget } from '../../../platform/home_widget/fake';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakePushMessaging } from '../../../platform/push/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { alertsOn } from '../../../test/alerts';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { statesPast } from '../../../test/states_until';
import { ProfileCubit } from './profile_cubit';
import type { DeleteAccountSuccessState, UpdateProfileSuccessState } from './profile_state';
import {
  DeleteAccountErrorState,
  DeleteAccountLoadingState,
  EmailValidator,
  NameValidator,
  UpdateProfileErrorState,
  UpdateProfileLoadingState,
  type ProfileState,
} from './profile_state';

// The smallest PNG: one transparent pixel.
const pngBytes = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * One part of a multipart upload as the server double recorded it. A text part carries its content
 * in value; for a file the tests look at filename, type and size instead.
 */
interface SentPart {
  name: string;
  isFile: boolean;
  filename: string | null;
  type: string | null;
  value: string | null;
  size: number;
}

/**
 * These values are what the profile request in signIn returns. UseHijriDate is worth noting: the
 * tests never pass it to uploadImage, yet expect it in the upload.
 */
const standIn = signedInStandIn({
  user: { name: 'Sara', phoneNumber: '+966500000001', emailAddress: 'old@example.com', useHijriDate: false },
});
/**
 * Apart from the translations, which are loaded once, these are replaced before each test and so
 * carry nothing over.
 */
let context: BuildContext;
let navigator: NavigatorState;
let en: AppLocalizations;
let preferences: FakePreferences;
let secure: FakeSecureStore;
let notifications: FakeLocalNotifications;
let widget: FakeHomeWidget;

/**
 * Takes the latest recorded update, which matters in the test that saves twice: the same helper
 * then describes the second upload. With no request recorded it gives an empty list.
 */
async function sentParts(): Promise<SentPart[]> {
  return (await standIn.controls.requests<SentPart[]>('UpdateMyProfile')).at(-1)?.body ?? [];
}

/** Keeps the user's session token and profile as the home page would have loaded them. */
async function signIn(token: string): Promise<void> {
  // Set before the profile request, which is an authorized one.
  KeyConst.token = token;
  const profile = await DioHelper.postDataWithAuthorization({}, 'GetMyProfile');
  KeyConst.currentUser = UserModel.fromJson(profile.data);
  // Stored so that the deletion tests have something to lose: empty stores after a deletion prove
  // little unless they were filled before. The token is looked for in the secure store later on.
  await SharedHelper.setData('access_token', token);
  await SharedHelper.setData('userName', 'sara');
}

/**
 * Runs a save and gathers its states, from the loading state to the one that ends it. The defaults
 * stand for a save without a new picture, so tests pass a picture only where it matters.
 */
const update = (cubit: ProfileCubit, image: PickedImage | null = null, phone = '512345678') =>
  statesPast<ProfileState>(cubit, UpdateProfileLoadingState, () =>
    cubit.uploadImage(context, 'sara@example.com', image, 'Sara Ali', phone),
  );
const remove = (cubit: ProfileCubit) =>
  statesPast<ProfileState>(cubit, DeleteAccountLoadingState, () => cubit.deleteAccount(context));

beforeAll(async () => {
  // Loaded once, as no test changes the translations; expected texts are taken from here instead
  // of being spelled out.
  en = new AppLocalizations(new Locale('en'));
  await en.load();
});

beforeEach(async () => {
  preferences = new FakePreferences();
  secure = new FakeSecureStore();
  notifications = new FakeLocalNotifications();
  widget = new FakeHomeWidget();
  // Must come before signIn, which writes through SharedHelper: the fakes have to be in place by
  // then for the stored session to land in them.
  usePlatform({
    preferences,
    secureStore: secure,
    localNotifications: notifications,
    homeWidget: widget,
    push: new FakePushMessaging(),
  });
  // A new navigator per test, so an alert raised in one can't be counted in another.
  navigator = new NavigatorState();
  context = { scope: null, localizations: en, navigator };
  await signIn(standIn.user.token);
});

describe('ProfileCubit.uploadImage', () => {
  it('sends "Data" then the stored picture as text, and the answer becomes the success state', async () => {
    const cubit = new ProfileCubit();
    const states = await update(cubit);
    expect(states.map((state) => state.name)).toEqual([
      'UpdateProfileLoadingState',
      'UpdateProfileSuccessState',
    ]);
    // The cast relies on the names checked just above: the second state is the success one.
    const answer = (states[1] as UpdateProfileSuccessState).userModel;
    expect([answer.success, answer.user?.name, answer.user?.emailAddress]).toEqual([
      true,
      'Sara Ali',
      'sara@example.com',
    ]);
    // Checks identity, not equality: the cubit keeps the very object that it hands out in the
    // state.
    expect(cubit.userModel).toBe(answer);

    // The rest element must come out empty, which proves that the upload has no third part.
    const [data, avatar, ...more] = await sentParts();
    expect(more).toEqual([]);
    expect(data?.name).toBe('Data');
    const fields = JSON.parse(data?.value ?? '{}') as Record<string, unknown>;
    // The order of the keys needs a check of its own, because toEqual on the object below ignores
    // it.
    expect(Object.keys(fields)).toEqual(['EmailAddress', 'PhoneNumber', 'Name', 'UseHijriDate']);
    expect(fields).toEqual({
      EmailAddress: 'sara@example.com',
      PhoneNumber: '512345678',
      Name: 'Sara Ali',
      UseHijriDate: false,
    });
    // No stored picture: an empty text, which keeps things as they are.
    expect([avatar?.name, avatar?.isFile, avatar?.value]).toEqual(['avatar', false, '']);
  });

  it('a picked picture goes as a PNG file named by the last part of its path, and is stored', async () => {
    // The reported type is image/jpeg on purpose. The part is expected as image/png, which shows
    // that the upload doesn't take its type from the picked picture.
    const picture: PickedImage = {
      path: 'files/crops/cropped_1.png',
      blob: new Blob([pngBytes]),
      name: 'cropped_1.png',
      type: 'image/jpeg',
    };
    const states = await update(new ProfileCubit(), picture);
    const avatar = (await sentParts())[1];
    expect(avatar).toMatchObject({
      name: 'avatar',
      isFile: true,
      filename: 'cropped_1.png',
      type: 'image/png',
    });
    // An equal byte count shows that the picture wasn't re-encoded or cut on its way.
    expect(avatar?.size).toBe(pngBytes.byteLength);
    const path = (states.at(-1) as UpdateProfileSuccessState).userModel.user?.avatarPath ?? '';
    // The path is relative, without a leading slash, so the address below is formed by appending
    // it to the server's own.
    expect(path).toMatch(/^avatars\/\w+\.png$/);
    // The page shows it from the site root.
    const served = await fetch(`${standIn.server.url}${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');

    // The next save without a new picture sends the stored path back, and the server keeps it.
    KeyConst.currentUser = (states.at(-1) as UpdateProfileSuccessState).userModel;
    // No picture is passed this time, so the avatar part goes back to being text, now holding the
    // stored path where the first test had an empty one.
    const again = await update(new ProfileCubit());
    expect((await sentParts())[1]).toMatchObject({ isFile: false, value: path });
    expect((again.at(-1) as UpdateProfileSuccessState).userModel.user?.avatarPath).toBe(path);
  });

  it('a refusal is still the success state, carrying the refusal', async () => {
    await standIn.controls.arm({
      method: 'UpdateMyProfile',
      kind: 'answer',
      body: { success: false, message: 'taken' },
    });
    const states = await update(new ProfileCubit());
    // The state says that an answer was read; whether the save was accepted stands in the model it
    // carries.
    const answer = (states.at(-1) as UpdateProfileSuccessState).userModel;
    expect([answer.success, answer.message]).toEqual([false, 'taken']);
    // The cubit raises no alert for a refusal, so showing the message is left to whoever listens
    // for the state.
    expect(alertsOn(navigator, context)).toEqual([]);
  });

  // Two different failures with one expected result: an error status, and an answer that arrives
  // but can't be read because its success value has the wrong type.
  it.each([
    ['a server failure', { kind: 'status500', body: { message: 'internal detail' } }],
    ['an answer of the wrong shape', { kind: 'wrongType', key: 'success' }],
  ])('after %s: the translated connection alert and the error state', async (_case, fault) => {
    await standIn.controls.arm({ method: 'UpdateMyProfile', ...fault });
    const states = await update(new ProfileCubit());
    expect(states.at(-1)).toBeInstanceOf(UpdateProfileErrorState);
    // The list is compared whole, so exactly one alert may appear, and the "internal detail" text
    // from the server's answer must not be in it.
    expect(alertsOn(navigator, context)).toEqual([
      { title: 'Error', message: en.translate('internet_connection') },
    ]);
  });
});

describe('ProfileCubit.deleteAccount', () => {
  it('on success forgets the session on the device as a logout does', async () => {
    // The default answer of the server double accepts the deletion, so nothing is armed here.
    const states = await remove(new ProfileCubit());
    expect(states.map((state) => state.name)).toEqual([
      'DeleteAccountLoadingState',
      'DeleteAccountSuccessState',
    ]);
    expect((states[1] as DeleteAccountSuccessState).deleteAccountModel.success).toBe(true);
    // All of it is gone by the time the page hears of the success.
    expect(secure.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
    // One cancelling call for all scheduled notifications, so no reminder of the deleted account
    // fires later.
    expect(notifications.cancelAllCalls).toBe(1);
    // The copies in memory have to go along with the stored ones; requests and pages read KeyConst
    // directly, as the helper above does when it signs in.
    expect([KeyConst.token, KeyConst.currentUser]).toEqual(['', null]);
    // The home screen widget keeps data of its own outside the app's stores, so it has to be told
    // separately that nothing is left to show.
    expect(widget.data.get('isEmpty')).toBe(true);
  });

  it('a refusal clears nothing', async () => {
    await standIn.controls.arm({
      method: 'DeactivateAccount',
      kind: 'answer',
      body: { success: false, message: 'no' },
    });
    const states = await remove(new ProfileCubit());
    // As with the profile update, a refusal arrives in the success state with success false, so
    // the kind of state alone doesn't tell that the account is gone.
    expect((states.at(-1) as DeleteAccountSuccessState).deleteAccountModel.success).toBe(false);
    // The session must survive in the store and, checked below, in memory: the account still
    // exists and the user stays signed in.
    expect(secure.values.has('access_token')).toBe(true);
    expect(notifications.cancelAllCalls).toBe(0);
    expect(KeyConst.token).not.toBe('');
    expect(alertsOn(navigator, context)).toEqual([]);
  });

  it('a transport failure shows the connection alert and clears nothing', async () => {
    // Here no readable answer comes at all, unlike the refusal above; this is the case that ends
    // in the error state and an alert.
    await standIn.controls.arm({ method: 'DeactivateAccount', kind: 'status500' });
    const states = await remove(new ProfileCubit());
    expect(states.at(-1)).toBeInstanceOf(DeleteAccountErrorState);
    expect(alertsOn(navigator, context)).toEqual([
      { title: en.translate('error'), message: en.translate('internet_connection') },
    ]);
    // After a failed call it isn't known that the account was deleted, so the device keeps the
    // session.
    expect(secure.values.has('access_token')).toBe(true);
  });
});

describe('the field checks', () => {
  // Arabic letters, digits and spaces pass; an empty name and one with an exclamation mark share
  // the same error.
  it.each([
    ['Sara Ali', null],
    ['سارة 2', null],
    ['', 'name_validation'],
    ['Sara!', 'name_validation'],
  ])('the name %j gives the error %s', (text, key) => {
    const cubit = new ProfileCubit();
    cubit.validName(text, context);
    // The same state is emitted for good and bad input. What differs is nameError, set to null for
    // a valid name, so a listener has to read the field.
    expect(cubit.state).toBeInstanceOf(NameValidator);
    expect(cubit.nameError).toBe(key === null ? null : en.translate(key));
  });

  // An address needs an @ and a dot in the part after it: "sara@example" fails for want of the
  // dot, "sara.example.com" for want of the @. Empty text counts as incorrect, not as a field
  // still to be filled.
  it.each([
    ['sara@example.com', null],
    ['sara@example', 'enter_correct_email'],
    ['sara.example.com', 'enter_correct_email'],
    ['', 'enter_correct_email'],
  ])('the e-mail %j gives the error %s', (text, key) => {
    const cubit = new ProfileCubit();
    cubit.validEmail(text, context);
    expect(cubit.state).toBeInstanceOf(EmailValidator);
    // The cubit holds the translated text rather than the key, so a page can show it as it stands.
    expect(cubit.emailError).toBe(key === null ? null : en.translate(key));
  });
});
