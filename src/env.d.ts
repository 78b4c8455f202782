/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a build may leave it unset; config.ts turns undefined into an empty string.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_MAP_PIN_PICTURE?: string;
  readonly VITE_MAP_CAR_PICTURE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_CHAT_URL?: string;
  readonly VITE_WEBVIEW_URL?: string;
  readonly VITE_BILL_PAY_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_REPORT_UPLOAD_USER?: string;
  readonly VITE_INVITE_URL?: string;
  readonly VITE_QR_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import sits inside the block: at the top level it would make this file a module, and the
 * interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
