// Promotion and agent pages: the shareable gift packs, gift changes, promoted users, giving
// gifts, the level history and contracts.
import type { Contract, GiftPackage } from '@/types/agent'
import { field, ok, recordsPage, refuse, signedIn, type ApiRoutes } from '../http/api'
import { giftChanges, giftPackages, giveGifts, levelChanges, promotedUsers } from '../shop/members/agent-gifts'
import { userContracts } from '../shop/members/contracts'

/**
 * The gift packs are one list shared by all requests, so each answer gets shallow copies of them.
 */
export const agentRoutes: ApiRoutes = {
  'agent/agentGift': signedIn(() => ok<GiftPackage[]>(giftPackages.map((p) => ({ ...p })))),

  'agent/agentGiftChangeRecord': signedIn((ctx) => {
    return ok(recordsPage(ctx, giftChanges(ctx.state, ctx.userId)))
  }),

  'user/spread/spreadPage': signedIn((ctx) => {
    const date = field(ctx, 'date')
    // An empty date is let through and handed on as it is. The pattern checks only the shape,
    // four, two and two digits, so a month of 99 would still pass.
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('日期格式有误')
    return ok(recordsPage(ctx, promotedUsers(ctx.state, ctx.userId, date)))
  }),

  // userId and giftNumber come in the URL query
  'agent/giveGift': signedIn((ctx) => {
    // This call takes the whole signed-in user, where the other calls here take only the id. Both
    // numbers may be NaN when the query holds no number, so giveGifts has to refuse those itself.
    const refused = giveGifts(ctx.state, ctx.user, Number(field(ctx, 'userId')), Number(field(ctx, 'giftNumber')))
    return refused ? refuse(refused) : ok(null, '赠送成功')
  }),

  'agent/agentGardeChangeRecord': signedIn((ctx) => ok(levelChanges(ctx.state, ctx.userId))),

  'contract/index': signedIn((ctx) => ok(recordsPage(ctx, userContracts(ctx.userId)))),

  'contract/detail': signedIn((ctx) => {
    // The search covers only the user's own contracts, so another user's contract id gets the same
    // refusal as an unknown one. Ids are compared as text: '7' finds contract 7, '07' does not.
    const contract = userContracts(ctx.userId).find((c) => String(c.id) === field(ctx, 'id'))
    // The spread copies one level only, so the images array needs its own copy.
    return contract ? ok<Contract>({ ...contract, images: contract.images.slice() }) : refuse('合同不存在')
  }),
}
