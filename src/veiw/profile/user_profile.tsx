/*
 * Draws the signed-in user's profile page and carries its edits to the server. The starting texts
 * come from sessionGlobals.currentUser; after that the text controllers hold name, e-mail and
 * phone, while the cubit holds the picked picture and the field errors. A save shortens the phone,
 * checks that there is something to send, runs the cubit's checks and then calls uploadImage.
 * Answers come back as states: the listener navigates, alerts and replaces the session profile,
 * and the builder redraws. The cubit's fields are plain properties, so an emitted state is what
 * brings a change in them to the screen.
 */
import { useState, type ReactNode } from 'react';
import camera from '../../../assets/images/camera.svg';
import curve from '../../../assets/images/backgroundhomecurve.svg';
import line from '../../../assets/images/line.svg';
import placeHolder from '../../../assets/images/placeHolder.svg';
import profileIcon from '../../../assets/images/profileIcon.svg';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomButton } from '../../component/custom_button';
import { CustomTextField } from '../../component/custom_text_field';
import { showDeleteDialog } from '../../component/delete_allert_dialog';
import { MailIcon } from '../../component/account_icons';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { PageRoute } from '../../component/navigator/routes';
import { IntlPhoneField, type PhoneValue } from '../../component/phone_field/intl_phone_field';
import { phoneLength } from '../../component/phone_field/phone_length';
import { useTextController } from '../../component/text_controller';
import { TopHeader } from '../../component/top_header';
import { UserImage } from '../../component/user_image';
import { siteRoot } from '../../config/app_settings';
import { sessionGlobals } from '../../const/session_globals';
import { getCountryCode, getPhoneWithoutCode } from '../../const/key_const_phone';
import { isEnLang, navigateAndRemoveAll, pushFrom, routeWhenLoaded } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { pages } from '../../pages';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { ImageHelper } from '../../util/select_user_image';
import { ProfileCubit } from './bloc/profile_cubit';
import {
  DeleteAccountLoadingState,
  DeleteAccountSuccessState,
  UpdateProfileLoadingState,
  UpdateProfileSuccessState,
  type ProfileState,
} from './bloc/profile_state';
import { dataIsChange, normalizeProfilePhone } from './profile_form';
import './user_profile.css';

/** The signed-in user's picture, name, phone and e-mail, the change of password and the deletion of the account. */
export function UserProfile() {
  // The body is a component of its own because it looks the cubit up from its context, which works
  // only below the provider.
  return (
    <BlocProvider of={ProfileCubit} create={() => new ProfileCubit()}>
      <ProfileBody />
    </BlocProvider>
  );
}

function onProfileState(context: BuildContext, state: ProfileState): void {
  if (state instanceof UpdateProfileSuccessState) {
    const answer = state.userModel;
    // The state says only that an answer was parsed, so the flag decides. A refusal leaves the
    // page open with the typed texts and shows the server's message, or an empty text when there
    // is none.
    if (answer.success === true) {
      NavigatorState.of(context).pop();
      // Not awaited, and a failure is only logged: the profile is already saved, so a toast that
      // cannot be shown must not stop the session update below.
      void platform.toast
        .show(AppLocalizations.of(context).translate('update_profile'), {
          long: true,
          textColor: AppColors.primary,
          backgroundColor: AppColors.toastGreen,
        })
        .catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
      // The whole answer replaces the session profile, so a page opened later starts from the
      // saved values.
      sessionGlobals.currentUser = answer;
    } else {
      void showAllert(context, answer.message ?? '', 'Error');
    }
  }
  if (state instanceof DeleteAccountSuccessState && state.deleteAccountModel.success === true) {
    void navigateAndRemoveAll(context, pages.loginPage());
  }
}

function ProfileBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = ProfileCubit.get(context);
  // Read once, at the first render, so the phone text and the country come from the same number
  // even if the session profile is replaced while the page is up. For "+966512345678" the field
  // starts with "512345678" under Saudi Arabia.
  const [start] = useState(() => sessionGlobals.currentUser?.user?.phoneNumber ?? '');
  const name = useTextController(sessionGlobals.currentUser?.user?.name ?? '');
  const email = useTextController(sessionGlobals.currentUser?.user?.emailAddress ?? '');
  const phone = useTextController(getPhoneWithoutCode(start));
  const [country, setCountry] = useState(() => getCountryCode(start));
  // The phone field keeps its own text: a new key makes it take a text the page wrote.
  const [phoneRevision, setPhoneRevision] = useState(0);

  // A function, not a value, so each check compares with the session profile as it is at that
  // moment.
  const stored = () => sessionGlobals.currentUser?.user ?? null;
  // Only colours the save button. The button can be tapped in either colour, and save makes its
  // own decision with the shortened phone.
  const changed = () =>
    dataIsChange(
      {
        name: name.value,
        email: email.value,
        phone: phone.value,
        hasPicture: cubit.userProfileImage !== null,
      },
      stored(),
    );

  // Serves both edits of the number and changes of the country, so the two pieces of state move
  // together. The controller keeps the national part alone; the complete number goes to
  // validPhone, which ignores it and just emits a state.
  const onPhone = (value: PhoneValue) => {
    phone.set(value.number);
    setCountry(value.countryCode);
    cubit.validPhone(value.completeNumber, context);
  };

  const save = () => {
    // Shortened before the comparison and the sending, so both see the same text: "0598765432"
    // becomes "598765432", and so does "966598765432". From here on the local value is used, which
    // does not depend on when the controller's new text becomes visible.
    const typed = normalizeProfilePhone(phone.value);
    if (typed !== phone.value) {
      phone.set(typed);
      setPhoneRevision((revision) => revision + 1);
    }
    const fields = {
      name: name.value,
      email: email.value,
      phone: typed,
      hasPicture: cubit.userProfileImage !== null,
    };
    // Ends without a message when nothing differs from the stored profile or when one of the three
    // texts is empty.
    if (!dataIsChange(fields, stored())) return;
    // What the field checks refuse is not sent: the save names the first refusal, with its message.
    cubit.validName(name.value, context);
    // Both checks run again here because they otherwise run only on typing: a stored text the user
    // never touched has not been checked yet, and its error would still be null.
    cubit.validEmail(email.value, context);
    // The name comes first: if both fields are refused, the alert shows the name's message, while
    // each field keeps its own.
    const refusal = cubit.nameError ?? cubit.emailError;
    if (refusal !== null) {
      void showAllert(context, refusal, 'Error');
      return;
    }
    // Only starts the request; the outcome arrives in onProfileState. With no picked picture the
    // cubit sends the stored avatar path in its place.
    cubit.uploadImage(context, email.value, cubit.userProfileImage, name.value, typed);
  };

  const pickPicture = async () => {
    const image = await ImageHelper.selectImage(context);
    // Leaving the picker or the cropper without a result keeps whatever picture was there before.
    if (image === null) return;
    const cropped = await ImageHelper.croppedImage(context, image);
    if (cropped === null) return;
    cubit.changIsUpload();
    // This is the step that stores the picture; the calls around it only emit a state. The picture
    // is shown from memory at once and reaches the server with the next save.
    cubit.setUserProfileImage(cropped);
    cubit.changIsUpload();
  };

  const deleteAccount = () =>
    void showDeleteDialog(
      context,
      () => {
        // Starts the deletion and returns at once, so the pop does not wait for the server's
        // answer. The page shows a loader in place of the delete button while that state lasts.
        cubit.deleteAccount(context);
        NavigatorState.of(context).pop();
      },
      window.innerHeight,
      window.innerWidth,
    );

  // One-off effects such as navigation and alerts belong in the listener: the builder may run
  // again for the same state and would repeat them.
  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => onProfileState(context, state)}
      builder={(state) => (
        <main className="user-profile" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
          {appBar()}
          <img className="user-profile__curve" src={curve} alt="" />
          <div className="user-profile__column">
            <TopHeader isTitle title={t('my_profile')} onBack={() => NavigatorState.of(context).pop()} />
            <div className="user-profile__picture">
              {cubit.userProfileImage === null ? (
                <ServerAvatar path={stored()?.avatarPath ?? ''} alt={t('profile_picture')} />
              ) : (
                <UserImage file={cubit.userProfileImage.blob} alt={t('profile_picture')} />
              )}
              <button
                type="button"
                className="user-profile__camera"
                aria-label={t('change_picture')}
                onClick={() => void pickPicture()}
              >
                <img src={camera} alt="" width={20} height={17} />
              </button>
            </div>
            <CustomTextField
              controller={name}
              hint={t('full_name')}
              errorLabel={cubit.nameError}
              onChange={(text) => cubit.validName(text, context)}
              autoComplete="name"
              suffixIcon={
                <Suffix>
                  <img src={profileIcon} alt="" width={18} height={17} />
                </Suffix>
              }
            />
            <div className="user-profile__phone">
              <IntlPhoneField
                key={phoneRevision}
                initialCountryCode={country === '' ? undefined : country}
                initialValue={phone.value}
                hint={t('phone_number')}
                checkLength={phoneLength}
                onChanged={onPhone}
                onCountryChanged={onPhone}
              />
            </div>
            <CustomTextField
              controller={email}
              hint={t('enter_email')}
              errorLabel={cubit.emailError}
              keyboardType="emailAddress"
              autoComplete="email"
              onChange={(text) => cubit.validEmail(text, context)}
              suffixIcon={
                <Suffix>
                  <span className="user-profile__mail">
                    <MailIcon />
                  </span>
                </Suffix>
              }
            />
            <div className="user-profile__actions">
              <CustomButton
                color={changed() ? AppColors.primary : 'rgba(32, 63, 81, 0.5)'}
                loaderColor={AppColors.white}
                radius={20}
                isLoading={state instanceof UpdateProfileLoadingState}
                onTap={save}
                child={<span className="user-profile__save">{t('save')}</span>}
              />
              <button
                type="button"
                className="user-profile__box user-profile__box--password"
                onClick={() => {
                  // The same element is given to the loader and drawn by the route. The route is
                  // not opaque, so the profile page stays visible behind the sheet.
                  const sheet = pages.blurScaffold();
                  void pushFrom(
                    context,
                    routeWhenLoaded(sheet, () => new PageRoute(() => sheet, { opaque: false })),
                  );
                }}
              >
                {t('change_your_pass')}
              </button>
              {state instanceof DeleteAccountLoadingState ? (
                <div className="user-profile__deleting">
                  <LoadingWidget size={40} color="#8BB199" />
                </div>
              ) : (
                <button
                  type="button"
                  className="user-profile__box user-profile__box--delete"
                  onClick={deleteAccount}
                >
                  {t('delete_account')}
                </button>
              )}
            </div>
          </div>
        </main>
      )}
    />
  );
}

function Suffix({ children }: { children: ReactNode }) {
  return (
    <span className="user-profile__suffix">
      <img src={line} width={5} height={20} alt="" />
      {children}
    </span>
  );
}

/** The stored picture from the server: a small loader while it comes, the placeholder when there is none. */
function ServerAvatar({ path, alt }: { path: string; alt: string }) {
  // Leading slashes are cut so that a root ending in a slash does not get a second one:
  // "/img/a.png" is joined as "img/a.png". An empty path would leave the bare root, which is no
  // picture, so null is passed on instead.
  const src = siteRoot() + path.replace(/^\/+/, '');
  // A new path starts over: the status belongs to one address.
  return <AvatarPicture key={src} src={path === '' ? null : src} alt={alt} />;
}

function AvatarPicture({ src, alt }: { src: string | null; alt: string }) {
  // Without an address the status starts as failed, which shows the placeholder and requests
  // nothing. The starting value is read only on mount, which is why the caller's key has to change
  // with the address.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(src === null ? 'failed' : 'loading');
  // While loading, the image must already be in the tree, since its own load and error events end
  // that status; the loader is drawn beside it. After an error the placeholder stays until another
  // address mounts a new instance.
  return (
    <div className="user-profile__avatar">
      {status === 'failed' || src === null ? (
        <img className="user-profile__avatar-image" src={placeHolder} alt={alt} />
      ) : (
        <>
          <img
            className="user-profile__avatar-image"
            src={src}
            alt={alt}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
          {status === 'loading' && (
            <span className="user-profile__avatar-loader">
              <LoadingWidget size={14} color={AppColors.primary} />
            </span>
          )}
        </>
      )}
    </div>
  );
}
