/*
 * Runs the messages tab with its foot tab bar and checks how the list is paged and refreshed and
 * how marking a message read changes the unread count. `servePages` sets the answers page by page,
 * and the helpers read cards, footer and badge from the page on top. The count lives in two
 * places: the stored `msgCount`, which marking lowers at once, and the badge, which follows only
 * when a poll brings a positive number. Tests that need a stored count set it before `boot`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Message } from '@/types/message'
import { pollOnce } from '@/components/tabbar/unread-poll'
import { boot, handlers, held, pullList, q, qa, scrollListToEnd, sentTo, settled, shown, tap, teardown, type Reply } from './harness'

afterEach(teardown)

const LIST = '/pages/message/list/index'

/**
 * An unread message of type 0 unless overridden. The id also gives the text and the seconds, so
 * `row(1)` reads 消息1 at 10:00:01 and each card can be told apart.
 */
const row = (id: number, o: Partial<Message> = {}): Message => ({ id, type: 0, readStatus: 0, message: `消息${id}`, createTime: `2024-09-02 10:00:${String(id).padStart(2, '0')}`, ...o })
const rows = (from: number, n: number, o: Partial<Message> = {}) => Array.from({ length: n }, (_, i) => row(from + i, o))

/**
 * The first argument answers `pageIndex` 1, and a page beyond those given is empty. An array is
 * wrapped as a success with a `total` of 99 that does not match the rows, so the end of the list
 * has to be found from a short page. Anything else is returned as the whole reply, which lets a
 * test serve a failure.
 */
function servePages(...pages: (Message[] | Reply)[]) {
  handlers['send/message/page'] = (f) => {
    const p = pages[Number(f.pageIndex) - 1] ?? []
    return Array.isArray(p) ? { code: 1, data: { records: p, total: 99 } } : p
  }
}

const cards = (el: HTMLElement) => qa(el, '[data-test=message]')
const footer = (el: HTMLElement) => q(el, '[data-test=message-footer]')?.textContent?.trim() ?? null
const badge = (el: HTMLElement) => q(el, '[data-test=unread-badge]')?.textContent ?? null

describe('the list', () => {
  it('draws each message: title by type, read state, text and time', async () => {
    // The second row carries its read status as the text `'1'`, forced past the type, because the
    // page has to treat it the same as the number 1.
    servePages([row(1), row(2, { type: 3, readStatus: '1' as unknown as number }), row(3, { readStatus: 1 })])
    const el = await boot(LIST)
    // The flag is true only when the head says 已读 and there is no button to mark it, so a card
    // showing both counts as wrong.
    expect(cards(el).map((c) => [c.querySelector('.common-card__title')?.textContent, c.querySelector('.common-card__head')?.textContent?.includes('已读') && !c.querySelector('[data-test=mark-read]')])).toEqual([
      ['订单发货提醒', false], ['其他', true], ['订单发货提醒', true],
    ])
    expect(cards(el)[0].textContent).toContain('消息1')
    expect(cards(el)[0].textContent).toContain('2024-09-02 10:00:01')
    expect(sentTo('send/message/page').map((s) => [s.fields.pageIndex, s.fields.pageSize])).toEqual([[1, 10]])
    // three rows: no end text
    expect(footer(el)).toBeNull()
  })

  it('a full page asks for the next on reaching the bottom; a short one ends the list', async () => {
    // Ten rows fill a page of size ten, so there may be more. The two rows of page 2 fall short of
    // that and end the list.
    servePages(rows(1, 10), rows(11, 2))
    const el = await boot(LIST)
    expect(footer(el)).toBe('上拉显示更多')
    await scrollListToEnd(el)
    expect(cards(el)).toHaveLength(12)
    expect(footer(el)).toBe('没有更多了')
    // The second scroll comes after the list has ended, so the requests must stay at pages 1 and
    // 2.
    await scrollListToEnd(el)
    expect(sentTo('send/message/page').map((s) => s.fields.pageIndex)).toEqual([1, 2])
  })

  it('an empty first page says there are no messages', async () => {
    servePages([])
    const el = await boot(LIST)
    expect(q(el, '[data-test=message-empty]')?.textContent).toContain('暂无消息')
    expect(footer(el)).toBeNull()
  })

  it('pull-down starts again from the first page', async () => {
    servePages(rows(1, 10), rows(11, 10))
    const el = await boot(LIST)
    await scrollListToEnd(el)
    // The answers are swapped only after both old pages are loaded. The pull then has to replace
    // all twenty rows with the four new ones, not add to them.
    servePages(rows(31, 4))
    await pullList(el)
    expect(cards(el).map((c) => c.querySelector('.msg-list__text')?.textContent)).toEqual(['消息31', '消息32', '消息33', '消息34'])
    // Four rows are enough for the end text, whereas the three rows of the first test show none.
    expect(footer(el)).toBe('没有更多了')
  })

  it.each<[string, Reply, string]>([
    ['refused: the modal has said why, the page says so and offers a retry', { code: 0, msg: '消息服务维护中' }, '消息服务维护中'],
    ['no answer', { networkError: true }, '网络异常，请稍后重试'],
  ])('first page %s', async (_n, reply, text) => {
    servePages(reply)
    const el = await boot(LIST)
    expect(q(el, '[data-test=load-error]')?.textContent).toContain(text)
    // The retry has to ask for page 1 again, since the failed load gave no rows to continue from.
    servePages([row(1)])
    await tap(q(el, '[data-test=retry]'))
    expect(cards(el)).toHaveLength(1)
  })
})

describe('marking read', () => {
  it('shows the row read, says so and lowers the stored count; the badge keeps its count until a positive poll', async () => {
    // Stored before `boot` because the badge takes its first number from storage.
    setStorageSync('msgCount', 3)
    servePages([row(1), row(2)])
    handlers['send/message/onNewsClick'] = () => ({ code: 1 })
    const el = await boot(LIST)
    expect(badge(el)).toBe('3')
    await tap(cards(el)[1].querySelector<HTMLElement>('[data-test=mark-read]'))
    // The message id is a number in the list but is sent as text.
    expect(sentTo('send/message/onNewsClick').map((s) => s.fields)).toMatchObject([{ id: '2' }])
    expect(cards(el)[1].querySelector('[data-test=read]')?.textContent).toBe('已读')
    expect(shown()).toContainEqual(['toast', '标记成功！'])
    expect(getStorageSync('msgCount')).toBe(2)
    // Storage already says 2 while the badge still says 3. It changes only once the poll below
    // brings 2.
    expect(badge(el)).toBe('3')
    handlers['send/message/getNotReadTotal'] = () => ({ code: 1, data: 2 })
    await pollOnce()
    await settled()
    expect(badge(el)).toBe('2')
  })

  // The columns are the name, the stored count before and after marking, and the badge text. Going
  // from 1 stores an empty text instead of 0, and an empty count must not drop below zero.
  it.each<[string, unknown, unknown, string | null]>([
    ['1 becomes the empty text; the badge keeps 1 until the next tab bar', 1, '', '1'],
    ['an empty count stays empty', '', '', null],
  ])('%s', async (_n, before, after, kept) => {
    setStorageSync('msgCount', before)
    servePages([row(1)])
    handlers['send/message/onNewsClick'] = () => ({ code: 1 })
    const el = await boot(LIST)
    await tap(q(el, '[data-test=mark-read]'))
    expect(getStorageSync('msgCount')).toBe(after)
    expect(badge(el)).toBe(kept)
  })

  it('taps while the answer is out send one request and lower the count once', async () => {
    setStorageSync('msgCount', 3)
    servePages([row(1)])
    const { handler, release } = held({ code: 1 })
    handlers['send/message/onNewsClick'] = handler
    const el = await boot(LIST)
    const mark = q(el, '[data-test=mark-read]')!
    // Two clicks come before the page has had time to react and a third once it has settled with
    // the answer still out. All three must end in one request, so the count goes from 3 to 2 and
    // not to 0.
    mark.click()
    mark.click()
    await settled()
    mark.click()
    release()
    await settled()
    expect(sentTo('send/message/onNewsClick')).toHaveLength(1)
    expect(getStorageSync('msgCount')).toBe(2)
    expect(shown().filter(([, t]) => t === '标记成功！')).toHaveLength(1)
  })

  it('a message reloaded unread after it was marked lowers the count no more when marked again', async () => {
    setStorageSync('msgCount', 3)
    servePages([row(1)])
    handlers['send/message/onNewsClick'] = () => ({ code: 1 })
    const el = await boot(LIST)
    await tap(q(el, '[data-test=mark-read]'))
    // The server still gives message 1 as unread, so the refresh brings its button back and a
    // second mark is possible.
    await pullList(el)
    await tap(q(el, '[data-test=mark-read]'))
    expect(sentTo('send/message/onNewsClick')).toHaveLength(2)
    // Two requests went out but the count drops only from 3 to 2, so the page has to remember,
    // across a reload, which messages it has already counted.
    expect(getStorageSync('msgCount')).toBe(2)
  })

  it.each<[string, Reply, string[][]]>([
    ['refused: the modal, no toast', { code: 0, msg: '消息不存在' }, [['modal', '消息不存在']]],
    ['no answer: the user is told', { networkError: true }, [['toast', '网络异常，请稍后重试']]],
  ])('%s; the row stays unread and the count as it was', async (_n, reply, notices) => {
    setStorageSync('msgCount', 3)
    servePages([row(1)])
    handlers['send/message/onNewsClick'] = () => reply
    const el = await boot(LIST)
    await tap(q(el, '[data-test=mark-read]'))
    // The row may turn read only after a success. If it changed earlier, a failed request would
    // leave it looking read with no button to try again.
    expect(q(el, '[data-test=mark-read]')).not.toBeNull()
    expect(getStorageSync('msgCount')).toBe(3)
    // The full list is compared, so each failure gives exactly one notice: the refusal its modal
    // without a toast on top, the lost answer its toast.
    expect(shown()).toEqual(notices)
  })
})
