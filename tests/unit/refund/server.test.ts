// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { tokenFor, call: post } = serverTest()
let buyer = ''

beforeEach(async () => {
  buyer = await tokenFor(2)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token that `beforeEach` has
 * just stored in `buyer`. To act as someone else, a test passes that user's token as the third
 * argument.
 */
const call = (path: string, fields: Record<string, unknown> = {}, as = buyer) => post(path, fields, as)

/**
 * Joins pages one and two, so it sees at most ten requests. A request past the tenth would not be
 * found by the lookups below.
 */
const requests = async () => {
  const first = await call('user/refund/lists', { state: -1, pageIndex: 1, pageSize: 5 })
  const second = await call('user/refund/lists', { state: -1, pageIndex: 2, pageSize: 5 })
  return [...first.data.records, ...second.data.records] as any[]
}

describe('the sample requests', () => {
  it('give more than a page of five, and mark their order lines', async () => {
    // With five records to a page, a last page of 2 means six to ten requests, which is what lets
    // `requests` get by with two pages.
    const first = await call('user/refund/lists', { state: -1, pageIndex: 1, pageSize: 5 })
    expect(first.data).toMatchObject({ lastPage: 2 })
    const all = await requests()
    expect(all.length).toBeGreaterThan(5)
    expect(Object.keys(all[0])).not.toContain('userId')
    const order5 = (await call('user/order/detail', { orderId: 5 })).data.detail
    // The request is found by its description rather than by an id, and the order line must show
    // the same state text as the request itself.
    expect(order5.product[0].refundState).toBe(all.find((r) => r.applyDesc === '屏幕有划痕').stateText)
    // another user sees none of them
    const other = await tokenFor(1)
    // For a user without requests the list succeeds and is empty, while asking for someone else's
    // request by its id is refused with code 0.
    expect((await call('user/refund/lists', { state: -1, pageIndex: 1 }, other)).data.records).toEqual([])
    expect((await call('user/refund/detail', { orderRefundId: all[0].orderRefundId }, other)).code).toBe(0)
  })
})

describe('the buyer\'s road', () => {
  it('applies for a received order\'s line once, and only for a line that may be taken to after-sale', async () => {
    const order = (await call('user/order/detail', { orderId: 5 })).data.detail
    const free = order.product.find((p: any) => !p.refund)
    expect((await call('user/refund/toApply', { orderProductId: free.orderProductId })).data).toMatchObject({ productName: free.productName, orderM: { deliveryType: 10 } })
    const sent = { orderProductId: free.orderProductId, content: '少了螺丝', type: 20, images: [{ fileId: 1, filePath: '/uploads/a.png' }] }
    // The same body is sent twice on purpose: the first call creates the request, and that request
    // is the reason the second is refused.
    expect(await call('user/refund/apply', sent)).toMatchObject({ code: 1 })
    expect((await call('user/refund/apply', sent)).msg).toBe('该商品已申请售后')
    // The request just made is expected at index 0, so this also holds the list to showing the
    // newest first.
    const mine = (await requests())[0]
    expect(mine).toMatchObject({ type: 20, typeText: '换货', status: 0, isAgree: 0, applyDesc: '少了螺丝', images: [{ filePath: '/uploads/a.png' }] })
    // a paid order not yet delivered
    const waiting = (await call('user/order/detail', { orderId: 14 })).data.detail
    expect((await call('user/refund/toApply', { orderProductId: waiting.product[0].orderProductId })).code).toBe(0)
  })

  it('asks the platform once for a refused refund only; reports a return shipment once with a carrier', async () => {
    const all = await requests()
    const refused = all.find((r) => r.type === 30 && r.status === 10)
    // The order matters: the first appeal sets `plateStatus` to 10, and the same call is then
    // refused.
    expect((await call('user/refund/plateApply', { orderRefundId: refused.orderRefundId })).code).toBe(1)
    expect((await call('user/refund/detail', { orderRefundId: refused.orderRefundId })).data).toMatchObject({ plateStatus: 10 })
    expect((await call('user/refund/plateApply', { orderRefundId: refused.orderRefundId })).code).toBe(0)

    // Picks a request that was agreed to and for which the user has sent nothing yet, leaving out
    // type 30, the type of the refund above.
    const toSend = all.find((r) => r.isAgree === 10 && r.isUserSend === 0 && r.type !== 30)
    const d = (await call('user/refund/detail', { orderRefundId: toSend.orderRefundId })).data
    expect(d.address.name).not.toBe('')
    expect(d.expressList.length).toBeGreaterThan(0)
    // Both incomplete reports, one without a carrier and one without a number, must leave the
    // request unsent. If either were stored, the complete report after them would be refused like
    // the repeated one at the end.
    expect((await call('user/refund/delivery', { orderRefundId: toSend.orderRefundId, expressId: 0, expressNo: 'SF123456' })).msg).toBe('请选择物流公司')
    expect((await call('user/refund/delivery', { orderRefundId: toSend.orderRefundId, expressId: 1, expressNo: '' })).code).toBe(0)
    expect((await call('user/refund/delivery', { orderRefundId: toSend.orderRefundId, expressId: 1, expressNo: 'SF123456' })).code).toBe(1)
    expect((await call('user/refund/detail', { orderRefundId: toSend.orderRefundId })).data).toMatchObject({ isUserSend: 1, expressName: '顺丰速运', expressNo: 'SF123456' })
    expect((await call('user/refund/delivery', { orderRefundId: toSend.orderRefundId, expressId: 1, expressNo: 'SF123456' })).code).toBe(0)
  })

  it('traces a shipped order and an exchange sent back; nothing for what has not left', async () => {
    // `arrayContaining` accepts further tracking entries around the signed-for one, in any order.
    expect((await call('user/order/express', { orderId: 11 })).data).toMatchObject({ expressName: '顺丰速运', express: { data: expect.arrayContaining([expect.objectContaining({ status: '已签收' })]) } })
    expect((await call('user/order/express', { orderId: 14 })).code).toBe(0)
    const all = await requests()
    // `isPlateSend` splits the requests: one that has it must give its own `sendExpressNo`, one
    // that lacks it gets code 0.
    const sentBack = all.find((r) => r.isPlateSend)
    expect((await call('user/refund/express', { orderRefundId: sentBack.orderRefundId })).data.expressNo).toBe(sentBack.sendExpressNo)
    expect((await call('user/refund/express', { orderRefundId: all.find((r) => !r.isPlateSend).orderRefundId })).code).toBe(0)
  })
})
