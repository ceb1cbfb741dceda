import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import type { BrokerageLog, Withdrawal } from '@/types/member'
import { answerDialog, boot, handlers, modals, pageHook, q, qa, routes, sent, sentTo, settled, showAgain, tap, teardown, texts, toasts, type } from './harness'

// listeners counted by name, to see that a page leaves none behind
vi.mock('@/platform/events', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform/events')>()
  return { ...m, $on: vi.fn(m.$on), $off: vi.fn(m.$off) }
})

afterEach(teardown)

const POINTS = '/pages/user/points/points-v2'
const COMMISSION = '/packages-agent/pages/commission-breakdown/commission-breakdown'
const REQUEST = '/pages/transaction-management/withdrawal-requests/withdrawal-requests'
const CARDS = '/pages/transaction-management/transaction-management'

const log = (logId: number, money: number | string, o: Partial<BrokerageLog> = {}): BrokerageLog => ({ logId, description: `变动${logId}`, createTime: '2024-06-01 10:00:00', money, symbol: '+', afterMoney: '3.00', ...o })
const withdrawal = (id: number, status: number, o: Partial<Withdrawal> = {}): Withdrawal => ({ id, bankName: '农业银行', card: '6228480402564890018', createTime: '2024-06-18 09:30:00', status, auditMsg: '', withdrawalAmount: '10.00', ...o })

function serve(o: { brokerage?: string; logs?: BrokerageLog[]; withdrawals?: Withdrawal[] } = {}) {
  handlers['user/user/getUser'] = () => ({ code: 1, data: { userId: 1, brokerage: o.brokerage ?? '36.80', refereeCode: 'CG8K2Q' } })
  const page = (rows: unknown[]) => (f: Record<string, unknown>) => {
    const i = Number(f.pageIndex)
    const size = Number(f.pageSize)
    return { code: 1, data: { total: rows.length, records: rows.slice((i - 1) * size, i * size) } }
  }
  handlers['user/withdrawal/userBrokeragePage'] = page(o.logs ?? [log(1, '5.60'), log(2, -5), log(3, 0)])
  handlers['user/withdrawal/withdrawalPage'] = page(o.withdrawals ?? [withdrawal(1, 0), withdrawal(2, 1, { auditMsg: '银行卡信息有误' }), withdrawal(3, 2), withdrawal(4, 3), withdrawal(5, 9)])
}

const tabTo = async (el: HTMLElement, i: number) => tap(qa(el, '[data-test=user-tab]')[i])

describe('points and commission', () => {
  it('shows the amount and the log, the sign only before amounts that are not negative, and keeps the user', async () => {
    serve()
    const el = await boot(POINTS)
    expect(q(el, '[data-test=cash-card]')?.textContent).toContain('当前可用积分')
    expect(q(el, '[data-test=cash-count]')?.textContent).toBe('36.80')
    expect(texts(el, '[data-test=user-tab]')).toEqual(['积分明细', '提现记录'])
    expect(texts(el, '[data-test=log-money]')).toEqual(['+ 5.60', '-5', '+ 0'])
    expect(texts(el, '[data-test=log-after]')[0]).toBe('积分余额：3.00')
    expect(sentTo('user/withdrawal/userBrokeragePage').map((s) => [s.method, s.fields.pageIndex, s.fields.pageSize])).toEqual([['POST', 1, 10]])
    expect(getStorageSync('userInfo')).toMatchObject({ brokerage: '36.80' })
  })

  it.each<[string, string, string, boolean]>([
    [POINTS, '积分余额：', '积分明细', true],
    [COMMISSION, '佣金余额：', '佣金明细', false],
  ])('%s: withdrawal rows with their state, a revoke button only under review, the remark as the page says', async (url, caption, firstTab, audit) => {
    serve()
    const el = await boot(url)
    expect(texts(el, '[data-test=log-after]')[0]).toBe(`${caption}3.00`)
    expect(texts(el, '[data-test=user-tab]')[0]).toBe(firstTab)
    await tabTo(el, 1)
    expect(texts(el, '[data-test=withdrawal-state]')).toEqual(['申请状态：审核中', '申请状态：驳回', '申请状态：提现成功', '申请状态：撤回申请', '申请状态：'])
    expect(qa(el, '[data-test=withdrawal-row]').map((r) => !!r.querySelector('[data-test=revoke]'))).toEqual([true, false, false, false, false])
    expect(texts(el, '[data-test=withdrawal-audit]')).toEqual(audit ? ['审核信息：银行卡信息有误'] : [])
    expect(sentTo('user/withdrawal/withdrawalPage')).toHaveLength(1)
  })

  it('tapping the current tab reloads it; every show fetches the amount and the current tab from page 1', async () => {
    serve()
    const el = await boot(POINTS)
    await tabTo(el, 1)
    await tabTo(el, 1)
    serve({ brokerage: '46.80' })
    await showAgain()
    expect(q(el, '[data-test=cash-count]')?.textContent).toBe('46.80')
    expect(sentTo('user/withdrawal/withdrawalPage').map((s) => s.fields.pageIndex)).toEqual([1, 1, 1])
    expect(sentTo('user/withdrawal/userBrokeragePage')).toHaveLength(1)
    expect(sentTo('user/user/getUser')).toHaveLength(2)
    expect(qa(el, '[data-test=withdrawal-row]')).toHaveLength(5)
  })

  it('loads the next page at the bottom until the total is reached', async () => {
    serve({ logs: Array.from({ length: 11 }, (_, i) => log(i + 1, 1)) })
    const el = await boot(POINTS)
    expect(qa(el, '[data-test=log-row]')).toHaveLength(10)
    await pageHook('reachBottom')
    await pageHook('reachBottom')
    expect(qa(el, '[data-test=log-row]')).toHaveLength(11)
    expect(sentTo('user/withdrawal/userBrokeragePage').map((s) => s.fields.pageIndex)).toEqual([1, 2])
    expect(q(el, '.load-more')?.textContent).toContain('没有更多数据了')
  })

  it('an empty log shows the empty box; a failed one says so and retries', async () => {
    serve({ logs: [] })
    handlers['user/withdrawal/userBrokeragePage'] = () => ({ networkError: true })
    const el = await boot(POINTS)
    expect(q(el, '[data-test=load-error]')?.textContent).toContain('网络异常')
    serve({ logs: [] })
    await tap(q(el, '[data-test=retry]'))
    expect(q(el, '.none-load-more')?.textContent).toContain('暂无相关记录')
  })

  it('revokes a request under review once confirmed, then reloads the requests and the amount', async () => {
    serve()
    handlers['user/withdrawal/revocation'] = () => ({ code: 1 })
    const el = await boot(POINTS)
    await tabTo(el, 1)
    await tap(q(el, '[data-test=revoke]'))
    expect(modals()).toEqual(['友情提示|您确定要撤销申请吗？|cancel'])
    await answerDialog(false)
    expect(sentTo('user/withdrawal/revocation')).toHaveLength(0)
    await tap(q(el, '[data-test=revoke]'))
    await answerDialog(true)
    expect(sentTo('user/withdrawal/revocation').map((s) => s.fields.id)).toEqual(['1'])
    expect(toasts()).toContain('撤销申请成功！')
    expect(sentTo('user/withdrawal/withdrawalPage')).toHaveLength(2)
    expect(sentTo('user/user/getUser')).toHaveLength(2)
  })

  it('a refused revocation changes nothing', async () => {
    serve()
    handlers['user/withdrawal/revocation'] = () => ({ code: 0, msg: '该申请不能撤销' })
    const el = await boot(COMMISSION)
    await tabTo(el, 1)
    await tap(q(el, '[data-test=revoke]'))
    await answerDialog(true)
    expect(modals().at(-1)).toBe('友情提示|该申请不能撤销|no cancel')
    await answerDialog(true)
    expect(toasts()).toEqual([])
    expect(sentTo('user/withdrawal/withdrawalPage')).toHaveLength(1)
  })

  it('the card opens the withdrawal request with the amount', async () => {
    serve()
    const el = await boot(COMMISSION)
    await tap(q(el, '[data-test=cash-card]'))
    expect(routes().at(-1)).toBe(`${REQUEST}?count=36.80`)
    expect(q(el, '[data-test=available]')?.textContent).toBe('可提现金额：36.80')
  })
})

describe('the withdrawal request', () => {
  const choose = (bankCardId: number, title = '农业银行', no = '6228480402564890018') => { $emit('changeCardInfo', { title, bankCardId, no }); return settled() }

  it.each([REQUEST, `${REQUEST}?count=0`, `${REQUEST}?count=0.00`])('%s: "全部" says there is nothing to take', async (url) => {
    const el = await boot(url)
    expect(q(el, '[data-test=available]')?.textContent).toMatch(/^可提现金额：0/)
    await tap(q(el, '[data-test=take-all]'))
    expect(modals()).toEqual(['友情提示|全部提现金额为0，不能设置|no cancel'])
    await answerDialog(true)
    expect((q(el, '[data-test=amount]') as HTMLInputElement).value).toBe('')
  })

  it.each<[string, boolean, string, string]>([
    ['no card', false, '10', '请选择银行卡！'],
    ['no amount', true, '', '可提现金额不能为空！'],
    ['0.00', true, '0.00', '可提现金额不能小于或等于0！'],
    ['a negative amount', true, '-1', '可提现金额不能小于或等于0！'],
    ['no number', true, '1.2.3', '可提现金额不能小于或等于0！'],
  ])('%s: refused with its message, nothing sent', async (_n, card, amount, message) => {
    const el = await boot(`${REQUEST}?count=36.80`)
    if (card) await choose(1)
    type(q(el, '[data-test=amount]'), amount)
    await tap(q(el, '[data-test=submit]'))
    expect(toasts()).toEqual([message])
    expect(sentTo('user/withdrawal/applyWithdrawal')).toHaveLength(0)
  })

  it('the card comes from the card list; "全部" takes the amount; the request goes in the address and back at once', async () => {
    serve()
    handlers['userBankCard/index'] = () => ({ code: 1, data: [{ id: 1, bank: '农业银行', card: '6228480402564890018' }, { id: 7, bank: '招商银行', card: '6214830000001234' }] })
    handlers['user/withdrawal/applyWithdrawal'] = () => ({ code: 1 })
    const el = await boot(`${REQUEST}?count=36.80`, [POINTS])
    expect(q(el, '[data-test=card-choice]')?.textContent).toBe('选择银行卡')
    await tap(q(el, '[data-test=choose-card]'))
    expect(routes().at(-1)).toBe(`${CARDS}?type=select`)
    await tap(qa(el, '[data-test=bank-card]')[0])
    expect(q(el, '[data-test=card-choice]')?.textContent).toBe('农业银行（0018）')
    await choose(7, '招商银行', '6214830000001234')
    expect(q(el, '[data-test=card-choice]')?.textContent).toBe('招商银行（1234）')
    await tap(q(el, '[data-test=take-all]'))
    expect((q(el, '[data-test=amount]') as HTMLInputElement).value).toBe('36.80')
    const before = sent.length
    await tap(q(el, '[data-test=submit]'))
    const apply = sentTo('user/withdrawal/applyWithdrawal')
    expect(apply.map((s) => [s.fields.amount, s.fields.bankCardId])).toEqual([['36.80', '7']])
    expect(toasts()).toEqual(['申请成功！'])
    expect(routes()).toEqual([POINTS])
    // back on the points page: the amount and the list again
    expect(sent.slice(before).map((s) => s.path)).toEqual(expect.arrayContaining(['user/user/getUser', 'user/withdrawal/userBrokeragePage']))
  })

  it('a refused request leaves the form as it was', async () => {
    handlers['user/withdrawal/applyWithdrawal'] = () => ({ code: 0, msg: '可提现金额不足' })
    const el = await boot(`${REQUEST}?count=5`)
    await choose(1)
    type(q(el, '[data-test=amount]'), '50')
    await tap(q(el, '[data-test=submit]'))
    expect(modals()).toEqual(['友情提示|可提现金额不足|no cancel'])
    await answerDialog(true)
    expect(routes()).toEqual([`${REQUEST}?count=5`])
    expect((q(el, '[data-test=amount]') as HTMLInputElement).value).toBe('50')
  })
})

it('leaving the request page and opening it again leaves one card listener', async () => {
  vi.mocked($on).mockClear()
  vi.mocked($off).mockClear()
  await boot(REQUEST, [POINTS])
  await navigateBack()
  await settled()
  await navigateTo({ url: REQUEST })
  await settled()
  const count = (fn: typeof $on | typeof $off) => vi.mocked(fn).mock.calls.filter(([name]) => name === 'changeCardInfo').length
  expect(count($on) - count($off)).toBe(1)
})

