// The buyer's orders: the list by tab, one order's detail, cancel (or ask to cancel), confirm
// receipt, the pickup code and what pay success shows.
import type { ApiEnvelope, PagedRecords } from '@/types/api'
import {
  DeliveryType, Done, OrderStatus, ServiceType,
  type Order, type OrderDetailAnswer, type OrderDetailRecord, type OrderListType, type PaySuccessDetail, type PickupCode,
} from '@/types/order'
import { field, listPage, ok, refuse, signedIn, type ApiRoutes, type SignedInContext } from '../http/api'
import { centsText, toCents } from '@/utils/money'
import { anyOrder, findOrder, restate, userOrders, type StoredOrder } from '../shop/buying/orders'
import { ownsShop, supplierDetails } from '../shop/shops/suppliers'

const PAGE_SIZE = 10

const inProgress = (o: StoredOrder) => o.orderStatus === OrderStatus.inProgress

/** Which orders each tab lists. */
export const TABS: Record<OrderListType, (o: StoredOrder) => boolean> = {
  all: () => true,
  payment: (o) => inProgress(o) && o.payStatus === Done.not,
  delivery: (o) => inProgress(o) && o.payStatus === Done.yes && o.deliveryStatus === Done.not,
  received: (o) => inProgress(o) && o.deliveryStatus === Done.yes && o.receiptStatus === Done.not,
  comment: (o) => o.orderStatus === OrderStatus.completed && o.isComment === 0,
  cancel: (o) => o.orderStatus === OrderStatus.cancelled || o.orderStatus === OrderStatus.cancelRequested,
}

const isTab = (t: string): t is OrderListType => Object.hasOwn(TABS, t)

/** The list row: the fields `Order` names, with when it was made and its state wording. */
function row(o: StoredOrder): Order & { createTime: string; stateText: string } {
  return {
    createTime: o.createTime, stateText: o.stateText,
    orderId: o.orderId, orderNo: o.orderNo, shopSupplierId: o.shopSupplierId, supplierName: o.supplierName,
    orderStatus: o.orderStatus, orderStatusText: o.orderStatusText, orderSource: o.orderSource, orderSourceText: o.orderSourceText,
    payStatus: o.payStatus, deliveryStatus: o.deliveryStatus, deliveryType: o.deliveryType, receiptStatus: o.receiptStatus,
    ...(o.assembleStatus === undefined ? {} : { assembleStatus: o.assembleStatus }),
    isComment: o.isComment, payPrice: o.payPrice, totalNum: o.totalNum, product: o.product.map((p) => ({ ...p })),
  }
}

function detailOf(o: StoredOrder): OrderDetailRecord {
  const { userId: _owner, ...detail } = structuredClone(o)
  return detail
}

/** The signed-in user's order named by `orderId`, or the answer to give instead. */
function ownOrder(ctx: SignedInContext): StoredOrder | ApiEnvelope {
  const order = findOrder(ctx.state, ctx.userId, Number(field(ctx, 'orderId')))
  return order ?? refuse('订单不存在')
}

const isOrder = (x: StoredOrder | ApiEnvelope): x is StoredOrder => 'orderId' in x

/** An order of the signed-in user's own shop, which its owner may read (not change). */
function shopOwnersOrder(ctx: SignedInContext): StoredOrder | undefined {
  const order = anyOrder(ctx.state, Number(field(ctx, 'orderId')))
  return order && ownsShop(ctx.userId, order.shopSupplierId) ? order : undefined
}

/** A pickup order's code: digits the store's scanner reads, the same for the order each time. */
export function pickupCodeOf(o: StoredOrder): string {
  return `8${String(o.orderId).padStart(3, '0')}${o.orderNo.slice(-8)}`
}

export const orderRoutes: ApiRoutes = {
  'user/order/lists': signedIn((ctx) => {
    const type = field(ctx, 'type') || 'all'
    if (!isTab(type)) return refuse('订单类型有误')
    const list = userOrders(ctx.state, ctx.userId).filter(TABS[type])
    const page = listPage(ctx, list, PAGE_SIZE)
    return ok<PagedRecords<Order>>({ ...page, records: page.records.map(row) })
  }),

  'user/order/detail': signedIn((ctx) => {
    const own = ownOrder(ctx)
    const order = isOrder(own) ? own : shopOwnersOrder(ctx)
    if (!order) return own as ApiEnvelope
    const shop = supplierDetails[order.shopSupplierId]
    return ok<OrderDetailAnswer>({
      detail: detailOf(order),
      serviceOpen: !!shop?.storeOpen,
      serviceType: ServiceType.popup,
      pointsName: '积分',
      extractStore: order.extractStore ? { ...order.extractStore } : null,
    })
  }),

  // unpaid: cancelled at once; paid and not shipped: the shop is asked
  'user/order/cancel': signedIn((ctx) => {
    const order = ownOrder(ctx)
    if (!isOrder(order)) return order
    if (!inProgress(order)) return refuse('该订单不能取消')
    if (order.payStatus === Done.not) order.orderStatus = OrderStatus.cancelled
    else if (order.deliveryStatus === Done.not) order.orderStatus = OrderStatus.cancelRequested
    else return refuse('订单已发货，不能取消')
    restate(order)
    return ok(null, order.orderStatus === OrderStatus.cancelled ? '订单已取消' : '已提交取消申请')
  }),

  'user/order/receipt': signedIn((ctx) => {
    const order = ownOrder(ctx)
    if (!isOrder(order)) return order
    if (!inProgress(order) || order.deliveryStatus !== Done.yes || order.receiptStatus !== Done.not) return refuse('该订单不能确认收货')
    order.receiptStatus = Done.yes
    order.orderStatus = OrderStatus.completed
    order.isAllowRefund = true
    restate(order)
    return ok(null, '收货成功')
  }),

  'user/order/qrcode': signedIn((ctx) => {
    const order = ownOrder(ctx)
    if (!isOrder(order)) return order
    const waiting = inProgress(order) && order.payStatus === Done.yes && order.deliveryStatus === Done.not
    if (order.deliveryType !== DeliveryType.pickup || !waiting) return refuse('该订单没有核销码')
    return ok<PickupCode>({ poster: pickupCodeOf(order) })
  }),

  'user/order/paySuccessDetail': signedIn((ctx) => {
    const order = ownOrder(ctx)
    if (!isOrder(order)) return order
    if (order.payStatus !== Done.yes) return refuse('订单尚未支付')
    const cents = toCents(order.payPrice) ?? 0
    // a point for every whole yuan paid
    return ok<PaySuccessDetail>({ payPrice: centsText(cents), pointsBonus: Math.floor(cents / 100) })
  }),
}
