// The cart: its lines by supplier, one more or one less of a line, deleting lines.

import type { CartGroup, CartLine } from '@/types/cart'
import { post } from '@/request/call'
import { id, list, none, numOr, text, v } from '@/request/schema'

const cartLine = v.object({
  cartId: id,
  productId: id,
  specSkuId: v.optional(v.pipe(text, v.transform((s) => s || '0')), '0'),
  productImage: text,
  productName: text,
  productAttr: v.optional(text, ''),
  productPrice: text,
  totalNum: numOr(0),
  stockNum: numOr(0),
}) satisfies v.GenericSchema<unknown, CartLine>

const cartGroup = v.object({
  supplier: v.object({ shopSupplierId: id, name: text }),
  productList: v.optional(list(cartLine), []),
}) satisfies v.GenericSchema<unknown, CartGroup>

const cartLists = v.object({ productList: v.optional(list(cartGroup), []) })

/** `order/cart/lists`: the groups, each with its lines. */
export function fetchCartGroups() {
  return post('order/cart/lists', {}, cartLists)
}

/** The cart's new item count when the answer carries one, else null. */
const cartCount = v.pipe(v.unknown(), v.transform((x): number | null => {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : x
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}))

/** `order/cart/add`: `totalNum` more of a product's specification; the answer may carry the cart's new item count. */
export function addToCart(productId: CartLine['productId'], specSkuId: string, totalNum: number) {
  return post('order/cart/add', { productId, specSkuId, totalNum }, cartCount)
}

/** `order/cart/sub`: one less of a line. */
export function subFromCart(productId: CartLine['productId'], specSkuId: string) {
  return post('order/cart/sub', { productId, specSkuId }, none)
}

/** `order/cart/delete`: the lines of these cart ids. */
export function deleteCartLines(cartIds: CartLine['cartId'][]) {
  return post('order/cart/delete', { cartIds }, none)
}
