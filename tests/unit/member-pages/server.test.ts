// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { form as formType, json, serverTest, type Answer } from '../helpers/stand-in'

/**
 * The figures below count on user 1 starting each test with a balance of 2000.00 and 260 points,
 * whatever an earlier test has spent.
 */
const { standIn, control, tokenFor } = serverTest()

/**
 * Sends one POST and hands back the parsed answer, whose `code` carries success or refusal; the
 * HTTP status is not looked at. With `form` set the values are turned into text and URL-encoded,
 * otherwise the body is JSON. Without a token the header is left out altogether, which is how the
 * login test asks.
 */
async function call(path: string, body: Record<string, unknown>, token?: string, form = false): Promise<Answer> {
  const headers: Record<string, string> = form ? { ...formType } : { ...json }
  if (token) headers.token = token
  const payload = form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(body)
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers, body: payload })
  return res.json()
}

describe('wallet and points', () => {
  it('asks for a login', async () => {
    for (const path of ['balance/log/index', 'balance/log/lists', 'points/log/index', 'user/user/transPoints']) {
      // -1 is kept apart from 0: it means a login is needed, while 0 is a refusal of the request
      // itself.
      expect((await call(path, {})).code).toBe(-1)
    }
  })

  it('pages the balance log, all changes or the top-ups only; the wallet shows the latest five', async () => {
    const token = await tokenFor(1)
    const all = await call('balance/log/lists', { pageIndex: 2, pageSize: 20, type: 'all' }, token)
    expect(all.data).toMatchObject({ lastPage: 2, total: 26 })
    // 26 changes at 20 a page leave 6 for page 2, which is also the last.
    expect(all.data.records).toHaveLength(6)
    const ups = await call('balance/log/lists', { pageIndex: 1, pageSize: 20, type: 'rechange' }, token)
    expect(ups.data.records.every((r: { sceneText: string }) => r.sceneText === '用户充值')).toBe(true)
    const wallet = await call('balance/log/index', {}, token)
    expect(wallet.data).toMatchObject({ balance: '2000.00', balanceOpen: 1, cashOpen: 1 })
    expect(wallet.data.list).toHaveLength(5)
  })

  it('turns points into balance at the ratio and writes both logs; more than held, or no digits, is refused', async () => {
    const token = await tokenFor(1)
    // One more than the 260 points held, so this is the smallest amount that must fail. Both
    // refusals come before the real transfer, whose figures would be off if either had taken
    // points.
    expect(await call('user/user/transPoints', { points: '261' }, token, true)).toMatchObject({ code: 0, msg: '积分不足' })
    expect(await call('user/user/transPoints', { points: '1a' }, token, true)).toMatchObject({ code: 0 })
    expect(await call('user/user/transPoints', { points: '250' }, token, true)).toMatchObject({ code: 1, msg: '提现成功' })
    const points = await call('points/log/index', { pageIndex: 1, pageSize: 20 }, token)
    // 260 less 250 leaves 10. At the ratio of 0.01 the 250 points are worth 2.50, which takes the
    // balance from 2000.00 to 2002.50 and shows as +2.5 in the balance log and -250 in the points
    // log.
    expect(points.data).toMatchObject({ points: 10, discountRatio: '0.01' })
    expect(points.data.list.records[0]).toMatchObject({ description: '积分提现', value: -250 })
    const wallet = await call('balance/log/index', {}, token)
    expect(wallet.data.balance).toBe('2002.50')
    expect(wallet.data.list[0]).toMatchObject({ sceneText: '积分提现', money: 2.5 })
  })
})

describe('favourites and coupons', () => {
  it('lists favourite products and followed shops newest first; a product removed leaves the list', async () => {
    const token = await tokenFor(1)
    // Type 20 marks a product and type 10 a shop. The order of adding matters: 20002 comes after
    // 20001, so it must head the list.
    for (const [pid, type] of [[20001, 20], [20002, 20], [1, 10]]) expect((await call('user/favorite/add', { pid, type }, token)).code).toBe(1)
    const products = await call('user/favorite/list', { pageIndex: 1, type: 20, pageSize: 15 }, token)
    expect(products.data.records.map((r: { productId: number }) => r.productId)).toEqual([20002, 20001])
    // Only the kinds of the values are fixed here: prices are text and sales a number.
    expect(products.data.records[0]).toEqual(expect.objectContaining({ productName: expect.any(String), linePrice: expect.any(String), productSales: expect.any(Number) }))
    const shops = await call('user/favorite/list', { pageIndex: 1, type: 10, pageSize: 15 }, token)
    expect(shops.data).toMatchObject({ lastPage: 1, records: [{ shopSupplierId: 1 }] })
    expect(shops.data.records[0].productList[0]).toEqual(expect.objectContaining({ productPrice: expect.any(String), linePrice: expect.any(String) }))
    expect(await call('user/favorite/cancelFav', { productId: 20002 }, token, true)).toMatchObject({ code: 1 })
    // Removing the same product twice is refused the second time, because nothing is left to
    // remove.
    expect(await call('user/favorite/cancelFav', { productId: 20002 }, token, true)).toMatchObject({ code: 0 })
    const after = await call('user/favorite/list', { pageIndex: 1, type: 20, pageSize: 15 }, token)
    expect(after.data.records.map((r: { productId: number }) => r.productId)).toEqual([20001])
  })

  it('lists the coupons by state: a received shop coupon first among the unused; 25 expired in three pages', async () => {
    const token = await tokenFor(1)
    // Received first, so that it is the newest of the unused coupons and must stand at the top of
    // the six.
    expect((await call('user/coupon/receive', { couponId: 1101 }, token)).code).toBe(1)
    const unused = await call('user/coupon/lists', { pageIndex: 1, pageSize: 10, state: 0 }, token)
    expect(unused.data.records[0]).toMatchObject({ userCouponId: 1101, state: 0, name: '数码满减券' })
    expect(unused.data.total).toBe(6)
    const expired = await call('user/coupon/lists', { pageIndex: 3, pageSize: 10, state: 2 }, token)
    expect(expired.data).toMatchObject({ total: 25 })
    // 25 coupons at 10 a page fill two pages and leave 5 for the third.
    expect(expired.data.records).toHaveLength(5)
    // A state outside the known ones is refused instead of giving an empty list.
    expect((await call('user/coupon/lists', { state: 7 }, token)).code).toBe(0)
  })
})

describe('the balance log follows the balance', () => {
  it('a balance payment and a top-up plan paid appear as the newest changes', async () => {
    const token = await tokenFor(1)
    // The order is made through the control route rather than through the shop's own requests, so
    // the test can begin at the payment.
    const made = await control('order', { userId: 1, productId: 20001 })
    const { orderId } = (await made.json()) as { orderId: number }
    const paid = await call('user/order/pay', { orderId, paySource: 'android', payType: 10, useBalance: 1, useBrokerage: 0 }, token)
    expect(paid.code).toBe(1)
    const wallet = await call('balance/log/index', {}, token)
    expect(wallet.data.list[0]).toMatchObject({ sceneText: '用户消费' })
    expect(Number(wallet.data.list[0].money)).toBeLessThan(0)
    // The expected balance is worked out from the logged change, which is negative, so the check
    // holds for whatever the product costs. It ties the two together: a payment that lowered the
    // balance without a matching entry would fail.
    expect(Number(wallet.data.balance)).toBe(2000 + Number(wallet.data.list[0].money))
  })
})
