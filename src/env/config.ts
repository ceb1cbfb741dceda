// Compiled-in configuration. Values come from build-time environment variables; the defaults
// work against the stand-in server that serves the app.

import type { Edition } from '@/types/api'
import { pageOrigin } from '@/platform/system'

export interface AppConfig {
  /** API origin: scheme and host, no path. */
  app_url: string
  appId: number
  /** Map web-service key (32 lowercase hex characters). */
  map_key: string
  /** Map web-service base address. */
  map_url: string
  agent: Edition
  promotion_url: string
  share_buy_share_url: string
  /** Further hosts of the operator whose pages the web view opens from a link made outside the app. */
  webview_hosts: string[]
}

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  return v || pageOrigin()
}

function hosts(value: string | undefined): string[] {
  return (value ?? '').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
}

function edition(value: string | undefined): Edition {
  return value === '1001' ? 1001 : 1000
}

const env = import.meta.env

/** Registration web app: a web app with its routes after "#/". */
const registerBase = `${origin(env.VITE_REGISTER_ORIGIN)}/register/#/`

// A stand-in key: a real one is given at build time and never committed.
const STAND_IN_MAP_KEY = '00000000000000000000000000000000'

export const config: AppConfig = {
  app_url: origin(env.VITE_APP_URL),
  appId: 10001,
  map_key: /^[0-9a-f]{32}$/.test(env.VITE_MAP_KEY ?? '') ? (env.VITE_MAP_KEY as string) : STAND_IN_MAP_KEY,
  map_url: origin(env.VITE_MAP_URL),
  agent: edition(env.VITE_AGENT),
  promotion_url: `${registerBase}pages/mrvl-register/index`,
  share_buy_share_url: `${registerBase}pages/app/index`,
  webview_hosts: hosts(env.VITE_WEBVIEW_HOSTS),
}

/** True in edition 1001, the agent edition (read at each call: the edition is the configuration's). */
export function inAgentEdition(): boolean {
  return config.agent === 1001
}

export default config
