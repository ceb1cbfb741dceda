// Merchants' payouts: each merchant's payout account, the amount free to pay out and the payout
// requests, started afresh by every reset. Sample user 2 owns shop 2.
import type { MerchantCashRecord, PayoutAccount } from '@/types/payout'
import { centsText, toCents } from '@/utils/money'
import { resettable, type StandInState } from '../../state'

export const PAYOUT_TYPE_TEXT: Record<number, string> = { 10: '支付宝', 20: '银行卡' }

interface MerchantPayouts {
  shopSupplierId: number
  account: PayoutAccount | null
  /** Free to pay out, in cents. */
  available: number
  /** Paid out so far, in cents. */
  paidOut: number
  /** Newest first. */
  records: MerchantCashRecord[]
}

const SAMPLE_RECORDS: MerchantCashRecord[] = [
  {
    money: '200.00', applyStatus: 40, createTime: '2026-12-20 10:12:00', payType: 10, payTypeText: '支付宝',
    alipayName: '周青禾', alipayAccount: 'qinghe@example.com', bankAccount: '', bankName: '', bankCard: '',
  },
  {
    money: '5000.00', applyStatus: 30, createTime: '2026-12-02 16:40:00', payType: 20, payTypeText: '银行卡',
    alipayName: '', alipayAccount: '', bankAccount: '周青禾', bankName: '招商银行深圳分行', bankCard: '6225880112345678',
  },
]

const merchants = resettable((): Map<number, MerchantPayouts> => new Map([
  [2, { shopSupplierId: 2, account: null, available: 35650, paidOut: 128000, records: structuredClone(SAMPLE_RECORDS) }],
]))

/** The payouts of the user's shop; undefined for a user who owns none. */
export function merchantPayouts(state: StandInState, userId: number): MerchantPayouts | undefined {
  return merchants(state).get(userId)
}

/** The shop's trade figures as `supplier/index/tradeData` gives them. */
export function tradeFigures(m: MerchantPayouts) {
  return {
    supplier: { money: centsText(m.available), cashMoney: centsText(m.paidOut) },
    totalCount: 58,
    todayCount: 3,
    isOpen: 0,
  }
}

/** Saves the account; the refusal's message when a field is missing or wrong. */
export function setPayoutAccount(m: MerchantPayouts, a: Omit<PayoutAccount, 'accountId' | 'shopSupplierId'>): string | undefined {
  if (!a.alipayAccount || !a.alipayName || !a.bankName || !a.bankCard || !a.bankAccount) return '请填写完整的提现账户'
  if (!/^\d{16,19}$/.test(a.bankCard)) return '银行卡号格式不正确'
  m.account = { ...a, accountId: String(m.account?.accountId || 7000 + m.shopSupplierId), shopSupplierId: String(m.shopSupplierId) }
  return undefined
}

/** Files a payout request (under review) and sets its amount aside; the refusal's message when it cannot. */
export function applyForPayout(m: MerchantPayouts, money: string, payType: number, now = new Date()): string | undefined {
  const cents = toCents(money)
  if (cents === undefined || cents < 100) return '最低提现1元'
  if (payType !== 10 && payType !== 20) return '请选择打款方式'
  if (!m.account) return '请先设置提现账户'
  if (cents > m.available) return '可提现金额不足'
  const a = m.account
  const alipay = payType === 10
  m.available -= cents
  m.records.unshift({
    money: centsText(cents),
    applyStatus: 10,
    createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    payType,
    payTypeText: PAYOUT_TYPE_TEXT[payType],
    alipayName: alipay ? a.alipayName : '',
    alipayAccount: alipay ? a.alipayAccount : '',
    bankAccount: alipay ? '' : a.bankAccount,
    bankName: alipay ? '' : a.bankName,
    bankCard: alipay ? '' : a.bankCard,
  })
  return undefined
}
