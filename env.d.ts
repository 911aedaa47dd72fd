/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with Vite's own ImportMetaEnv. Values are strings substituted at build time, and an unset
 * one is undefined, so readers must handle that.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_PRODUCTION_API_BASE_URL?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_REGISTER_HOST?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_UPGRADE_HOSTS?: string
}
