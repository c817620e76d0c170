/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  /** The backend's base address, ending with "/". Defaults to the page's own origin. */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_E2E?: string
  /** Set by `npm run bench`: the measured build keeps the test hook to open screens by name. */
  readonly VITE_BENCH?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
