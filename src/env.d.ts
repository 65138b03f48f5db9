/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STANDIN?: string
  readonly VITE_SERVICE_ORIGIN?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_TIMEOUT_REQUEST?: string
  readonly VITE_TIMEOUT_CONNECT?: string
  readonly VITE_TIMEOUT_UPLOAD?: string
  readonly VITE_TIMEOUT_DOWNLOAD?: string
  readonly VITE_MINIPROGRAM_ID?: string
  readonly VITE_MINIPROGRAM_WEB_URL?: string
  readonly VITE_CONTACT_WECHAT?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_ENCRYPT_KEY?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WECHAT?: string
  readonly VITE_WECHAT_API?: string
  readonly VITE_CARD_TITLE_NAMES?: string
  readonly VITE_STANDIN_SMS_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block: at the top level it would turn this file into a module, and
 * the interfaces above would no longer merge with Vite's.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
