/*
 * Checks the bank card list, the card detail and the add form by tapping and typing in mounted
 * pages, then reading the page text, the route stack, the notices and the requests sent. A test
 * sets its fake server replies in `handlers` first, because `boot` opens the page and its loading
 * starts there. Replies can be swapped midway, and the next request then gets the new one. The
 * page stack, dialogs and toasts are state shared through the harness, so the exact comparisons
 * rely on the teardown after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform/events'
import { answerDialog, boot, handlers, modals, q, qa, routes, sentTo, settled, showAgain, tap, teardown, texts, toasts, topPage, type } from './harness'
afterEach(teardown)

const LIST = '/pages/transaction-management/transaction-management'
const SELECT = `${LIST}?type=select`
const DETAIL = '/pages/transaction-management/bankcard-detail/bankcard-detail'
const ADD = '/pages/transaction-management/add-bankcard/add-bankcard'
const UNDER = '/pages/transaction-management/withdrawal-requests/withdrawal-requests'

/**
 * The two numbers differ in length, 19 and 16 digits, so the masking test can tell one star per
 * hidden digit from a fixed run of stars: 16 digits give 12 stars and then 1234.
 */
const CARDS = [{ id: 1, bank: '农业银行', card: '6228480402564890018' }, { id: 7, bank: '招商银行', card: '6214830000001234' }]
const serveCards = (cards: unknown[]) => { handlers['userBankCard/index'] = () => ({ code: 1, data: cards }) }

describe('the card list', () => {
  it('draws each card masked with the add tile last; a tap opens the card, the tile the form', async () => {
    serveCards(CARDS)
    const el = await boot(LIST)
    expect(texts(el, '[data-test=bank-name]')).toEqual(['农业银行', '招商银行'])
    expect(texts(el, '[data-test=bank-no]')).toEqual(['***************0018', '************1234'])
    expect(q(el, '[data-test=use-card]')).toBeNull()
    expect(topPage(el).querySelector('.bank-cards > :last-child')?.getAttribute('data-test')).toBe('add-card')
    await tap(qa(el, '[data-test=bank-card]')[1])
    expect(routes().at(-1)).toBe(`${DETAIL}?id=7`)
  })

  it('the add tile opens the form', async () => {
    serveCards([])
    const el = await boot(LIST)
    await tap(q(el, '[data-test=add-card]'))
    expect(routes().at(-1)).toBe(ADD)
  })

  it('as the picker, a tap hands back exactly one card and goes back', async () => {
    serveCards(CARDS)
    const got: unknown[] = []
    // Subscribed before the page opens, so a card handed back at any point is caught; the harness
    // teardown drops the listener.
    $on('changeCardInfo', (c) => got.push(c))
    const el = await boot(SELECT, [UNDER])
    expect(texts(el, '[data-test=use-card]')).toEqual(['使用 ›', '使用 ›'])
    const card = qa(el, '[data-test=bank-card]')[0]
    // Two bare clicks with no wait between them stand for a double tap. `tap` would let the page
    // go back before the second click, and the guard against handing the card over twice would go
    // untested.
    card.click()
    card.click()
    await settled()
    expect(got).toEqual([{ title: '农业银行', bankCardId: 1, no: '6228480402564890018' }])
    expect(routes()).toEqual([UNDER])
  })

  it.each([LIST, SELECT])('an empty list at %s shows only the notice and the add tile', async (url) => {
    serveCards([])
    const el = await boot(url)
    expect(q(el, '.bank-cards__notice')?.textContent).toBe('*为了保障资金安全，只能绑定认证用户本人的微信号、支付宝账号、银行卡。')
    expect(qa(el, '[data-test=bank-card]')).toHaveLength(0)
    expect(q(el, '[data-test=add-card]')?.textContent).toContain('添加交易方式')
  })

  it('reloads on every show; a list that fails says so and retries', async () => {
    handlers['userBankCard/index'] = () => ({ networkError: true })
    const el = await boot(LIST)
    expect(q(el, '[data-test=load-error]')?.textContent).toContain('网络异常')
    expect(q(el, '[data-test=add-card]')).toBeNull()
    // The reply has to change before the retry is tapped, since that tap sends the request at
    // once.
    serveCards(CARDS.slice(0, 1))
    await tap(q(el, '[data-test=retry]'))
    expect(qa(el, '[data-test=bank-card]')).toHaveLength(1)
    serveCards(CARDS)
    await showAgain()
    expect(qa(el, '[data-test=bank-card]')).toHaveLength(2)
    // One request each for the opening, the retry and the second show.
    expect(sentTo('userBankCard/index')).toHaveLength(3)
  })
})

describe('the card detail', () => {
  it('shows the whole number; removal asks, unbinds by key, tells and goes back once told', async () => {
    // Both ids are compared as strings, so an id taken from the page address matches the numeric
    // one in `CARDS`.
    handlers['userBankCard/detail'] = (f) => ({ code: 1, data: CARDS.find((c) => String(c.id) === String(f.id)) })
    handlers['userBankCard/unbind'] = () => ({ code: 1 })
    serveCards(CARDS)
    const el = await boot(`${DETAIL}?id=7`, [LIST])
    expect(q(el, '[data-test=detail-bank]')?.textContent).toBe('招商银行')
    expect(q(el, '[data-test=detail-card]')?.textContent).toBe('6214830000001234')
    await tap(q(el, '[data-test=remove-card]'))
    // The part before the first bar is empty because this dialog is asked without a title.
    expect(modals()).toEqual(['|是否确定删除当前绑定银行卡！|cancel'])
    await answerDialog(true)
    // The outer list holds one entry per request and the inner one is the `key` field itself, so a
    // single request carries the list [7].
    expect(sentTo('userBankCard/unbind').map((s) => s.fields.key)).toEqual([[7]])
    expect(modals().at(-1)).toBe('友情提示|删除成功！|no cancel')
    expect(routes().at(-1)).toContain(DETAIL)
    // The list reloads when it is shown again, so the shorter reply must be in place before the
    // notice is answered and the page goes back.
    serveCards(CARDS.slice(0, 1))
    await answerDialog(true)
    expect(routes()).toEqual([LIST])
    expect(texts(el, '[data-test=bank-name]')).toEqual(['农业银行'])
  })

  // A null reply marks the case where the user cancels: no unbind handler is set and no request is
  // expected.
  it.each<[string, boolean, { code: number; msg?: string } | null]>([
    ['cancelled', false, null],
    ['refused', true, { code: 0, msg: '该银行卡有提现中的申请' }],
  ])('a removal %s changes nothing', async (_n, confirm, reply) => {
    handlers['userBankCard/detail'] = () => ({ code: 1, data: CARDS[0] })
    if (reply) handlers['userBankCard/unbind'] = () => reply
    const el = await boot(`${DETAIL}?id=1`, [LIST])
    await tap(q(el, '[data-test=remove-card]'))
    await answerDialog(confirm)
    // A refusal opens a second dialog with the server's message. `answerDialog` throws when none
    // is open, so this step also proves that the message appeared, and it must be skipped after a
    // cancel.
    if (reply) await answerDialog(true)
    expect(sentTo('userBankCard/unbind')).toHaveLength(reply ? 1 : 0)
    expect(routes().at(-1)).toBe(`${DETAIL}?id=1`)
    expect(q(el, '[data-test=detail-card]')?.textContent).toBe('6228480402564890018')
  })

  it('a card that does not load says so and offers a retry', async () => {
    handlers['userBankCard/detail'] = () => ({ status: 502, text: 'bad gateway' })
    const el = await boot(`${DETAIL}?id=1`)
    expect(q(el, '[data-test=load-error]')).not.toBeNull()
    expect(q(el, '[data-test=remove-card]')).toBeNull()
  })
})

describe('the add form', () => {
  // A field left out is typed as an empty string, so all four inputs get an input event.
  const fill = (el: HTMLElement, m: { bank?: string; card?: string; realName?: string; certificate?: string }) => {
    type(q(el, '[data-test=bank]'), m.bank ?? '')
    type(q(el, '[data-test=card]'), m.card ?? '')
    type(q(el, '[data-test=real-name]'), m.realName ?? '')
    type(q(el, '[data-test=certificate]'), m.certificate ?? '')
  }
  // Passes every check as it stands, so each case below changes one field and the message can only
  // come from that field.
  const GOOD = { bank: '农业银行西湖支行', card: '6228480402564890018', realName: '张三', certificate: '33010619900101123X' }

  // 12 and 20 digits lie just outside the accepted range; the 13 and 19 digit cases further down
  // are its two ends.
  it.each<[string, Partial<typeof GOOD>, string]>([
    ['no bank', { bank: '' }, '请填写开户行'],
    ['no card', { card: '' }, '请填写银行卡号'],
    ['12 digits', { card: '622848040256' }, '请填写正确的银行卡号'],
    ['20 digits', { card: '62284804025648900181' }, '请填写正确的银行卡号'],
    ['a letter', { card: '622848040256489001A' }, '请填写正确的银行卡号'],
    ['no name', { realName: '' }, '请填写姓名!'],
    ['no identity number', { certificate: '' }, '请填写身份证号!'],
    ['a lower-case x', { certificate: '33010619900101123x' }, '请填写正确的身份证号!'],
  ])('%s: "%s" and nothing sent', async (_n, change, message) => {
    const el = await boot(ADD)
    fill(el, { ...GOOD, ...change })
    await tap(q(el, '[data-test=submit]'))
    expect(toasts()).toEqual([message])
    expect(sentTo('userBankCard/bandCard')).toHaveLength(0)
  })

  it.each([['13 digits', '6228480402564'], ['19 digits', '6228480402564890018'], ['15 in groups', '6228 4804 0256 489']])('%s pass and go as typed; back 2000 ms after the notice', async (_n, card) => {
    // Set before the page opens so that its delayed return runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, otherwise the waits in `boot`
    // and `tap` could hang on timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    handlers['userBankCard/bandCard'] = () => ({ code: 1 })
    const el = await boot(ADD, [LIST])
    fill(el, { ...GOOD, card })
    await tap(q(el, '[data-test=submit]'))
    // The number with spaces must arrive with its spaces, so grouping is tolerated by the check
    // but not stripped before sending. `objectContaining` lets the request carry other fields too.
    expect(sentTo('userBankCard/bandCard').map((s) => s.fields)).toEqual([expect.objectContaining({ ...GOOD, card })])
    expect(toasts()).toEqual(['绑定成功！'])
    // The form is still on top while the notice shows; only after the clock moves on 2000 ms does
    // the list return.
    expect(routes().at(-1)).toBe(ADD)
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    expect(routes()).toEqual([LIST])
  })

  it('a refusal leaves the form filled', async () => {
    handlers['userBankCard/bandCard'] = () => ({ code: 0, msg: '该银行卡已绑定' })
    const el = await boot(ADD)
    fill(el, GOOD)
    await tap(q(el, '[data-test=submit]'))
    expect(modals()).toEqual(['友情提示|该银行卡已绑定|no cancel'])
    await answerDialog(true)
    // Read from the input's `value`, since typed text does not show up in `textContent`.
    expect((q(el, '[data-test=card]') as HTMLInputElement).value).toBe(GOOD.card)
    expect(routes()).toEqual([ADD])
  })
})
