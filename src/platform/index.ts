import { Capacitor } from '@capacitor/core';
import { NoBackgroundTasks, type BackgroundTasks } from './background_tasks/background_tasks';
import type { BoxStore } from './box_store/box_store';
import { WebBoxStore } from './box_store/web';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push/push';
import { WebPushMessaging } from './push/web';
import { createCapacitorPreferences } from './preferences/web';
import type { SecureStore } from './secure_store/secure_store';
import { WebSecureStore } from './secure_store/web';
import type { FilePicker } from './file_picker/file_picker';
import { WebFilePicker } from './file_picker/web';
import type { ImagePicker } from './image_picker/image_picker';
import { WebImagePicker } from './image_picker/web';
import type { HomeWidget } from './home_widget/home_widget';
import { WebHomeWidget } from './home_widget/web';
import type { Links } from './links/links';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { CapacitorLocalNotifications } from './local_notifications/web';
import { WebLinks } from './links/web';
import type { LocationService } from './location/location';
import { WebLocationService } from './location/web';
import type { Reachability } from './reachability/reachability';
import { CapacitorReachability } from './reachability/web';
import type { ShareSheet } from './share/share';
import { CapacitorShareSheet } from './share/web';
import { NativeToast } from './toast/native';
import type { Toast } from './toast/toast';
import { WebToast } from './toast/web';

/** The device services the app uses, each behind its own interface. */
export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  boxStore: BoxStore;
  links: Links;
  toast: Toast;
  location: LocationService;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  localNotifications: LocalNotifications;
  homeWidget: HomeWidget;
  reachability: Reachability;
  backgroundTasks: BackgroundTasks;
  share: ShareSheet;
  push: PushMessaging;
}

const makers: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: createCapacitorPreferences,
  secureStore: () => new WebSecureStore(),
  boxStore: () => new WebBoxStore(),
  links: () => new WebLinks(),
  toast: () => (Capacitor.isNativePlatform() ? new NativeToast() : new WebToast()),
  location: () => new WebLocationService(),
  imagePicker: () => new WebImagePicker(),
  filePicker: () => new WebFilePicker(),
  localNotifications: () => new CapacitorLocalNotifications(Capacitor.isNativePlatform()),
  homeWidget: () => new WebHomeWidget(),
  reachability: () => new CapacitorReachability(),
  backgroundTasks: () => new NoBackgroundTasks(),
  share: () => new CapacitorShareSheet(),
  // The web channel everywhere until a native push plugin is added. Its token is kept in the app's
  // one secure store, which logout clears.
  push: () => new WebPushMessaging({ secureStore: () => platform.secureStore }),
};

let made: Partial<Platform> = {};

/** The registry: each service is made on first use; tests swap in fakes with `usePlatform`. */
export const platform: Platform = {
  get preferences() {
    return (made.preferences ??= makers.preferences());
  },
  get secureStore() {
    return (made.secureStore ??= makers.secureStore());
  },
  get boxStore() {
    return (made.boxStore ??= makers.boxStore());
  },
  get links() {
    return (made.links ??= makers.links());
  },
  get toast() {
    return (made.toast ??= makers.toast());
  },
  get location() {
    return (made.location ??= makers.location());
  },
  get imagePicker() {
    return (made.imagePicker ??= makers.imagePicker());
  },
  get filePicker() {
    return (made.filePicker ??= makers.filePicker());
  },
  get localNotifications() {
    return (made.localNotifications ??= makers.localNotifications());
  },
  get homeWidget() {
    return (made.homeWidget ??= makers.homeWidget());
  },
  get reachability() {
    return (made.reachability ??= makers.reachability());
  },
  get backgroundTasks() {
    return (made.backgroundTasks ??= makers.backgroundTasks());
  },
  get share() {
    return (made.share ??= makers.share());
  },
  get push() {
    return (made.push ??= makers.push());
  },
};

/** Replaces the given services (tests); services not given are made afresh on next use. */
export function usePlatform(services: Partial<Platform>): void {
  made = { ...services };
}
