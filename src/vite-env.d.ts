/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
  /** A Nominatim-compatible reverse endpoint; empty for none. */
  readonly VITE_GEOCODER_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
