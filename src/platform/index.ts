import { Capacitor } from '@capacitor/core';
import type { BoxStore } from './box_store/box_store';
import { WebBoxStore } from './box_store/web';
import type { Preferences } from './preferences/preferences';
import { createCapacitorPreferences } from './preferences/web';
import type { SecureStore } from './secure_store/secure_store';
import { WebSecureStore } from './secure_store/web';
import type { ImagePicker } from './image_picker/image_picker';
import { WebImagePicker } from './image_picker/web';
import type { Links } from './links/links';
import { WebLinks } from './links/web';
import type { LocationService } from './location/location';
import { WebLocationService } from './location/web';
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
}

const makers: { [K in keyof Platform]: () => Platform[K] } = {
  preferences: createCapacitorPreferences,
  secureStore: () => new WebSecureStore(),
  boxStore: () => new WebBoxStore(),
  links: () => new WebLinks(),
  toast: () => (Capacitor.isNativePlatform() ? new NativeToast() : new WebToast()),
  location: () => new WebLocationService(),
  imagePicker: () => new WebImagePicker(),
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
};

/** Replaces the given services (tests); services not given are made afresh on next use. */
export function usePlatform(services: Partial<Platform>): void {
  made = { ...services };
}
