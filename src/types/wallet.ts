// The member's balance and points as the server sends them: the wallet summary, the balance log
// and the points log (the stand-in server builds the same records).

type Numeric = number | string
/** A switch as the server sends it: 1 (or true) on. */
type Switch = boolean | number

/** One change of the balance. */
export interface BalanceLog {
  /** What the change was ("用户充值", "用户消费"…). */
  sceneText: string
  /** Signed amount in yuan. */
  money: Numeric
  createTime: string
}

/** `data` of `balance/log/index`. */
export interface WalletSummary {
  /** The latest changes. */
  list: BalanceLog[]
  balance: string
  /** The top-up entries show. */
  balanceOpen: Switch
  /** The withdrawal link shows. */
  cashOpen: Switch
}

/** The `type` of `balance/log/lists`: top-ups only, or every change. */
export type BalanceLogType = 'rechange' | 'all'

/** One change of the points. */
export interface PointsLogRow {
  description: string
  createTime: string
  /** Signed points. */
  value: Numeric
}

/** `data` of `points/log/index`. */
export interface PointsLog {
  /** The total. */
  points: Numeric
  /** Balance given for one point. */
  discountRatio: Numeric
  /** The points mall link shows. */
  isOpen: Switch
  /** Points can be turned into balance. */
  isTransBalance: Switch
  list: { records: PointsLogRow[]; lastPage: number }
}
