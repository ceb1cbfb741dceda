// A merchant's payouts: the payout account, the amount free to pay out, payout requests and
// their records.

import type { MerchantCashRecord, PayoutAccount } from '@/types/payout'
import { isJsonObject } from '@/utils/json'
import { get, post, postBody } from '@/request/call'
import { lenientObject, list, none, numOr, text, v } from '@/request/schema'

const t = v.optional(text, '')

const ACCOUNT_FIELDS = ['alipayAccount', 'alipayName', 'bankName', 'bankCard', 'bankAccount', 'accountId', 'shopSupplierId'] as const

/** An account with every field empty: the setting form's start. */
export function emptyPayoutAccount(): PayoutAccount {
  return { alipayAccount: '', alipayName: '', bankName: '', bankCard: '', bankAccount: '', accountId: '', shopSupplierId: '' }
}

const accountRecord = v.object(Object.fromEntries(ACCOUNT_FIELDS.map((k) => [k, t])) as Record<(typeof ACCOUNT_FIELDS)[number], typeof t>) satisfies v.GenericSchema<unknown, PayoutAccount>

/** The account, or null when none is set (the server answers no record then). */
const maybeAccount = v.pipe(
  v.unknown(),
  v.transform((x): unknown => (isJsonObject(x) && ACCOUNT_FIELDS.some((k) => k in x) ? x : null)),
  v.nullable(accountRecord),
)

/** `cash/cash/getAccount`: the payout account, null when none is set. */
export function fetchPayoutAccount() {
  return get('cash/cash/getAccount', {}, maybeAccount)
}

/** `cash/cash/setAccount`: saves the whole account. */
export function savePayoutAccount(account: PayoutAccount) {
  return postBody('cash/cash/setAccount', { ...account }, none)
}

const trade = v.pipe(
  v.object({ supplier: lenientObject({ money: t }) }),
  v.transform((d): string => d.supplier.money || '0'),
)

/** The amount free to pay out: the `money` of the shop's trade figures (`supplier/index/tradeData`). */
export function fetchAvailableMoney() {
  return post('supplier/index/tradeData', {}, trade)
}

/** `cash/cash/apply`: asks for a payout of `money` (as typed) by `payType`. */
export function applyPayout(money: string, payType: number | string) {
  return postBody('cash/cash/apply', { money, payType }, none)
}

const cashRecord = v.object({
  money: t,
  applyStatus: v.optional(numOr(0), 0),
  createTime: t,
  payType: v.optional(numOr(0), 0),
  payTypeText: t,
  alipayName: t,
  alipayAccount: t,
  bankAccount: t,
  bankName: t,
  bankCard: t,
}) satisfies v.GenericSchema<unknown, MerchantCashRecord>

export const PAYOUT_RECORDS_PAGE_SIZE = 10

/**
 * `cash/cash/lists`: one page of the merchant's payout requests. The answer names no page count:
 * a full page means another may follow.
 */
export async function fetchPayoutRecords(pageIndex: number) {
  const r = await postBody('cash/cash/lists', { pageIndex, pageSize: PAYOUT_RECORDS_PAGE_SIZE }, v.object({ records: list(cashRecord) }))
  if (!r.ok) return r
  const records = r.data.records
  const lastPage = records.length >= PAYOUT_RECORDS_PAGE_SIZE ? pageIndex + 1 : pageIndex
  return { ...r, data: { records, lastPage, total: 0 } }
}
