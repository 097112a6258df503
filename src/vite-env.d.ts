/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  /** "1" in builds for the browser tests only. */
  readonly VITE_TEST_HOOKS?: string;
  /** The video player: "host" (the video host's IFrame player) or "demo" (the default). */
  readonly VITE_VIDEO_PLAYER?: string;
  /** The video host's main and short-link domains, and the host of its thumbnails. */
  readonly VITE_VIDEO_DOMAIN?: string;
  readonly VITE_VIDEO_SHORT_DOMAIN?: string;
  readonly VITE_VIDEO_THUMB_HOST?: string;
  /** "gateway" or "demo" (the default). */
  readonly VITE_CHECKOUT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
