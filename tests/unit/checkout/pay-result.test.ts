import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/request/result'
import type { PayResult } from '@/types/pay'

const calls = vi.hoisted(() => ({
  payments: [] as { provider: string; orderInfo: unknown }[],
  outcome: 'success' as 'success' | 'fail',
  routes: [] as string[],
  errors: [] as string[],
  told: [] as string[],
}))

vi.mock('@/platform/payment', () => ({
  requestPayment: (o: { provider: string; orderInfo: unknown }) => {
    calls.payments.push(o)
    return calls.outcome === 'success' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject({ errMsg: 'requestPayment:fail cancel' })
  },
}))
vi.mock('@/platform/pages', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/pages')>(),
  redirectTo: (o: { url: string }) => { calls.routes.push(`platform redirect ${o.url}`); return Promise.resolve({ errMsg: 'ok' }) },
}))
vi.mock('@/utils/navigation', () => ({
  gotoPage: (url: string, mode?: string) => { calls.routes.push(`${mode ?? 'push'} ${url}`) },
}))
vi.mock('@/utils/common', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/utils/common')>(),
  showError: (msg: string) => { calls.errors.push(msg) },
  navigateBack: () => { calls.routes.push('back') },
}))
vi.mock('@/request/result', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/request/result')>(),
  tellFailure: (f: { kind: string }) => { calls.told.push(f.kind) },
}))

const { defaultPayType, handlePayResult, payRoutes, switchesFor, toggleSwitch, wxOrderInfo } = await import('@/common/pay')

beforeEach(() => {
  calls.payments.length = 0
  calls.routes.length = 0
  calls.errors.length = 0
  calls.told.length = 0
  calls.outcome = 'success'
})

const WX = { appId: 'A', appid: 'a', nonceStr: 'N', noncestr: 'n', packageValue: 'Sign=WXPay', partnerId: 'P', prepayId: 'wx1', timeStamp: 'T', timestamp: 't', sign: 'S' }
const paid = (payType: number, o: Partial<PayResult> = {}): Result<PayResult> => ({ ok: true, msg: '', data: { payType, payment: '', wxPayVersion: 2, orderId: 7, ...o } })

describe('handlePayResult', () => {
  it.each([
    ['balance settles at once', paid(10), 'success', 'paid', [], 'success'],
    ['points settle at once', paid(40), 'success', 'paid', [], 'success'],
    ['WeChat (20) paid in the app', paid(20, { payment: WX }), 'success', 'paid', ['wxpay'], 'success'],
    ['WeChat (50) paid in the app', paid(50, { payment: WX }), 'success', 'paid', ['wxpay'], 'success'],
    ['WeChat cancelled in the app', paid(50, { payment: WX }), 'fail', 'failed', ['wxpay'], 'fail'],
    ['Alipay paid in the app', paid(30, { payment: 'app_id=1&biz_content=x' }), 'success', 'paid', ['alipay'], 'success'],
    ['Alipay failed in the app', paid(30, { payment: 'app_id=1' }), 'fail', 'failed', ['alipay'], 'fail'],
    ['Alipay without an order text fails', paid(30, { payment: WX }), 'success', 'failed', [], 'fail'],
    ['another pay type does nothing', paid(60), 'success', 'ignored', [], 'none'],
  ] as const)('%s', async (_, answer, provider, outcome, providers, route) => {
    calls.outcome = provider
    const success = vi.fn()
    const fail = vi.fn()
    expect(await handlePayResult(answer, success, fail)).toBe(outcome)
    expect(calls.payments.map((p) => p.provider)).toEqual(providers)
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(route === 'success' ? [1, 0] : route === 'fail' ? [0, 1] : [0, 0])
    if (route !== 'none') expect((route === 'success' ? success : fail).mock.calls[0][0]).toEqual(answer.ok && answer.data)
  })

  it.each([
    ['-10: the server\'s message, nothing else', { ok: false, kind: 'invalid', msg: '余额不足', code: -10 }, ['余额不足'], []],
    ['a refusal was shown by the request layer', { ok: false, kind: 'refused', msg: '订单已支付', code: 0 }, [], ['refused']],
    ['another code is never taken as paid', { ok: false, kind: 'invalid', msg: '', code: 2 }, [], ['invalid']],
    ['no answer', { ok: false, kind: 'network', msg: '' }, [], ['network']],
  ] as const)('%s', async (_, answer, errors, told) => {
    const success = vi.fn()
    const fail = vi.fn()
    expect(await handlePayResult(answer, success, fail)).toBe('refused')
    expect(calls.errors).toEqual(errors)
    expect(calls.told).toEqual(told)
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(calls.payments).toEqual([])
  })

  it.each([
    [2, { appid: 'A', noncestr: 'N', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx1', timestamp: 'T', sign: 'S' }],
    [1, { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx1', timestamp: 't', sign: 'S' }],
    [0, { appid: 'a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'P', prepayid: 'wx1', timestamp: 't', sign: 'S' }],
  ])('WeChat\'s order record with wxPayVersion %i', async (wxPayVersion, record) => {
    expect(wxOrderInfo({ payment: WX, wxPayVersion })).toEqual(record)
    await handlePayResult(paid(50, { payment: WX, wxPayVersion }), () => {}, () => {})
    expect(calls.payments[0]).toEqual({ provider: 'wxpay', orderInfo: record })
  })
})

describe('the pages after paying, by pay order type', () => {
  const answer = { payType: 10, payment: '', wxPayVersion: 2, orderId: 7 }
  it.each([
    [0, 'popup', 'redirect /pages/order/pay-success/pay-success?orderId=7', 'platform redirect /pages/order/order-detail?orderId=7'],
    [10, 'cashier', 'reLaunch /pages/order/pay-success/pay-success?orderId=7', 'redirect /pages/order/order-detail?orderId=7'],
    [99, 'popup', 'redirect /pages/order/pay-success/pay-success?orderId=7', 'platform redirect /pages/order/order-detail?orderId=7'],
    [20, 'popup', 'redirect /pages/user/index/index', 'back'],
    [20, 'cashier', 'push /pages/user/index/index', 'back'],
    [30, 'popup', 'back', 'back'],
    [40, 'cashier', 'reLaunch /pages/order/pay-success/pay-success?orderId=7', 'back'],
    [50, 'popup', 'redirect /pages/order/pay-success/pay-success?orderId=7', 'back'],
    [60, 'popup', 'redirect /pages/user/my_shop/my_shop', 'redirect /pages/user/my_shop/my_shop'],
    [60, 'cashier', 'reLaunch /pages/user/my_shop/my_shop', 'redirect /pages/user/my_shop/my_shop'],
    [70, 'cashier', 'back', 'back'],
  ] as const)('order type %i from the %s', (orderType, place, success, fail) => {
    const r = payRoutes(orderType, place, 3)
    r.success(answer)
    r.fail(answer)
    expect(calls.routes).toEqual([success, fail])
  })

  it('a goods order\'s answer without its order: the order being paid, else the order list', () => {
    payRoutes(10, 'popup', 3).fail({ ...answer, orderId: '' })
    payRoutes(10, 'popup', 'x').fail({ ...answer, orderId: '' })
    expect(calls.routes).toEqual(['platform redirect /pages/order/order-detail?orderId=3', 'platform redirect /pages/order/myorder'])
  })
})

describe('the default pay type and the switches', () => {
  it.each([
    [[10, 50, 30], 50, { balance: false, points: false }],
    [[30, 20], 30, { balance: true, points: false }],
    [[10], 10, { balance: false, points: false }],
    [[40], 40, { balance: false, points: true }],
    [[], 20, { balance: false, points: false }],
    [[50, 10], 50, { balance: false, points: false }],
  ])('listed %j: %i, switches %j', (listed, code, switches) => {
    expect(defaultPayType(listed)).toBe(code)
    expect(switchesFor(code, { balance: false, points: false })).toEqual(switches)
  })

  it('a default other than Alipay or points keeps the switches as they were', () => {
    expect(switchesFor(50, { balance: true, points: false })).toEqual({ balance: true, points: false })
  })

  it.each([
    [{ balance: false, points: true }, 'balance', true, { balance: true, points: false }],
    [{ balance: true, points: false }, 'points', true, { balance: false, points: true }],
    [{ balance: true, points: true }, 'balance', false, { balance: false, points: true }],
    [{ balance: false, points: false }, 'points', false, { balance: false, points: false }],
  ] as const)('from %j, %s %s gives %j', (from, which, on, to) => {
    expect(toggleSwitch(from, which, on)).toEqual(to)
  })
})
