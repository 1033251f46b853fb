/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PLATFORM_URL?: string
  readonly VITE_SSO_CENTER_URL?: string
  readonly VITE_MOCK_BASE_URL?: string
  readonly VITE_HTTP_DEBUG?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in development builds and when VITE_DEV_PAGES=1: the widget gallery is reachable. */
declare const __DEV_PAGES__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
