/*
 * Drives the merchant's payout request, account and record pages as a user would: a test sets the
 * server answers in handlers, boots or navigates to a page, types and taps, then checks the text
 * shown, the requests sent and the route stack. Handlers are looked up by request path and can be
 * swapped in the middle of a test, which is how a failure followed by a good retry is played.
 * Answers a page needs on opening must be in place before it is booted, while held answers keep a
 * request pending so that the state in between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import {
  allByTest, answerDialogsAtOnce, askedDialogs, boot, byTest, handlers, held, routes, scrollToEnd, sentTo, settled, tap, teardown, textOf, toasts, topPage, type,
  type Reply,
} from './harness'

// the "提示" dialog is answered at once as the test says: "确定" unless told otherwise
const modalsAsked = () => askedDialogs().map((o) => o.content ?? '')

const SETTING = '/packages-agent/pages/withdrawSetting/withdrawSetting'
const REQUEST = '/packages-agent/pages/withdrawDeposit/withdrawDeposit'
const RECORDS = '/packages-agent/pages/withdrawRecord/withdrawRecord'

/**
 * The ids are numbers here, as the server answers them; the account page sends them back as text.
 */
const account = {
  alipayAccount: 'qinghe@example.com', alipayName: '周青禾', bankName: '招商银行', bankCard: '6225880112345678',
  bankAccount: '周青禾', accountId: 7002, shopSupplierId: 2,
}
/**
 * Only the free amount varies between tests. It is text with two decimals, and the page sends it
 * on unchanged when everything is withdrawn.
 */
const trade = (money: string): Reply => ({ code: 1, data: { supplier: { money, cashMoney: '0.00' }, totalCount: 1, todayCount: 0, isOpen: 0 } })

// Runs before a test boots its page, so the page opens with a token and user id already stored. A
// test that wants a dialog declined overrides the answer itself.
beforeEach(() => {
  answerDialogsAtOnce(true)
  setStorageSync('token', 'tok')
  setStorageSync('userId', 2)
})
afterEach(teardown)

describe('the payout request', () => {
  // The page asks for both the account and the figures on opening, so both handlers are set before
  // boot. Passing other account data plays a merchant with a different or missing account.
  async function openRequest(accountData: unknown = account): Promise<HTMLElement> {
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: accountData })
    handlers['supplier/index/tradeData'] = () => trade('1280.50')
    const el = await boot(REQUEST)
    return topPage(el)
  }

  it('an amount below 1 is refused; 1 is sent by Alipay, then the form starts over and the free amount is asked again', async () => {
    handlers['cash/cash/apply'] = () => ({ code: 1, msg: '申请成功，请等待审核' })
    const page = await openRequest()
    expect(textOf(page, 'available')).toBe('￥1280.50')
    expect(textOf(page, 'way-alipay')).toBe('支付宝(qinghe@example.com)')
    // The card row shows just the last four digits of 6225880112345678.
    expect(textOf(page, 'way-bank')).toBe('银行卡（5678）')

    // An empty amount and one below the minimum fail in the same way, each with its own toast and
    // without a request.
    for (const bad of ['', '0.5']) {
      await type(byTest(page, 'amount') as HTMLInputElement, bad)
      await tap(byTest(page, 'submit'))
    }
    expect(toasts()).toEqual(['请正确填写提现金额！', '请正确填写提现金额！'])
    expect(sentTo('cash/cash/apply')).toHaveLength(0)

    await type(byTest(page, 'amount') as HTMLInputElement, '1')
    await tap(byTest(page, 'submit'))
    expect(sentTo('cash/cash/apply').map((s) => s.fields)).toEqual([expect.objectContaining({ money: '1', payType: 10 })])
    expect(toasts()).toContain('申请成功，请等待审核')
    expect((byTest(page, 'amount') as HTMLInputElement).value).toBe('')
    // One request came from opening the page and the second from the successful payout, which
    // changes the free amount.
    expect(sentTo('supplier/index/tradeData')).toHaveLength(2)
  })

  // The type of payType differs by how it was set: the untouched default is the number 10, a
  // tapped bank row gives the text '20'. The second request going out with 10 shows that a success
  // resets the chosen way along with the amount.
  it('"全部提现" and the bank row send the whole free amount by card ("20"); the next request is by Alipay again', async () => {
    handlers['cash/cash/apply'] = () => ({ code: 1, msg: '申请成功' })
    const page = await openRequest()
    await tap(byTest(page, 'take-all'))
    await tap(byTest(page, 'way-bank'))
    expect(byTest(page, 'way-bank')!.getAttribute('aria-checked')).toBe('true')
    await tap(byTest(page, 'submit'))
    await type(byTest(page, 'amount') as HTMLInputElement, '5')
    await tap(byTest(page, 'submit'))
    expect(sentTo('cash/cash/apply').map((s) => [s.fields.money, s.fields.payType])).toEqual([['1280.50', '20'], ['5', 10]])
  })

  it('one request at a time; a refusal lets the merchant try again', async () => {
    // The answer is held back so that the second tap falls while the first request is still
    // pending; with an instant answer the guard against double sending would not be tested.
    const gate = held({ code: 0, msg: '可提现金额不足' })
    handlers['cash/cash/apply'] = gate.handler
    const page = await openRequest()
    await type(byTest(page, 'amount') as HTMLInputElement, '99999')
    await tap(byTest(page, 'submit'))
    await tap(byTest(page, 'submit'))
    expect(sentTo('cash/cash/apply')).toHaveLength(1)
    gate.release()
    await settled()
    // The amount is not typed again: a refusal keeps 99999 in the field, unlike a success, which
    // clears it.
    handlers['cash/cash/apply'] = () => ({ code: 1, msg: '申请成功' })
    await tap(byTest(page, 'submit'))
    expect(sentTo('cash/cash/apply')).toHaveLength(2)
    expect(toasts()).toContain('申请成功')
  })

  it('without an account: asked on opening and again on "提现"; confirming opens the setting page, and the account set there is taken on return', async () => {
    // Declines the question asked on opening, so the request page stays on top and the later
    // question on submit can be told apart from it.
    answerDialogsAtOnce(false)
    const el = await boot('/pages/index/index')
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: null })
    handlers['supplier/index/tradeData'] = () => trade('10.00')
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo({ url: REQUEST })
    await settled()
    expect(modalsAsked()).toEqual(['请先设置提现账户！'])
    expect(routes()).toEqual(['/pages/index/index', REQUEST])

    const page = topPage(el)
    expect(textOf(page, 'way-bank')).toBe('银行卡（暂无）')
    await type(byTest(page, 'amount') as HTMLInputElement, '2')
    // Switched to confirm only now, so this second question is the one that opens the setting
    // page. The payout itself is not sent.
    answerDialogsAtOnce(true)
    await tap(byTest(page, 'submit'))
    expect(modalsAsked()).toHaveLength(2)
    expect(sentTo('cash/cash/apply')).toHaveLength(0)
    expect(routes()).toEqual(['/pages/index/index', REQUEST, SETTING])

    // Replaced while the setting page is on top, as if the account had been saved there; the
    // request page must ask again on return to see it.
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: account })
    handlers['cash/cash/apply'] = () => ({ code: 1, msg: '申请成功' })
    await navigateBack()
    await settled()
    expect(textOf(topPage(el), 'way-alipay')).toBe('支付宝(qinghe@example.com)')
    // The amount 2 typed before the detour is still in the form, so a single tap sends the
    // request, and the dialog count stays at two.
    await tap(byTest(topPage(el), 'submit'))
    expect(sentTo('cash/cash/apply')).toHaveLength(1)
    expect(modalsAsked()).toHaveLength(2)
  })

  it('a page whose figures did not come says so and loads again on retry', async () => {
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: account })
    // The account does arrive; one of the two answers failing is enough to show the error in place
    // of the form.
    handlers['supplier/index/tradeData'] = () => ({ networkError: true })
    const el = await boot(REQUEST)
    expect(byTest(topPage(el), 'load-error')).not.toBeNull()
    handlers['supplier/index/tradeData'] = () => trade('3.00')
    await tap(byTest(topPage(el), 'retry'))
    expect(textOf(topPage(el), 'available')).toBe('￥3.00')
  })
})

describe('the payout account', () => {
  it('shows the saved account, marks each failing field and sends nothing until all pass, then saves the whole record', async () => {
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: account })
    handlers['cash/cash/setAccount'] = () => ({ code: 1, msg: '设置成功' })
    const el = await boot(SETTING)
    const page = topPage(el)
    const input = (name: string) => page.querySelector<HTMLInputElement>(`input[name=${name}]`)
    expect(input('bankCard')!.value).toBe('6225880112345678')

    // This card number has 15 digits and the name a single character, both too short. The 19
    // digits and two characters typed later pass, as does the saved 16-digit card.
    await type(input('bankCard'), '622588011234567')
    await type(input('alipayName'), '周')
    await tap(byTest(page, 'submit'))
    expect(textOf(page, 'error-bankCard')).toBe('请输入银行卡号')
    expect(textOf(page, 'error-alipayName')).toBe('请输入支付宝姓名')
    expect(allByTest(page, 'error-bankName')).toHaveLength(0)
    expect(sentTo('cash/cash/setAccount')).toHaveLength(0)

    await type(input('bankCard'), '6225880112345678901')
    await type(input('alipayName'), '周青')
    // The mark goes away as soon as the field is corrected, before the next submit.
    expect(byTest(page, 'error-bankCard')).toBeNull()
    await tap(byTest(page, 'submit'))
    // The whole record goes out, not just the edited fields. The ids 7002 and 2 have no input but
    // are carried along, turned into text.
    expect(sentTo('cash/cash/setAccount').map((s) => s.fields)).toEqual([expect.objectContaining({
      ...account, alipayName: '周青', bankCard: '6225880112345678901', accountId: '7002', shopSupplierId: '2',
    })])
    expect(toasts()).toEqual(['设置成功'])
    expect(routes()).toEqual([SETTING])
  })

  it('starts empty when no account is set', async () => {
    // No account can also arrive as an empty list, where the request page's test gets null; the
    // five inputs must then be blank rather than show "undefined".
    handlers['cash/cash/getAccount'] = () => ({ code: 1, data: [] })
    const el = await boot(SETTING)
    const values = [...topPage(el).querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)
    expect(values).toEqual(['', '', '', '', ''])
  })
})

describe('the payout records', () => {
  // The index gives both the amount and the day, so rec(3) is 3.00 on 2026-12-03. The overrides
  // are spread last and win over the defaults.
  const rec = (i: number, over: Record<string, unknown> = {}) => ({
    money: `${i}.00`, applyStatus: 10, createTime: `2026-12-${String(i).padStart(2, '0')} 10:00:00`, payType: 10, payTypeText: '支付宝',
    alipayName: '周青禾', alipayAccount: 'qh@example.com', bankAccount: '', bankName: '', bankCard: '', ...over,
  })
  // Each argument is the row count of one page: with pages(10, 9), pageIndex 2 reads counts[1] and
  // gives 9 rows, and any page past the end gives none. Rows are numbered from 1 again on each
  // page.
  const pages = (...counts: number[]) => (f: Record<string, unknown>): Reply => {
    const n = counts[Number(f.pageIndex) - 1] ?? 0
    return { code: 1, data: { records: Array.from({ length: n }, (_, i) => rec(i + 1)) } }
  }

  it('a full page of 10 lets the list ask for the next; a shorter one ends it with "没有更多了"', async () => {
    handlers['cash/cash/lists'] = pages(10, 9)
    const el = await boot(RECORDS)
    const page = topPage(el)
    expect(sentTo('cash/cash/lists').map((s) => s.fields)).toEqual([expect.objectContaining({ pageIndex: 1, pageSize: 10 })])
    await scrollToEnd(byTest(page, 'records-body')!)
    expect(sentTo('cash/cash/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2])
    expect(allByTest(page, 'record')).toHaveLength(19)
    expect(textOf(page, 'records-footer')).toBe('没有更多了')
    // The second page had 9 rows, fewer than the page size of 10, so the list is finished and
    // scrolling further must not send a third request.
    await scrollToEnd(byTest(page, 'records-body')!)
    expect(sentTo('cash/cash/lists')).toHaveLength(2)
  })

  // Both counts are a single short page, so both lists are finished; the end text still needs more
  // than three rows.
  it.each([
    [3, false],
    [4, true],
  ])('with %i records the end text shows: %s', async (n, shown) => {
    handlers['cash/cash/lists'] = pages(n)
    const el = await boot(RECORDS)
    expect(byTest(topPage(el), 'records-footer') !== null).toBe(shown)
  })

  it('no records: the picture and "暂无记录"', async () => {
    handlers['cash/cash/lists'] = pages(0)
    const el = await boot(RECORDS)
    expect(textOf(topPage(el), 'records-empty')).toBe('暂无记录')
  })

  // The states 40, 30, 20 and 10 map in that order to the four labels. The payee line follows
  // payType: 10 shows the Alipay name and account, 20 the holder, bank and card.
  it('each record shows its state and the payee of its way', async () => {
    handlers['cash/cash/lists'] = () => ({
      code: 1,
      data: {
        records: [
          rec(1, { applyStatus: 40 }),
          rec(2, { applyStatus: 30, payType: 20, payTypeText: '银行卡', bankAccount: '周青禾', bankName: '招商银行', bankCard: '6225880112345678' }),
          rec(3, { applyStatus: 20 }),
          rec(4),
        ],
      },
    })
    const el = await boot(RECORDS)
    const page = topPage(el)
    expect(allByTest(page, 'record-status').map((s) => s.textContent)).toEqual(['已打款', '驳回', '审核通过', '待审核'])
    // Template line breaks and indentation end up in textContent, so runs of whitespace are
    // reduced to one space before comparing.
    const payees = allByTest(page, 'record-payee').map((p) => p.textContent!.replace(/\s+/g, ' ').trim())
    expect(payees[0]).toBe('打款信息: 姓名-周青禾 账号-qh@example.com')
    expect(payees[1]).toBe('打款信息: 开户人-周青禾 开户行-招商银行 卡号-6225880112345678')
  })

  it('a pull at the top starts again from page 1, the rows staying until the answer replaces them', async () => {
    handlers['cash/cash/lists'] = pages(10, 10)
    const el = await boot(RECORDS)
    const page = topPage(el)
    await scrollToEnd(byTest(page, 'records-body')!)
    expect(allByTest(page, 'record')).toHaveLength(20)
    // Held so that the 20 old rows can be counted while the refresh is pending; the two new ones
    // then replace them instead of being appended.
    const gate = held({ code: 1, data: { records: [rec(1), rec(2)] } })
    handlers['cash/cash/lists'] = gate.handler
    // The pull is a component event, not a DOM event, so it is emitted on the Vue instance behind
    // the element.
    const area = byTest(page, 'records-body') as HTMLElement & { __vueParentComponent: { emit(e: string): void } }
    area.__vueParentComponent.emit('refresherrefresh')
    await settled()
    expect(allByTest(page, 'record')).toHaveLength(20)
    gate.release()
    await settled()
    expect(sentTo('cash/cash/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 1])
    expect(allByTest(page, 'record')).toHaveLength(2)
  })

  it('a refused page leaves a retry, not a spinner', async () => {
    handlers['cash/cash/lists'] = () => ({ networkError: true })
    const el = await boot(RECORDS)
    // The first load has already failed by now, so the new handler answers only the retry.
    handlers['cash/cash/lists'] = pages(2)
    await tap(byTest(topPage(el), 'retry'))
    expect(allByTest(topPage(el), 'record')).toHaveLength(2)
  })
})
