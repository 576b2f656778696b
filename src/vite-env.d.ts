/// <reference types="vite/client" />
/// <reference types="vite-plugin-svgr/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with this prefix to client code as texts; one that is not set reads as
   * undefined, as the optional marks say.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CLIENT_CREDENTIAL?: string;
  readonly VITE_STORAGE_PREFIX?: string;
  readonly VITE_UPLOAD_HOST?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_WX_MINI_PROGRAM_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_SEARCH_URL?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_STICKER_ADDRESS?: string;
}

/**
 * Merges with the global `ImportMeta` interface, which types `import.meta`.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
