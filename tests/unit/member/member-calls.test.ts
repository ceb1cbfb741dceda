/*
 * Runs the member service functions against a stubbed server and checks both directions of the
 * traffic. A test puts a reply into `handlers` under the request path, calls the service, then
 * looks at the typed result, the request that went out or the stored user. Only `fetchUser` is
 * checked against storage; the record calls are checked for how they turn loosely typed answers
 * into numbers and text. The stub is set up before each test and reset after it, so replies must
 * be registered inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fetchBrokeragePage, fetchSpreadStatistics, fetchUser, fetchWithdrawalPage, revokeWithdrawal, withdrawalStatusText } from '@/services/member'
import { handlers, resetServer, sentTo, stubServer, type Reply } from '../helpers/page-shell'

beforeEach(stubServer)
afterEach(resetServer)

/**
 * `agent` and `supplier` come as a number and as text on purpose: 0 must read as false and '1' as
 * true. `extra` is a key the typed result is not checked for, but storage must keep it.
 */
const USER = { userId: 1, refereeCode: 'CG8K2Q', brokerage: '36.80', agent: 0, supplier: '1', nickName: '晨光', extra: { kept: true } }

describe('fetchUser', () => {
  it('stores the answer data whole, as received, and reads what the pages use', async () => {
    handlers['user/user/getUser'] = () => ({ code: 1, data: USER })
    const r = await fetchUser()
    expect(getStorageSync('userInfo')).toEqual(USER)
    expect(r).toMatchObject({ ok: true, data: { refereeCode: 'CG8K2Q', brokerage: '36.80', agent: false, supplier: true } })
  })

  it.each<[string, Reply]>([
    ['code 1 without data', { code: 1, data: null }],
    ['another code with data', { code: 7, data: USER }],
    ['an HTTP error', { status: 500, text: 'oops' }],
    ['no answer', { networkError: true }],
  ])('%s leaves the stored user as it was', async (_n, reply) => {
    // A different id from USER makes a wrong write visible: storing the refused answer would turn
    // 9 into 1.
    setStorageSync('userInfo', { userId: 9 })
    handlers['user/user/getUser'] = () => reply
    const r = await fetchUser()
    expect(r.ok).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ userId: 9 })
  })
})

describe('record calls', () => {
  const urlOf = (path: string) => {
    // The base lets relative addresses parse, and comparing `pathname` leaves out the query, so
    // `?id=7` does not spoil the match. The first matching call wins.
    const call = vi.mocked(fetch).mock.calls.map(([u, init]) => ({ url: new URL(String(u), 'http://x'), init })).find((c) => c.url.pathname.endsWith(path))
    if (!call) throw new Error(`nothing sent to ${path}`)
    return call
  }

  it('pages go as JSON bodies and are read by total', async () => {
    // The total comes as text and must be counted as 12. The second record lacks the expected
    // fields and is dropped, leaving one row rather than failing the page.
    handlers['user/withdrawal/userBrokeragePage'] = () => ({ code: 1, data: { total: '12', records: [{ logId: 1, description: '推广佣金', createTime: 't', money: '-5', symbol: '+', afterMoney: 3 }, { bad: 1 }] } })
    handlers['user/withdrawal/withdrawalPage'] = () => ({ code: 1, data: { total: 1, records: [{ id: 4, bankName: '农业银行', card: '6228', createTime: 't', status: '0', withdrawalAmount: 10 }] } })
    const logs = await fetchBrokeragePage({ pageIndex: 2, pageSize: 10 })
    const ws = await fetchWithdrawalPage({ pageIndex: 1, pageSize: 10 })
    expect(logs).toMatchObject({ ok: true, data: { total: 12, records: [{ logId: 1, money: '-5', afterMoney: 3 }] } })
    expect(ws).toMatchObject({ ok: true, data: { records: [{ id: 4, status: 0, auditMsg: '' }] } })
    const { init } = urlOf('userBrokeragePage')
    expect(init?.method).toBe('POST')
    expect(JSON.parse(String(init?.body))).toMatchObject({ pageIndex: 2, pageSize: 10 })
  })

  it('a page without its total is no answer the list can count', async () => {
    // An empty list alone is not enough: without a total the answer counts as `invalid`, not as
    // zero rows.
    handlers['user/withdrawal/withdrawalPage'] = () => ({ code: 1, data: { records: [] } })
    expect(await fetchWithdrawalPage({ pageIndex: 1, pageSize: 10 })).toMatchObject({ ok: false, kind: 'invalid' })
  })

  it('the revocation carries the id in the address, not the body', async () => {
    handlers['user/withdrawal/revocation'] = () => ({ code: 1 })
    expect((await revokeWithdrawal(7)).ok).toBe(true)
    const { url, init } = urlOf('revocation')
    expect(url.searchParams.get('id')).toBe('7')
    // The body must still parse as JSON although the id is not in it.
    expect(JSON.parse(String(init?.body))).not.toHaveProperty('id')
    expect(sentTo('user/withdrawal/revocation')).toHaveLength(1)
  })

  it('the promotion figures read numbers from text', async () => {
    // Text counts become numbers, counts left out become 0, and the amount goes the other way,
    // from 5 to '5'.
    handlers['user/spread/spreadStatistics'] = () => ({ code: 1, data: { allSpreadCount: '31234', todaySpreadCount: 2, brokerage: 5 } })
    expect(await fetchSpreadStatistics()).toMatchObject({ ok: true, data: { allSpreadCount: 31234, todaySpreadCount: 2, todayConsumeCount: 0, allDealCount: 0, brokerage: '5' } })
  })
})

// 4 and -1 lie outside the four known states and give empty text instead of an error.
it.each([[0, '审核中'], [1, '驳回'], [2, '提现成功'], [3, '撤回申请'], [4, ''], [-1, '']])('withdrawal state %s reads "%s"', (status, text) => {
  expect(withdrawalStatusText(status)).toBe(text)
})
