// The cart: adding a product's specification.

import { post } from './call'
import { v } from './schema'

/** The cart's new item count when the answer carries one, else null. */
const cartCount = v.pipe(v.unknown(), v.transform((x): number | null => {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}))

/** Adds `totalNum` of the specification `specSkuId` (0 for a product with one) to the cart. */
export function addToCart(productId: string | number, totalNum: number, specSkuId: string | number) {
  return post('order/cart/add', { productId, totalNum, specSkuId }, cartCount)
}
