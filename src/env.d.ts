/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these settings over as text, and an unset one is undefined. Numbers and lists must
   * be parsed by the reader, and a switch set to '0' or 'false' is still a truthy string.
   */
  readonly VITE_PLATFORM_URL?: string
  readonly VITE_SSO_CENTER_URL?: string
  readonly VITE_MOCK_BASE_URL?: string
  readonly VITE_HTTP_DEBUG?: string
  readonly VITE_SSO_APP_NAME?: string
  readonly VITE_SSO_APP_KEY?: string
  readonly VITE_SSO_SERVICE_URL?: string
  readonly VITE_SSO_RSA_EXPONENT?: string
  readonly VITE_SSO_RSA_MODULUS?: string
  readonly VITE_USAGE_LOG_URL?: string
  readonly VITE_USAGE_LOG_KEY?: string
  readonly VITE_UPDATE_PACKAGE_URL?: string
  readonly VITE_UPDATE_PACKAGE_PREFIX?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_DEFAULT_AVATAR_URLS?: string
  readonly VITE_APP_PACKAGE_ID?: string
  readonly VITE_SCHOOL_MESSAGING_APP_IDS?: string
  readonly VITE_SCHOOL_MESSAGING_LINK?: string
  readonly VITE_SCHOOL_MESSAGING_DOWNLOAD_PAGE?: string
  readonly VITE_TEST_REQUEST_TIMEOUT_MS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in development builds and when VITE_DEV_PAGES=1: the widget gallery is reachable. */
declare const __DEV_PAGES__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type import stays inside this block on purpose: at the top level it would make the file a
  // module, and the interfaces above would no longer merge with the global ones.
  const component: DefineComponent<object, object, unknown>
  export default component
}
