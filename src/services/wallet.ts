// The member's wallet and points: the balance with its latest changes, the balance log, the points
// log with its switches, and turning points into balance (all through the callback layer).

import type { BalanceLog, BalanceLogType, PointsLog, PointsLogRow, WalletSummary } from '@/types/wallet'
import { get, post, postBody } from '@/request/call'
import { flag, list, numeric, paged, text, v } from '@/request/schema'

export const BALANCE_LOG_PAGE_SIZE = 20
export const POINTS_LOG_PAGE_SIZE = 20

const t = v.optional(text, '')

const balanceLog = v.object({ sceneText: t, money: numeric, createTime: t }) satisfies v.GenericSchema<unknown, BalanceLog>

const walletSummary = v.object({
  list: v.optional(list(balanceLog), () => []),
  balance: text,
  // missing switches leave the entries up, as before the answer
  balanceOpen: v.optional(flag, true),
  cashOpen: v.optional(flag, true),
}) satisfies v.GenericSchema<unknown, WalletSummary>

/** `balance/log/index`: the balance and its latest changes. */
export function fetchWallet() {
  return get('balance/log/index', {}, walletSummary)
}

export const balanceLogPage = paged(balanceLog)

/** `balance/log/lists`: one page of the balance log of one kind. */
export function fetchBalanceLogPage(pageIndex: number, type: BalanceLogType) {
  return postBody('balance/log/lists', { pageIndex, pageSize: BALANCE_LOG_PAGE_SIZE, type }, balanceLogPage)
}

const pointsRow = v.object({ description: t, createTime: t, value: numeric }) satisfies v.GenericSchema<unknown, PointsLogRow>

const pointsLog = v.object({
  points: numeric,
  discountRatio: numeric,
  isOpen: v.optional(flag, false),
  isTransBalance: v.optional(flag, false),
  list: paged(pointsRow),
}) satisfies v.GenericSchema<unknown, PointsLog>

/** `points/log/index`: the points total, its switches and one page of the points log. */
export function fetchPointsLog(pageIndex: number) {
  return postBody('points/log/index', { pageIndex, pageSize: POINTS_LOG_PAGE_SIZE }, pointsLog)
}

/** `user/user/transPoints`: turns `points` (digits) into balance; the answer's `msg` is shown. */
export function transPoints(points: string) {
  return post('user/user/transPoints', { points }, v.unknown())
}
