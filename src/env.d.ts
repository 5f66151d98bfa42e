/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend base URL; empty runs the app against the built-in demo backend. */
  readonly VITE_HTTP_REQUEST_URL?: string
  /** Socket URL; empty means no socket connection. */
  readonly VITE_WS_URL?: string
  /** Content host for tool pictures and sounds (folders under app/). */
  readonly VITE_CONTENT_URL?: string
  /** Host of the merit counters' pictures and sounds. */
  readonly VITE_MERIT_MEDIA_URL?: string
  /** The hosted customer-service chat. */
  readonly VITE_CHAT_URL?: string
  /** Further hosts the web view frames, comma-separated. */
  readonly VITE_WEB_VIEW_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
