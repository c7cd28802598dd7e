/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** "true" in the demo build: the stand-in platform answers the API in the browser. */
  readonly VITE_DEMO?: string;
}
