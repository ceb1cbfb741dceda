// What a pay answer leads to: settled at once, an app payment through WeChat Pay or Alipay, or the
// server's refusal; and, by pay order type, the pages opened after a success or a failure.

import { showModal } from '@/platform/notice'
import { redirectTo } from '@/platform/pages'
import { requestPayment, type WxOrderInfo } from '@/platform/payment'
import { links } from '@/env/links'
import { tellFailure } from '@/request/result'
import type { Result } from '@/request/result'
import { ResponseCode } from '@/types/api'
import { PayOrderType, PayType, type PayResult, type WxPayment } from '@/types/pay'
import { navigateBack, showError } from '@/utils/common'
import { gotoPage } from '@/utils/navigation'

export type PayOutcome = 'paid' | 'failed' | 'refused' | 'ignored'

const str = (x: unknown) => (x === undefined || x === null ? '' : String(x))

/** The WeChat order record; `wxPayVersion` 2 names its fields in camel case. */
export function wxOrderInfo(r: Pick<PayResult, 'payment' | 'wxPayVersion'>): WxOrderInfo {
  const p: WxPayment = typeof r.payment === 'object' && r.payment !== null ? r.payment : {}
  const camel = r.wxPayVersion === 2
  return {
    appid: str(camel ? p.appId : p.appid),
    noncestr: str(camel ? p.nonceStr : p.noncestr),
    package: str(p.packageValue),
    partnerid: str(p.partnerId),
    prepayid: str(p.prepayId),
    timestamp: str(camel ? p.timeStamp : p.timestamp),
    sign: str(p.sign),
  }
}

/**
 * Takes a pay answer: -10 shows the server's message and nothing else; a code-1 answer settled by
 * balance or points succeeds at once; WeChat Pay and Alipay succeed only when the provider reports
 * success, and fail otherwise. Other refusals were shown by the request layer; a missing answer
 * is said here. Resolves once the outcome's route has been called.
 */
export async function handlePayResult(answer: Result<PayResult>, onSuccess: (r: PayResult) => void, onFail: (r: PayResult) => void): Promise<PayOutcome> {
  if (!answer.ok) {
    if (answer.code === ResponseCode.payRefused) showError(answer.msg)
    else tellFailure(answer)
    return 'refused'
  }
  const r = answer.data
  const settle = async (pay: () => Promise<unknown>): Promise<PayOutcome> => {
    try {
      await pay()
    } catch {
      onFail(r)
      return 'failed'
    }
    onSuccess(r)
    return 'paid'
  }
  switch (r.payType) {
    case PayType.balance:
    case PayType.points:
      onSuccess(r)
      return 'paid'
    case PayType.wechat:
    case PayType.wechatApp:
      return settle(() => requestPayment({ provider: 'wxpay', orderInfo: wxOrderInfo(r) }))
    case PayType.alipay:
      return settle(() => (typeof r.payment === 'string' && r.payment ? requestPayment({ provider: 'alipay', orderInfo: r.payment }) : Promise.reject(new Error('no order text'))))
    default:
      return 'ignored'
  }
}

/** Where the pay popup or the cashier stands: they open different pages afterwards. */
export type PayPlace = 'popup' | 'cashier'

export interface PayRoutes {
  success(r: PayResult): void
  fail(r: PayResult): void
}

const isNumber = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && /^\d+$/.test(x))

/**
 * The pages after paying, by pay order type. `orderId` is the order being paid: it stands in for
 * an answer that does not name its order.
 */
export function payRoutes(orderType: number, place: PayPlace, orderId: number | string): PayRoutes {
  const paidId = (r: PayResult) => (isNumber(r.orderId) ? r.orderId : orderId)
  const back = () => navigateBack()
  const goodsSuccess = (r: PayResult) => gotoPage(links.paySuccess(paidId(r)), place === 'popup' ? 'redirect' : 'reLaunch')
  switch (orderType) {
    case PayOrderType.package:
      return { success: () => gotoPage(links.userCenter(), place === 'popup' ? 'redirect' : undefined), fail: back }
    case PayOrderType.balancePlan:
    case PayOrderType.livePlan:
      return { success: back, fail: back }
    case PayOrderType.goods40:
    case PayOrderType.goods50:
      return { success: goodsSuccess, fail: back }
    case PayOrderType.merchant:
      return { success: () => gotoPage(links.myShop(), place === 'popup' ? 'redirect' : 'reLaunch'), fail: () => gotoPage(links.myShop(), 'redirect') }
    default:
      return {
        success: goodsSuccess,
        fail: (r) => {
          const id = paidId(r)
          if (place === 'cashier') gotoPage(links.orderDetail(id), 'redirect')
          else redirectTo({ url: isNumber(id) ? links.orderDetail(id) : links.myOrder() }).catch(() => undefined)
        },
      }
  }
}

/** The pay type chosen at first: the first listed unless that is the balance, then the second. */
export function defaultPayType(listed: readonly number[]): number {
  if (listed.length === 0) return PayType.wechat
  if (listed[0] !== PayType.balance) return listed[0]
  return listed.length > 1 ? listed[1] : PayType.balance
}

export interface PaySwitches {
  balance: boolean
  points: boolean
}

/** The switches once the default is chosen: Alipay turns the balance on, points the points. */
export function switchesFor(defaultType: number, s: PaySwitches): PaySwitches {
  if (defaultType === PayType.alipay) return { ...s, balance: true }
  if (defaultType === PayType.points) return { ...s, points: true }
  return { ...s }
}

/** Turning one switch on turns the other off; turning one off touches nothing else. */
export function toggleSwitch(s: PaySwitches, which: keyof PaySwitches, on: boolean): PaySwitches {
  if (!on) return { ...s, [which]: false }
  return which === 'balance' ? { balance: true, points: false } : { balance: false, points: true }
}

let asking = false

/** The dialog before leaving an unpaid order: true for "确认离开"; false for "继续支付" or while one is open. */
export async function confirmLeave(): Promise<boolean> {
  if (asking) return false
  asking = true
  try {
    const r = await showModal({
      title: '提示',
      content: '您的订单如在规定时间内未支付将被取消，请尽快完成支付',
      showCancel: true,
      cancelText: '继续支付',
      confirmText: '确认离开',
    })
    return r.confirm
  } finally {
    asking = false
  }
}
