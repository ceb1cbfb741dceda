// Records of the member and agent pages: the gift holding, the promotion figures, the brokerage
// log and the withdrawal requests.

/** `agent/agentInfo`. */
export interface AgentInfo {
  giftNumber: number
}

/** `user/spread/spreadStatistics`. */
export interface SpreadStatistics {
  allSpreadCount: number
  todaySpreadCount: number
  todayConsumeCount: number
  allDealCount: number
  brokerage: string
}

/** A row of `user/withdrawal/userBrokeragePage`. */
export interface BrokerageLog {
  logId: number | string
  description: string
  createTime: string
  /** Signed amount as sent (number or numeric text). */
  money: number | string
  /** Shown before an amount that is not negative. */
  symbol: string
  afterMoney: number | string
}

/** 0 under review (the only state that can be revoked), 1 rejected, 2 paid, 3 revoked. */
export type WithdrawalStatus = 0 | 1 | 2 | 3

/** A row of `user/withdrawal/withdrawalPage`. */
export interface Withdrawal {
  id: number | string
  bankName: string
  card: string
  createTime: string
  /** A `WithdrawalStatus`, or whatever other value the server sent. */
  status: number
  auditMsg: string
  withdrawalAmount: number | string
}

/** The paging fields every record list sends, with the page's own filters. */
export interface RecordQuery {
  pageIndex: number
  pageSize: number
  [filter: string]: string | number | undefined
}
