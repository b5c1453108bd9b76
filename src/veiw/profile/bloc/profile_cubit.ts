import { clearSession } from '../../../base_bloc/logout_bloc/session_end';
import { Cubit } from '../../../base_bloc/cubit';
import { callServer, statusCall } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { connectionAlert } from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { uploadForm } from '../../../config/upload_form';
import { sessionGlobals } from '../../../const/session_globals';
import { StringValidators } from '../../../enum/rgex';
import { AppLocalizations } from '../../../localization/app_localizations';
import { ChangePassModel } from '../../../modle/change_pass_model';
import { UserModel } from '../../../modle/user_model';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import {
  DeleteAccountErrorState,
  DeleteAccountLoadingState,
  DeleteAccountSuccessState,
  EmailValidator,
  InitState,
  IsUploadImage,
  NameValidator,
  PhoneValidator,
  SetUpImageProfile,
  UpdateProfileErrorState,
  UpdateProfileLoadingState,
  UpdateProfileSuccessState,
  type ProfileState,
} from './profile_state';

/** The profile page's holder: its field checks, the profile update and the deletion of the account. */
export class ProfileCubit extends Cubit<ProfileState> {
  userProfileImage: PickedImage | null = null;
  nameError: string | null = null;
  emailError: string | null = null;
  userModel: UserModel | null = null;
  deleteAccountModel: ChangePassModel | null = null;

  constructor() {
    super('ProfileCubit', new InitState());
  }

  /** Posts the profile as the multipart "UpdateMyProfile"; the caller does not wait for it. */
  uploadImage(
    context: BuildContext,
    email: string,
    image: PickedImage | null,
    name: string,
    phone: string,
  ): void {
    this.emit(new UpdateProfileLoadingState());
    const user = sessionGlobals.currentUser?.user ?? null;
    const data = {
      EmailAddress: email,
      PhoneNumber: phone,
      Name: name,
      UseHijriDate: user?.useHijriDate ?? null,
    };
    // The server takes the picture as a PNG whatever the file holds; the cropper makes PNGs anyway.
    const avatar =
      image === null
        ? (user?.avatarPath ?? '')
        : { path: image.path, blob: image.blob, mediaType: 'image/png' };
    callServer(this, {
      method: 'UpdateMyProfile',
      sent: DioHelper.postDataWithUploadImage(uploadForm(data, 'avatar', avatar), 'UpdateMyProfile'),
      parse: (json) => UserModel.fromJson(json),
      answer: (answer) => {
        this.userModel = answer;
        this.emit(new UpdateProfileSuccessState(answer));
      },
      // The failure's own text means nothing to the user.
      failure: {
        alert: () => connectionAlert(context, 'Error'),
        state: () => new UpdateProfileErrorState(),
      },
    });
  }

  /**
   * Deletes the account. Once the server has agreed, nothing of the session may stay on the device,
   * so it is cleared as a logout clears it before the success state is told.
   */
  deleteAccount(context: BuildContext): void {
    this.emit(new DeleteAccountLoadingState());
    statusCall(this, {
      method: 'DeactivateAccount',
      sent: DioHelper.postDataWithAuthorization({}, 'DeactivateAccount'),
      parse: (json) => ChangePassModel.fromJson(json),
      store: (answer) => (this.deleteAccountModel = answer),
      agreed: () => clearSession(),
      done: (answer) => new DeleteAccountSuccessState(answer),
      failure: { alert: () => connectionAlert(context), state: () => new DeleteAccountErrorState() },
      // The account is gone whether or not its page still is.
      keepLateAnswer: true,
    });
  }

  validName(text: string, context: BuildContext): void {
    this.nameError =
      text !== '' && StringValidators.meetsNameRequirements(text)
        ? null
        : AppLocalizations.of(context).translate('name_validation');
    this.emit(new NameValidator());
  }

  validEmail(text: string, context: BuildContext): void {
    this.emailError =
      text !== '' && text.includes('@') && text.includes('.')
        ? null
        : AppLocalizations.of(context).translate('enter_correct_email');
    this.emit(new EmailValidator());
  }

  /** Only redraws: the phone field checks its own length, and the save button follows the text. */
  validPhone(_phone: string, _context: BuildContext): void {
    this.emit(new PhoneValidator());
  }

  setUserProfileImage(file: PickedImage): void {
    this.userProfileImage = file;
    this.emit(new SetUpImageProfile());
  }

  changIsUpload(): void {
    this.emit(new IsUploadImage());
  }
}
