// The payout pages' rules: the account form's checks, the request's amount, and how a payout
// request's state is labelled.

import { MerchantCashStatus, type PayoutAccount } from '@/types/payout'

type AccountField = 'alipayAccount' | 'alipayName' | 'bankName' | 'bankCard' | 'bankAccount'

interface Rule {
  field: AccountField
  message: string
  ok: (value: string) => boolean
}

const filled = (s: string) => s.trim() !== ''

/** The account form's rules, in the form's order; each field's message names what to type. */
export const ACCOUNT_RULES: readonly Rule[] = [
  { field: 'alipayAccount', message: '请输入支付宝账号', ok: filled },
  { field: 'alipayName', message: '请输入支付宝姓名', ok: (s) => filled(s) && s.length >= 2 },
  { field: 'bankName', message: '请输入开户行', ok: filled },
  { field: 'bankCard', message: '请输入银行卡号', ok: (s) => filled(s) && s.length >= 16 && s.length <= 19 },
  { field: 'bankAccount', message: '请输入银行卡姓名', ok: filled },
]

/** The message of every field that fails its rule (none: the account may be saved). */
export function accountErrors(account: PayoutAccount): Partial<Record<AccountField, string>> {
  const errors: Partial<Record<AccountField, string>> = {}
  for (const rule of ACCOUNT_RULES) if (!rule.ok(account[rule.field] ?? '')) errors[rule.field] = rule.message
  return errors
}

export const AMOUNT_MESSAGE = '请正确填写提现金额！'

/** A payout of at least 1 (yuan); whether the shop has that much is the server's to say. */
export function isPayoutAmount(money: string): boolean {
  const text = money.trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n >= 1
}

/** The last four characters of a card number, or "暂无" without one. */
export function cardTail(bankCard: string | undefined): string {
  return bankCard ? bankCard.slice(-4) : '暂无'
}

/** The label of each review state and the class that colours it. */
export const CASH_STATUS: Readonly<Record<number, { label: string; tone: string }>> = {
  [MerchantCashStatus.pending]: { label: '待审核', tone: 'pending' },
  [MerchantCashStatus.approved]: { label: '审核通过', tone: 'approved' },
  [MerchantCashStatus.rejected]: { label: '驳回', tone: 'rejected' },
  [MerchantCashStatus.paid]: { label: '已打款', tone: 'paid' },
}
