// A merchant's shop: today's figures with the settlements, one settlement, the shop's orders by
// state and its after-sale requests.

import type { SettleDetail, SettleProduct, SettleRecord, ShopData, ShopOrder, ShopOrderListType, ShopRefund } from '@/types/shop-orders'
import { getPlatform } from '@/utils/common'
import { post, postBody } from '@/request/call'
import { lenientObject, list, num, numOr, pagedByLastPage, text, v } from '@/request/schema'

/**
 * Pairs each merchant request with a schema that normalises its answer. Small row schemas are
 * built first and nested into the page schemas, which the fetch functions hand to post or
 * postBody. Display fields fall back to "" or 0, but row ids must be readable numbers. Nothing is
 * remembered between calls, so the caller passes the page number each time.
 */
export const SHOP_ORDER_PAGE_SIZE = 10
export const SHOP_REFUND_PAGE_SIZE = 5

const t = v.optional(text, '')
const n = v.optional(numOr(0), 0)

/**
 * num refuses what it cannot read, and list then drops that row alone: settledId "12" becomes 12,
 * while "" loses the row. A page can therefore hold fewer rows than the server sent.
 */
const settleRecord = v.object({ settledId: num, orderNo: t, payMoney: t, supplierMoney: t }) satisfies v.GenericSchema<unknown, SettleRecord>

/**
 * A missing or malformed order or visit block reads as all "" and 0. ordersettle has no such
 * fallback: without that object the whole answer is refused, figures included.
 */
const shopData = v.object({
  order: lenientObject({ orderTotalPriceT: t, orderPerPriceT: t, orderTotalT: n, orderUserTotalT: n, orderRefundMoneyT: t, orderRefundTotalT: n }),
  visit: lenientObject({ favStoreT: n, favProductT: n, visitUserT: n, visitTotalT: n }),
  ordersettle: v.object({ records: list(settleRecord), lastPage: numOr(0) }),
}) satisfies v.GenericSchema<unknown, ShopData>

/**
 * refundMoney has no default, so an absent one stays undefined and can be told from one sent
 * empty, which reads as "".
 */
const settleProduct = v.object({
  productImage: t, productName: t, productAttr: t, totalNum: n, totalPayPrice: t,
  refundMoney: v.optional(text),
}) satisfies v.GenericSchema<unknown, SettleProduct>

/**
 * model and order must both be objects or the answer is refused; only the fields inside them have
 * fallbacks.
 */
const settleDetail = v.object({
  model: v.object({
    orderMoney: t, payMoney: t, expressMoney: t, realSupplierMoney: t, supplierMoney: t, refundMoney: t, sysMoney: t, realSysMoney: t, refundSysMoney: t,
  }),
  order: v.object({ createTime: t, product: v.optional(list(settleProduct), () => []) }),
}) satisfies v.GenericSchema<unknown, SettleDetail>

const shopOrder = v.object({
  orderId: num,
  orderNo: t,
  orderSourceText: t,
  stateText: t,
  payPrice: t,
  product: v.optional(list(v.object({ productImage: t, productName: t, totalNum: n })), () => []),
}) satisfies v.GenericSchema<unknown, ShopOrder>

const shopRefund = v.object({
  orderRefundId: num,
  createTime: t,
  stateText: t,
  orderProduct: lenientObject({ productImage: t, productName: t, linePrice: t, totalPrice: t }),
}) satisfies v.GenericSchema<unknown, ShopRefund>

/** `supplier/index/storedata`: today's figures and page `pageIndex` of the settlements. */
export function fetchShopData(pageIndex: number) {
  return postBody('supplier/index/storedata', { pageIndex }, shopData)
}

/** `supplier/index/settledetail`: one order's settlement. */
export function fetchSettleDetail(settledId: string | number) {
  return post('supplier/index/settledetail', { settledId }, settleDetail)
}

/** `supplier/order/index`: page `pageIndex` of the shop's orders of the tab. */
export function fetchShopOrderPage(shopSupplierId: string, type: ShopOrderListType, pageIndex: number) {
  // pageIndex goes out as given, with no lower bound applied here. The end of the list is judged
  // by lastPage, not by counting rows, since unreadable orders are dropped.
  return postBody('supplier/order/index', { shopSupplierId, type, pageIndex, pageSize: SHOP_ORDER_PAGE_SIZE, paySource: getPlatform() }, pagedByLastPage(shopOrder))
}

/** `supplier/order/refund`: page `pageIndex` of the shop's after-sale requests (-1 all, 0 waiting). */
export function fetchShopRefundPage(shopSupplierId: string, state: number, pageIndex: number) {
  return postBody('supplier/order/refund', { shopSupplierId, state, pageIndex, pageSize: SHOP_REFUND_PAGE_SIZE, type: 0 }, pagedByLastPage(shopRefund))
}
