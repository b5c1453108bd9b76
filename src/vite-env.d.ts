/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
  /** A Nominatim-compatible reverse endpoint; empty for none. */
  readonly VITE_GEOCODER_URL?: string;
  /** The map's tile address ({z}/{x}/{y}); empty draws the map without tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The credit the tile provider asks for, shown in the map's corner. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** The support number the login page offers when the session gave none (digits, country code first). */
  readonly VITE_SUPPORT_PHONE?: string;
  /** Tutorial videos: the own-reminder screens, and the medicine and review screens. */
  readonly VITE_TUTORIAL_MY_REMINDER_URL?: string;
  readonly VITE_TUTORIAL_HEALTH_URL?: string;
  /** The occasions screen's tutorial. */
  readonly VITE_TUTORIAL_ANNIVERSARY_URL?: string;
  readonly VITE_TUTORIAL_FOR_OTHERS_URL?: string;
  /** Milliseconds a request may take before it fails; 30 000 when unset. */
  readonly VITE_HTTP_TIMEOUT_MS?: string;
  /** The app's pages in the App Store and on Google Play (the drawer's share and rate items). */
  readonly VITE_APP_STORE_LINK?: string;
  readonly VITE_GOOGLE_PLAY_LINK?: string;
  /** A run of digits in the phone numbers of demonstration accounts. */
  readonly VITE_DEMO_PHONE_FRAGMENT?: string;
  /** The short link the drawer's rate item opens. */
  readonly VITE_RATE_LINK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
