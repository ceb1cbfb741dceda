// The session as the device keeps it: the token, the user id and the app id every request carries.

import { getStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import { urlEncode } from '@/utils/url-params'

/** The stored app id, or the configured one (the app never stores one itself). */
export function getAppId(): string | number {
  const v = getStorageSync(StorageKey.appId)
  return (typeof v === 'string' && v !== '') || typeof v === 'number' ? v : config.appId
}

/** The logged-in user's id, or "" when nobody is logged in. */
export function getUserId(): string | number {
  const v = getStorageSync(StorageKey.userId)
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

export const getStoredUserId = getUserId

/** The stored token, or "". */
export function getToken(): string {
  const v = getStorageSync(StorageKey.token)
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

/** Share-link query: the sharer as referee and the app id, then the caller's fields. */
export function getShareUrlParams(extra: Record<string, unknown> = {}): string {
  return urlEncode({ referee_id: getUserId(), appId: getAppId(), ...extra })
}
