/*
 * Checks that the page shown after paying announces success only when the server confirms it with
 * an amount, and otherwise shows a message, a retry and the ways onward. The page asks on opening,
 * so each test registers its answer before calling open. The edition is a field of the shared
 * config object, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stackEntries } from '@/platform/pages'
import { config } from '@/env/config'
import { boot, byTest, handlers, routes, sentTo, tap, teardown, topPage } from './harness'

/**
 * Read once while the module loads, before a test assigns its own edition, so the hook below
 * restores the initial value even after a failed test.
 */
const edition = config.agent
afterEach(() => {
  config.agent = edition
  teardown()
})

const open = () => boot('/pages/order/pay-success/pay-success?orderId=13')
/**
 * Takes the title from the top entry of the page stack, because the navigation bar is checked
 * apart from the page's content.
 */
const title = () => stackEntries().at(-1)!.bar.title

describe('pay success', () => {
  it('says "支付成功" with the amount, the points given and recommendations once the server confirms', async () => {
    handlers['user/order/paySuccessDetail'] = () => ({ code: 1, data: { payPrice: '499.00', pointsBonus: 499 } })
    handlers['product/product/recommendProduct'] = () => ({ code: 1, data: { isRecommend: 0 } })
    const el = await open()
    expect(sentTo('user/order/paySuccessDetail')[0].fields.orderId).toBe('13')
    expect(byTest(topPage(el), 'paid-title')?.textContent).toBe('支付成功')
    expect(byTest(topPage(el), 'paid-price')?.textContent).toBe('￥499.00')
    expect(byTest(topPage(el), 'points-bonus')?.textContent).toBe('积分赠送499')
    expect(sentTo('product/product/recommendProduct')[0].fields.location).toBe('30')
    expect(title()).toBe('支付成功')
  })

  it('gives no points row for no points', async () => {
    handlers['user/order/paySuccessDetail'] = () => ({ code: 1, data: { payPrice: '0.00', pointsBonus: 0 } })
    const el = await open()
    expect(byTest(topPage(el), 'paid-title')).not.toBeNull()
    expect(byTest(topPage(el), 'points-bonus')).toBeNull()
  })

  it.each([
    ['a refusal', { code: 0, msg: '订单尚未支付' }, '订单尚未支付'],
    ['an answer without the amount', { code: 1, msg: '操作成功', data: { pointsBonus: 3 } }, '加载失败，请稍后重试'],
    ['another code', { code: -10, msg: '支付失败' }, '支付失败'],
    ['no answer', { networkError: true as const }, '网络异常，请稍后重试'],
  ])('after %s it never says the payment succeeded: the message, a retry and the two ways on', async (_, reply, said) => {
    // The second case has code 1 and a message that sounds like success but no payPrice: the
    // amount is required too, and the page shows its general load error instead of that message.
    handlers['user/order/paySuccessDetail'] = () => reply
    const el = await open()
    expect(topPage(el).textContent).not.toContain('支付成功')
    expect(title()).toBe('支付结果')
    expect(byTest(topPage(el), 'paid-failed')?.textContent).toBe(said)
    expect(byTest(topPage(el), 'go-home')).not.toBeNull()
    // Recommendations are requested only after a confirmed payment, so a failed check must not
    // send that request.
    expect(sentTo('product/product/recommendProduct')).toHaveLength(0)
    handlers['user/order/paySuccessDetail'] = () => ({ code: 1, data: { payPrice: '9.90', pointsBonus: 0 } })
    await tap(byTest(topPage(el), 'retry'))
    expect(byTest(topPage(el), 'paid-price')?.textContent).toBe('￥9.90')
    expect(title()).toBe('支付成功')
  })

  it.each([
    [1000, ['/pages/index/index']],
    [1001, ['/packages-agent/pages/home/index']],
  ] as const)('edition %s: "返回首页" re-launches its home', async (agent, expected) => {
    // Has to be set before the page opens and the button is tapped; the edition selects the home
    // route.
    config.agent = agent
    handlers['user/order/paySuccessDetail'] = () => ({ code: 1, data: { payPrice: '1.00', pointsBonus: 0 } })
    const el = await open()
    await tap(byTest(topPage(el), 'go-home'))
    // A single entry is left because a re-launch clears the stack, whereas '我的订单' below keeps this
    // page underneath.
    expect(routes()).toEqual(expected)
  })

  it('"我的订单" opens the orders on their first tab', async () => {
    handlers['user/order/paySuccessDetail'] = () => ({ code: 1, data: { payPrice: '1.00', pointsBonus: 0 } })
    const el = await open()
    await tap(byTest(topPage(el), 'go-orders'))
    expect(routes()).toEqual(['/pages/order/pay-success/pay-success?orderId=13', '/pages/order/myorder'])
  })
})
