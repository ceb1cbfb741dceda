// The member and agent pages: the gift holding, the promotion figures, the brokerage log, the
// withdrawal requests and their revocation.
import type { PagedRecords } from '@/types/api'
import type { AgentInfo, SpreadStatistics } from '@/types/member'
import { field, notLoggedIn, ok, refuse, type ApiContext, type ApiRoutes } from '../http/api'
import { toCents } from '@/utils/money'
import { findCard } from '../shop/members/bank-cards'
import { applyWithdrawal, brokerageLogs, revokeWithdrawal, userWithdrawals } from '../shop/members/brokerage'
import { agentOf, localDate, promotedUsers } from '../shop/members/agent-gifts'

function positiveInt(value: string, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function pageOf<T>(ctx: ApiContext, all: T[]): PagedRecords<T> {
  const pageIndex = positiveInt(field(ctx, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER)
  const pageSize = positiveInt(field(ctx, 'pageSize'), 10, 100)
  return { records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: all.length, current: pageIndex }
}

export const memberRoutes: ApiRoutes = {
  'agent/agentInfo': ({ state, user }) => (user ? ok<AgentInfo>({ giftNumber: agentOf(state, user.userId)?.giftNumber ?? 0 }) : notLoggedIn()),

  // the counts of the promoted users the promoted-users list shows
  'user/spread/spreadStatistics': ({ state, user }) => {
    if (!user) return notLoggedIn()
    const all = promotedUsers(state, user.userId)
    const today = promotedUsers(state, user.userId, localDate())
    return ok<SpreadStatistics>({
      allSpreadCount: all.length,
      todaySpreadCount: today.length,
      todayConsumeCount: today.length ? 1 : 0,
      allDealCount: all.length ? 1520 : 0,
      brokerage: user.brokerage,
    })
  },

  'user/withdrawal/userBrokeragePage': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    return ok(pageOf(ctx, brokerageLogs(ctx.state, ctx.userId)))
  },

  'user/withdrawal/withdrawalPage': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    return ok(pageOf(ctx, userWithdrawals(ctx.state, ctx.userId)))
  },

  // The id comes in the query: "user/withdrawal/revocation?id=…".
  'user/withdrawal/revocation': (ctx) => {
    if (ctx.userId === undefined) return notLoggedIn()
    const id = Number(field(ctx, 'id'))
    if (!Number.isInteger(id) || !revokeWithdrawal(ctx.state, ctx.userId, id)) return refuse('该申请不能撤销')
    return ok(null, '撤销成功')
  },

  // Both fields come in the query: "user/withdrawal/applyWithdrawal?amount=…&bankCardId=…".
  'user/withdrawal/applyWithdrawal': (ctx) => {
    if (ctx.userId === undefined || !ctx.user) return notLoggedIn()
    const card = findCard(ctx.state, ctx.userId, Number(field(ctx, 'bankCardId')))
    if (!card) return refuse('请选择银行卡')
    const cents = toCents(field(ctx, 'amount'))
    if (cents === undefined || cents <= 0) return refuse('提现金额有误')
    if (cents > (toCents(ctx.user.brokerage) ?? 0)) return refuse('可提现金额不足')
    applyWithdrawal(ctx.state, ctx.userId, cents, card)
    return ok(null, '申请成功')
  },
}
