/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
  /** A Nominatim-compatible reverse endpoint; empty for none. */
  readonly VITE_GEOCODER_URL?: string;
  /** The support number the login page offers when the session gave none (digits, country code first). */
  readonly VITE_SUPPORT_PHONE?: string;
  /** Tutorial videos: the own-reminder screens, and the medicine and review screens. */
  readonly VITE_TUTORIAL_MY_REMINDER_URL?: string;
  readonly VITE_TUTORIAL_HEALTH_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
