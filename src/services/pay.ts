// Paying an order that exists: its pay options, and the pay path of its pay order type.

import { PayOrderType, type PayPreparation, type PayRequest, type PayResult, type WxPayment } from '@/types/pay'
import { isJsonObject } from '@/utils/json'
import { get, postBody } from '@/request/call'
import { list, num, numOr, text, v } from '@/request/schema'

const payPreparation = v.object({
  payTypes: v.optional(list(num), []),
  payPrice: v.optional(text, ''),
  balance: v.optional(text, ''),
  brokerage: v.optional(text, ''),
}) satisfies v.GenericSchema<unknown, PayPreparation>

/** `user/order/toPay`: the pay types listed, the amount, the balance and points. */
export function fetchPayOptions(orderId: number | string, paySource: string) {
  return get('user/order/toPay', { orderId, paySource }, payPreparation)
}

const PAY_PATHS: Readonly<Record<number, string>> = {
  [PayOrderType.package]: 'plus/package/package/pay',
  [PayOrderType.balancePlan]: 'balance/plan/pay',
  [PayOrderType.merchant]: 'supplier/index/pay',
  [PayOrderType.livePlan]: 'plus/live/plan/pay',
}

/** The pay path of a pay order type: goods orders (0, 10, 40, 50 and any other value) pay on `user/order/pay`. */
export function payPathOf(orderType: number): string {
  return PAY_PATHS[orderType] ?? 'user/order/pay'
}

const payResult = v.object({
  payType: num,
  // the provider's fields are passed on as they came; only their shape is checked here
  payment: v.optional(v.pipe(v.unknown(), v.transform((x): WxPayment | string => (typeof x === 'string' ? x : isJsonObject(x) ? (x as WxPayment) : ''))), ''),
  wxPayVersion: v.optional(numOr(0), 0),
  orderId: v.optional(v.union([v.number(), v.string()]), ''),
}) satisfies v.GenericSchema<unknown, PayResult>

/** The pay request; a result that is not code 1 keeps its code (-10: the payment was refused). */
export function payOrder(orderType: number, request: PayRequest) {
  return postBody(payPathOf(orderType), { ...request }, payResult)
}
