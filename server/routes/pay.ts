// Paying: the pay options of an order, and the pay path of each kind of payable.
import { findPayable, pay, payOptions, PayKind, type PayKindCode } from '../shop/buying/pay'
import { field, ok, refuse, signedIn, type ApiRoutes } from '../http/api'

/**
 * Builds the handler for one kind of payable. The kind is fixed when the route is registered and
 * is not read from the request.
 */
function payVia(kind: PayKindCode) {
  return signedIn((ctx) => {
    const payable = findPayable(ctx.state, ctx.userId, Number(field(ctx, 'orderId')))
    if (typeof payable === 'string') return refuse(payable)
    // each path pays only its own kind
    if (payable.kind !== kind) return refuse('订单不存在')
    // Balance and brokerage are used only when the field is exactly '1'; 'true' counts as no.
    return pay(ctx.state, ctx.userId, payable, {
      payType: Number(field(ctx, 'payType')),
      useBalance: field(ctx, 'useBalance') === '1',
      useBrokerage: field(ctx, 'useBrokerage') === '1',
    })
  })
}

export const payRoutes: ApiRoutes = {
  'user/order/toPay': signedIn((ctx) => {
    // The options are given for whatever kind findPayable returns, without the kind check the pay
    // paths make. A string result is the refusal text.
    const payable = findPayable(ctx.state, ctx.userId, Number(field(ctx, 'orderId')))
    return typeof payable === 'string' ? refuse(payable) : ok(payOptions(ctx.state, ctx.userId, payable))
  }),
  'user/order/pay': payVia(PayKind.goods),
  'plus/package/package/pay': payVia(PayKind.package),
  'balance/plan/pay': payVia(PayKind.balancePlan),
  'supplier/index/pay': payVia(PayKind.merchant),
  'plus/live/plan/pay': payVia(PayKind.livePlan),
}
