import type { AudioPreview } from './audio_preview/audio_preview';
import { NoBackgroundTasks, type BackgroundTasks } from './background_tasks/background_tasks';
import type { BoxStore } from './box_store/box_store';
import type { Contacts } from './contacts/contacts';
import { WebBoxStore } from './box_store/web';
import type { Preferences } from './preferences/preferences';
import type { PushMessaging } from './push/push';
import { DeferredPushMessaging } from './push/deferred';
import type { WebRegistrationToken } from './push/web_token';
import { createWebPreferences } from './preferences/web';
import { inNativeShell } from './native_shell';
import type { SecureStore } from './secure_store/secure_store';
import type { FilePicker } from './file_picker/file_picker';
import { WebFilePicker } from './file_picker/web';
import type { ImagePicker } from './image_picker/image_picker';
import { WebImagePicker } from './image_picker/web';
import type { HomeWidget } from './home_widget/home_widget';
import type { Links } from './links/links';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { deferredService } from './deferred';
import { WebLinks } from './links/web';
import type { LocationService } from './location/location';
import type { Reachability } from './reachability/reachability';
import { BrowserReachability } from './reachability/web';
import type { ShareSheet } from './share/share';
import { BrowserShareSheet } from './share/web';
import type { Toast } from './toast/toast';
import type { QrScanner } from './qr_scanner/qr_scanner';
import type { Clipboard } from './clipboard/clipboard';
import type { SnackBar } from './snack_bar/snack_bar';
import type { PictureViewer } from './picture_viewer/picture_viewer';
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
  audioPreview: AudioPreview;
  qrScanner: QrScanner;
  contacts: Contacts;
  clipboard: Clipboard;
  snackBar: SnackBar;
  pictureViewer: PictureViewer;
}

// In the phone shell a service goes through the shell's plugin, whose code comes on first use (it
// is a file of the app there, so it always loads); in a browser, through the browser's own API,
// which needs no plugin code at all. Services the first page does not use come on first use too.
const native = inNativeShell();

const makers: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: () =>
    native
      ? deferredService(() => import('./preferences/capacitor').then((m) => m.createCapacitorPreferences()))
      : createWebPreferences(),
  // Read first by the session's restore, whose code comes after the first page.
  secureStore: () => deferredService(() => import('./secure_store/web').then((m) => new m.WebSecureStore())),
  boxStore: () => new WebBoxStore(),
  links: () => new WebLinks(),
  toast: () =>
    native
      ? deferredService(() => import('./toast/native').then((m) => new m.NativeToast()))
      : new WebToast(),
  location: () =>
    deferredService(() =>
      native
        ? import('./location/native').then((m) => new m.NativeLocationService())
        : import('./location/web').then((m) => new m.WebLocationService()),
    ),
  imagePicker: () =>
    native
      ? deferredService(() => import('./image_picker/native').then((m) => new m.NativeImagePicker()))
      : new WebImagePicker(),
  filePicker: () => new WebFilePicker(),
  localNotifications: () =>
    deferredService(() =>
      native
        ? import('./local_notifications/native').then((m) => new m.NativeLocalNotifications())
        : import('./local_notifications/browser').then((m) => new m.BrowserLocalNotifications()),
    ),
  homeWidget: () =>
    deferredService(() =>
      native
        ? import('./home_widget/native').then((m) => new m.NativeHomeWidget())
        : import('./home_widget/web').then((m) => new m.WebHomeWidget()),
    ),
  reachability: () =>
    native
      ? deferredService(() => import('./reachability/capacitor').then((m) => new m.CapacitorReachability()))
      : new BrowserReachability(),
  backgroundTasks: () => new NoBackgroundTasks(),
  share: () =>
    native
      ? deferredService(() => import('./share/capacitor').then((m) => new m.CapacitorShareSheet()))
      : new BrowserShareSheet(),
  // In a browser the web channel keeps its token in the app's one secure store, which logout clears.
  push: () => {
    if (native)
      return new DeferredPushMessaging(() =>
        import('./push/native').then(({ NativePushMessaging }) => new NativePushMessaging()),
      );
    // The session's restore asks for the token on the splash; the stream's code comes later.
    let token: Promise<WebRegistrationToken> | null = null;
    const registrationToken = () =>
      (token ??= import('./push/web_token').then(
        ({ WebRegistrationToken }) => new WebRegistrationToken(() => platform.secureStore),
        (error: unknown) => {
          token = null;
          throw error;
        },
      ));
    return new DeferredPushMessaging(
      () =>
        Promise.all([import('./push/web'), registrationToken()]).then(
          ([{ WebPushMessaging }, shared]) => new WebPushMessaging({ registrationToken: shared }),
        ),
      () => registrationToken().then((shared) => shared.get()),
    );
  },
  audioPreview: () =>
    deferredService(() => import('./audio_preview/web').then((m) => new m.WebAudioPreview())),
  qrScanner: () => deferredService(() => import('./qr_scanner/web').then((m) => new m.WebQrScanner())),
  contacts: () =>
    deferredService(() =>
      native
        ? import('./contacts/native').then((m) => new m.NativeContacts())
        : import('./contacts/web').then((m) => new m.WebContacts()),
    ),
  clipboard: () =>
    native
      ? deferredService(() => import('./clipboard/capacitor').then((m) => new m.CapacitorClipboard()))
      : deferredService(() => import('./clipboard/web').then((m) => new m.BrowserClipboard())),
  snackBar: () => deferredService(() => import('./snack_bar/web').then((m) => new m.WebSnackBar())),
  pictureViewer: () =>
    deferredService(() => import('./picture_viewer/web').then((m) => new m.WebPictureViewer())),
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
  get audioPreview() {
    return (made.audioPreview ??= makers.audioPreview());
  },
  get qrScanner() {
    return (made.qrScanner ??= makers.qrScanner());
  },
  get contacts() {
    return (made.contacts ??= makers.contacts());
  },
  get clipboard() {
    return (made.clipboard ??= makers.clipboard());
  },
  get snackBar() {
    return (made.snackBar ??= makers.snackBar());
  },
  get pictureViewer() {
    return (made.pictureViewer ??= makers.pictureViewer());
  },
};

/**
 * A context that cannot fetch code on first use (the service worker) hands over its own services;
 * the others stay as they are.
 */
export function provideServices(services: Partial<Platform>): void {
  made = { ...made, ...services };
}

/** Replaces the given services (tests); services not given are made afresh on next use. */
export function usePlatform(services: Partial<Platform>): void {
  made = { ...services };
}
