// What the user keeps on the server: favourite products, followed shops and the user's own coupons
// (the stand-in server builds the same records).

import type { CouponRecord, CouponState } from './checkout'
import type { ShopPreviewProduct, ShopSummary } from './shop'

type Numeric = number | string

/** A favourite product. */
export interface FavoriteProduct {
  productId: Numeric
  productName: string
  productImage: string
  /** Prices are text, as the server sends them. */
  productPrice: string
  linePrice: string
  productSales: Numeric
}

/** A product tile of a followed shop. */
export interface FollowedShopProduct extends ShopPreviewProduct {
  linePrice: string
}

/** A followed shop with a few of its products. */
export interface FollowedShop extends Omit<ShopSummary, 'productList'> {
  productList: FollowedShopProduct[]
}

/** One of the user's coupons (`user/coupon/lists`). */
export interface UserCoupon extends CouponRecord {
  id: Numeric
  state: CouponState | number
}
