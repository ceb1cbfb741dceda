/*
 * Checks requestPayment from the order info to its end: a reference is read from the info, the
 * payment is decided by a queued outcome or by the buttons of a sheet drawn into the document, and
 * success counts once the provider has confirmed that reference. The log, the queue and the sheet
 * outlive a single call, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearPayments, paymentLog, paymentRef, queuePaymentOutcome, requestPayment } from '@/platform/payment'
import { handlers, resetServer, sentTo, stubServer } from '../helpers/page-shell'
import { until } from '../helpers/until'

// The payment log is compared as a whole below, so an entry left by an earlier test would break
// the next one.
afterEach(() => {
  resetServer()
  clearPayments()
  document.body.innerHTML = ''
})

const WX = { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx9', timestamp: '1', sign: 's' }
/**
 * Alipay's order info is query text whose biz_content is URL-encoded JSON; its out_trade_no, here
 * ap7, serves as the reference.
 */
const ALIPAY = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'ap7', total_amount: '9.90' }))}&sign=x`

describe('app payment', () => {
  it.each([
    [{ provider: 'wxpay', orderInfo: WX }, 'wx9'],
    [{ provider: 'alipay', orderInfo: ALIPAY }, 'ap7'],
    [{ provider: 'alipay', orderInfo: 'biz_content=%7Bnot json' }, ''],
    [{ provider: 'alipay', orderInfo: WX }, ''],
  ] as const)('%#: the provider\'s reference', (o, ref) => {
    // Broken JSON, or a record where Alipay needs text, gives an empty reference instead of
    // throwing.
    expect(paymentRef(o)).toBe(ref)
  })

  it.each([
    ['success', 200, 'requestPayment:ok'],
    ['success', 409, 'requestPayment:fail'],
    ['fail', 200, 'requestPayment:fail'],
    ['cancel', 200, 'requestPayment:fail cancel'],
  ] as const)('a queued %s with the provider answering %i ends with %s', async (outcome, status, errMsg) => {
    stubServer()
    handlers['/__provider/confirm'] = () => ({ status, text: '{}' })
    queuePaymentOutcome(outcome)
    const fail = vi.fn()
    // The catch turns a rejection into a value, so both endings are compared by errMsg; a failure
    // reaches the fail callback as well as the promise.
    const r = await requestPayment({ provider: 'wxpay', orderInfo: WX, fail }).catch((e: { errMsg: string }) => e)
    expect(r.errMsg).toBe(errMsg)
    expect(fail).toHaveBeenCalledTimes(errMsg === 'requestPayment:ok' ? 0 : 1)
    // The 409 case is sent too: the provider's answer is what turns a queued success into a
    // failure.
    expect(sentTo('/__provider/confirm')).toHaveLength(outcome === 'success' ? 1 : 0)
    expect(paymentLog()).toEqual([{ provider: 'wxpay', orderInfo: WX }])
  })

  it('the sheet shows the provider and the amount, and confirms with the provider', async () => {
    stubServer()
    handlers['/__provider/payment'] = () => ({ status: 200, text: JSON.stringify({ provider: 'alipay', amount: '9.90', subject: '订单 1' }) })
    handlers['/__provider/confirm'] = () => ({ status: 200, text: '{"ok":true}' })
    // Not awaited yet, since with nothing queued the promise stays pending until a button of the
    // sheet is clicked.
    const paid = requestPayment({ provider: 'alipay', orderInfo: ALIPAY })
    await until(() => expect(document.querySelector('[data-test=payment-sheet-amount]')?.textContent).toBe('￥9.90'))
    expect(document.querySelector('[data-test=payment-sheet-provider]')?.textContent).toBe('支付宝')
    ;(document.querySelector('[data-test=payment-sheet-confirm]') as HTMLElement).click()
    expect((await paid).errMsg).toBe('requestPayment:ok')
    expect(sentTo('/__provider/confirm').map((s) => s.fields)).toEqual([{ ref: 'ap7' }])
    await flushPromises()
  })

  it('a payment the provider does not know can only be cancelled', async () => {
    stubServer()
    handlers['/__provider/payment'] = () => ({ status: 404, text: '{}' })
    // The catch is attached right away, so the later rejection is already handled when the cancel
    // button triggers it.
    const paid = requestPayment({ provider: 'wxpay', orderInfo: WX }).catch((e: { errMsg: string }) => e)
    await until(() => expect(document.body.textContent).toContain('支付信息无效，请返回重试'))
    expect((document.querySelector('[data-test=payment-sheet-confirm]') as HTMLButtonElement).disabled).toBe(true)
    ;(document.querySelector('[data-test=payment-sheet-cancel]') as HTMLElement).click()
    expect((await paid).errMsg).toBe('requestPayment:fail cancel')
    expect(sentTo('/__provider/confirm')).toHaveLength(0)
  })
})
