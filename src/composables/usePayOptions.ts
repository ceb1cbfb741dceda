// The state the pay popup and the cashier share: the order's pay options, the chosen pay type,
// the balance and points switches, and the payment, which ignores taps while its request or the
// app payment is out and until the options have loaded.

import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { showLoading } from '@/platform/notice'
import { defaultPayType, handlePayResult, switchesFor, toggleSwitch, type PayOutcome, type PayRoutes } from '@/common/pay'
import { fetchPayOptions, payOrder } from '@/services/pay'
import type { Failure } from '@/request/result'
import { PayOrderType, PayType, type PayRequest } from '@/types/pay'
import { getPlatform } from '@/utils/common'
import { isNoneOrZero, toCents } from '@/utils/money'

export function usePayOptions() {
  const orderId = ref<number | string>(0)
  const orderType = ref<number>(PayOrderType.none)
  const paySource = ref('')
  const checkedPay = ref<number[]>([])
  const payPrice = ref('')
  const balance = ref('')
  const brokerage = ref('')
  const pay_type = ref<number>(PayType.wechat)
  // not reset between openings of the popup
  const balanceType = ref(false)
  const brokerageType = ref(false)
  const loaded = ref(false)
  const failed = ref<Failure | null>(null)
  /** A pay request or an app payment is out. */
  const paying = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    loaded.value = false
    failed.value = null
    paySource.value = getPlatform()
    void showLoading({ title: '加载中' })
    const r = await fetchPayOptions(orderId.value, paySource.value)
    // another order was opened meanwhile, or the page went
    if (mine !== generation) return
    if (!r.ok) {
      if (r.kind !== 'notLoggedIn') failed.value = r
      return
    }
    checkedPay.value = r.data.payTypes
    payPrice.value = r.data.payPrice
    balance.value = r.data.balance
    brokerage.value = r.data.brokerage
    pay_type.value = defaultPayType(r.data.payTypes)
    const s = switchesFor(pay_type.value, { balance: balanceType.value, points: brokerageType.value })
    balanceType.value = s.balance
    brokerageType.value = s.points
    loaded.value = true
  }

  function setSwitch(which: 'balance' | 'points', on: boolean): void {
    const s = toggleSwitch({ balance: balanceType.value, points: brokerageType.value }, which, on)
    balanceType.value = s.balance
    brokerageType.value = s.points
  }

  const showBalance = computed(() => orderType.value !== PayOrderType.balancePlan && !isNoneOrZero(balance.value) && checkedPay.value.includes(PayType.balance))
  const showPoints = computed(() => !isNoneOrZero(brokerage.value) && checkedPay.value.includes(PayType.points))

  function request(): PayRequest {
    return {
      orderId: orderId.value,
      paySource: getPlatform(),
      payType: pay_type.value === PayType.balance ? 0 : pay_type.value,
      // nothing to pay is settled from the balance
      useBalance: balanceType.value || toCents(payPrice.value) === 0 ? 1 : 0,
      useBrokerage: brokerageType.value ? 1 : 0,
    }
  }

  async function pay(routes: PayRoutes): Promise<PayOutcome | undefined> {
    if (!loaded.value || paying.value) return undefined
    paying.value = true
    try {
      void showLoading({ title: '加载中', mask: true })
      const r = await payOrder(orderType.value, request())
      return await handlePayResult(r, routes.success, routes.fail)
    } finally {
      paying.value = false
    }
  }

  if (getCurrentInstance()) onUnmounted(() => { generation++ })

  return {
    orderId, orderType, paySource, checkedPay, payPrice, balance, brokerage, pay_type, balanceType, brokerageType,
    loaded, failed, paying, showBalance, showPoints, load, setSwitch, request, pay,
  }
}

export type PayOptions = ReturnType<typeof usePayOptions>
