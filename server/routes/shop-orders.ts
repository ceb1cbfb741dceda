// A merchant's own shop: today's figures with the settlements, one settlement, the shop's
// orders by state and its after-sale requests. Only the shop's owner is answered.
import type { ApiEnvelope } from '@/types/api'
import { Done, OrderStatus } from '@/types/order'
import { RefundAgree, RefundStatus } from '@/types/refund'
import type { SettleRecord, ShopData, ShopOrder, ShopOrderListType, ShopRefund } from '@/types/shop-orders'
import { field, listPage, ok, refuse, signedIn, type ApiRoutes, type SignedInContext } from '../http/api'
import { shopOrders, type StoredOrder } from '../shop/buying/orders'
import { shopRefunds } from '../shop/buying/refunds'
import { NO_FIGURES, TODAY, shopSettlements } from '../shop/merchants/settlements'
import { ownedShop, ownsShop } from '../shop/shops/suppliers'

/**
 * Lets a shop's owner read settlements, orders and after-sale requests; nothing here changes
 * state. The two supplier/index routes take the shop from the signed-in user through ownedShop,
 * while the two supplier/order routes take it from the request and have ownShop check it. Rows are
 * narrowed to the fields the lists show before listPage cuts out the page.
 */
const inProgress = (o: StoredOrder) => o.orderStatus === OrderStatus.inProgress

/**
 * Keyed by the request's type. An order may fit no tab but all: one in progress that is paid,
 * delivered and received matches none of the other four.
 */
const TABS: Record<ShopOrderListType, (o: StoredOrder) => boolean> = {
  all: () => true,
  payment: (o) => inProgress(o) && o.payStatus === Done.not,
  delivery: (o) => inProgress(o) && o.payStatus === Done.yes && o.deliveryStatus === Done.not,
  // Payment is not looked at here, unlike in the delivery tab.
  received: (o) => inProgress(o) && o.deliveryStatus === Done.yes && o.receiptStatus === Done.not,
  comment: (o) => o.orderStatus === OrderStatus.completed && o.isComment === 0,
}

/**
 * hasOwn ignores inherited names. With the in operator, 'toString' would pass as a tab and its
 * function would be used as the filter.
 */
const isTab = (t: string): t is ShopOrderListType => Object.hasOwn(TABS, t)

/** The shop named by `shopSupplierId` when the signed-in user owns it, or the answer instead. */
function ownShop(ctx: SignedInContext): number | ApiEnvelope {
  // Callers must test the result with typeof before using it: a number is the shop, anything else
  // is the refusal to send back.
  const shop = Number(field(ctx, 'shopSupplierId'))
  return ownsShop(ctx.userId, shop) ? shop : refuse('无权查看该店铺')
}

export const shopOrderRoutes: ApiRoutes = {
  'supplier/index/storedata': signedIn((ctx) => {
    const shop = ownedShop(ctx.userId)
    if (shop === undefined) return refuse('您还不是商户')
    // Picking four fields keeps each settlement's detail out of the list; settledetail serves it.
    const page = listPage<SettleRecord>(ctx, shopSettlements(ctx.state, shop).map(({ settledId, orderNo, payMoney, supplierMoney }) => ({ settledId, orderNo, payMoney, supplierMoney })), 10)
    return ok<ShopData>({ ...(TODAY[shop] ?? NO_FIGURES), ordersettle: { records: page.records, lastPage: page.lastPage ?? 1 } })
  }),

  'supplier/index/settledetail': signedIn((ctx) => {
    const shop = ownedShop(ctx.userId)
    // The search covers only the user's own shop, so another shop's settlement, an unknown id and
    // a user without a shop all end in the same refusal.
    const s = shop === undefined ? undefined : shopSettlements(ctx.state, shop).find((x) => x.settledId === Number(field(ctx, 'settledId')))
    return s ? ok(structuredClone(s.detail)) : refuse('结算记录不存在')
  }),

  'supplier/order/index': signedIn((ctx) => {
    const shop = ownShop(ctx)
    if (typeof shop !== 'number') return shop
    const type = field(ctx, 'type') || 'all'
    if (!isTab(type)) return refuse('订单类型有误')
    const rows = shopOrders(ctx.state, shop).filter(TABS[type]).map((o): ShopOrder => ({
      orderId: o.orderId, orderNo: o.orderNo, orderSourceText: o.orderSourceText, stateText: o.stateText, payPrice: o.payPrice,
      product: o.product.map((p) => ({ productImage: p.productImage, productName: p.productName, totalNum: p.totalNum })),
    }))
    return ok(listPage(ctx, rows, 10))
  }),

  'supplier/order/refund': signedIn((ctx) => {
    const shop = ownShop(ctx)
    if (typeof shop !== 'number') return shop
    // Only -1, also the default for an empty state, lists everything. Any other value, whatever
    // its number, selects the waiting requests; it is not compared with r.status as in
    // user/refund/lists.
    const state = Number(field(ctx, 'state') || -1)
    // waiting: open and not yet answered by the shop
    const rows = shopRefunds(ctx.state, shop)
      .filter((r) => state === -1 || (r.status === RefundStatus.open && r.isAgree === RefundAgree.not))
      .map((r): ShopRefund => ({
        orderRefundId: r.orderRefundId, createTime: r.createTime, stateText: r.stateText,
        orderProduct: { productImage: r.orderProduct.productImage, productName: r.orderProduct.productName, linePrice: r.orderProduct.linePrice, totalPrice: r.orderProduct.totalPrice },
      }))
    return ok(listPage(ctx, rows, 5))
  }),
}
