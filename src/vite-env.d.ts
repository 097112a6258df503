/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  /** "1" in builds for the browser tests only. */
  readonly VITE_TEST_HOOKS?: string;
  /** "gateway" or "demo" (the default). */
  readonly VITE_CHECKOUT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
