// Which outside addresses the app opens: web pages in the web view and the upgrade package.
// Plain http is taken only on a development machine (a loopback host, or a development build).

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

/** The address the web view may show (https; http in development), or null. */
export function webviewAddress(raw: string): string | null {
  const u = parse(raw)
  return u && secure(u) && !u.username && !u.password ? u.href : null
}

/** The upgrade package's address when it is on the operator's host (https; http in development), or null. */
export function packageAddress(raw: string): string | null {
  const operator = parse(config.app_url)
  const u = parse(raw, config.app_url)
  if (!u || !operator || !secure(u) || u.username || u.password) return null
  return u.hostname.toLowerCase() === operator.hostname.toLowerCase() ? u.href : null
}
