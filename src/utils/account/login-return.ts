// After a login: store the session and go back to the page that was open when the login was asked for.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/env/storage-keys'
import type { LoginAnswer } from '@/types/api'
import { gotoPage } from '@/utils/navigation'
import { isJsonObject } from '@/utils/json'
import { urlEncode } from '@/utils/url-params'
import { removeLoginInfo } from './login-info'

export const HOME_PAGE = '/pages/index/index'

/** The session of a successful login answer: code 1 with a token and a user id; else undefined. */
export function loginOf(answer: unknown): { token: string; userId: number | string } | undefined {
  if (!isJsonObject(answer) || answer.code !== 1 || !isJsonObject(answer.data)) return undefined
  const { token, loginUserVo } = answer.data as Partial<LoginAnswer>
  const userId = isJsonObject(loginUserVo) ? loginUserVo.userId : undefined
  if (typeof token !== 'string' || token === '') return undefined
  if (!((typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId !== ''))) return undefined
  return { token, userId }
}

/** Stores the session of a login answer; false (and nothing stored) when the answer lacks it. */
export function storeLogin(answer: unknown): boolean {
  const session = loginOf(answer)
  if (!session) return false
  setStorageSync(StorageKey.token, session.token)
  setStorageSync(StorageKey.userId, session.userId)
  return true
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
  const route = getStorageSync<unknown>(StorageKey.currentPage)
  if (typeof route !== 'string' || route.replace(/^\/+/, '') === '') return HOME_PAGE
  const options = getStorageSync<unknown>(StorageKey.currentPageOptions)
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

/** Replaces the login page by the remembered page (a tab page is re-launched). */
export function returnAfterLogin(): void {
  gotoPage(returnTarget(), 'redirect')
}

/** Logout, account closure, reset: the session, the user record and the remembered login go. */
export function clearLoginState(): void {
  removeStorageSync(StorageKey.token)
  removeStorageSync(StorageKey.userId)
  removeStorageSync(StorageKey.userInfo)
  removeLoginInfo()
}
