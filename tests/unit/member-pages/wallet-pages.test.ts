/*
 * Runs the wallet, balance log and points pages in the page shell, with the server's answers set
 * in `handlers`. A test sets an answer, boots one page, then taps, types or scrolls and checks the
 * screen and the list of sent requests. The lists of page numbers are compared whole, which
 * catches doubled as well as missing requests. `held` keeps an answer back until `release`, so a
 * test can act while a request is out. Answers are often swapped midway, and the order of swap and
 * action decides which request receives the new one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import {
  allByTest, boot, byTest, footer, handlers, held, reachBottom, routes, sentTo, settled, tap, teardown, texts, toasts, type, type Reply,
} from './harness'

afterEach(teardown)

const WALLET = '/pages/user/my-wallet/my-wallet'
const BALANCE = '/pages/user/my-wallet/my-balance'
const POINTS = '/pages/user/points/points'

/**
 * `i` supplies both the label and the day, so `change(5, 2)` is 变动2 on 2026-12-03. The day is
 * written with a fixed leading zero, which fits for `i` up to 8.
 */
const change = (money: number | string, i = 0) => ({ sceneText: `变动${i}`, money, createTime: `2026-12-0${i + 1} 10:00:00` })
/**
 * The three changes cover a gain, a loss and zero. Fields in `o` replace those of `data`.
 */
const wallet = (o: Record<string, unknown> = {}): Reply => ({
  code: 1,
  data: { list: [change(100, 0), change(-12.5, 1), change(0, 2)], balance: '2000.00', balanceOpen: 1, cashOpen: 1, ...o },
})

describe('wallet', () => {
  it('shows the balance, the entries and the latest changes, each sign once', async () => {
    handlers['balance/log/index'] = () => wallet()
    const el = await boot(WALLET)
    expect(byTest(el, 'wallet-balance')?.textContent).toBe('￥2000.00')
    expect(byTest(el, 'wallet-card')?.textContent).toContain('账户余额(元)')
    // A gain gets a plus sign, a loss keeps the minus it already carries, and zero has neither.
    expect(texts(el, 'change-amount')).toEqual(['+100', '-12.5', '0'])
    expect(byTest(el, 'wallet-cash')).not.toBeNull()
    expect(byTest(el, 'wallet-entries')?.textContent).toMatch(/充值.*充值记录/)
  })

  it.each([
    [{ cashOpen: 0 }, false, true],
    [{ balanceOpen: 0 }, true, false],
    [{ cashOpen: '0', balanceOpen: '0' }, false, false],
  ])('switches %j: withdrawal %s, top-up entries %s', async (o, cash, entries) => {
    handlers['balance/log/index'] = () => wallet(o)
    const el = await boot(WALLET)
    expect(!!byTest(el, 'wallet-cash')).toBe(cash)
    expect(!!byTest(el, 'wallet-entries')).toBe(entries)
  })

  it.each([
    ['wallet-recharge-log', '/pages/user/my-wallet/my-balance?type=rechange'],
    ['wallet-recharge', '/pages/order/recharge'],
    ['wallet-cash', '/pages/user/cash/apply'],
    ['wallet-more', '/pages/user/cash/list'],
  ])('%s opens %s, and the wallet asks again when shown again', async (button, url) => {
    handlers['balance/log/index'] = () => wallet()
    // Needed for the row that opens the balance log, since that page loads its own data when it is
    // shown.
    handlers['balance/log/lists'] = () => ({ code: 1, data: { records: [], lastPage: 0 } })
    const el = await boot(WALLET)
    await tap(byTest(el, button))
    expect(routes().at(-1)).toBe(url)
    history.back()
    await settled()
    // One request from the first showing and one from the return.
    expect(sentTo('balance/log/index')).toHaveLength(2)
  })

  it('a first load that fails says so and offers a retry; a later failure keeps the figures', async () => {
    handlers['balance/log/index'] = () => ({ networkError: true })
    const el = await boot(WALLET)
    expect(byTest(el, 'load-error')?.textContent).toContain('网络异常')
    handlers['balance/log/index'] = () => wallet()
    await tap(byTest(el, 'retry'))
    expect(byTest(el, 'wallet-balance')?.textContent).toBe('￥2000.00')
    handlers['balance/log/index'] = () => ({ code: 0, msg: '服务繁忙' })
    // Leaving and coming back is what triggers the second load, which is now refused. With figures
    // already on screen the refusal is told in a toast, and neither the error block nor an empty
    // wallet takes their place.
    await tap(byTest(el, 'wallet-more'))
    history.back()
    await settled()
    expect(byTest(el, 'load-error')).toBeNull()
    expect(byTest(el, 'wallet-balance')?.textContent).toBe('￥2000.00')
    expect(toasts()).toContain('服务繁忙')
  })
})

/** `pages` pages of two rows each; each row names its page. */
function serveLog(pages: number, rows = 2) {
  // Within a page the first row is 0 and the others are the text '12.5', so a number and a text
  // amount both pass through the formatting. The requested page number is used in the label, and
  // `rows` of 0 gives an empty page.
  handlers['balance/log/lists'] = (f) => ({
    code: 1,
    data: { records: Array.from({ length: rows }, (_, i) => change(i ? '12.5' : 0, Number(f.pageIndex))), lastPage: pages },
  })
}

describe('balance log', () => {
  it.each([
    ['', 'all'],
    ['?type=rechange', 'rechange'],
    ['?type=other', 'all'],
  ])('opened with "%s" asks for "%s", 20 a page', async (query, kind) => {
    serveLog(1)
    await boot(`${BALANCE}${query}`)
    expect(sentTo('balance/log/lists').map((s) => s.fields)).toEqual([expect.objectContaining({ pageIndex: 1, pageSize: 20, type: kind })])
  })

  it('a change of 0 shows "0元"; 12.5 shows "+12.5元"', async () => {
    serveLog(1)
    const el = await boot(BALANCE)
    expect(texts(el, 'change-amount')).toEqual(['0元', '+12.5元'])
  })

  it.each([
    [2, '2'],
    [0, 'empty'],
  ])('a single page with %i rows ends at once: %s', async (rows, end) => {
    serveLog(1, rows)
    const el = await boot(BALANCE)
    expect(footer(el)).toBe(end)
    if (!rows) expect(el.textContent).toContain('亲，暂无相关记录哦')
  })

  it('three pages: each reach of the bottom loads the next; "no more" at the reach past the last, which asks nothing', async () => {
    serveLog(3)
    const el = await boot(BALANCE)
    expect(footer(el)).toBe('0')
    await reachBottom()
    expect(footer(el)).toBe('0')
    await reachBottom()
    // Page 3 is the last, yet the footer still says '0'. Only the next reach, which sends nothing,
    // turns it to '2'. The home page's grid differs here, showing the end as soon as its last page
    // is in.
    expect(footer(el)).toBe('0')
    await reachBottom()
    expect(footer(el)).toBe('2')
    expect(sentTo('balance/log/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 3])
    expect(allByTest(el, 'balance-row')).toHaveLength(6)
  })

  it('a reach of the bottom while a page loads asks for nothing more; a failed page offers its retry', async () => {
    serveLog(3)
    const el = await boot(BALANCE)
    const slow = held({ code: 0, msg: '服务繁忙' })
    // Set after page 1 is in, so the held refusal meets the request for page 2.
    handlers['balance/log/lists'] = slow.handler
    // the second reach comes while page 2 is out
    void reachBottom()
    // Had this reach not been ignored, the page numbers would read 1, 2, 2 or 1, 2, 3 already
    // before the retry.
    await reachBottom()
    slow.release()
    await settled()
    expect(sentTo('balance/log/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2])
    expect(footer(el)).toBe('error')
    // The rows of page 1 stay when page 2 fails.
    expect(allByTest(el, 'balance-row')).toHaveLength(2)
    serveLog(3)
    await tap(byTest(el, 'retry'))
    // The retry asks for page 2 again, not for page 3, so no rows are skipped; its two rows bring
    // the total to four.
    expect(sentTo('balance/log/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 2])
    expect(allByTest(el, 'balance-row')).toHaveLength(4)
  })
})

/**
 * `page` only labels a row, so the screen shows which page it came from. `o` is spread last and
 * one level deep: passing `list` would replace the records and the last page together.
 */
const pointsAnswer = (o: Record<string, unknown> = {}, page = 1, lastPage = 3): Reply => ({
  code: 1,
  data: {
    points: 260, discountRatio: '0.01', isOpen: 1, isTransBalance: 1,
    list: { records: [{ description: `签到${page}`, createTime: '2026-12-01 10:00:00', value: 5 }, { description: '抵扣', createTime: '', value: -10 }], lastPage },
    ...o,
  },
})

describe('points', () => {
  it('shows the total, the log and, as switched on, the mall and the transfer link', async () => {
    handlers['points/log/index'] = (f) => pointsAnswer({}, Number(f.pageIndex))
    const el = await boot(POINTS)
    expect(byTest(el, 'points-band')?.textContent).toContain('积分总数：260')
    expect(texts(el, 'change-amount')).toEqual(['+5', '-10'])
    await reachBottom()
    expect(sentTo('points/log/index').map((s) => s.fields)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 20 }), expect.objectContaining({ pageIndex: 2, pageSize: 20 }),
    ])
    // Two rows from each of two pages: the later page is added below the first.
    expect(allByTest(el, 'points-row')).toHaveLength(4)
    await tap(byTest(el, 'points-mall'))
    expect(routes().at(-1)).toBe('/pages/plus/points/list/list')
  })

  it('later pages load under the "more" footer; "no more" at the reach past the last', async () => {
    handlers['points/log/index'] = (f) => pointsAnswer({}, Number(f.pageIndex), 2)
    const el = await boot(POINTS)
    const slow = held(pointsAnswer({}, 2, 2))
    handlers['points/log/index'] = slow.handler
    // Not awaited, because the test needs to look at the footer while page 2 is still held back.
    void reachBottom()
    await settled()
    expect(footer(el)).toBe('0')
    slow.release()
    await settled()
    expect(allByTest(el, 'points-row')).toHaveLength(4)
    // Page 2 of 2 is in and the footer has not changed; as in the balance log, the end shows at
    // the following reach, which adds no request to the two already sent.
    expect(footer(el)).toBe('0')
    await reachBottom()
    expect(footer(el)).toBe('2')
    expect(sentTo('points/log/index')).toHaveLength(2)
  })

  it.each([
    [{ isOpen: 0, isTransBalance: 1 }, false, true],
    [{ isOpen: true, isTransBalance: false }, true, false],
  ])('switches %j: mall %s, transfer %s', async (o, mall, cash) => {
    handlers['points/log/index'] = () => pointsAnswer(o)
    const el = await boot(POINTS)
    expect(!!byTest(el, 'points-mall')).toBe(mall)
    expect(!!byTest(el, 'points-cash')).toBe(cash)
  })

  it('a first page that fails says so; the retry loads it', async () => {
    handlers['points/log/index'] = () => ({ code: 0, msg: '积分服务维护中' })
    const el = await boot(POINTS)
    expect(byTest(el, 'load-error')?.textContent).toContain('积分服务维护中')
    // The answer has to be in place before the tap, which sends the new request immediately.
    handlers['points/log/index'] = () => pointsAnswer()
    await tap(byTest(el, 'retry'))
    expect(allByTest(el, 'points-row')).toHaveLength(2)
  })
})

describe('turning points into balance', () => {
  // Leaves the points page with page 1 loaded and the popup open, so the tests below count one log
  // request from the start.
  async function openPopup() {
    handlers['points/log/index'] = (f) => pointsAnswer({}, Number(f.pageIndex))
    const el = await boot(POINTS)
    await tap(byTest(el, 'points-cash'))
    expect(popupShown()).toBe(true)
    return el
  }
  // A closed popup may stay in the document and merely be hidden, so finding the element is not
  // enough: its box must also not have `display: none`. The search covers the whole body, not just
  // the page element.
  const popupShown = () => {
    const box = byTest(document.body, 'recharge')?.closest<HTMLElement>('[data-test="popup-box"]')
    return !!box && box.style.display !== 'none'
  }
  const input = (el: HTMLElement) => byTest(el, 'recharge-input') as HTMLInputElement

  it('keeps only the digits typed and shows what they are worth', async () => {
    const el = await openPopup()
    expect(byTest(el, 'recharge-ratio')?.textContent).toBe('1积分 = 0.01 余额')
    expect(byTest(el, 'recharge-worth')?.textContent).toBe('0 积分 = 0 余额')
    await type(input(el), '12a')
    // The letter is dropped from the field itself, not only from the calculation. The 12 points
    // left are worth 12 × 0.01 = 0.12.
    expect(input(el).value).toBe('12')
    expect(byTest(el, 'recharge-worth')?.textContent).toBe('12 积分 = 0.12 余额')
    await tap(byTest(el, 'recharge-clear'))
    expect(input(el).value).toBe('')
  })

  it('a transfer is sent once, told, then the popup closes and the log starts again with the new total', async () => {
    useNoticeTimers()
    const el = await openPopup()
    // Loads page 2 beforehand, so that the restart after the transfer is visible: the page numbers
    // become 1, 2, 1 and four rows go back to two.
    await reachBottom()
    await type(input(el), '100')
    const slow = held({ code: 1, msg: '提现成功', data: null })
    handlers['user/user/transPoints'] = slow.handler
    byTest(el, 'recharge-confirm')!.click()
    // The second click comes straight after the first, before anything has settled, and must not
    // send a second transfer.
    byTest(el, 'recharge-confirm')!.click()
    await settled()
    slow.release()
    await settled()
    expect(sentTo('user/user/transPoints').map((s) => s.fields.points)).toEqual(['100'])
    expect(toasts()).toContain('提现成功')
    // Placed before `passNotice`, because the popup closes and the log reloads once the notice has
    // passed, and that reload must already get the new total of 160.
    handlers['points/log/index'] = () => pointsAnswer({ points: 160 }, 1)
    await passNotice()
    await settled()
    expect(popupShown()).toBe(false)
    expect(sentTo('points/log/index').map((s) => s.fields.pageIndex)).toEqual([1, 2, 1])
    expect(byTest(el, 'points-total')?.textContent).toBe('160')
    expect(allByTest(el, 'points-row')).toHaveLength(2)
    // opened again, the field is empty
    await tap(byTest(el, 'points-cash'))
    expect(input(el).value).toBe('')
  })

  it('a refused transfer keeps the popup and what was typed, and "确认" works again', async () => {
    const el = await openPopup()
    await type(input(el), '9999')
    handlers['user/user/transPoints'] = () => ({ code: 0, msg: '积分不足' })
    await tap(byTest(el, 'recharge-confirm'))
    expect(toasts()).toContain('积分不足')
    expect(input(el).value).toBe('9999')
    // After a refusal the button must be released again; if the guard against double clicks stayed
    // on, this tap would send nothing and the count would remain 1.
    await tap(byTest(el, 'recharge-confirm'))
    expect(sentTo('user/user/transPoints')).toHaveLength(2)
    expect(sentTo('points/log/index')).toHaveLength(1)
  })

  it.each(['recharge-cancel', 'recharge-close', 'popup-mask'])('%s closes without a transfer and empties the field', async (what) => {
    const el = await openPopup()
    await type(input(el), '5')
    // The mask is looked up in the whole document, the two buttons inside the page element.
    await tap(what === 'popup-mask' ? byTest(document.body, what) : byTest(el, what))
    expect(popupShown()).toBe(false)
    await tap(byTest(el, 'points-cash'))
    expect(input(el).value).toBe('')
    expect(sentTo('user/user/transPoints')).toHaveLength(0)
    // Closing without a transfer changes no points, so the log is not loaded again; the one
    // request is from opening the page.
    expect(sentTo('points/log/index')).toHaveLength(1)
  })
})

