// Which outside addresses the app opens: web pages in the web view and the upgrade package.
// Plain http is taken only on a development machine (a loopback host, or a development build).

import { pageOrigin } from '@/platform/system'
import { config } from '@/env/config'

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

function isDevelopmentHost(hostname: string): boolean {
  return LOOPBACK.test(hostname) || hostname.toLowerCase().endsWith('.localhost') || import.meta.env.DEV
}

function parse(raw: string, base?: string): URL | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  try {
    return base === undefined ? new URL(raw.trim()) : new URL(raw.trim(), base)
  } catch {
    return null
  }
}

function secure(u: URL): boolean {
  return u.protocol === 'https:' || (u.protocol === 'http:' && isDevelopmentHost(u.hostname))
}

const hostOf = (origin: string) => parse(origin)?.hostname.toLowerCase() ?? ''

/** The operator's hosts: the API's, the app's own and those the build names. */
function operatorHosts(): string[] {
  return [hostOf(config.app_url), hostOf(pageOrigin()), ...config.webview_hosts].filter(Boolean)
}

/**
 * The address the web view may show (https; http in development), or null. One that came from
 * outside the app (a link someone made, a reload of it) must also be on one of the operator's
 * hosts: the app's frame would lend its look to any page.
 */
export function webviewAddress(raw: string, fromOutside = false): string | null {
  const u = parse(raw)
  if (!u || !secure(u) || u.username || u.password) return null
  if (fromOutside && !operatorHosts().includes(u.hostname.toLowerCase())) return null
  return u.href
}

/** The upgrade package's address when it is on the operator's host (https; http in development), or null. */
export function packageAddress(raw: string): string | null {
  const operator = parse(config.app_url)
  const u = parse(raw, config.app_url)
  if (!u || !operator || !secure(u) || u.username || u.password) return null
  return u.hostname.toLowerCase() === operator.hostname.toLowerCase() ? u.href : null
}
