// What start-up prepares once the first page is up, in a chunk of its own: none of it is shown.
export { NotificationSoundController } from '../config/notification_helper/notification_sound_controller';
export { firebaseMessagingBackgroundHandler } from './background';
export { callbackDispatcher } from './home_widget_refresh';
