// Order confirmation: the previews and submits of the cart and buy-now orders, and the enumeration
// dictionary the coupon cards read their apply range from.
import type { DictEntry } from '@/types/checkout'
import { buyPick, cartPicks, priceCheckout, submitCheckout, type Pick } from '../shop/buying/checkout'
import { field, ok, refuse, signedIn, type ApiRoutes, type SignedInContext } from '../http/api'

/**
 * A picker reads the chosen products from the request. It returns a text instead of the list when
 * it refuses, and the callers tell the two apart with typeof.
 */
type Picker = (ctx: SignedInContext) => Pick[] | string

const fromCart: Picker = (ctx) => cartPicks(ctx.state, ctx.userId, ctx.params.cartIds)
const fromBuy: Picker = (ctx) => buyPick(field(ctx, 'productId'), field(ctx, 'productNum'), field(ctx, 'specSkuId'))

/**
 * The picker is fixed once, when the route table is built, and the returned handler runs it for
 * each request. Cart and buy-now orders thus share the same pricing and the same handling of
 * refusals.
 */
function preview(picker: Picker) {
  return signedIn((ctx) => {
    const picks = picker(ctx)
    if (typeof picks === 'string') return refuse(picks)
    const priced = priceCheckout(ctx.state, ctx.userId, picks, ctx.params)
    return typeof priced === 'string' ? refuse(priced) : ok(priced.preview)
  })
}

/**
 * The picks are read again from the submit request. Nothing is carried over from the preview, so a
 * change to how products are picked affects both steps alike.
 */
function submit(picker: Picker) {
  return signedIn((ctx) => {
    const picks = picker(ctx)
    if (typeof picks === 'string') return refuse(picks)
    const orderId = submitCheckout(ctx.state, ctx.userId, picks, ctx.params)
    // Any text counts as a refusal here, so an order id must never be a string, or a placed order
    // would be answered as a failure.
    return typeof orderId === 'string' ? refuse(orderId) : ok(orderId, '下单成功')
  })
}

/** The enumerations the client names, by name. */
export const enumDicts: Record<string, DictEntry[]> = {
  CouponApplyRangeEnum: [
    { value: 10, name: '全部商品可用' },
    { value: 20, name: '指定商品可用' },
    { value: 30, name: '指定分类可用' },
  ],
}

export const checkoutRoutes: ApiRoutes = {
  'order/order/toCart': preview(fromCart),
  'order/order/cart': submit(fromCart),
  'order/order/toBuy': preview(fromBuy),
  'order/order/buy': submit(fromBuy),
  'dict/getEnumDict': (ctx) => {
    const name = field(ctx, 'enumName')
    // hasOwn ignores inherited properties, so a name such as 'toString' gets the empty list like
    // any other unknown name and not a function.
    return Object.hasOwn(enumDicts, name) ? ok(enumDicts[name]) : ok([])
  },
}
