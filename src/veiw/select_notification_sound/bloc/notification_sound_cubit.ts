import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { DioHelper } from '../../../config/dio_config';
import {
  GetSoundLoading,
  NotificationSoundInitial,
  type NotificationSoundState,
} from './notification_sound_state';

/** The notification sound chosen per reminder category. */
export class NotificationSoundCubit extends Cubit<NotificationSoundState> {
  constructor() {
    super('NotificationSoundCubit', new NotificationSoundInitial());
  }

  /** Asks the server for the chosen sounds; returns once the request is sent. */
  getSelectedSound(_context: BuildContext): void {
    this.emit(new GetSoundLoading());
    // What the answer holds is read by the sound settings page, which is not built yet; a failure is logged.
    callServer(this, {
      method: 'GetReminderSound',
      sent: DioHelper.postData({}, 'GetReminderSound'),
      parse: () => undefined,
      answer: () => undefined,
      failure: {},
    });
  }
}
