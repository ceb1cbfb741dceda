// The member and agent pages: the gift holding, the promotion figures, the brokerage log, the
// withdrawal requests and their revocation.
import type { PagedRecords } from '@/types/api'
import type { AgentInfo, SpreadStatistics } from '@/types/member'
import { field, ok, recordsPage, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { toCents } from '@/utils/money'
import { findCard } from '../shop/members/bank-cards'
import { applyWithdrawal, brokerageLogs, revokeWithdrawal, userWithdrawals } from '../shop/members/brokerage'
import { agentOf, localDate, promotedUsers } from '../shop/members/agent-gifts'

// these pages read the total, not the last page
function pageWithTotal<T>(ctx: ApiContext, all: T[]): PagedRecords<T> {
  const { records, total, current } = recordsPage(ctx, all)
  return { records, total, current }
}

export const memberRoutes: ApiRoutes = {
  'agent/agentInfo': signedIn(({ state, userId }) => ok<AgentInfo>({ giftNumber: agentOf(state, userId)?.giftNumber ?? 0 })),

  // the counts of the promoted users the promoted-users list shows
  'user/spread/spreadStatistics': signedIn(({ state, user }) => {
    const all = promotedUsers(state, user.userId)
    const today = promotedUsers(state, user.userId, localDate())
    return ok<SpreadStatistics>({
      allSpreadCount: all.length,
      todaySpreadCount: today.length,
      todayConsumeCount: today.length ? 1 : 0,
      allDealCount: all.length ? 1520 : 0,
      brokerage: user.brokerage,
    })
  }),

  'user/withdrawal/userBrokeragePage': signedIn((ctx) => {
    return ok(pageWithTotal(ctx, brokerageLogs(ctx.state, ctx.userId)))
  }),

  'user/withdrawal/withdrawalPage': signedIn((ctx) => {
    return ok(pageWithTotal(ctx, userWithdrawals(ctx.state, ctx.userId)))
  }),

  // The id comes in the query: "user/withdrawal/revocation?id=…".
  'user/withdrawal/revocation': signedIn((ctx) => {
    const id = Number(field(ctx, 'id'))
    if (!Number.isInteger(id) || !revokeWithdrawal(ctx.state, ctx.userId, id)) return refuse('该申请不能撤销')
    return ok(null, '撤销成功')
  }),

  // Both fields come in the query: "user/withdrawal/applyWithdrawal?amount=…&bankCardId=…".
  'user/withdrawal/applyWithdrawal': signedIn((ctx) => {
    const card = findCard(ctx.state, ctx.userId, Number(field(ctx, 'bankCardId')))
    if (!card) return refuse('请选择银行卡')
    const cents = toCents(field(ctx, 'amount'))
    if (cents === undefined || cents <= 0) return refuse('提现金额有误')
    if (cents > (toCents(ctx.user.brokerage) ?? 0)) return refuse('可提现金额不足')
    applyWithdrawal(ctx.state, ctx.userId, cents, card)
    return ok(null, '申请成功')
  }),
}
