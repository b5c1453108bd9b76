import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { AppColors } from '../../../component/app_constant';
import { connectionAlert, refusalAlert, showToast } from '../../../component/feedback';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DioHelper } from '../../../config/dio_config';
import type { NotificationSoundType } from '../../../enum/notification_sound_type';
import { ReminderSound } from '../../../modle/reminder_sound';
import { SoundModelResponse } from '../../../modle/sound_model_response';
import { platform } from '../../../platform';
import type { AudioPreview } from '../../../platform/audio_preview/audio_preview';
import { describeError, logger } from '../../../util/logger';
import { soundUrl } from '../sound_assets';
import {
  ChangeSoundError,
  ChangeSoundLoading,
  ChangeSoundSuccess,
  GetSoundError,
  GetSoundLoading,
  GetSoundSuccess,
  NotificationSoundChange,
  NotificationSoundInitial,
  type NotificationSoundState,
} from './notification_sound_state';

/** How long a finished load or save waits before it says so. */
const settleMs = 500;

const savedText = 'تم اختيار النغمه بنجاح';
const savedLook = { textColor: AppColors.white, backgroundColor: AppColors.primary, atBottomEdge: true };

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, settleMs));

/** The body of "ManageReminderSound": each category's number, in the server's key order. */
function manageBody(sounds: ReminderSound): Record<string, number | null> {
  return {
    HealthReminder: sounds.healthReminder,
    ReligiousReminder: sounds.religiousReminder,
    PersonalReminder: sounds.personalReminder,
    IncomeReminder: sounds.incomeReminder,
    SocialReminder: sounds.socialReminder,
    SportReminder: sounds.sportReminder,
    SchoolScheduleReminder: sounds.schoolScheduleReminder,
    StudyCalendarReminder: sounds.studyCalendarReminder,
    MissionReminder: sounds.missionReminder,
    PublicReminder: sounds.publicReminder,
  };
}

/** The notification sound chosen per reminder category, and the previews of the sounds. */
export class NotificationSoundCubit extends Cubit<NotificationSoundState> {
  /** The row chosen on the selection screen: the sound number minus 1. */
  selectedIndex = 0;
  readonly audioPlayer: AudioPreview = platform.audioPreview;
  /** The numbers as the server last gave them. */
  soundModelResponse: SoundModelResponse | null = null;
  /** The answer of the last save. */
  manageSoundResponse: SoundModelResponse | null = null;
  private readonly loading = new InFlight();
  // One save at a time: each agreeing answer closes a page, and a second would close the categories too.
  private readonly saving = new InFlight();

  constructor() {
    super('NotificationSoundCubit', new NotificationSoundInitial());
  }

  /** Asks the server for the chosen sounds; returns once the request is sent. */
  getSelectedSound(context: BuildContext): void {
    void this.loading.run(() => {
      this.emit(new GetSoundLoading());
      return callServer(this, {
        method: 'GetReminderSound',
        sent: DioHelper.postData({}, 'GetReminderSound'),
        parse: (json) => SoundModelResponse.fromJson(json),
        answer: async (answer) => {
          this.soundModelResponse = answer;
          await settle();
          this.emit(new GetSoundSuccess());
        },
        failure: { alert: () => connectionAlert(context), state: () => new GetSoundError() },
      });
    });
  }

  /** Loads the sounds again when none are held and no load runs: an opening after a failed load. */
  loadIfMissing(context: BuildContext): void {
    if (this.soundModelResponse === null && !this.loading.busy) this.getSelectedSound(context);
  }

  /** The number held for `type`; 1 when none is. */
  soundOf(type: NotificationSoundType): number {
    return this.soundModelResponse?.reminderSound?.[type.answerKey] ?? 1;
  }

  changeIndex(number: number): void {
    this.selectedIndex = number - 1;
    this.emit(new NotificationSoundChange());
  }

  /** Selects row `index` and previews its sound, stopping the one that plays first. */
  async changeSoundIndexAndPlaySound(index: number): Promise<void> {
    this.selectedIndex = index;
    if (await this.audioPlayer.isPlaying()) await this.audioPlayer.stop();
    this.audioPlayer.play(soundUrl(index + 1)).catch((error: unknown) => {
      logger().w(`preview: ${describeError(error)}`);
    });
    this.emit(new NotificationSoundChange());
  }

  /** Stops the preview if one plays. */
  async stopPreview(): Promise<void> {
    if (await this.audioPlayer.isPlaying()) await this.audioPlayer.stop();
  }

  /**
   * Saves the selected row as the sound of `type`, beside the other numbers held. The held numbers change
   * only by the server's answer, so a refused save leaves the sounds the server has.
   */
  manageSound(context: BuildContext, type: NotificationSoundType): void {
    void this.saving.run(() => {
      const held = this.soundModelResponse?.reminderSound;
      const sounds = new ReminderSound({ ...held, [type.answerKey]: this.selectedIndex + 1 });
      this.emit(new ChangeSoundLoading());
      return callServer(this, {
        method: 'ManageReminderSound',
        sent: DioHelper.postData(manageBody(sounds), 'ManageReminderSound'),
        parse: (json) => SoundModelResponse.fromJson(json),
        answer: async (answer) => {
          this.manageSoundResponse = answer;
          if (answer.success === true) {
            this.soundModelResponse = answer;
            await this.stopPreview();
            NavigatorState.of(context).pop();
            showToast(savedText, savedLook);
          } else {
            refusalAlert(context, answer.message);
          }
          await settle();
          this.emit(new ChangeSoundSuccess());
        },
        failure: { alert: () => connectionAlert(context), state: () => new ChangeSoundError() },
      });
    });
  }
}
