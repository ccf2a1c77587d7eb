/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The server's origin; defaults to the origin that serves the app. */
  readonly VITE_BASE_URL?: string;
  /** The build number the web app reports as its version. */
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
