// A merchant's shop data: today's figures and the order settlements (sample ones, started afresh
// by every reset).
import type { SettleDetail, SettleRecord, ShopData } from '@/types/shop-orders'
import { findProduct } from '../storefront/catalogue'
import { resettable, type StandInState } from '../../state'

/**
 * The amounts are written by hand, so they must be kept consistent together: 5286.00 over 8 orders
 * gives the 660.75 per order.
 */
export const TODAY: Record<number, Pick<ShopData, 'order' | 'visit'>> = {
  2: {
    order: { orderTotalPriceT: '5286.00', orderPerPriceT: '660.75', orderTotalT: 8, orderUserTotalT: 6, orderRefundMoneyT: '199.00', orderRefundTotalT: 1 },
    visit: { favStoreT: 12, favProductT: 37, visitUserT: 268, visitTotalT: 913 },
  },
}

export const NO_FIGURES: Pick<ShopData, 'order' | 'visit'> = {
  order: { orderTotalPriceT: '0.00', orderPerPriceT: '0.00', orderTotalT: 0, orderUserTotalT: 0, orderRefundMoneyT: '0.00', orderRefundTotalT: 0 },
  visit: { favStoreT: 0, favProductT: 0, visitUserT: 0, visitTotalT: 0 },
}

export interface StoredSettlement extends SettleRecord {
  shopSupplierId: number
  detail: SettleDetail
}

/**
 * Rounds to whole cents before formatting, so amounts stay unrounded numbers until they are
 * written out as text.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

// products of shop 2 the sample settlements were made of
const SOLD = [20026, 20035, 20029, 20132, 20005, 20032, 20011, 20017]

/** 23 settlements of shop 2, newest first: three pages of ten. */
const settlements = resettable((): StoredSettlement[] => Array.from({ length: 23 }, (_, i) => {
  // Counts down as the index rises, from 23 at index 0 to 1 at index 22, which puts the highest id
  // first.
  const settledId = 23 - i
  const a = findProduct(SOLD[settledId % SOLD.length])!
  // The offset of 3 within eight products keeps the second product different from the first.
  const b = findProduct(SOLD[(settledId + 3) % SOLD.length])!
  const two = settledId % 4 === 0
  const products = [{ p: a, num: 1 + (settledId % 3) }, ...(two ? [{ p: b, num: 1 }] : [])]
  // Ids 5, 10, 15 and 20 carry a refund; 20 also has two products, being divisible by 4.
  const refunded = settledId % 5 === 0
  const goods = products.reduce((s, x) => s + Number(x.p.productPrice) * x.num, 0)
  const express = settledId % 2 ? 0 : 10
  const pay = goods + express
  // Refunds one unit of the first product, whatever quantity was bought, and leaves the express
  // fee out.
  const refund = refunded ? Number(a.productPrice) : 0
  const sys = pay * 0.05
  // The 5% share is handed back on the refunded part. With pay 200 and refund 100, the shares are
  // 10 and 5, so the supplier gets 200 - 100 - 10 + 5 = 95.
  const refundSys = refund * 0.05
  // Two settlements share each day: indexes 0 and 1 fall on the 28th, index 22 on the 17th.
  const day = String(28 - Math.floor(i / 2)).padStart(2, '0')
  return {
    shopSupplierId: 2,
    settledId,
    orderNo: `202612${day}${String(300000 + settledId)}`,
    payMoney: money(pay),
    supplierMoney: money(pay - refund - sys + refundSys),
    detail: {
      model: {
        orderMoney: money(pay), payMoney: money(pay), expressMoney: money(express),
        realSupplierMoney: money(pay - sys), supplierMoney: money(pay - refund - sys + refundSys), refundMoney: money(refund),
        sysMoney: money(sys), realSysMoney: money(sys - refundSys), refundSysMoney: money(refundSys),
      },
      order: {
        createTime: `2026-12-${day} 1${settledId % 10}:2${settledId % 6}:00`,
        product: products.map(({ p, num }, k) => ({
          productImage: p.productImage, productName: p.productName, productAttr: k === 0 && two ? '默认规格' : '',
          totalNum: num, totalPayPrice: money(Number(p.productPrice) * num),
          ...(refunded && k === 0 ? { refundMoney: money(refund) } : {}),
        })),
      },
    },
  }
}))

/**
 * Filtering keeps the newest-first order and gives an empty array for a shop without settlements.
 */
export function shopSettlements(state: StandInState, shopSupplierId: number): StoredSettlement[] {
  return settlements(state).filter((s) => s.shopSupplierId === shopSupplierId)
}
