/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes only VITE_-prefixed variables to client code; each may be undefined when unset.
   */
  readonly VITE_EDITION?: string;
  readonly VITE_DEFAULT_SERVER?: string;
  readonly VITE_WEB_ADDRESS?: string;
  readonly VITE_CYBERCRIME_SITE?: string;
  readonly VITE_PHONE_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
