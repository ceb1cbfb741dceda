// Notices and small identity functions shared by every page.

import { getStorageSync } from '@/platform/storage'
import { showModal, showToast, type ModalResult } from '@/platform/notice'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import { getSystemInfoSync } from '@/platform/system'
import { navigateBack as platformBack } from '@/platform/pages'
import { urlEncode } from './page-utils'

/** How long the error and success notices stay before their callback runs. */
export const NOTICE_MS = 2000

/**
 * Error notice: the message as a text toast; the callback runs once the notice has been read
 * (after NOTICE_MS), so that a page reacting to it does not hide the message at once.
 */
export function showError(message: string, callback?: () => void): void {
  void showToast({ title: String(message ?? ''), icon: 'none', duration: NOTICE_MS })
  if (callback) setTimeout(callback, NOTICE_MS)
}

/** Modal titled "友情提示" without cancel. */
export function showTipModal(message: string): Promise<ModalResult> {
  return showModal({ title: '友情提示', content: String(message ?? ''), showCancel: false })
}

/** The stored app id, or the configured one (the app never stores one itself). */
export function getAppId(): string | number {
  const v = getStorageSync<string | number>(StorageKey.appId)
  return v === '' || v === null ? config.appId : v
}

/** The logged-in user's id, or "" when nobody is logged in. */
export function getUserId(): string | number {
  const v = getStorageSync<string | number>(StorageKey.userId)
  return v === null ? '' : v
}

export const getStoredUserId = getUserId

/** The stored token, or "". */
export function getToken(): string {
  const v = getStorageSync<string>(StorageKey.token)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Success notice; the callback runs once the notice has been read. */
export function showSuccess(message: string, callback?: (() => void) | null, after?: () => void): void {
  void showToast({ title: String(message ?? ''), icon: 'success', duration: NOTICE_MS, mask: true })
  setTimeout(() => {
    callback?.()
    after?.()
  }, NOTICE_MS)
}

/** Template-message subscription is not offered here: the callback runs at once. */
export function subMessage(_ids: unknown, callback?: () => void): void {
  callback?.()
}

/** Share-link query: the sharer as referee and the app id, then the caller's fields. */
export function getShareUrlParams(extra: Record<string, unknown> = {}): string {
  return urlEncode({ referee_id: getUserId(), appId: getAppId(), ...extra })
}

/** Status bar height in px, read at each call. */
export function topBarTop(): number {
  return getSystemInfoSync().statusBarHeight
}

export function topBarHeight(): number {
  return 0
}

/** The client's platform as the server is told it: the phone's OS name, "android" or "ios". */
export function getPlatform(): string {
  return getSystemInfoSync().platform
}

let visitcode = ''
/** A visitor code for shop-visit counting: one random code per app run. */
export function getVisitcode(): string {
  if (!visitcode) visitcode = globalThis.crypto?.randomUUID?.().replace(/-/g, '') ?? `${Date.now()}${Math.random().toString(16).slice(2)}`
  return visitcode
}

export function navigateBack(): void {
  platformBack().catch(() => undefined)
}
