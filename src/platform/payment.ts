// App payment through WeChat Pay ("wxpay") or Alipay ("alipay"). A browser has neither provider's
// app, so a payment sheet stands in for it: it shows the provider and the amount and lets the user
// confirm or cancel. The amount and the confirmation go to the providers' stand-in at the page's
// origin (/__provider/), whose confirmation reaches the shop as the provider's notice would. Tests
// queue outcomes through the test kit instead of tapping the sheet.

import { h, reactive } from 'vue'
import { request } from './http'
import { mountOverlay } from './overlay'
import { pageOrigin } from './system'

export type PayProvider = 'wxpay' | 'alipay'

/** The order record a WeChat payment is started with. */
export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentResult { errMsg: string }

export interface PaymentOptions {
  provider: PayProvider
  /** WeChat: the order record; Alipay: the order text. */
  orderInfo: WxOrderInfo | string
  success?(r: PaymentResult): void
  fail?(e: PaymentResult): void
  complete?(r: PaymentResult): void
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCEL = 'requestPayment:fail cancel'
export const PAYMENT_FAIL = 'requestPayment:fail'

/** What the next payment does without the sheet: confirmed, failed at the provider, or cancelled. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentRecord { provider: PayProvider; orderInfo: WxOrderInfo | string }

const queued: PaymentOutcome[] = []
const log: PaymentRecord[] = []

export function queuePaymentOutcome(o: PaymentOutcome): void {
  queued.push(o)
}

export function clearPayments(): void {
  queued.length = 0
  log.length = 0
}

/** Payments asked for, oldest first (test builds only). */
export function paymentLog(): PaymentRecord[] {
  return log.map((r) => ({ ...r }))
}

const providerBase = () => `${pageOrigin()}/__provider/`

/** The provider's reference of the payment: WeChat's prepay id, Alipay's out_trade_no. */
export function paymentRef(o: Pick<PaymentOptions, 'provider' | 'orderInfo'>): string {
  if (o.provider === 'wxpay') return typeof o.orderInfo === 'object' && o.orderInfo ? String(o.orderInfo.prepayid ?? '') : ''
  if (typeof o.orderInfo !== 'string') return ''
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(o.orderInfo).get('biz_content') ?? '')
    return biz && typeof biz === 'object' && typeof (biz as { out_trade_no?: unknown }).out_trade_no === 'string' ? (biz as { out_trade_no: string }).out_trade_no : ''
  } catch {
    return ''
  }
}

export interface SheetState {
  provider: PayProvider
  /** '' while it is looked up. */
  amount: string
  subject: string
  /** The payment cannot be found: only cancelling is left. */
  invalid: boolean
  paying: boolean
}

async function lookUp(ref: string, s: SheetState): Promise<void> {
  try {
    const r = await request({ url: `${providerBase()}payment`, method: 'GET', data: { ref } })
    const d = r.data as { amount?: unknown; subject?: unknown } | null
    if (r.statusCode !== 200 || !d || typeof d.amount !== 'string') throw new Error('no payment')
    s.amount = d.amount
    s.subject = typeof d.subject === 'string' ? d.subject : ''
  } catch {
    s.invalid = true
  }
}

async function confirm(ref: string): Promise<boolean> {
  try {
    const r = await request({ url: `${providerBase()}confirm`, method: 'POST', data: { ref }, header: { 'content-type': 'application/json' } })
    return r.statusCode === 200
  } catch {
    return false
  }
}

let closeCurrent: (() => void) | null = null

/** The sheet: resolves with the outcome once the user confirms (and the provider agrees) or cancels. */
async function askWithSheet(provider: PayProvider, ref: string): Promise<PaymentOutcome> {
  const { default: PaymentSheet } = await import('./components/PaymentSheet.vue')
  closeCurrent?.()
  const state = reactive<SheetState>({ provider, amount: '', subject: '', invalid: !ref, paying: false })
  if (ref) void lookUp(ref, state)
  return new Promise((resolve) => {
    let done = false
    const finish = (o: PaymentOutcome) => {
      if (done) return
      done = true
      if (closeCurrent === cancel) closeCurrent = null
      hide()
      resolve(o)
    }
    const cancel = () => finish('cancel')
    // the sheet's "取消" and the back key (a payment being confirmed is let finish)
    const dismiss = () => { if (!state.paying) cancel() }
    const hide = mountOverlay((show) => h(PaymentSheet, {
      show,
      state,
      onConfirm: async () => {
        if (state.paying || state.invalid || !state.amount) return
        state.paying = true
        finish((await confirm(ref)) ? 'success' : 'fail')
      },
      onClose: dismiss,
    }), dismiss)
    closeCurrent = cancel
  })
}

async function fromQueue(o: PaymentOutcome, ref: string): Promise<PaymentOutcome> {
  if (o !== 'success') return o
  return ref && (await confirm(ref)) ? 'success' : 'fail'
}

export function requestPayment(o: PaymentOptions): Promise<PaymentResult> {
  // only test builds keep what was asked for
  if (__TESTKIT__) log.push({ provider: o.provider, orderInfo: typeof o.orderInfo === 'string' ? o.orderInfo : { ...o.orderInfo } })
  const ref = paymentRef(o)
  const next = queued.shift()
  const outcome = next !== undefined ? fromQueue(next, ref) : typeof document === 'undefined' ? Promise.resolve<PaymentOutcome>('fail') : askWithSheet(o.provider, ref)
  const p = outcome.then((result) => {
    if (result === 'success') {
      const r = { errMsg: PAYMENT_OK }
      o.success?.(r)
      o.complete?.(r)
      return r
    }
    const e = { errMsg: result === 'cancel' ? PAYMENT_CANCEL : PAYMENT_FAIL }
    o.fail?.(e)
    o.complete?.(e)
    throw e
  })
  // a caller that only uses callbacks must not see an unhandled rejection
  p.catch(() => undefined)
  return p
}
