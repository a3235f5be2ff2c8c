/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting is optional, so code reading one has to handle undefined. Vite puts `VITE_`
   * values into the client bundle, where they can be read.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_WEB_SITE_ADDRESS?: string;
  readonly VITE_BARE_SITE_ADDRESS?: string;
  readonly VITE_STORE_PAGE?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_BACKEND_API_KEY?: string;
  readonly VITE_BACKEND_APP_ID?: string;
  readonly VITE_BACKEND_SENDER_ID?: string;
  readonly VITE_BACKEND_PROJECT_ID?: string;
  readonly VITE_BACKEND_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PAYMENT_MERCHANT_ID?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/**
 * Declares the type only; unless the build supplies a value, reading it throws a ReferenceError.
 */
declare const __APP_VERSION__: string;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
