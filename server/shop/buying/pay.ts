// Paying on the stand-in: the pay options of something payable and its payment, settled at once by
// balance or points (-10 when they do not cover the price) or, by WeChat Pay or Alipay, only once
// the provider stand-in reports the payment confirmed. A goods order is paid on its own, for what
// it costs; the package, balance plan, merchant payment and live plan are sample records.
import type { ApiEnvelope } from '@/types/api'
import { ResponseCode } from '@/types/api'
import { Done, OrderStatus } from '@/types/order'
import { PayType, type PayPreparation, type PayResult, type WxPayment } from '@/types/pay'
import { centsText, toCents } from '@/utils/money'
import { findOrder, markPaid } from './orders'
import { openProviderPayment, type Provider } from '../../provider'
import { findAccount, resettable, type StandInState } from '../../state'
import { logBalanceChange } from '../members/wallet'

/** What is paid for, as the pay paths tell them apart (the pay order types of the client). */
export const PayKind = { goods: 10, package: 20, balancePlan: 30, merchant: 60, livePlan: 70 } as const
export type PayKindCode = (typeof PayKind)[keyof typeof PayKind]

interface OtherPayable { orderId: number; kind: PayKindCode; subject: string; price: string }

/** Sample payables other than goods orders; nothing in the app makes them. */
export const otherPayables: readonly OtherPayable[] = [
  { orderId: 900001, kind: PayKind.package, subject: '合伙礼包套餐', price: '399.00' },
  { orderId: 900002, kind: PayKind.balancePlan, subject: '余额充值 100 元', price: '100.00' },
  { orderId: 900003, kind: PayKind.merchant, subject: '店铺入驻保证金', price: '1000.00' },
  { orderId: 900004, kind: PayKind.livePlan, subject: '直播套餐', price: '199.00' },
]

const paidOthers = resettable(() => new Set<number>())

export interface Payable {
  kind: PayKindCode
  orderId: number
  cents: number
  subject: string
  /** Marks it paid by `payTypeText`; the refusal's reason when it is no longer payable. */
  settle(payTypeText: string): string | undefined
}

/** The unpaid thing `orderId` names for this user, or the refusal. */
export function findPayable(state: StandInState, userId: number, orderId: number): Payable | string {
  const other = otherPayables.find((p) => p.orderId === orderId)
  if (other) {
    if (paidOthers(state).has(orderId)) return '订单已支付'
    return {
      kind: other.kind, orderId, cents: toCents(other.price) ?? 0, subject: other.subject,
      settle: () => {
        if (paidOthers(state).has(orderId)) return '订单已支付'
        paidOthers(state).add(orderId)
        // a balance plan tops the balance up
        if (other.kind === PayKind.balancePlan) addToBalance(state, userId, toCents(other.price) ?? 0)
        return undefined
      },
    }
  }
  const order = findOrder(state, userId, orderId)
  if (!order || order.orderStatus === OrderStatus.cancelled) return '订单不存在'
  if (order.payStatus === Done.yes) return '订单已支付'
  return {
    kind: PayKind.goods, orderId, cents: toCents(order.payPrice) ?? 0, subject: `订单 ${order.orderNo}`,
    settle: (payTypeText) => {
      if (order.payStatus === Done.yes) return '订单已支付'
      if (order.orderStatus !== OrderStatus.inProgress) return '订单不存在'
      markPaid(order, payTypeText)
      const account = findAccount(state, userId)
      if (account && order.pointsNum) account.user.points = Math.max(0, account.user.points - order.pointsNum)
      return undefined
    },
  }
}

function addToBalance(state: StandInState, userId: number, cents: number): void {
  const account = findAccount(state, userId)
  if (!account) return
  account.user.balance = centsText((toCents(account.user.balance) ?? 0) + cents)
  logBalanceChange(state, userId, 'recharge', cents)
}

/** `user/order/toPay`: how this user can pay it. */
export function payOptions(state: StandInState, userId: number, payable: Payable): PayPreparation {
  const user = findAccount(state, userId)?.user
  const payTypes: number[] = payable.kind === PayKind.balancePlan
    ? [PayType.wechatApp, PayType.alipay]
    : [PayType.balance, PayType.wechatApp, PayType.alipay, PayType.points]
  return { payTypes, payPrice: centsText(payable.cents), balance: user?.balance ?? '0.00', brokerage: user?.brokerage ?? '0.00' }
}

export interface PayAsked {
  payType: number
  useBalance: boolean
  useBrokerage: boolean
}

const payRefused = (msg: string): ApiEnvelope => ({ code: ResponseCode.payRefused, msg, data: null })

// the provider's sample merchant identity
const WX_APP_ID = 'wx5f1e2d3c4b5a6978'
const WX_PARTNER_ID = '1900000109'
const ALIPAY_APP_ID = '2021000000000000'

function nonce(): string {
  return Math.random().toString(36).slice(2, 18)
}

/**
 * Pays: by balance when the balance switch is on (or the balance is chosen), by points when the
 * points switch is on (or points are chosen), each only when it covers the whole price; else the
 * chosen provider, whose payment settles when it is confirmed there.
 */
export function pay(state: StandInState, userId: number, payable: Payable, asked: PayAsked): ApiEnvelope {
  const account = findAccount(state, userId)
  if (!account) return { code: ResponseCode.refused, msg: '用户不存在', data: null }
  const result = (payType: number, payment: PayResult['payment'] = ''): ApiEnvelope<PayResult> =>
    ({ code: ResponseCode.success, msg: '支付成功', data: { payType, payment, wxPayVersion: 2, orderId: payable.orderId } })

  // settled from the user's balance or points at once, when they cover the whole price
  const fromWallet = (field: 'balance' | 'brokerage', payType: number, payTypeText: string, short: string): ApiEnvelope => {
    const held = toCents(account.user[field]) ?? 0
    if (held < payable.cents) return payRefused(short)
    const refusal = payable.settle(payTypeText)
    if (refusal) return { code: ResponseCode.refused, msg: refusal, data: null }
    account.user[field] = centsText(held - payable.cents)
    if (field === 'balance') logBalanceChange(state, account.user.userId, 'consume', -payable.cents)
    return result(payType)
  }
  if (asked.useBalance || asked.payType === 0 || asked.payType === PayType.balance) {
    if (payable.kind === PayKind.balancePlan) return { code: ResponseCode.refused, msg: '充值不能使用余额支付', data: null }
    return fromWallet('balance', PayType.balance, '余额支付', '余额不足，请选择其他支付方式')
  }
  if (asked.useBrokerage || asked.payType === PayType.points) return fromWallet('brokerage', PayType.points, '积分支付', '积分不足，请选择其他支付方式')
  const provider: Provider | undefined = asked.payType === PayType.wechat || asked.payType === PayType.wechatApp ? 'wxpay' : asked.payType === PayType.alipay ? 'alipay' : undefined
  if (!provider) return { code: ResponseCode.refused, msg: '不支持的支付方式', data: null }
  const opened = openProviderPayment(state, {
    provider, amountCents: payable.cents, subject: payable.subject,
    settle: () => payable.settle(provider === 'wxpay' ? '微信支付' : '支付宝支付'),
  })
  if (provider === 'wxpay') {
    const payment: WxPayment = {
      appId: WX_APP_ID, partnerId: WX_PARTNER_ID, prepayId: opened.ref, packageValue: 'Sign=WXPay',
      nonceStr: nonce(), timeStamp: String(Math.floor(Date.now() / 1000)), sign: nonce().toUpperCase(),
    }
    return result(asked.payType, payment)
  }
  const biz = JSON.stringify({ out_trade_no: opened.ref, total_amount: centsText(payable.cents), subject: payable.subject, product_code: 'QUICK_MSECURITY_PAY' })
  const orderText = `app_id=${ALIPAY_APP_ID}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=${nonce()}`
  return result(PayType.alipay, orderText)
}
