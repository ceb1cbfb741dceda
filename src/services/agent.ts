// The promotion and agent pages' calls (promise service): the shareable gift packs, gift
// changes, promoted users, giving gifts, the level history and contracts.

import { GiftChangeType, type Contract, type GiftChange, type GiftPackage, type LevelChange, type SpreadUser } from '@/types/agent'
import type { RecordQuery } from '@/types/member'
import { api } from '@/request/call'
import type { Result } from '@/request/result'
import { toNumber } from '@/utils/json'
import { id, list, none, numeric, numOr, paged, text, v, type Paged } from '@/request/schema'


const t = v.optional(text, '')

export const giftPackage = v.object({ productId: id, name: t, giftPrice: numeric, giftNumber: numeric }) satisfies v.GenericSchema<unknown, GiftPackage>

export const giftChange = v.object({
  id,
  // an unknown kind is drawn as a gift to another user
  type: v.optional(numOr(-1), -1),
  changeNumber: numeric,
  afterNumber: numeric,
  receiveUserName: t,
  receiveUserId: numeric,
  giveUserName: t,
  createTime: t,
}) satisfies v.GenericSchema<unknown, GiftChange>

export const spreadUser = v.object({ userId: id, nickName: t, createTime: t }) satisfies v.GenericSchema<unknown, SpreadUser>

export const levelChange = v.object({
  type: v.optional(numOr(-1), -1),
  createTime: t,
  afterRankName: t,
  beforeRankName: t,
}) satisfies v.GenericSchema<unknown, LevelChange>

export const contract = v.object({ id, title: t, createTime: t, images: v.optional(list(v.string()), []) }) satisfies v.GenericSchema<unknown, Contract>

export function fetchGiftPackages(): Promise<Result<GiftPackage[]>> {
  return api.get('agent/agentGift', {}, list(giftPackage))
}

/** Packs that can be shared: those with a price, in the server's order. */
export function shareablePacks(packs: GiftPackage[]): GiftPackage[] {
  return packs.filter((p) => (toNumber(p.giftPrice) ?? 0) > 0)
}

/** The share-buy records: the paging fields as URL parameters. */
export function fetchShareBuyRecords(query: RecordQuery): Promise<Result<Paged<GiftChange>>> {
  return api.get('agent/agentGiftChangeRecord', { ...query }, paged(giftChange, 'total'))
}

/** The agent's gift records: the paging fields and `state` 0 in the URL query. */
export function fetchGiftRecords(query: RecordQuery): Promise<Result<Paged<GiftChange>>> {
  return api.request({ url: 'agent/agentGiftChangeRecord', method: 'GET', query: { ...query, state: 0 } }, paged(giftChange, 'total'))
}

/** The users the user promoted; of one day ("YYYY-MM-DD") when `date` is not empty. */
export function fetchSpreadPage(query: RecordQuery): Promise<Result<Paged<SpreadUser>>> {
  return api.post('user/spread/spreadPage', { ...query }, paged(spreadUser, 'total'))
}

/** Gives `giftNumber` packages to a promoted user; both travel in the URL query. */
export function giveGift(userId: SpreadUser['userId'], giftNumber: number): Promise<Result<unknown>> {
  return api.request({ url: 'agent/giveGift', method: 'POST', query: { userId, giftNumber } }, none)
}

export function fetchLevelChanges(): Promise<Result<LevelChange[]>> {
  return api.request({ url: 'agent/agentGardeChangeRecord', method: 'GET' }, list(levelChange))
}

export function fetchContractPage(query: RecordQuery): Promise<Result<Paged<Contract>>> {
  return api.post('contract/index', { ...query, state: 0 }, paged(contract, 'total'))
}

export function fetchContract(contractId: string): Promise<Result<Contract>> {
  return api.post('contract/detail', { id: contractId }, contract)
}

export type ChangeTone = 'bought' | 'received' | 'given'

/** The wording of a gift or level change by its kind, and its colour (`--c-gift-<tone>`). */
export function changeKind(type: number): { text: string; tone: ChangeTone } {
  if (type === GiftChangeType.bought) return { text: '购买礼包', tone: 'bought' }
  if (type === GiftChangeType.received) return { text: '他人赠与', tone: 'received' }
  return { text: '赠送他人', tone: 'given' }
}
