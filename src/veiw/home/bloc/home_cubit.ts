import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { callServer, currentSession, stillLive } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { uploadForm } from '../../../config/upload_form';
import { refreshHomeWidget } from '../../../config/widget_refresh';
import { sessionGlobals } from '../../../const/session_globals';
import { getDiffInMinutes } from '../../../const/diff_in_minutes';
import { HomeCardReminderModel } from '../../../modle/home_card_reminder_model';
import { UserModel } from '../../../modle/user_model';
import { writeWidget } from '../../remembers/rnmember_other/add_remember_other_bloc/home_card_calls';
import type { QrController } from '../../../platform/qr_scanner/qr_scanner';
import { chooseCalendar } from './calendar_choice';
import { ScanStoreCouponModel } from './scan_store_coupon_model';
import {
  ChangeHijriType,
  ChangeUpdateProfile,
  HomeErrorState,
  HomeLoadingState,
  HomeRememberErrorState,
  HomeRememberSuccessState,
  HomeSuccessState,
  InitState,
  ScanErrorState,
  ScanLoadingState,
  ScanSuccessState,
  WidgetRememberLoadingState,
  type HomeState,
} from './home_state';

/** What the scanner page does with a coupon's answer: the server's message and whether it was accepted. */
export type ScanDone = (message: string, success: boolean | null) => void;

/**
 * The home screen's holder: the signed-in user's profile, the calendar choice and the widget's
 * reminder in that calendar. It keeps no copy of the access token: a token put back by a profile
 * load would be one the session may already have replaced.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** Set while the drawer's profile page is open: the profile is loaded again once the drawer closes. */
  updateProfile = false;
  userModel: UserModel | null = null;
  homeCardReminderModel: HomeCardReminderModel | null = null;
  /** The scanner page's camera view and what it shows: the red frame after a first event, the spinner after more. */
  readonly qrKey = 'QR';
  qrController: QrController | null = null;
  isScanned = false;
  isScanLoading = false;
  scanStoreCouponModel: ScanStoreCouponModel | null = null;
  /** One coupon per scanner page, however many frames decode before the camera stops. */
  private couponSent = false;

  constructor() {
    super('HomeCubit', new InitState());
  }

  loadUserData(context: BuildContext): void {
    this.emit(new HomeLoadingState());
    callServer(this, {
      method: 'GetMyProfile',
      sent: DioHelper.postDataWithAuthorization({}, 'GetMyProfile'),
      // Two copies: the session's is changed in place (the calendar choice), the holder's is not.
      parse: (json) => ({ session: UserModel.fromJson(json), own: UserModel.fromJson(json) }),
      answer: ({ session, own }) => {
        const agreed = session.success === true;
        // A refusal carries no profile: it must not take the place of the one the session has.
        if (agreed || sessionGlobals.currentUser === null) sessionGlobals.currentUser = session;
        this.userModel = own;
        this.emit(new HomeSuccessState(sessionGlobals.currentUser));
        if (agreed && (session.user === null || session.user.useHijriDate === null)) {
          void this.firstChoice(context);
        }
      },
      failure: { state: () => new HomeErrorState() },
    });
  }

  /** The user has never chosen a calendar: asked once per profile load, until a choice is saved. */
  private async firstChoice(context: BuildContext): Promise<void> {
    const session = currentSession();
    const chosen = await chooseCalendar(context, () => !this.isClosed);
    if (!stillLive(this, session)) return;
    refreshHomeWidget();
    this.emit(new ChangeHijriType());
    if (chosen) this.uploadImage();
  }

  /** Lets the user choose the calendar again (the drawer's calendar item). */
  async changeCalenderType(context: BuildContext): Promise<void> {
    const session = currentSession();
    const chosen = await chooseCalendar(context);
    // A session that ended while the chooser was open has nothing more to send.
    if (!stillLive(this, session)) return;
    this.emit(new ChangeHijriType());
    this.updateWidgetAfterChangeCalender(context);
    if (chosen) this.uploadImage();
  }

  /** Saves the calendar choice with the profile's fields; the stored picture stays as it is. */
  uploadImage(): void {
    const user = sessionGlobals.currentUser?.user ?? null;
    if (user === null) return;
    const data = {
      EmailAddress: user.emailAddress,
      PhoneNumber: user.phoneNumber,
      Name: user.name,
      UseHijriDate: user.useHijriDate,
    };
    callServer(this, {
      method: 'UpdateMyProfile',
      // As the profile page sends it: the stored picture's own path keeps it.
      sent: DioHelper.postDataWithUploadImage(
        uploadForm(data, 'avatar', user.avatarPath ?? ''),
        'UpdateMyProfile',
      ),
      parse: () => null,
      answer: () => this.emit(new ChangeHijriType()),
      // The choice then lives in the session until the next profile load asks again.
      failure: {},
    });
  }

  /** Writes the next reminder on the home-screen widget in the calendar now chosen. */
  updateWidgetAfterChangeCalender(context: BuildContext): void {
    this.emit(new WidgetRememberLoadingState());
    callServer(this, {
      method: 'GetWidgetRemind',
      sent: DioHelper.postDataWithAuthorization({ DiffInMinutes: getDiffInMinutes() }, 'GetWidgetRemind'),
      parse: (json) => HomeCardReminderModel.fromJson(json),
      answer: async (model) => {
        this.homeCardReminderModel = model;
        await writeWidget(context, model.widget);
        this.emit(new HomeRememberSuccessState());
      },
      failure: { state: () => new HomeRememberErrorState() },
    });
  }

  /** Keeps the camera view's controller and sends the first code it reads; `onDone` handles the answer. */
  onQRViewCreated(controller: QrController, onDone: ScanDone, onFailure: () => void): void {
    this.qrController = controller;
    controller.listen((code) => {
      if (code !== null && !this.couponSent) {
        this.couponSent = true;
        controller.stop();
        void this.scanStore(onDone, code, onFailure);
      }
      if (!this.isScanned) this.isScanned = true;
      else this.isScanLoading = true;
    });
  }

  /** Sends the coupon's code; completes once the answer (or the failure) has been handled. */
  scanStore(onDone: ScanDone, code: string, onFailure: () => void = () => undefined): Promise<void> {
    this.emit(new ScanLoadingState());
    return callServer(this, {
      method: 'ScanStoreCoupon',
      sent: DioHelper.postDataWithAuthorization({ code }, 'ScanStoreCoupon'),
      parse: (json) => ScanStoreCouponModel.fromJson(json),
      answer: (model) => {
        this.scanStoreCouponModel = model;
        onDone(model.message ?? '', model.success);
        this.emit(new ScanSuccessState());
      },
      failure: {
        alert: onFailure,
        state: () => new ScanErrorState(),
      },
    }).handled;
  }

  changeUpdateProfile(flag: boolean): void {
    this.emit(new ChangeUpdateProfile());
    this.updateProfile = flag;
  }
}
