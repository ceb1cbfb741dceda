// The cart and the recommended products, as the server sends them (shared with the stand-in).

import type { ProductSummary } from './api'

/** The shop a group of cart lines belongs to. */
export interface CartSupplier {
  shopSupplierId: number | string
  name: string
}

/** One line of the cart: a product's specification and how many of it. */
export interface CartLine {
  cartId: number | string
  productId: number | string
  /** The chosen spec item ids joined by "_"; "0" for a product with one specification. */
  specSkuId: string
  productImage: string
  productName: string
  /** The chosen specification as text; empty for a single specification. */
  productAttr: string
  /** Text, as the server sends prices. */
  productPrice: string
  totalNum: number
  /** Stock of that specification. */
  stockNum: number
}

/** The lines of one shop (`order/cart/lists`, an entry of data.productList). */
export interface CartGroup {
  supplier: CartSupplier
  productList: CartLine[]
}

/** `order/cart/lists`. */
export interface CartListAnswer {
  productList: CartGroup[]
}

/** Where the recommended block stands: 10 cart, 20 user centre, 30 pay success. */
export type RecommendLocation = 10 | 20 | 30

/** `product/product/recommendProduct`: the block shows only when `isRecommend` is 1. */
export interface RecommendAnswer {
  isRecommend: number
  recommendName: string
  list: ProductSummary[]
}
