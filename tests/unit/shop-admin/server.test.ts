// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

/**
 * The helper's call is renamed post so that the shorter name is free for the wrapper below, which
 * adds the merchant's token.
 */
const { tokenFor, call: post } = serverTest()
let merchant = ''

beforeEach(async () => {
  merchant = await tokenFor(2)
})

/**
 * The default for as is worked out at each call, so it picks up the token beforeEach has just
 * stored and not the empty string merchant starts with. A test acts as somebody else by passing a
 * third argument.
 */
const call = (path: string, fields: Record<string, unknown> = {}, as = merchant) => post(path, fields, as)

describe('a merchant\'s shop', () => {
  it('gives the owner today\'s figures and the settlements by pages of ten, each with its detail; nobody else', async () => {
    const first = await call('supplier/index/storedata', { pageIndex: 1 })
    expect(first.data.order.orderTotalT).toBeGreaterThan(0)
    expect(first.data.ordersettle).toMatchObject({ lastPage: 3 })
    expect(first.data.ordersettle.records).toHaveLength(10)
    // Ten rows on each of the first two pages and three on the last make 23 settlements.
    expect((await call('supplier/index/storedata', { pageIndex: 3 })).data.ordersettle.records).toHaveLength(3)
    // The id and the amount come from the list's own first row, so the detail is checked against
    // what the list showed and not against a fixed sum.
    const { settledId, payMoney } = first.data.ordersettle.records[0]
    const d = (await call('supplier/index/settledetail', { settledId })).data
    expect(d.model.payMoney).toBe(payMoney)
    expect(d.order.product.length).toBeGreaterThan(0)
    const shopper = await tokenFor(1)
    expect((await call('supplier/index/storedata', { pageIndex: 1 }, shopper)).code).toBe(0)
    expect((await call('supplier/index/settledetail', { settledId }, shopper)).code).toBe(0)
  })

  it('lists the shop\'s orders of every buyer by tab, for the owner only; the owner reads a buyer\'s order', async () => {
    const all = (await call('supplier/order/index', { shopSupplierId: 2, type: 'all', pageIndex: 1, pageSize: 10 })).data
    // Nine is below the page size of 10, so the shop's orders of every state fit in this one
    // answer.
    expect(all.records.length).toBe(9)
    const paying = (await call('supplier/order/index', { shopSupplierId: 2, type: 'payment', pageIndex: 1 })).data.records
    // The exact match also settles that there are two unpaid orders, which the lines below rely on
    // when they index them.
    expect(paying.map((o: any) => o.stateText)).toEqual(['待付款', '待付款'])
    expect(paying[1].product).toHaveLength(2)
    // The token is still the merchant's; only the shop id differs, so the refusal hangs on whose
    // shop is asked for.
    expect((await call('supplier/order/index', { shopSupplierId: 1, type: 'all', pageIndex: 1 })).msg).toBe('无权查看该店铺')
    // user 3's order, read by the shop's owner
    const other = paying[0].orderId
    expect((await call('user/order/detail', { orderId: other })).data.detail.orderId).toBe(other)
    // The same token and the same order as the read above: the owner may open a buyer's order but
    // not cancel it.
    expect((await call('user/order/cancel', { orderId: other })).code).toBe(0)
  })

  it('lists the shop\'s after-sale requests, all or those waiting for it', async () => {
    const all = (await call('supplier/order/refund', { shopSupplierId: 2, state: -1, pageIndex: 1, pageSize: 5, type: 0 })).data.records
    const waiting = (await call('supplier/order/refund', { shopSupplierId: 2, state: 0, pageIndex: 1, pageSize: 5, type: 0 })).data.records
    expect(all.length).toBeGreaterThan(waiting.length)
    expect(waiting.map((r: any) => r.stateText)).toEqual(['等待商家审核'])
    // The keys are sorted because their order does not matter, and matched in full, so a field
    // added to the answer fails here as much as a missing one.
    expect(Object.keys(all[0].orderProduct).sort()).toEqual(['linePrice', 'productImage', 'productName', 'totalPrice'])
    // the owner opens a buyer's request
    expect((await call('user/refund/detail', { orderRefundId: waiting[0].orderRefundId })).code).toBe(1)
    expect((await call('supplier/order/refund', { shopSupplierId: 2, state: -1, pageIndex: 1 }, await tokenFor(1))).code).toBe(0)
  })
})
