// After a login: store the session and go back to the page that was open when the login was asked for.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import { HOME_PAGE } from '@/env/links'
import { gotoPage } from '@/utils/navigation'
import { isJsonObject } from '@/utils/json'
import { urlEncode } from '@/utils/url-params'
import { removeLoginInfo } from './login-info'

/** The session a login answer gave. */
export interface LoginSession {
  token: string
  userId: string | number
}

export function storeLogin(session: LoginSession): void {
  setStorageSync(StorageKey.token, session.token)
  setStorageSync(StorageKey.userId, session.userId)
}

function queryText(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return undefined
}

/**
 * "/" and the remembered route, with the remembered query percent-encoded; the home page when
 * nothing is remembered.
 */
export function returnTarget(): string {
  const route = getStorageSync(StorageKey.currentPage)
  if (typeof route !== 'string' || route.replace(/^\/+/, '') === '') return HOME_PAGE
  const options = getStorageSync(StorageKey.currentPageOptions)
  const query: Record<string, string> = {}
  if (isJsonObject(options)) {
    for (const [k, v] of Object.entries(options)) {
      const text = queryText(v)
      if (text !== undefined) query[k] = text
    }
  }
  const path = `/${route.replace(/^\/+/, '')}`
  const qs = urlEncode(query)
  return qs ? `${path}?${qs}` : path
}

/**
 * Replaces the login page by the remembered page (a tab page is re-launched). The remembered page
 * is used once: a later login (after a reset, say) does not return to a page of this session.
 */
export function returnAfterLogin(): void {
  const target = returnTarget()
  removeStorageSync(StorageKey.currentPage)
  removeStorageSync(StorageKey.currentPageOptions)
  gotoPage(target, 'redirect')
}

/** Logout, account closure, reset: the session, the user record and the remembered login go. */
export function clearLoginState(): void {
  removeStorageSync(StorageKey.token)
  removeStorageSync(StorageKey.userId)
  removeStorageSync(StorageKey.userInfo)
  removeLoginInfo()
}
