// Hooks for tests: reset the stack and storage, choose the phone's OS, read the notices shown.
// Reachable in the page as window.__testkit.

import { clearStorageSync, getStorageSync, setStorageSync, storageKeys } from './storage'
import { clearNoticeLog, isLoadingShown, noticeLog, type NoticeRecord } from './notice'
import { setOsName, type OsName } from './system'
import { navigateTo, pageStackSnapshot, reLaunch, resetPageStack, type PageInstance } from './pages'
import { nativeTabBar } from './tabBar'
import { quitCount, resetRuntime } from './runtime'

export interface TestKit {
  reset(): void
  resetStack(): void
  resetStorage(): void
  setSystemPlatform(os: OsName): void
  notices(): NoticeRecord[]
  clearNotices(): void
  loadingShown(): boolean
  pages(): PageInstance[]
  quits(): number
  storage(key: string): unknown
  setStorage(key: string, value: unknown): void
  storageKeys(): string[]
  navigateTo(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
  tabBar(): unknown
}

export const testKit: TestKit = {
  reset() {
    resetPageStack()
    clearStorageSync()
    clearNoticeLog()
    resetRuntime()
  },
  resetStack: resetPageStack,
  resetStorage: clearStorageSync,
  setSystemPlatform: setOsName,
  notices: noticeLog,
  clearNotices: clearNoticeLog,
  loadingShown: isLoadingShown,
  pages: pageStackSnapshot,
  quits: quitCount,
  storage: (key) => getStorageSync(key),
  setStorage: (key, value) => setStorageSync(key, value),
  storageKeys,
  navigateTo: (url) => navigateTo({ url }).catch((e: unknown) => e),
  reLaunch: (url) => reLaunch({ url }).catch((e: unknown) => e),
  tabBar: () => JSON.parse(JSON.stringify(nativeTabBar)) as unknown,
}

declare global {
  interface Window { __testkit?: TestKit }
}

export function installTestKit(): void {
  if (typeof window !== 'undefined') window.__testkit = testKit
}
