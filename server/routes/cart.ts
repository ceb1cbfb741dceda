// The cart: adding a product's specification (the product page and the cart's "+").
import { addToCart } from '../cart'
import { field, notLoggedIn, ok, refuse, type ApiRoutes } from '../api'

export const cartRoutes: ApiRoutes = {
  'order/cart/add': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    const refusal = addToCart(ctx.state, ctx.userId, Number(field(ctx, 'productId')), field(ctx, 'specSkuId') || '0', Number(field(ctx, 'totalNum')))
    return refusal ? refuse(refusal) : ok(null, '加入购物车成功')
  },
}
