// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

/**
 * control puts the server into a given state, tokenFor logs a user in by id, and call makes a
 * request with that token; an empty token means not logged in.
 */
const { control, tokenFor, call } = serverTest()

/** A paid pickup order of user 1 at 西湖店 (shop 2's store, whose owner is user 2). */
async function pickupOrder(): Promise<{ orderId: number; orderNo: string }> {
  // Being paid and for pickup (deliveryType 20) is what makes the order collectable; it starts at
  // deliveryStatus 10.
  const res = await control('order', { userId: 1, productId: 20002, deliveryType: 20, paid: true })
  return (await res.json()) as { orderId: number; orderNo: string }
}

describe('clerk verification', () => {
  it('the store\'s clerk sees the order by its number and marks it collected, once', async () => {
    const { orderId, orderNo } = await pickupOrder()
    const clerk = await tokenFor(2)
    const seen = await call('store/order/detail', { orderNo }, clerk)
    expect(seen.data).toMatchObject({ orderId, orderNo, payStatus: 20, deliveryType: 20, deliveryStatus: 10, extractStore: { storeName: '西湖店' } })
    // toEqual rather than toMatchObject: a product line must carry these four fields and no
    // others.
    expect(seen.data.product[0]).toEqual({ productImage: expect.any(String), productName: expect.any(String), productPrice: expect.any(String), totalNum: 1 })
    expect(await call('store/order/extract', { orderId }, clerk)).toMatchObject({ code: 1, msg: '核销成功' })
    expect((await call('store/order/detail', { orderNo }, clerk)).data).toMatchObject({ deliveryStatus: 20, orderStatus: 30, stateText: '已完成' })
    // The first extract moved deliveryStatus from 10 to 20, so repeating it with the same id is
    // refused.
    expect(await call('store/order/extract', { orderId }, clerk)).toMatchObject({ code: 0, msg: '该订单不能核销' })
    // the buyer sees it collected too
    expect((await call('user/order/detail', { orderId }, await tokenFor(1))).data.detail).toMatchObject({ receiptStatus: 20, orderStatus: 30 })
  })

  it('is for the store\'s clerk only: the buyer, another user and nobody are refused', async () => {
    const { orderId, orderNo } = await pickupOrder()
    // User 1 bought the order and user 3 has no part in it; owning the order gives no right to
    // verify it.
    for (const as of [await tokenFor(1), await tokenFor(3)]) {
      expect(await call('store/order/detail', { orderNo }, as)).toMatchObject({ code: 0, msg: '您不是该门店的核销员' })
      expect((await call('store/order/extract', { orderId }, as)).code).toBe(0)
    }
    // A missing login answers -1, distinct from the 0 given to a logged-in user who is refused.
    expect((await call('store/order/detail', { orderNo }, '')).code).toBe(-1)
    // Asked as the store's clerk, so the refusal is about the order number and not the role.
    expect(await call('store/order/detail', { orderNo: 'nope' }, await tokenFor(2))).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('store detail', () => {
  it('answers a known store with its texts and place; an unknown one is refused', async () => {
    const r = await call('store.store/detail', { store_id: 2 }, '')
    expect(r.data.detail).toMatchObject({ store_name: '滨江店', status: { text: '禁用' }, is_check: { text: '支持' }, region: { province: '浙江省' } })
    // Compared as a number with toBeCloseTo, which by default allows a difference below 0.005.
    expect(Number(r.data.detail.latitude)).toBeCloseTo(30.2084)
    expect(await call('store.store/detail', { store_id: 99 }, '')).toMatchObject({ code: 0, msg: '门店不存在' })
  })
})
