// A merchant's own shop as the server sends it: today's figures and the order settlements, one
// settlement in full, the shop's orders and its after-sale requests. The stand-in server builds
// its answers from these types too.
import type { ORDER_TABS } from './order'
import type { Refund } from './refund'

/** One order's settlement in the shop data's list. */
export interface SettleRecord {
  settledId: number
  orderNo: string
  payMoney: string
  supplierMoney: string
}

/** `data` of `supplier/index/storedata`: today's trade and visits, and a page of settlements. */
export interface ShopData {
  order: {
    orderTotalPriceT: string
    orderPerPriceT: string
    orderTotalT: number
    orderUserTotalT: number
    orderRefundMoneyT: string
    orderRefundTotalT: number
  }
  visit: {
    favStoreT: number
    favProductT: number
    visitUserT: number
    visitTotalT: number
  }
  ordersettle: { records: SettleRecord[]; lastPage: number }
}

export interface SettleProduct {
  productImage: string
  productName: string
  productAttr: string
  totalNum: number
  totalPayPrice: string
  /** Absent when nothing of the line was refunded. */
  refundMoney?: string
}

/** `data` of `supplier/index/settledetail`. */
export interface SettleDetail {
  model: {
    orderMoney: string
    payMoney: string
    expressMoney: string
    realSupplierMoney: string
    supplierMoney: string
    refundMoney: string
    sysMoney: string
    realSysMoney: string
    refundSysMoney: string
  }
  order: { createTime: string; product: SettleProduct[] }
}

/** One row of `supplier/order/index`. */
export interface ShopOrder {
  orderId: number
  orderNo: string
  orderSourceText: string
  stateText: string
  payPrice: string
  product: { productImage: string; productName: string; totalNum: number }[]
}

/** `type` of `supplier/order/index`, by tab: the order list's five. */
export type ShopOrderListType = (typeof ORDER_TABS)[number]['value']

/** `state` of `supplier/order/refund`: -1 every request, 0 those waiting for the merchant. */
export const ShopRefundState = { all: -1, waiting: 0 } as const

/** One row of `supplier/order/refund`. */
export interface ShopRefund extends Pick<Refund, 'orderRefundId' | 'createTime' | 'stateText'> {
  orderProduct: { productImage: string; productName: string; linePrice: string; totalPrice: string }
}
