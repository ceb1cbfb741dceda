// The shop list and a shop's home page (the stand-in server builds the same records).

import type { CouponRecord } from './coupon'

type Numeric = number | string

/** The shop list's orders. */
export type ShopSort = 'all' | 'sales' | 'score'

/** A product picture of a shop list row. */
export interface ShopPreviewProduct {
  productId: Numeric
  productImage: string
  /** Prices are text, as the server sends them. */
  productPrice: string
}

/** A row of `supplier/index/list`. */
export interface ShopSummary {
  shopSupplierId: Numeric
  logoFilePath: string
  name: string
  /** The main brands. */
  categoryName: string
  productSales: Numeric
  /** Followers. */
  favCount: Numeric
  serverScore: Numeric
  productList: ShopPreviewProduct[]
}

/** The shop of `supplier/index/index`. */
export interface ShopDetail {
  shopSupplierId: Numeric
  name: string
  logoFilePath: string
  categoryName: string
  productSales: Numeric
  favCount: Numeric
  serverScore: Numeric
  /** 0 not followed, 1 followed. */
  isfollow: number
  /** The user id of the shop's own account ("" when unknown). */
  userId: Numeric
  /** The shop's user for the chat page. */
  supplierUserId: Numeric
}

/** A banner item: a picture, or a video when `fileType` is "video". */
export interface ShopBanner {
  filePath: string
  fileType: string
  linkUrl: string
}

/** 10 the contact popup, 20 the chat page. */
export type ShopServiceType = 10 | 20 | number

/** `data` of `supplier/index/index`. */
export interface ShopHome {
  detail: ShopDetail
  adList: ShopBanner[]
  couponList: CouponRecord[]
  /** The customer-service entry shows. */
  serviceOpen: boolean
  serviceType: ShopServiceType
}
