/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
  /** A Nominatim-compatible reverse endpoint; empty for none. */
  readonly VITE_GEOCODER_URL?: string;
  /** The support number the login page offers when the session gave none (digits, country code first). */
  readonly VITE_SUPPORT_PHONE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
