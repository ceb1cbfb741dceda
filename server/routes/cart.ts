// The cart: adding a product's specification (the product page and the cart's "+").
import { addToCart, cartItemCount } from '../cart'
import { field, notLoggedIn, ok, refuse, type ApiRoutes } from '../api'

export const cartRoutes: ApiRoutes = {
  'order/cart/add': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    const refusal = addToCart(ctx.state, ctx.userId, Number(field(ctx, 'productId')), field(ctx, 'specSkuId') || '0', Number(field(ctx, 'totalNum')))
    // the answer carries the cart's new item count for the product page's badge
    return refusal ? refuse(refusal) : ok(cartItemCount(ctx.state, ctx.userId), '加入购物车成功')
  },
}
