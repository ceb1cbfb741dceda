// Paying an order that exists: the pay options, the pay request and its answer. Shared with the
// stand-in server.

/** Codes of `payTypes` and of the answer's `payType`. */
export const PayType = { balance: 10, wechat: 20, alipay: 30, points: 40, wechatApp: 50 } as const

/**
 * What is paid for (the pay popup's `orderType`, the cashier's query): 0 and 10 goods orders (and
 * any value not listed), 20 a package, 30 a balance plan, 40 and 50 goods orders that go back one
 * page after a failure, 60 a merchant payment, 70 a live plan.
 */
export const PayOrderType = { none: 0, goods: 10, package: 20, balancePlan: 30, goods40: 40, goods50: 50, merchant: 60, livePlan: 70 } as const

/** `data` of `user/order/toPay`. */
export interface PayPreparation {
  /** The listed pay types, in the server's order. */
  payTypes: number[]
  payPrice: string
  /** The user's balance; empty or 0 means none. */
  balance: string
  /** The user's points or commission; empty or 0 means none. */
  brokerage: string
}

/** The body of every pay path. */
export interface PayRequest {
  orderId: number | string
  paySource: string
  /** The chosen code; the balance (10) is sent as 0. */
  payType: number
  useBalance: 0 | 1
  useBrokerage: 0 | 1
}

/** The provider's fields of a WeChat payment, as the server names them. */
export interface WxPayment {
  appId?: string
  appid?: string
  nonceStr?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timeStamp?: string
  timestamp?: string
  sign?: string
  [field: string]: unknown
}

/** `data` of a pay answer. */
export interface PayResult {
  /** The code the server settled on. */
  payType: number
  /** WeChat: the provider's fields; Alipay: the order text; balance or points: empty. */
  payment: WxPayment | string
  /** 2: camel-case WeChat field names; anything else the lower-case ones. */
  wxPayVersion: number
  orderId: number | string
}
