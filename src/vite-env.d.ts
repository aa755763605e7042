/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface; these are compile-time types, with no run-time check.
 */
interface ImportMetaEnv {
  readonly VITE_DISCOVERY_URL: string;
  readonly VITE_CHAT_URL: string;
}
