// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { tokenFor, call: post } = serverTest()
let token = ''

beforeEach(async () => {
  token = await tokenFor(2)
})

/**
 * The default is evaluated at each call, so it picks up the token set by beforeEach. An explicit
 * empty string is kept and sends the request without a login.
 */
const call = (path: string, fields: Record<string, unknown> = {}, as = token) => post(path, fields, as)

/** User 2's completed order that waits for its evaluation. */
async function waiting(): Promise<number> {
  // Throws when the tab is empty, so a test without a waiting order stops here.
  const r = await call('user/order/lists', { type: 'comment', pageIndex: 1, pageSize: 10 })
  return r.data.records[0].orderId
}

/**
 * A valid entry by default: score 10, no pictures, no text. Fields in more win because they are
 * spread last.
 */
const entry = (p: { orderProductId: number; productId: number }, more: Record<string, unknown> = {}) => ({
  orderProductId: p.orderProductId, productId: p.productId, score: 10, imageList: [], content: '', ...more,
})

describe('evaluating an order', () => {
  it('lists its products, takes one entry each, then the order leaves the tab and the reviews lead my list', async () => {
    const orderId = await waiting()
    const items = (await call('user/comment/toOrder', { orderId })).data
    expect(items.length).toBe(3)
    expect(items[0]).toMatchObject({ orderId, userId: 2 })
    // Taken before sending, so the later check counts the three new reviews and does not depend on
    // how many the user already had.
    const before = (await call('product/comment/userLists', { pageIndex: 1, pageSize: 10 })).data.total
    // The order id goes as text here and as a number in the refusal cases. Only the first entry
    // carries text, stars and a picture; the others keep the defaults.
    const sent = await call('user/comment/order', {
      orderId: String(orderId),
      params: items.map((p: any, i: number) => entry(p, i === 0 ? { content: '很好', serverScore: 4, imageList: [{ fileId: 1, filePath: '/uploads/user/a.png' }] } : {})),
    })
    expect(sent).toMatchObject({ code: 1 })
    const mine = (await call('product/comment/userLists', { pageIndex: 1, pageSize: 10 })).data
    expect(mine.total).toBe(before + 3)
    expect(mine.records.map((r: any) => r.productName)).toContain(items[0].productName)
    // Pictures are sent as objects with fileId and filePath but come back as bare paths.
    expect(mine.records.find((r: any) => r.content === '很好').image).toEqual(['/uploads/user/a.png'])
    expect((await call('user/comment/toOrder', { orderId })).msg).toBe('该订单已评价')
    expect((await call('user/order/lists', { type: 'comment', pageIndex: 1, pageSize: 10 })).data.records.map((o: any) => o.orderId)).not.toContain(orderId)
  })

  // Each row spoils an otherwise valid set. With i ? {} : …, only the entry at index 0 gets the
  // bad field. The last row keeps the right number of entries but repeats one product, so a check
  // of the count alone would not catch it.
  it.each([
    ['a product left out', (items: any[]) => items.slice(1).map((p) => entry(p)), '请评价订单中的每件商品'],
    ['a grade that is none', (items: any[]) => items.map((p, i) => entry(p, i ? {} : { score: 40 })), '请选择评价等级'],
    ['six stars', (items: any[]) => items.map((p, i) => entry(p, i ? {} : { describeScore: 6 })), '评分有误'],
    ['a picture from elsewhere', (items: any[]) => items.map((p, i) => entry(p, i ? {} : { imageList: [{ fileId: 1, filePath: 'javascript:alert(1)' }] })), '评价图片有误'],
    ['the same product twice', (items: any[]) => items.map(() => entry(items[0])), '评价的商品重复'],
  ])('refuses %s and keeps the order waiting', async (_n, make, msg) => {
    const orderId = await waiting()
    const items = (await call('user/comment/toOrder', { orderId })).data
    expect(await call('user/comment/order', { orderId, params: make(items) })).toMatchObject({ code: 0, msg })
    // Being able to fetch the products again shows that a refused set was not taken in part.
    expect((await call('user/comment/toOrder', { orderId })).code).toBe(1)
  })

  it('is the buyer\'s own: another user, nobody, or an unfinished order gets no products', async () => {
    const orderId = await waiting()
    // Another user's order is answered as if it did not exist.
    expect((await call('user/comment/toOrder', { orderId }, await tokenFor(1))).msg).toBe('订单不存在')
    // Without a login the code is -1, not the 0 of an ordinary refusal.
    expect((await call('user/comment/toOrder', { orderId }, '')).code).toBe(-1)
    // This order is user 2's own, so its state is the only ground for refusing it.
    const unpaid = (await call('user/order/lists', { type: 'payment', pageIndex: 1, pageSize: 10 })).data.records[0].orderId
    expect((await call('user/comment/toOrder', { orderId: unpaid })).msg).toBe('订单未完成，不能评价')
  })
})

describe('my reviews', () => {
  it('page by ten, newest first; a delete removes only the user\'s own', async () => {
    const first = (await call('product/comment/userLists', { pageIndex: 1, pageSize: 10 })).data
    expect(first).toMatchObject({ total: 12, lastPage: 2 })
    // Comparing the date parts as text works because year, month and day stand in that order with
    // fixed widths.
    expect(first.records[0].createTime.slice(0, 10) > first.records[9].createTime.slice(0, 10)).toBe(true)
    const id = first.records[1].commentId
    // The order matters: the foreign attempt comes while the review still exists, then the owner's
    // delete succeeds, and repeating it fails.
    expect((await call('product/comment/delete', { commentId: id }, await tokenFor(1))).code).toBe(0)
    expect((await call('product/comment/delete', { commentId: id })).code).toBe(1)
    expect((await call('product/comment/delete', { commentId: id })).code).toBe(0)
    const after = (await call('product/comment/userLists', { pageIndex: 1, pageSize: 10 })).data
    // 12 reviews less the one deleted; the two refused calls took nothing away.
    expect(after.total).toBe(11)
    expect(after.records.map((r: any) => r.commentId)).not.toContain(id)
    expect((await call('product/comment/userLists', { pageIndex: 1, pageSize: 10 }, await tokenFor(1))).data.records).toEqual([])
  })
})
