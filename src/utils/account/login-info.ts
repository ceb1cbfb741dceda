// The credentials of the last password login, kept in protected storage for the silent re-login.

import { getSecure, removeSecure, setSecure } from '@/platform/secure-storage'
import { StorageKey } from '@/env/storage-keys'
import { isJsonObject, parseJson } from '@/utils/json'

/** The fields the last successful password login sent. */
export interface LoginInfo {
  mobile: string
  password: string
  code: string
}

/** Never rejects: without protected storage the silent re-login simply has nothing to use. */
export function saveLoginInfo(info: LoginInfo): Promise<void> {
  const { mobile, password, code } = info
  return setSecure(StorageKey.loginInfo, JSON.stringify({ mobile, password, code })).catch(() => {
    console.warn('protected storage unavailable: the login is not remembered')
  })
}

export async function readLoginInfo(): Promise<LoginInfo | undefined> {
  let text: string | undefined
  try {
    text = await getSecure(StorageKey.loginInfo)
  } catch {
    return undefined
  }
  const v = text === undefined ? undefined : parseJson(text)
  if (!isJsonObject(v) || typeof v.mobile !== 'string' || typeof v.password !== 'string' || v.mobile === '' || v.password === '') return undefined
  return { mobile: v.mobile, password: v.password, code: typeof v.code === 'string' ? v.code : '' }
}

/** Takes effect at once, so no later launch posts the old password. */
export function removeLoginInfo(): void {
  void removeSecure(StorageKey.loginInfo)
}
