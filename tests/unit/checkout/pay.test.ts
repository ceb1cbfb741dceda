/*
 * Drives the pay popup and the cashier page through the DOM and checks three results: the rows and
 * switches drawn, the fields sent to the pay endpoints, and the page stack left behind. Server
 * answers go into the shared handlers map under their endpoint path and must be there before the
 * tap or boot that asks for them, so many tests swap a handler halfway. A payment outcome likewise
 * has to be queued before the pay answer arrives. One block mounts the popup component alone to
 * open the same instance twice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
// first: the harness answers the platform's dialog for every module after it
import { $, answerDialog, boot, handlers, held, modals, open, routes, sentTo, settled, tap, teardown, toasts, topPage } from './harness'
import PayModal from '@/components/pay-modal/PayModal.vue'
import { stubServer } from '../helpers/page-shell'
import { navigateBack, pressBackKey } from '@/platform/pages'
import { queuePaymentOutcome, paymentLog } from '@/platform/payment'
import { links } from '@/env/links'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { preview, shop } from './fixtures'

afterEach(teardown)

/**
 * Returns a handler, so the harness calls it per request; options(...)() yields the answer itself,
 * which is what held() takes. The spread comes last, so a test can override the price or a
 * balance.
 */
const options = (payTypes: unknown[], o: Record<string, unknown> = {}) => () => ({ code: 1, data: { payTypes, payPrice: '20.00', balance: '88.00', brokerage: '6.00', ...o } })
/**
 * The answered payType decides what happens next, not the one asked for: 10 settles at once, 50
 * with a payment record goes on to the provider. Order 55 matches the id that order/order/buy
 * answers in the popup helper.
 */
const paid = (payType: number, o: Record<string, unknown> = {}) => () => ({ code: 1, data: { payType, payment: '', wxPayVersion: 2, orderId: 55, ...o } })
const active = (el: HTMLElement) => [...topPage(el).querySelectorAll('[data-test^=pay-row-].is-active')].map((r) => r.getAttribute('data-test'))
/**
 * textContent runs all text of a row together, so the expected strings carry one more leading
 * character than the plain label 微信支付：.
 */
const rows = (el: HTMLElement) => [...topPage(el).querySelectorAll('[data-test^=pay-row-]')].map((r) => r.textContent?.trim())
/**
 * Yields undefined when nothing was sent, and toMatchObject then fails, so a missing request
 * cannot pass unnoticed.
 */
const lastPay = (path = 'user/order/pay') => sentTo(path).at(-1)?.fields

/** Order confirmation with its order made and the pay popup open. */
async function popup(payTypes: unknown[], o: Record<string, unknown> = {}): Promise<HTMLElement> {
  // These three answers are used in turn: the preview when the page boots, order 55 on submit,
  // then the pay options once the popup opens.
  handlers['order/order/toBuy'] = () => preview([shop(1)])
  handlers['order/order/buy'] = () => ({ code: 1, data: 55 })
  handlers['user/order/toPay'] = options(payTypes, o)
  const el = await boot(links.buyNow({ productId: 1, productNum: 1, specSkuId: 0, roomId: 0 }))
  await tap($(el, '[data-test=submit]'))
  return el
}

describe('the pay popup', () => {
  // With [30, 20] the row 30 is the default and there is no balance row because 10 is not listed,
  // yet useBalance goes out as 1: an Alipay default turns the balance switch on. With [10] no row
  // is highlighted and payType is sent as 0. Types that arrive as strings count like numbers.
  it.each([
    // pay types, highlighted, balance row, what paying sends
    [[10, 50, 30], ['pay-row-50'], true, { payType: 50, useBalance: 0, useBrokerage: 0 }],
    [[30, 20], ['pay-row-30'], false, { payType: 30, useBalance: 1, useBrokerage: 0 }],
    [[10], [], true, { payType: 0, useBalance: 0, useBrokerage: 0 }],
    [[40], [], false, { payType: 40, useBalance: 0, useBrokerage: 1 }],
    [['10', '50'], ['pay-row-50'], true, { payType: 50, useBalance: 0, useBrokerage: 0 }],
  ])('pay types %j: %j highlighted, balance row %s, sends %j', async (payTypes, highlighted, balanceRow, request) => {
    const el = await popup(payTypes)
    // Whatever type is asked, the server answers 10, so no provider payment gets in the way of
    // checking the request.
    handlers['user/order/pay'] = paid(10)
    expect(active(el)).toEqual(highlighted)
    expect(!!$(el, '[data-test=balance-row]')).toBe(balanceRow)
    await tap($(el, '[data-test=pay-now]'))
    expect(lastPay()).toMatchObject({ orderId: 55, paySource: 'android', ...request })
    // settled at once: pay success replaces the confirmation
    expect(routes()).toEqual(['/pages/index/index', '/pages/order/pay-success/pay-success?orderId=55'])
  })

  it('draws the WeChat (50) and Alipay rows only, and the switches turn each other off', async () => {
    // Five types give two rows: 10 and 40 become the switch rows below, and 20 gets no row here,
    // although the cashier does draw it.
    const el = await popup([10, 20, 50, 30, 40])
    expect(rows(el)).toEqual(['微微信支付：', '支支付宝支付：'])
    expect($(el, '[data-test=balance-row]')?.textContent).toContain('余额抵扣：(剩余：88.00)')
    expect($(el, '[data-test=points-row]')?.textContent).toContain('积分抵扣：(剩余：6.00)')
    await tap($(el, '[data-test=pay-balance-switch]'))
    await tap($(el, '[data-test=pay-points-switch]'))
    // A function, so that the attributes are read again after each tap.
    const state = () => ['pay-balance-switch', 'pay-points-switch'].map((s) => $(el, `[data-test=${s}]`)?.getAttribute('aria-checked'))
    // Points went on last and took balance off. Tapping points again leaves both off, which is
    // allowed: the switches exclude each other but neither is required.
    expect(state()).toEqual(['false', 'true'])
    await tap($(el, '[data-test=pay-points-switch]'))
    expect(state()).toEqual(['false', 'false'])
    await tap($(el, '[data-test=pay-row-30]'))
    expect(active(el)).toEqual(['pay-row-30'])
  })

  it('nothing to pay is settled from the balance whatever the switch', async () => {
    const el = await popup([10, 50], { payPrice: '0.00' })
    handlers['user/order/pay'] = paid(10)
    await tap($(el, '[data-test=pay-now]'))
    // The balance switch was not touched and a default of 50 leaves it off, so the 1 comes from
    // the price of 0.00 alone.
    expect(lastPay()).toMatchObject({ payType: 50, useBalance: 1 })
  })

  it('waits for its pay options, and takes one payment at a time', async () => {
    handlers['order/order/toBuy'] = () => preview([shop(1)])
    handlers['order/order/buy'] = () => ({ code: 1, data: 55 })
    // The held answer keeps the popup in its loading state until release, which gives the test
    // time to try paying too early.
    const toPay = held(options([10, 50, 30])())
    handlers['user/order/toPay'] = toPay.handler
    const el = await boot(links.buyNow({ productId: 1, productNum: 1, specSkuId: 0, roomId: 0 }))
    await tap($(el, '[data-test=submit]'))
    expect(($(el, '[data-test=pay-now]') as HTMLButtonElement).disabled).toBe(true)
    await tap($(el, '[data-test=pay-now]'))
    expect(sentTo('user/order/pay')).toHaveLength(0)
    toPay.release()
    await settled()
    expect($(el, '[data-test=pay-price]')?.textContent).toBe('￥20.00')

    const payment = held(paid(50, { payment: { prepayId: 'wx1' } })())
    handlers['user/order/pay'] = payment.handler
    // No await stands between the two clicks, so Vue has not rendered again and a disabled
    // attribute alone could not stop the second. The component has to refuse it from its own
    // state.
    $(el, '[data-test=pay-now]')?.click()
    $(el, '[data-test=pay-now]')?.click()
    await settled()
    expect(sentTo('user/order/pay')).toHaveLength(1)
    // a payment the provider fails: the order's detail
    queuePaymentOutcome('fail')
    // Released after the outcome is queued, because this answer starts the provider payment; with
    // nothing queued, the payment sheet would wait for a button.
    payment.release()
    await settled()
    expect(paymentLog().map((p) => p.provider)).toEqual(['wxpay'])
    // The detail takes the place of the confirmation, so going back leads home and not to a
    // checkout whose order already exists.
    expect(routes()).toEqual(['/pages/index/index', '/pages/order/order-detail?orderId=55'])
  })

  it('a WeChat payment is paid only when the provider confirms it', async () => {
    const el = await popup([10, 50, 30])
    handlers['user/order/pay'] = paid(50, { payment: { appId: 'wxa', prepayId: 'wx9', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', partnerId: 'p', sign: 's' } })
    handlers['/__provider/confirm'] = () => ({ code: 1 })
    queuePaymentOutcome('success')
    await tap($(el, '[data-test=pay-now]'))
    // The reference is the prepayId of the answer: wx9 becomes prepayid in the order record, and
    // that is what gets confirmed.
    expect(sentTo('/__provider/confirm').map((s) => s.fields)).toEqual([{ ref: 'wx9' }])
    expect(routes()).toEqual(['/pages/index/index', '/pages/order/pay-success/pay-success?orderId=55'])
  })

  it('a balance refusal (-10) says so and keeps the popup and its choices', async () => {
    useNoticeTimers()
    const el = await popup([10, 50, 30])
    handlers['user/order/pay'] = () => ({ code: -10, msg: '余额不足，请选择其他支付方式' })
    await tap($(el, '[data-test=pay-balance-switch]'))
    await tap($(el, '[data-test=pay-now]'))
    expect(toasts().at(-1)).toBe('余额不足，请选择其他支付方式')
    expect($(el, '[data-test=pay-modal]')).not.toBeNull()
    expect($(el, '[data-test=pay-balance-switch]')?.getAttribute('aria-checked')).toBe('true')
    expect(routes()).toEqual(['/pages/index/index', links.buyNow({ productId: 1, productNum: 1, specSkuId: 0, roomId: 0 })])
    // and it can pay again
    handlers['user/order/pay'] = paid(10)
    // Paying again without reopening the popup shows that a refusal also ends the
    // one-payment-at-a-time lock.
    await tap($(el, '[data-test=pay-now]'))
    expect(sentTo('user/order/pay')).toHaveLength(2)
    await passNotice()
  })

  it('pay options that do not come say so with a retry', async () => {
    handlers['order/order/toBuy'] = () => preview([shop(1)])
    handlers['order/order/buy'] = () => ({ code: 1, data: 55 })
    handlers['user/order/toPay'] = () => ({ networkError: true })
    const el = await boot(links.buyNow({ productId: 1, productNum: 1, specSkuId: 0, roomId: 0 }))
    await tap($(el, '[data-test=submit]'))
    expect($(el, '[data-test=pay-modal] [data-test=load-error]')).not.toBeNull()
    handlers['user/order/toPay'] = options([10, 50])
    // Order 55 already exists at this point, so the retry must load the pay options again inside
    // the popup and not submit the order anew.
    await tap($(el, '[data-test=pay-modal] [data-test=retry]'))
    expect(active(el)).toEqual(['pay-row-50'])
  })
})

describe('the pay popup of the order detail', () => {
  it('closes without asking, and keeps its pay order type and switches for the next opening', async () => {
    // Mounted without boot, so the server stub has to be installed by hand before the popup asks
    // for its options.
    stubServer()
    handlers['user/order/toPay'] = options([10, 50, 30])
    const w = mount(PayModal)
    w.vm.openLoad({ orderId: 8, orderType: 40, type: 'detail' })
    await flushPromises()
    await w.find('[data-test=pay-balance-switch]').trigger('click')
    await w.find('[data-test=pay-modal-mask]').trigger('click')
    expect(w.find('[data-test=pay-modal]').exists()).toBe(false)
    expect(modals()).toEqual([])

    // The second opening names no orderType and no type. The order type and the switches carry
    // over from the first opening, but type 'detail' does not, which is why closing asks this
    // time.
    w.vm.openLoad({ orderId: 9 })
    await flushPromises()
    expect(w.find('[data-test=pay-balance-switch]').attributes('aria-checked')).toBe('true')
    handlers['user/order/pay'] = paid(10, { orderId: 9 })
    await w.find('[data-test=pay-now]').trigger('click')
    await flushPromises()
    // still a goods order of type 40: on its path, with the switch as it was left
    expect(lastPay()).toMatchObject({ orderId: 9, useBalance: 1 })
    // opened without type: closing asks
    await w.find('[data-test=pay-modal-close]').trigger('click')
    expect(modals()).toHaveLength(1)
    await answerDialog(false)
    expect(w.find('[data-test=pay-modal]').exists()).toBe(true)
  })
})

describe('the cashier', () => {
  // Unlike the popup, the cashier gives type 20 a row. Type 10 gets none in either place, so [10,
  // 30] highlights 30.
  it.each([
    [[20, 30], ['微微信支付：', '支支付宝支付：'], 'pay-row-20'],
    [[50, 30], ['微微信支付：', '支支付宝支付：'], 'pay-row-50'],
    [[10, 30], ['支支付宝支付：'], 'pay-row-30'],
  ])('pay types %j draw %j', async (payTypes, drawn, highlighted) => {
    handlers['user/order/toPay'] = options(payTypes)
    const el = await boot(links.cashier(55))
    // The id is the string '55' because the cashier reads it from its page address; the popup is
    // handed a number.
    expect(sentTo('user/order/toPay')[0].fields).toMatchObject({ orderId: '55', paySource: 'android' })
    expect(rows(el)).toEqual(drawn)
    expect(active(el)).toEqual([highlighted])
  })

  it('after paying a goods order re-launches pay success; other pay order types take their own paths', async () => {
    handlers['user/order/toPay'] = options([10, 50, 30])
    handlers['balance/plan/pay'] = paid(10, { orderId: 9 })
    const el = await boot(links.cashier(9, 30))
    // a balance plan never offers the balance
    expect($(el, '[data-test=balance-row]')).toBeNull()
    await open(links.cashier(55))
    handlers['user/order/pay'] = paid(10)
    await tap($(el, '[data-test=pay-now]'))
    // A re-launch clears the stack, so neither the home page nor the first cashier is left
    // underneath.
    expect(routes()).toEqual(['/pages/order/pay-success/pay-success?orderId=55'])
  })

  it('a balance plan paid goes back one page on its own path; the app\'s own back is not held', async () => {
    handlers['user/order/toPay'] = options([50, 30])
    handlers['balance/plan/pay'] = paid(10, { orderId: 9 })
    const el = await boot(links.cashier(9, 30))
    await tap($(el, '[data-test=pay-now]'))
    expect(sentTo('balance/plan/pay')).toHaveLength(1)
    // Only the home page remains, so the cashier closed without its leave question; a held back
    // would have kept it on the stack.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('the phone\'s back asks first: "继续支付" stays, "确认离开" re-launches the order\'s detail', async () => {
    handlers['user/order/toPay'] = options([10, 50, 30])
    await boot(links.cashier(55))
    await pressBackKey()
    await settled()
    // The parts are title, text, cancel button and confirm button, so answerDialog(false) means
    // 继续支付 and answerDialog(true) means 确认离开.
    expect(modals()).toEqual(['提示|您的订单如在规定时间内未支付将被取消，请尽快完成支付|继续支付|确认离开'])
    await answerDialog(false)
    expect(routes()).toEqual(['/pages/index/index', '/pages/order/cashier?orderId=55'])
    await pressBackKey()
    await settled()
    await answerDialog(true)
    expect(routes()).toEqual(['/pages/order/order-detail?orderId=55'])
  })

  it('its own back arrow asks the same; navigateBack of the app passes', async () => {
    handlers['user/order/toPay'] = options([10, 50, 30])
    const el = await boot(links.cashier(55))
    await tap($(el, '[data-test=cashier-back]'))
    expect(modals()).toHaveLength(1)
    await answerDialog(false)
    // Called directly rather than through the arrow or the back key, so no question comes up and
    // the cashier is popped.
    await navigateBack()
    await settled()
    expect(routes()).toEqual(['/pages/index/index'])
  })
})
