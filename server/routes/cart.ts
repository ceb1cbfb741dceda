// The cart: adding a product's specification (the product page and the cart's "+"), taking one
// away, deleting lines and the lines by supplier.
import type { CartListAnswer } from '@/types/cart'
import { addToCart, cartGroups, cartItemCount, deleteFromCart, subFromCart } from '../shop/buying/cart'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'

/** `cartIds` as a list, its JSON text (a form body's) or a comma list; undefined when unreadable. */
function cartIdsOf(ctx: ApiContext): number[] | undefined {
  let value: unknown = ctx.params.cartIds
  if (typeof value === 'string') {
    const raw = value.trim()
    try {
      value = raw.startsWith('[') ? JSON.parse(raw) : raw === '' ? [] : raw.split(',')
    } catch {
      return undefined
    }
  } else if (typeof value === 'number') {
    value = [value]
  }
  if (!Array.isArray(value)) return undefined
  const ids = value.map((v) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN))
  return ids.every((id) => Number.isInteger(id)) ? ids : undefined
}

export const cartRoutes: ApiRoutes = {
  'order/cart/add': signedIn((ctx) => {
    const refusal = addToCart(ctx.state, ctx.userId, Number(field(ctx, 'productId')), field(ctx, 'specSkuId') || '0', Number(field(ctx, 'totalNum')))
    // the answer carries the cart's new item count for the product page's badge
    return refusal ? refuse(refusal) : ok(cartItemCount(ctx.state, ctx.userId), '加入购物车成功')
  }),
  'order/cart/sub': signedIn((ctx) => {
    const refusal = subFromCart(ctx.state, ctx.userId, Number(field(ctx, 'productId')), field(ctx, 'specSkuId') || '0')
    return refusal ? refuse(refusal) : ok(null)
  }),
  'order/cart/delete': signedIn((ctx) => {
    const ids = cartIdsOf(ctx)
    if (!ids) return refuse('请选择要删除的商品')
    const refusal = deleteFromCart(ctx.state, ctx.userId, ids)
    return refusal ? refuse(refusal) : ok(null, '删除成功')
  }),
  'order/cart/lists': signedIn((ctx) => {
    return ok<CartListAnswer>({ productList: cartGroups(ctx.state, ctx.userId) })
  }),
}
