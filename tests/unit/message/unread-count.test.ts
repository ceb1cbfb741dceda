/*
 * Tests the unread count without a page, calling `pollOnce` and `lowerUnreadCount` directly. The
 * count lives in `unreadCount`, in storage and, in native mode, on the tab bar's badge. The shared
 * ref outlives a test, so it is set back to 0 after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { configureTabBar, nativeTabBar, resetTabBar } from '@/platform/tabBar'
import { lowerUnreadCount, pollOnce, unreadCount } from '@/components/tabbar/unread-poll'
import { handlers, resetServer, sentTo, shellRecord, stubServer, type Reply } from '../helpers/page-shell'

beforeEach(() => {
  configureTabBar(shellRecord([], 'pages/index/index').tabBar!)
  setStorageSync('token', 'tok-2')
  stubServer()
})
afterEach(() => {
  resetTabBar()
  resetServer()
  unreadCount.value = 0
})

describe('the unread count after a message is read', () => {
  it('a poll asked before the mark does not bring the old count back', async () => {
    setStorageSync('msgCount', 3)
    // Replaced when the handler runs, which lets the test choose when the poll is answered. Were
    // it called before that, the poll would never finish.
    let answer = (_r: Reply) => {}
    handlers['send/message/getNotReadTotal'] = () => new Promise<Reply>((r) => { answer = r })
    const poll = pollOnce()
    await Promise.resolve()
    lowerUnreadCount()
    // The server's 3 dates from before the mark. The count was lowered to 2 meanwhile, and this
    // late answer must not raise it.
    answer({ code: 1, data: 3 })
    await poll
    expect(sentTo('send/message/getNotReadTotal')).toHaveLength(1)
    expect([unreadCount.value, getStorageSync('msgCount')]).toEqual([2, 2])
    handlers['send/message/getNotReadTotal'] = () => ({ code: 1, data: 2 })
    await pollOnce()
    expect(unreadCount.value).toBe(2)
  })

  it.each<[string, unknown, string | null]>([
    ['3 leaves 2 on the native tab bar', 3, '2'],
    ['1 takes the native badge away', 1, null],
  ])('%s', (_n, before, badge) => {
    setStorageSync('TabBar', { isAuto: 0, list: [] })
    setStorageSync('msgCount', before)
    nativeTabBar.items[3].badge = String(before)
    lowerUnreadCount()
    expect(nativeTabBar.items[3].badge).toBe(badge)
  })
})
