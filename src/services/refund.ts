// After-sale: the application and its source, the buyer's requests, platform help, one request,
// the return shipment; and the carriers' traces of an order and of an exchange sent back.

import type {
  ExpressOption, ExpressStep, ExpressTrace, Refund, RefundApplication, RefundApplySource, RefundOrderProduct, ReturnShipment,
} from '@/types/refund'
import { getPlatform } from '@/utils/common'
import { get, post, postBody } from '@/request/call'
import { flag, list, none, num, numOr, orNull, pagedByLastPage, text, v } from '@/request/schema'

export const REFUND_PAGE_SIZE = 5

const t = v.optional(text, '')
const n = (fallback = 0) => v.optional(numOr(fallback), fallback)

const applySource = v.object({
  productImage: t,
  productName: t,
  linePrice: t,
  totalNum: n(),
  totalPayPrice: t,
  orderM: v.optional(v.object({ deliveryType: n() }), () => ({ deliveryType: 0 })),
  template_arr: v.optional(list(text), () => []),
}) satisfies v.GenericSchema<unknown, RefundApplySource>

const orderProduct = v.object({
  productImage: t,
  productName: t,
  productAttr: t,
  linePrice: t,
  totalPrice: t,
  totalPayPrice: t,
  advance: orNull(v.object({ moneyReturn: v.optional(flag, false), payPrice: t })),
}) satisfies v.GenericSchema<unknown, RefundOrderProduct>

const expressOption = v.object({ expressId: num, expressName: t }) satisfies v.GenericSchema<unknown, ExpressOption>

const refund = v.object({
  orderRefundId: num,
  createTime: t,
  stateText: t,
  type: n(),
  typeText: t,
  status: n(),
  isAgree: n(),
  plateStatus: n(),
  isUserSend: n(),
  isPlateSend: v.optional(flag, false),
  applyDesc: t,
  images: v.optional(list(v.object({ filePath: text })), () => []),
  refuseDesc: t,
  plateDesc: t,
  refundMoney: t,
  orderProduct: v.optional(orderProduct, () => ({ productImage: '', productName: '', productAttr: '', linePrice: '', totalPrice: '', totalPayPrice: '', advance: null })),
  orderM: v.optional(v.object({ orderSource: n() }), () => ({ orderSource: 0 })),
  address: orNull(v.object({ name: t, phone: t, detail: t })),
  expressName: t,
  expressNo: t,
  sendExpressName: t,
  sendExpressNo: t,
  expressList: v.optional(list(expressOption), () => []),
}) satisfies v.GenericSchema<unknown, Refund>

const step = v.object({ context: t, status: t, time: t }) satisfies v.GenericSchema<unknown, ExpressStep>

const trace = v.object({
  expressName: t,
  expressNo: t,
  express: v.optional(v.pipe(v.unknown(), v.transform((x) => ({
    data: v.parse(list(step), typeof x === 'object' && x !== null && 'data' in x ? x.data : []),
  }))), () => ({ data: [] })),
}) satisfies v.GenericSchema<unknown, ExpressTrace>

/** `user/refund/toApply`: the order line an application is for. */
export function fetchRefundSource(orderProductId: string | number) {
  return get('user/refund/toApply', { orderProductId, platform: getPlatform() }, applySource)
}

/** `user/refund/apply`: the answer's `msg` says how it went. */
export function applyRefund(a: RefundApplication) {
  return postBody('user/refund/apply', { ...a }, none)
}

/** `user/refund/lists`: page `pageIndex` of the buyer's requests, every state. */
export function fetchRefundPage(pageIndex: number) {
  return postBody('user/refund/lists', { state: -1, pageIndex, pageSize: REFUND_PAGE_SIZE }, pagedByLastPage(refund))
}

/** `user/refund/plateApply`: asks the platform to step in. */
export function askPlatform(orderRefundId: number) {
  return post('user/refund/plateApply', { orderRefundId }, none)
}

/** `user/refund/detail`: one request, with the carriers the buyer may choose. */
export function fetchRefundDetail(orderRefundId: string | number) {
  return get('user/refund/detail', { orderRefundId, platform: getPlatform() }, refund)
}

/** `user/refund/delivery`: the buyer's return shipment. */
export function reportReturnShipment(s: ReturnShipment) {
  return postBody('user/refund/delivery', { ...s }, none)
}

/** `user/order/express`: the carrier's trace of an order's shipment. */
export function fetchOrderExpress(orderId: string | number) {
  return get('user/order/express', { orderId }, trace)
}

/** `user/refund/express`: the trace of the exchange goods the shop sent back. */
export function fetchRefundExpress(orderRefundId: string | number) {
  return get('user/refund/express', { orderRefundId }, trace)
}
