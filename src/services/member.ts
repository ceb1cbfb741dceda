// The member and agent pages' calls (promise service): the signed-in user, kept in storage
// "userInfo" for the product detail; the gift holding; the brokerage log and the withdrawal
// requests with their revocation; the promotion figures.

import { setStorageSync } from '@/platform/storage'
import { apiService } from '@/request/api-service'
import { StorageKey } from '@/env/storage-keys'
import type { AgentInfo, BrokerageLog, RecordQuery, SpreadStatistics, Withdrawal } from '@/types/member'
import { isJsonObject } from '@/utils/json'
import { api } from '@/request/call'
import { fromApi, type Result } from '@/request/result'
import { flag, id, none, numeric, numOr, paged, text, v, type Paged } from '@/request/schema'

/** What the member pages read of `user/user/getUser`. */
export interface MemberUser {
  userId: number
  refereeCode: string
  /** The withdrawable amount, as the server writes it ("12.50"). */
  brokerage: string
  agent: boolean
  supplier: boolean
}

const t = v.optional(text, '')

export const memberUser = v.object({
  userId: v.optional(numOr(0), 0),
  refereeCode: t,
  brokerage: v.optional(v.pipe(text, v.transform((x) => x || '0')), '0'),
  agent: v.optional(flag, false),
  supplier: v.optional(flag, false),
}) satisfies v.GenericSchema<unknown, MemberUser>

export const agentInfo = v.object({ giftNumber: v.optional(numOr(0), 0) }) satisfies v.GenericSchema<unknown, AgentInfo>

export const spreadStatistics = v.object({
  allSpreadCount: v.optional(numOr(0), 0),
  todaySpreadCount: v.optional(numOr(0), 0),
  todayConsumeCount: v.optional(numOr(0), 0),
  allDealCount: v.optional(numOr(0), 0),
  brokerage: v.optional(v.pipe(text, v.transform((x) => x || '0')), '0'),
}) satisfies v.GenericSchema<unknown, SpreadStatistics>

export const brokerageLog = v.object({
  logId: id,
  description: t,
  createTime: t,
  money: numeric,
  symbol: t,
  afterMoney: numeric,
}) satisfies v.GenericSchema<unknown, BrokerageLog>

export const withdrawal = v.object({
  id,
  bankName: t,
  card: t,
  createTime: t,
  // an unknown state shows no text and offers no revocation
  status: v.optional(numOr(-1), -1),
  auditMsg: t,
  withdrawalAmount: numeric,
}) satisfies v.GenericSchema<unknown, Withdrawal>

/**
 * The signed-in user. A code-1 answer's data is stored whole, as received, as "userInfo" before
 * the caller hears of it; any other answer leaves the stored record as it was.
 */
export function fetchUser(): Promise<Result<MemberUser>> {
  const call = apiService.get('user/user/getUser', {}).then((env: unknown) => {
    if (isJsonObject(env) && env.code === 1 && isJsonObject(env.data)) setStorageSync(StorageKey.userInfo, env.data)
    return env
  })
  return fromApi(memberUser, call)
}

export function fetchAgentInfo(): Promise<Result<AgentInfo>> {
  return api.get('agent/agentInfo', {}, agentInfo)
}

export function fetchBrokeragePage(query: RecordQuery): Promise<Result<Paged<BrokerageLog>>> {
  return api.post('user/withdrawal/userBrokeragePage', { ...query }, paged(brokerageLog, 'total'))
}

export function fetchWithdrawalPage(query: RecordQuery): Promise<Result<Paged<Withdrawal>>> {
  return api.post('user/withdrawal/withdrawalPage', { ...query }, paged(withdrawal, 'total'))
}

/** Only a request under review (state 0) can be revoked. */
export function revokeWithdrawal(withdrawalId: Withdrawal['id']): Promise<Result<unknown>> {
  return api.post('user/withdrawal/revocation', {}, none, { query: { id: withdrawalId } })
}

/** A withdrawal request of `amount` to the bound card `bankCardId`, both in the address. */
export function applyWithdrawal(amount: string, bankCardId: number | string): Promise<Result<unknown>> {
  return api.request({ url: 'user/withdrawal/applyWithdrawal', method: 'POST', query: { amount, bankCardId } }, none)
}

export function fetchSpreadStatistics(): Promise<Result<SpreadStatistics>> {
  return api.get('user/spread/spreadStatistics', {}, spreadStatistics)
}

export const WITHDRAWAL_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '审核中', 1: '驳回', 2: '提现成功', 3: '撤回申请' }

/** The text of a withdrawal state; none for a state the app does not know. */
export function withdrawalStatusText(status: number): string {
  return WITHDRAWAL_STATUS_TEXT[status] ?? ''
}

/** Under review: the only state the user may revoke. */
export function isRevocable(w: Pick<Withdrawal, 'status'>): boolean {
  return w.status === 0
}
