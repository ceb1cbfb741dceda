// A merchant's payout account, payout requests and their records, shared with the stand-in server.

/** The account payouts go to (`cash/cash/getAccount`, the body of `cash/cash/setAccount`). */
export interface PayoutAccount {
  alipayAccount: string
  alipayName: string
  /** Bank of the account. */
  bankName: string
  /** Card number. */
  bankCard: string
  /** Account holder. */
  bankAccount: string
  accountId: string
  shopSupplierId: string
}

/** Where a payout goes: 10 Alipay, 20 bank card. */
export const PayoutType = { alipay: 10, bankCard: 20 } as const
export type PayoutTypeValue = (typeof PayoutType)[keyof typeof PayoutType]

/** Review state of a payout request (`applyStatus`). */
export const MerchantCashStatus = { pending: 10, approved: 20, rejected: 30, paid: 40 } as const

/** A payout request (`cash/cash/lists`). */
export interface MerchantCashRecord {
  money: string
  applyStatus: number
  createTime: string
  payType: number
  payTypeText: string
  alipayName: string
  alipayAccount: string
  bankAccount: string
  bankName: string
  bankCard: string
}
