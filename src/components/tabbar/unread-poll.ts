// The unread-message poll: one timer for the whole app, restarted by every foot tab bar.

import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { StorageKey } from '@/env/storage-keys'
import { fetchUnreadCount } from '@/services/message'
import { getToken } from '@/request/session'
import { isNativeMode, readStoredNav } from '@/utils/nav-setting'

export const POLL_MS = 5000
/** Native tab bar item that carries the unread badge ("消息"). */
export const MESSAGE_TAB_INDEX = 3

export function storedCount(): number {
  const n = Number(getStorageSync(StorageKey.msgCount))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The last positive unread count of this run; every foot tab bar shows it. */
export const unreadCount = ref(storedCount())

// A stored id from an earlier run names no timer of this one, so only our own timer is stopped.
let timer: ReturnType<typeof setInterval> | undefined

export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n)
}

// Messages marked read since the app started: a poll asked before the latest mark may count it.
let marks = 0

function showCount(n: number): void {
  unreadCount.value = n
  setStorageSync(StorageKey.msgCount, n > 0 ? n : '')
  if (!isNativeMode(readStoredNav()?.isAuto)) return
  const done = n > 0 ? setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: badgeText(n) }) : removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
  done.catch(() => undefined)
}

export async function pollOnce(): Promise<void> {
  // nobody logged in: there is nothing to count, and a "not logged in" answer would throw an
  // anonymous shopper onto the login page
  if (getToken() === '') return
  const asked = marks
  const res = await fetchUnreadCount()
  // a refused or failed poll, or a count of 0, leaves the count as it was
  if (!res.ok || res.data <= 0 || asked !== marks) return
  showCount(res.data)
}

/**
 * One message was marked read: the stored count less one ("" once none is left). The badges
 * shown keep their count; the next tab bar, or the next positive poll, shows the stored one.
 */
export function lowerUnreadCount(): void {
  marks++
  const n = Math.max(0, storedCount() - 1)
  setStorageSync(StorageKey.msgCount, n > 0 ? n : '')
}

export function restartUnreadPoll(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = setInterval(() => { void pollOnce() }, POLL_MS)
  setStorageSync(StorageKey.setIntervalId, Number(timer))
}

export function stopUnreadPollForTests(): void {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
}
