// The wallet (`balance/log/index`), the balance log (`balance/log/lists`), the points log
// (`points/log/index`) and turning points into balance (`user/user/transPoints`).
import type { PagedRecords } from '@/types/api'
import type { BalanceLog, PointsLog, WalletSummary } from '@/types/wallet'
import { field, ok, pageAsked, refuse, signedIn, type ApiContext, type ApiRoutes } from '../http/api'
import { DISCOUNT_RATIO, transPoints, walletOf, type BalanceEntry } from '../shop/members/wallet'

/** How many changes the wallet shows. */
const LATEST = 5

/**
 * Pages count from 1. With 45 rows and a page size of 20, page 3 starts at row 40 and holds 5
 * rows, and `lastPage` is 3. A page past the end has empty `records`, and no rows at all give a
 * `lastPage` of 0.
 */
function pageOf<T>(ctx: ApiContext, rows: T[]): PagedRecords<T> & { lastPage: number; total: number } {
  const { pageIndex, pageSize } = pageAsked(ctx, 20)
  const start = (pageIndex - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length, lastPage: Math.ceil(rows.length / pageSize), current: pageIndex }
}

/**
 * Picks the fields the client gets, so `scene` and whatever else an entry holds stay on the
 * server.
 */
const shown = ({ sceneText, money, createTime }: BalanceEntry): BalanceLog => ({ sceneText, money, createTime })

export const walletRoutes: ApiRoutes = {
  'balance/log/index': signedIn((ctx) => {
    // Takes the front of the list as it is stored, without sorting.
    const list = walletOf(ctx.state, ctx.userId).balance.slice(0, LATEST).map(shown)
    return ok<WalletSummary>({ list, balance: ctx.user.balance, balanceOpen: 1, cashOpen: 1 })
  }),

  'balance/log/lists': signedIn((ctx) => {
    const rows = walletOf(ctx.state, ctx.userId).balance
    // Filtering has to come before `shown`, which drops the `scene` read here. Any other type gets
    // the whole log.
    const kept = field(ctx, 'type') === 'rechange' ? rows.filter((r) => r.scene === 'recharge') : rows
    return ok(pageOf(ctx, kept.map(shown)))
  }),

  'points/log/index': signedIn((ctx) => {
    const page = pageOf(ctx, walletOf(ctx.state, ctx.userId).points)
    return ok<PointsLog>({ points: ctx.user.points, discountRatio: DISCOUNT_RATIO, isOpen: 1, isTransBalance: 1, list: page })
  }),

  'user/user/transPoints': signedIn((ctx) => {
    // `transPoints` gets the amount as trimmed text and answers with a message when it refuses.
    const refusal = transPoints(ctx.state, ctx.userId, field(ctx, 'points').trim())
    return refusal ? refuse(refusal) : ok(null, '提现成功')
  }),
}
