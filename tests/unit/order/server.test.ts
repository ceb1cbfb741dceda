// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { standIn, control, tokenFor, call: post } = serverTest()
let token = ''

beforeEach(async () => {
  token = await tokenFor(2)
})

/**
 * The default for as is evaluated on each call, so the helpers below use the token of the running
 * test and not the empty string it starts with.
 */
const call = (path: string, fields: Record<string, unknown> = {}, as = token) => post(path, fields, as)

const page = (type: string, pageIndex = 1) => call('user/order/lists', { type, pageIndex, pageSize: 10 })
/**
 * Looks at the first page only, so an order beyond the tenth of its tab would not be found here.
 */
const ids = async (type: string) => ((await page(type)).data.records as { orderId: number }[]).map((o) => o.orderId)
const detail = async (orderId: number) => (await call('user/order/detail', { orderId })).data.detail
/** The first order of user 2 on the tab. */
const firstOf = async (type: string) => (await ids(type))[0]

describe('the sample orders', () => {
  it('fill every tab of user 2, newest first, more than a page of them in all', async () => {
    const all = await page('all')
    expect(all.data).toMatchObject({ total: 16, lastPage: 2, current: 1 })
    expect(all.data.records).toHaveLength(10)
    expect((await page('all', 2)).data.records).toHaveLength(6)
    // Each row becomes a list of its four codes. Joined to text, equal rows collapse in a Set, so
    // a set with one entry proves that the tab has rows and that all of them share those codes.
    const states = async (type: string) => ((await page(type)).data.records as any[]).map((o) => [o.orderStatus, o.payStatus, o.deliveryStatus, o.receiptStatus])
    expect(new Set((await states('payment')).map(String))).toEqual(new Set(['10,10,10,10']))
    expect(new Set((await states('delivery')).map(String))).toEqual(new Set(['10,20,10,10']))
    expect(new Set((await states('received')).map(String))).toEqual(new Set(['10,20,20,10']))
    expect((await page('comment')).data.records.every((o: any) => o.orderStatus === 30 && o.isComment === 0)).toBe(true)
    expect((await page('cancel')).data.records.map((o: any) => o.orderStatus).sort()).toEqual([20, 21])
    // a row carries the list's fields, not the detail's
    expect(Object.keys(all.data.records[0])).not.toContain('address')
    expect(Object.keys(all.data.records[0])).not.toContain('userId')
  })

  it('are each user\'s own, and start afresh with a reset', async () => {
    // user 1 is a new shopper
    const one = await tokenFor(1)
    expect((await call('user/order/lists', { type: 'all', pageIndex: 1 }, one)).data).toMatchObject({ total: 0, records: [] })
    const mine = await firstOf('payment')
    expect(await call('user/order/detail', { orderId: mine }, one)).toMatchObject({ code: 0, msg: '订单不存在' })
    // A stranger's attempt must fail without changing the order: the owner's cancel on the next
    // line still succeeds, which it would not on an order already cancelled.
    expect((await call('user/order/cancel', { orderId: mine }, one)).code).toBe(0)
    expect((await call('user/order/cancel', { orderId: mine })).code).toBe(1)
    expect(await ids('payment')).not.toContain(mine)
    // The reset undoes the cancel, so the same order id is back among the unpaid ones once user 2
    // has a token again.
    standIn.reset()
    token = await tokenFor(2)
    expect(await ids('payment')).toContain(mine)
  })

  it('refuse a tab that does not exist, and want a signed-in user', async () => {
    expect((await page('later')).code).toBe(0)
    // A missing sign-in is told apart from a refused request by its code: -1 here, 0 for the
    // unknown tab above.
    expect((await call('user/order/lists', { type: 'all' }, 'nobody')).code).toBe(-1)
  })
})

describe('changing an order', () => {
  it('cancels an unpaid order at once, asks the shop for a paid one, refuses a shipped one', async () => {
    const unpaid = await firstOf('payment')
    expect(await call('user/order/cancel', { orderId: unpaid })).toMatchObject({ code: 1 })
    expect(await detail(unpaid)).toMatchObject({ orderStatus: 20, stateText: '已取消' })
    // A paid order does not become cancelled directly: it goes to 21, while the unpaid one went
    // straight to 20. Asking again in state 21 is refused, as the request is already made.
    const paid = await firstOf('delivery')
    expect((await call('user/order/cancel', { orderId: paid })).code).toBe(1)
    expect(await detail(paid)).toMatchObject({ orderStatus: 21 })
    expect((await call('user/order/cancel', { orderId: paid })).code).toBe(0)
    // firstOf reads the tab as it stands now, so this is an order the steps above have not
    // touched.
    expect((await call('user/order/cancel', { orderId: await firstOf('received') })).code).toBe(0)
  })

  it('confirms the receipt of a shipped order once, which completes it', async () => {
    const shipped = await firstOf('received')
    expect(await call('user/order/receipt', { orderId: shipped })).toMatchObject({ code: 1, msg: '收货成功' })
    expect(await detail(shipped)).toMatchObject({ orderStatus: 30, receiptStatus: 20, stateText: '已完成' })
    expect(await ids('comment')).toContain(shipped)
    // The first receipt moved the order to 30, so a second one finds nothing left to confirm. The
    // unpaid order on the next line is refused too, as it was never shipped.
    expect((await call('user/order/receipt', { orderId: shipped })).code).toBe(0)
    expect((await call('user/order/receipt', { orderId: await firstOf('payment') })).code).toBe(0)
  })
})

describe('the pickup code, the detail and pay success', () => {
  it('gives a pickup code to a paid pickup order waiting in the store only', async () => {
    const rows = (await page('delivery')).data.records as any[]
    // The delivery tab mixes delivery types, so the row is picked by its codes. Pickup orders with
    // source 30 are passed over, and the express row serves as the refused case.
    const pickup = rows.find((o) => o.deliveryType === 20 && o.orderSource !== 30)
    const express = rows.find((o) => o.deliveryType === 10)
    const code = await call('user/order/qrcode', { orderId: pickup.orderId, source: 'android' })
    expect(code.data.poster).toMatch(/^\d{12}$/)
    // Asking again, this time without a source, must give the same twelve digits: a code already
    // shown to the buyer stays valid for the order.
    expect((await call('user/order/qrcode', { orderId: pickup.orderId })).data.poster).toBe(code.data.poster)
    expect((await call('user/order/qrcode', { orderId: express.orderId })).code).toBe(0)
  })

  it('tells whether buyers may contact the seller and who the seller is', async () => {
    const detailOf = async (orderId: number) => (await call('user/order/detail', { orderId })).data
    // This relies on the order of the sample data: the first row of the tab belongs to shop 2 and
    // the second to shop 3.
    const [own, shop3] = (await page('received')).data.records.map((o: any) => o.orderId)
    const d = await detailOf(await firstOf('payment'))
    expect(d).toMatchObject({ serviceOpen: true, serviceType: 10, pointsName: '积分' })
    expect(d.detail).toMatchObject({ supplierUserId: 101, address: { name: '林小禾' }, product: expect.any(Array) })
    // The owner's id stays on the server, in the detail as in the list rows.
    expect(d.detail.userId).toBeUndefined()
    // the buyer's own shop, and a shop without customer service
    expect((await detailOf(own)).detail).toMatchObject({ shopSupplierId: 2, supplierUserId: 2 })
    expect(await detailOf(shop3)).toMatchObject({ serviceOpen: false, detail: { shopSupplierId: 3 } })
  })

  it('answers pay success for a paid order only', async () => {
    const paid = await firstOf('delivery')
    const r = await call('user/order/paySuccessDetail', { orderId: paid })
    // The bonus is the paid price rounded down to whole points, so a price of 12.90 would give 12.
    // It is worked out from the answer's own price, which keeps the test independent of the sample
    // amounts.
    expect(r.data).toEqual({ payPrice: expect.stringMatching(/^\d+\.\d\d$/), pointsBonus: Math.floor(Number(r.data.payPrice)) })
    expect(await call('user/order/paySuccessDetail', { orderId: await firstOf('payment') })).toMatchObject({ code: 0, msg: '订单尚未支付' })
  })

  it('places an order for a test as order confirmation does, paid when asked', async () => {
    const place = (body: unknown) => control('order', body)
    // control gives back a raw response, so its body is parsed here and refusals show as an HTTP
    // status, not as a code in the body.
    const made = (await (await place({ userId: 2, productId: 20002, totalNum: 2, deliveryType: 20, paid: true })).json()) as { orderId: number }
    expect((await ids('delivery'))[0]).toBe(made.orderId)
    // Two pieces at 2299.00 each make 4598.00. The list is newest first, which is why the new
    // order was expected at index 0.
    expect(await detail(made.orderId)).toMatchObject({ totalNum: 2, payPrice: '4598.00', deliveryType: 20, extractStore: { storeName: '西湖店' } })
    // A user or a product the server does not accept is refused with 400; each of the two lines
    // has one of them wrong.
    expect((await place({ userId: 9, productId: 20002 })).status).toBe(400)
    expect((await place({ userId: 1, productId: 1 })).status).toBe(400)
  })
})
