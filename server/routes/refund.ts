// After-sale for the buyer: the application and its source, the requests, platform help, one
// request, the return shipment; and the carriers' traces of an order and of an exchange.
import type { ApiEnvelope } from '@/types/api'
import { Done } from '@/types/order'
import {
  PlateStatus, RefundAgree, RefundStatus, RefundType,
  type ExpressTrace, type Refund, type RefundApplySource,
} from '@/types/refund'
import { field, listPage, ok, refuse, signedIn, type ApiContext, type ApiRoutes, type SignedInContext } from '../http/api'
import { findOrder, userOrders } from '../shop/buying/orders'
import {
  CARRIERS, isVirtual, linePaid, openRefund, refundRefusal, restateRefund, traceOf, userRefunds, visibleRefund, type StoredRefund,
} from '../shop/buying/refunds'

/**
 * Answers the buyer's after-sale pages from the orders and requests in ctx.state. toApply and
 * apply start from ownLine, which looks for the order line among the user's own orders, and both
 * ask refundRefusal before going on. Routes on an existing request go through seen, which gives
 * either the request or a ready refusal, told apart by isRefund. plateApply and delivery then
 * check owner and stage, write on the request in place and call restateRefund last.
 */
const MAX_IMAGES = 6

/** The record the pages read: without whose it is. */
export function refundRecord(r: StoredRefund): Refund {
  // The clone is deep, so nested values such as orderProduct and address are not shared with the
  // stored request; the rest pattern alone would copy only the top level.
  const { userId: _u, orderId: _o, orderProductId: _p, shopSupplierId: _s, ...record } = structuredClone(r)
  return record
}

/** The signed-in user's order holding line `orderProductId`. */
function ownLine(ctx: ApiContext, userId: number) {
  // Text that is not a number becomes NaN, which equals no orderProductId, so order stays
  // undefined and both callers refuse.
  const orderProductId = Number(field(ctx, 'orderProductId'))
  const order = userOrders(ctx.state, userId).find((o) => o.product.some((p) => p.orderProductId === orderProductId))
  return { order, orderProductId }
}

/** The request named by `orderRefundId` that the signed-in user may see, or the answer instead. */
function seen(ctx: SignedInContext): StoredRefund | ApiEnvelope {
  return visibleRefund(ctx.state, ctx.userId, Number(field(ctx, 'orderRefundId'))) ?? refuse('售后单不存在')
}

const isRefund = (x: StoredRefund | ApiEnvelope): x is StoredRefund => 'orderRefundId' in x

/** Proof pictures as sent: records with a picture address, at most six. */
function imagesOf(value: unknown): { filePath: string }[] | undefined {
  // Sending no images is valid and gives an empty list. An undefined result means bad input, which
  // null or a lone object also leads to. The count is left to the caller, which compares it with
  // MAX_IMAGES.
  if (value === undefined) return []
  if (!Array.isArray(value)) return undefined
  const out: { filePath: string }[] = []
  for (const v of value) {
    // One bad entry rejects the whole list, so no picture is dropped silently. Only filePath is
    // copied on; other keys stay out of the stored request.
    if (typeof v !== 'object' || v === null || typeof (v as { filePath?: unknown }).filePath !== 'string') return undefined
    out.push({ filePath: (v as { filePath: string }).filePath })
  }
  return out
}

export const refundRoutes: ApiRoutes = {
  'user/refund/toApply': signedIn((ctx) => {
    const { order, orderProductId } = ownLine(ctx, ctx.userId)
    if (!order) return refuse('订单商品不存在')
    const refusal = refundRefusal(ctx.state, order, orderProductId)
    if (refusal) return refuse(refusal)
    // The line must exist here: ownLine chose this order because it holds orderProductId.
    const p = order.product.find((x) => x.orderProductId === orderProductId)!
    return ok<RefundApplySource>({
      productImage: p.productImage, productName: p.productName, linePrice: p.productPrice, totalNum: p.totalNum,
      totalPayPrice: linePaid(order, orderProductId), orderM: { deliveryType: order.deliveryType }, template_arr: ['refund-result'],
    })
  }),

  'user/refund/apply': signedIn((ctx) => {
    const { order, orderProductId } = ownLine(ctx, ctx.userId)
    if (!order) return refuse('订单商品不存在')
    // Asked again although toApply asked already, since this route can be called without it and
    // the order may have changed in between.
    const refusal = refundRefusal(ctx.state, order, orderProductId)
    if (refusal) return refuse(refusal)
    const type = Number(field(ctx, 'type'))
    if (type !== RefundType.returnRefund && type !== RefundType.exchange && type !== RefundType.refundOnly) return refuse('请选择服务类型')
    if (isVirtual(order) && type !== RefundType.refundOnly) return refuse('虚拟商品仅支持退款')
    const images = imagesOf(ctx.params.images)
    if (!images) return refuse('凭证图片有误')
    if (images.length > MAX_IMAGES) return refuse('最多上传6张凭证')
    // A description over 500 characters is cut, not refused.
    openRefund(ctx.state, order, orderProductId, { type, applyDesc: field(ctx, 'content').slice(0, 500), images })
    return ok(null, '提交成功，请等待商家审核')
  }),

  'user/refund/lists': signedIn((ctx) => {
    // An empty state means no filter, but the text '0' is truthy and so filters on status 0. Text
    // that is not a number gives NaN and an empty list.
    const state = Number(field(ctx, 'state') || -1)
    const list = userRefunds(ctx.state, ctx.userId).filter((r) => state === -1 || r.status === state)
    return ok(listPage(ctx, list.map(refundRecord), 5))
  }),

  'user/refund/plateApply': signedIn((ctx) => {
    const r = seen(ctx)
    if (!isRefund(r)) return r
    // Being allowed to see a request is not enough to change it: it must carry the user's own id.
    if (r.userId !== ctx.userId) return refuse('售后单不存在')
    const open = r.status === RefundStatus.open || r.status === RefundStatus.refused
    // Setting plateStatus to pending below makes a second application fail this test.
    if (r.type !== RefundType.refundOnly || r.isAgree !== RefundAgree.not || !open || r.plateStatus !== PlateStatus.none) return refuse('该售后单不能申请平台介入')
    r.plateStatus = PlateStatus.pending
    restateRefund(ctx.state, r)
    return ok(null, '申请成功')
  }),

  'user/refund/detail': signedIn((ctx) => {
    const r = seen(ctx)
    return isRefund(r) ? ok(refundRecord(r)) : r
  }),

  'user/refund/delivery': signedIn((ctx) => {
    const r = seen(ctx)
    if (!isRefund(r)) return r
    if (r.userId !== ctx.userId) return refuse('售后单不存在')
    // A return needs goods to send back and the shop's consent, and happens once: isUserSend, set
    // below, bars a second shipment.
    if (r.type === RefundType.refundOnly || r.isAgree !== RefundAgree.agreed || r.isUserSend) return refuse('该售后单无需寄回商品')
    const carrier = CARRIERS.find((c) => c.expressId === Number(field(ctx, 'expressId')))
    if (!carrier) return refuse('请选择物流公司')
    // Trimmed before the test, so ' SF12345 ' passes as 'SF12345', while a space inside the number
    // is refused.
    const expressNo = field(ctx, 'expressNo').trim()
    if (!/^[A-Za-z0-9-]{6,32}$/.test(expressNo)) return refuse('请填写正确的物流单号')
    r.expressName = carrier.expressName
    r.expressNo = expressNo
    r.isUserSend = 1
    restateRefund(ctx.state, r)
    return ok(null, '发货成功')
  }),

  'user/order/express': signedIn((ctx) => {
    const order = findOrder(ctx.state, ctx.userId, Number(field(ctx, 'orderId')))
    if (!order) return refuse('订单不存在')
    // The status alone does not suffice: store/order/extract also sets deliveryStatus to yes for a
    // pickup order, without giving it a carrier.
    if (order.deliveryStatus !== Done.yes || !order.express) return refuse('订单暂未发货')
    return ok<ExpressTrace>(traceOf(order.express.expressName, order.expressNo ?? '', order.supplierName || '发货仓', order.address?.region.city || '收货地'))
  }),

  'user/refund/express': signedIn((ctx) => {
    const r = seen(ctx)
    if (!isRefund(r)) return r
    if (!r.isPlateSend) return refuse('商家暂未发出换货')
    return ok<ExpressTrace>(traceOf(r.sendExpressName, r.sendExpressNo, r.address?.name || '商家', '收货地'))
  }),
}
