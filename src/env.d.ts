/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_APP_URL?: string
  readonly VITE_AGENT?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_REGISTER_ORIGIN?: string
  readonly VITE_WEBVIEW_HOSTS?: string
}

/** Whether this build carries the test kit and the notice log (browser-test builds and unit tests). */
declare const __TESTKIT__: boolean
