// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

/**
 * Most requests go through post; standIn is kept for the one test that must send a form body
 * itself.
 */
const { standIn, control, tokenFor, call: post } = serverTest()

/**
 * The body is spread last, so a test overrides just the fields it names and keeps the paging and
 * the empty name filter.
 */
const list = (body: Record<string, unknown> = {}) => post('supplier/index/list', { pageIndex: 1, pageSize: 10, sortType: 'all', name: '', ...body })
/**
 * Without a token this is the shop as a visitor sees it, which the tests below compare with the
 * view of a logged-in user.
 */
const shopHome = (shopSupplierId: unknown, token?: string) => post('supplier/index/index', { shopSupplierId, visitcode: 'a'.repeat(32) }, token)

describe('supplier/index/list', () => {
  it.each([
    ['all', [2, 1, 3]],
    ['sales', [3, 2, 1]],
    ['score', [1, 2, 3]],
  ])('sorts by %s', async (sortType, ids) => {
    const { data } = await list({ sortType })
    expect(data.records.map((r: { shopSupplierId: number }) => r.shopSupplierId)).toEqual(ids)
    // Three shops at 10 a page fit on one page.
    expect(data.lastPage).toBe(1)
  })

  it('finds shops by a part of the name; each row shows a few of the shop\'s own products', async () => {
    const { data } = await list({ name: '青禾' })
    expect(data.records).toHaveLength(1)
    const [row] = data.records
    expect(row).toMatchObject({ shopSupplierId: 2, name: '青禾生活馆', categoryName: '家居日用 厨房电器', serverScore: '4.8' })
    // The length is checked first because every() is also true for an empty list. Ids such as 1, 4
    // and 7 pass the check that follows.
    expect(row.productList).toHaveLength(3)
    // sample products belong to the shops by id modulo 3: shop 2 sells those leaving 1
    expect(row.productList.every((p: { productId: number }) => p.productId % 3 === 1)).toBe(true)
    expect((await list({ name: '没有这家' })).data.records).toEqual([])
  })
})

describe('supplier/index/index', () => {
  it('answers the shop with its banners (one a video), coupons and service; an unknown shop is refused', async () => {
    const { code, data } = await shopHome(1)
    expect(code).toBe(1)
    expect(data.detail).toMatchObject({ shopSupplierId: 1, name: '晨光数码旗舰店', isfollow: 0, userId: 101 })
    expect(data.adList.map((b: { fileType: string }) => b.fileType)).toEqual(['image', 'video', 'image'])
    // Coupon 1103 has state 0; it is the one refused as used up in the receive test below.
    expect(data.couponList.map((c: { couponId: number; state: number }) => [c.couponId, c.state])).toEqual([[1101, 1], [1102, 1], [1103, 0]])
    expect(data).toMatchObject({ serviceOpen: true, serviceType: 10 })
    expect(await shopHome(99)).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('a follow shows for the follower and counts for everyone; a second follow takes it back', async () => {
    const token = await tokenFor(1)
    // The count is read before the follow, so the checks below test the change and not a fixed
    // number of followers.
    const before = (await shopHome(2)).data.detail.favCount
    expect(await post('user/favorite/add', { pid: 2, type: 10 }, token)).toMatchObject({ code: 1 })
    expect((await shopHome(2, token)).data.detail).toMatchObject({ isfollow: 1, favCount: before + 1 })
    // Read without the token, the count is still one higher but isfollow is 0: the count belongs
    // to the shop, the mark to the user.
    expect((await shopHome(2)).data.detail).toMatchObject({ isfollow: 0, favCount: before + 1 })
    // The very same request is sent again; the server turns the follow over, so no separate call
    // takes it back.
    await post('user/favorite/add', { pid: 2, type: 10 }, token)
    expect((await shopHome(2, token)).data.detail).toMatchObject({ isfollow: 0, favCount: before })
  })

  it('a received coupon is marked for its holder and counted; a coupon with none left is refused', async () => {
    const token = await tokenFor(1)
    // This goes straight to the app as a form-encoded body, with the token as one of the form's
    // fields, where the other tests use post.
    const form = async (couponId: number) => (await standIn.app.request('/api/front/user/coupon/receive', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `couponId=${couponId}&token=${token}`,
    })).json()
    expect(await form(1101)).toMatchObject({ code: 1, msg: '领取成功' })
    // This depends on the receive just before it: the same coupon and the same token, so only the
    // repeat can cause the refusal.
    expect(await form(1101)).toMatchObject({ code: 0, msg: '已经领取过了' })
    expect(await form(1103)).toMatchObject({ code: 0, msg: '优惠券已领完' })
    const mine = (await shopHome(1, token)).data.couponList[0]
    // The count goes from 30 to 31 with one receive; the two refusals add nothing.
    expect(mine).toMatchObject({ couponId: 1101, isGet: 1, receiveNum: 31 })
    expect((await shopHome(1)).data.couponList[0]).toMatchObject({ isGet: 0, receiveNum: 31 })
    // The reset must undo the receive, bringing the count from 31 back to 30.
    await control('reset')
    expect((await shopHome(1)).data.couponList[0]).toMatchObject({ receiveNum: 30 })
  })
})

describe('product/product/lists of one shop', () => {
  it('lists only the shop\'s products, page by page', async () => {
    const { data } = await post('product/product/lists', { pageIndex: 1, pageSize: 15, sortPrice: 1, sortType: 'all', type: 'sell', shopSupplierId: 3 })
    expect(data.records).toHaveLength(15)
    expect(data.records.every((p: { productId: number }) => p.productId % 3 === 2)).toBe(true)
    // At 15 a page, a last page above 2 means the shop has more than 30 products.
    expect(data.lastPage).toBeGreaterThan(2)
  })
})
