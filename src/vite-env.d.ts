/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_ROOT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
