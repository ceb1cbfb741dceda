// The stores' side of pickup orders: a clerk looks an order up by its number and marks it picked
// up (`store/order/detail`, `store/order/extract`); one store's detail (`store.store/detail`).
// A clerk is the owner of the shop the pickup store belongs to.
import type { ApiEnvelope } from '@/types/api'
import { DeliveryType, Done, OrderStatus } from '@/types/order'
import type { StoreDetail, VerifyOrder } from '@/types/store'
import { field, ok, refuse, signedIn, type ApiRoutes, type SignedInContext } from '../http/api'
import { findAnyOrder, restate, type StoredOrder } from '../shop/buying/orders'
import { ownsShop } from '../shop/shops/suppliers'
import { pickupStores, storeDetail, type SampleStore } from '../shop/shops/stores'

/** The sample store an order is to be collected at: by its id where the order has one, else by name. */
function pickupStoreOf(o: StoredOrder): SampleStore | undefined {
  const s = o.extractStore as (StoredOrder['extractStore'] & { storeId?: unknown }) | null | undefined
  if (!s) return undefined
  const id = Number(s.storeId)
  return Number.isInteger(id) && s.storeId !== undefined && s.storeId !== '' ? pickupStores.find((x) => x.storeId === id) : pickupStores.find((x) => x.storeName === s.storeName)
}

/** The pickup order this clerk may see, or the answer to give instead. */
function clerksOrder(ctx: SignedInContext, match: (o: StoredOrder) => boolean): StoredOrder | ApiEnvelope {
  const order = findAnyOrder(ctx.state, (o) => o.deliveryType === DeliveryType.pickup && match(o))
  if (!order) return refuse('订单不存在')
  const store = pickupStoreOf(order)
  if (!store || !ownsShop(ctx.userId, store.shopSupplierId)) return refuse('您不是该门店的核销员')
  return order
}

const isOrder = (x: StoredOrder | ApiEnvelope): x is StoredOrder => 'orderNo' in x

function verifyView(o: StoredOrder): VerifyOrder {
  const s = o.extractStore
  return {
    orderId: o.orderId, orderNo: o.orderNo, stateText: o.stateText, orderStatus: o.orderStatus, payStatus: o.payStatus,
    deliveryType: o.deliveryType, deliveryStatus: o.deliveryStatus,
    product: o.product.map((p) => ({ productImage: p.productImage, productName: p.productName, productPrice: p.productPrice, totalNum: p.totalNum })),
    createTime: o.createTime, payTypeText: o.payTypeText, deliveryTypeText: o.deliveryTypeText,
    orderPrice: o.totalPrice, expressPrice: o.expressPrice, payPrice: o.payPrice,
    extractStore: s ? { storeName: s.storeName, phone: s.phone, province: s.province, city: s.city, region: s.region, address: s.address } : null,
  }
}

const clerksView = signedIn((ctx) => {
  const orderNo = field(ctx, 'orderNo')
  const order = clerksOrder(ctx, (o) => o.orderNo === orderNo)
  return isOrder(order) ? ok<VerifyOrder>(verifyView(order)) : order
})

export const storeRoutes: ApiRoutes = {
  // a request without a number is refused before the login is looked at
  'store/order/detail': (ctx) => (field(ctx, 'orderNo') ? clerksView(ctx) : refuse('订单不存在')),

  // paid and not yet collected: collected, so received and completed
  'store/order/extract': signedIn((ctx) => {
    const orderId = Number(field(ctx, 'orderId'))
    const order = clerksOrder(ctx, (o) => o.orderId === orderId)
    if (!isOrder(order)) return order
    if (order.orderStatus !== OrderStatus.inProgress || order.payStatus !== Done.yes || order.deliveryStatus !== Done.not) return refuse('该订单不能核销')
    order.deliveryStatus = Done.yes
    order.receiptStatus = Done.yes
    order.orderStatus = OrderStatus.completed
    order.isAllowRefund = true
    restate(order)
    return ok(null, '核销成功')
  }),

  'store.store/detail': (ctx) => {
    const detail = storeDetail(Number(field(ctx, 'store_id')))
    return detail ? ok<{ detail: StoreDetail }>({ detail }) : refuse('门店不存在')
  },
}
