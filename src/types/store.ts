// A store clerk's view of a pickup order, and one store's detail. The stand-in server shares
// these types.

import type { PickupStoreText } from './order'

/** One product of a pickup order as the clerk sees it. */
export interface VerifyOrderProduct {
  productImage: string
  productName: string
  productPrice: string
  totalNum: number
}

/** `data` of `store/order/detail`. */
export interface VerifyOrder {
  orderId: number
  orderNo: string
  stateText: string
  orderStatus: number
  payStatus: number
  deliveryType: number
  deliveryStatus: number
  product: VerifyOrderProduct[]
  createTime: string
  payTypeText: string
  deliveryTypeText: string
  /** The products' total. */
  orderPrice: string
  expressPrice: string
  /** What the buyer paid, where the answer carries it. */
  payPrice?: string
  extractStore: PickupStoreText | null
}

/** `data.detail` of `store.store/detail`, keys as the server writes them. */
export interface StoreDetail {
  logo: { file_path: string }
  store_name: string
  shop_hours: string
  phone: string
  linkman: string
  status: { text: string }
  /** Whether the store verifies pickups, as a text. */
  is_check: { text: string }
  region: { province: string; city: string; region: string }
  address: string
  summary: string
  latitude: string | number
  longitude: string | number
}
