// Merchant payouts: the payout account, payout requests and their records (`cash/cash/*`), and
// the shop's trade figures the request page reads its free amount from.
import { field, ok, pageAsked, refuse, signedIn, type ApiHandler, type ApiRoutes, type SignedInContext } from '../http/api'
import { applyForPayout, merchantPayouts, setPayoutAccount } from '../shop/merchants/payouts'

type Merchant = NonNullable<ReturnType<typeof merchantPayouts>>

/** Signed in and owning a shop, or the answer to give instead. */
const asMerchant = (handle: (ctx: SignedInContext, m: Merchant) => ReturnType<ApiHandler>): ApiHandler => signedIn((ctx) => {
  const m = merchantPayouts(ctx.state, ctx.userId)
  return m ? handle(ctx, m) : refuse('您还不是商户')
})

export const payoutRoutes: ApiRoutes = {
  'cash/cash/getAccount': asMerchant((_ctx, m) => ok(m.account ? structuredClone(m.account) : null)),
  'cash/cash/setAccount': asMerchant((ctx, m) => {
    const refusal = setPayoutAccount(m, {
      alipayAccount: field(ctx, 'alipayAccount').trim(),
      alipayName: field(ctx, 'alipayName').trim(),
      bankName: field(ctx, 'bankName').trim(),
      bankCard: field(ctx, 'bankCard').trim(),
      bankAccount: field(ctx, 'bankAccount').trim(),
    })
    return refusal ? refuse(refusal) : ok(null, '设置成功')
  }),
  'cash/cash/apply': asMerchant((ctx, m) => {
    const refusal = applyForPayout(m, field(ctx, 'money'), Number(field(ctx, 'payType')))
    return refusal ? refuse(refusal) : ok(null, '申请成功，请等待审核')
  }),
  'cash/cash/lists': asMerchant((ctx, m) => {
    const { pageIndex: index, pageSize: size } = pageAsked(ctx, 10, Number.MAX_SAFE_INTEGER)
    const records = m.records.slice((index - 1) * size, index * size)
    return ok({ records: structuredClone(records), total: m.records.length, current: index })
  }),
}

/** Answers other areas may give more fully: registered only where no other area answers. */
