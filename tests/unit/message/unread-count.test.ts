/*
 * Checks how reading a message and polling the server share one unread count. Lowering the count
 * touches only the stored msgCount, while a poll fills the in-memory count and the native badge
 * from the server's answer. Each test starts with a tab bar, a token and a stub server, and the
 * in-memory count is set back to 0 afterwards because it is module state that would leak into the
 * next test.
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
    let answer = (_r: Reply) => {}
    // The reply is held until answer is called, so the mark lands between request and reply. The
    // handler fills answer in only when asked, so the request must be out by then.
    handlers['send/message/getNotReadTotal'] = () => new Promise<Reply>((r) => { answer = r })
    const poll = pollOnce()
    await Promise.resolve()
    lowerUnreadCount()
    answer({ code: 1, data: 3 })
    await poll
    expect(sentTo('send/message/getNotReadTotal')).toHaveLength(1)
    // the mark lowers only the stored count: the badges keep theirs
    expect([unreadCount.value, getStorageSync('msgCount')]).toEqual([0, 2])
    handlers['send/message/getNotReadTotal'] = () => ({ code: 1, data: 2 })
    await pollOnce()
    expect(unreadCount.value).toBe(2)
  })

  it.each<[string, unknown, unknown]>([
    ['3 stores 2', 3, 2],
    ['1 stores the empty text', 1, ''],
  ])('%s; the native badge keeps its count until the next positive poll', async (_n, before, stored) => {
    setStorageSync('TabBar', { isAuto: 0, list: [] })
    setStorageSync('msgCount', before)
    nativeTabBar.items[3].badge = String(before)
    lowerUnreadCount()
    expect([getStorageSync('msgCount'), nativeTabBar.items[3].badge]).toEqual([stored, String(before)])
    handlers['send/message/getNotReadTotal'] = () => ({ code: 1, data: 5 })
    await pollOnce()
    expect(nativeTabBar.items[3].badge).toBe('5')
  })
})
