// Promotion and agent pages: the shareable gift packs, gift changes, promoted users, giving
// gifts, the level history and contracts.
import type { PagedRecords } from '@/types/api'
import type { Contract, GiftPackage } from '@/types/agent'
import { field, ok, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { giftChanges, giftPackages, giveGifts, levelChanges, promotedUsers } from '../shop/members/agent-gifts'
import { userContracts } from '../shop/members/contracts'

function positiveInt(value: string, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function pageOf<T>(ctx: ApiContext, all: T[]): PagedRecords<T> {
  const pageIndex = positiveInt(field(ctx, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER)
  const pageSize = positiveInt(field(ctx, 'pageSize'), 10, 100)
  const lastPage = Math.max(1, Math.ceil(all.length / pageSize))
  return { records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: all.length, current: pageIndex, lastPage }
}

export const agentRoutes: ApiRoutes = {
  'agent/agentGift': signedIn(() => ok<GiftPackage[]>(giftPackages.map((p) => ({ ...p })))),

  'agent/agentGiftChangeRecord': signedIn((ctx) => {
    return ok(pageOf(ctx, giftChanges(ctx.state, ctx.userId)))
  }),

  'user/spread/spreadPage': signedIn((ctx) => {
    const date = field(ctx, 'date')
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('日期格式有误')
    return ok(pageOf(ctx, promotedUsers(ctx.state, ctx.userId, date)))
  }),

  // userId and giftNumber come in the URL query
  'agent/giveGift': signedIn((ctx) => {
    const refused = giveGifts(ctx.state, ctx.user, Number(field(ctx, 'userId')), Number(field(ctx, 'giftNumber')))
    return refused ? refuse(refused) : ok(null, '赠送成功')
  }),

  'agent/agentGardeChangeRecord': signedIn((ctx) => ok(levelChanges(ctx.state, ctx.userId))),

  'contract/index': signedIn((ctx) => ok(pageOf(ctx, userContracts(ctx.userId)))),

  'contract/detail': signedIn((ctx) => {
    const contract = userContracts(ctx.userId).find((c) => String(c.id) === field(ctx, 'id'))
    return contract ? ok<Contract>({ ...contract, images: contract.images.slice() }) : refuse('合同不存在')
  }),
}
