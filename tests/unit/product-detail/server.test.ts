// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { publicDir } from '../../../server/app'
import { SAMPLE } from '../../../server/shop/storefront/product-page'
import { commentsOf } from '../../../server/shop/storefront/comments'
import { form, json, serverTest } from '../helpers/stand-in'

const { standIn, control, tokenFor } = serverTest()

/**
 * Each request must answer HTTP 200, refusals included; the outcome is read from code in the body:
 * 1 done, 0 refused, -1 not logged in. headers is rebuilt after the init spread, since
 * init.headers would otherwise replace the host as well. The picture tests expect absolute
 * addresses on this same host and port.
 */
async function call(path: string, init?: RequestInit): Promise<{ code: number; msg: string; data: any }> {
  const res = await standIn.app.request(`/api/front/${path}`, { ...init, headers: { host: '127.0.0.1:5612', ...init?.headers } })
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * The token travels differently per endpoint: in the query here, in the form body for the cart and
 * in a header for the favourite. An empty one asks as a visitor who is not logged in.
 */
const detail = (productId: number | string, token = '') => call(`product/product/detail?productId=${productId}&url=&token=${token}`)
/**
 * Values are turned into strings because a form body carries nothing else; a specSkuId of 0
 * therefore leaves as "0", which is also how the cart lists it later.
 */
const addToCart = (token: string, fields: Record<string, string | number>) =>
  call('order/cart/add', { method: 'POST', headers: form, body: new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }).toString() })
const favorite = (token: string, pid: number, type = 20) =>
  call('user/favorite/add', { method: 'POST', headers: { ...json, token }, body: JSON.stringify({ pid, type, appId: 10001 }) })
/**
 * Turns "/uploads/a/b.jpg?v=1" into publicDir plus "uploads/a/b.jpg". The join adds no slash, so
 * publicDir has to end in one, and the query is cut because it is no part of the file name.
 */
const uploaded = (path: string) => existsSync(`${publicDir}${path.replace(/^\/uploads\//, 'uploads/').split('?')[0]}`)

describe('product/product/detail', () => {
  it('the two-group product: every SKU key is an item of each group, one is sold out, one combination is not sold', async () => {
    const { code, data } = await detail(SAMPLE.twoGroups)
    expect(code).toBe(1)
    expect(data.detail).toMatchObject({ specType: 20, productPrice: '1999.00', highPrice: '2299.00' })
    // The groups are taken by position, colours first and sizes second, the same order in which a
    // SKU key joins its item ids with "_".
    const [colours, sizes] = data.specData.specAttr.map((g: any) => g.specItems.map((i: any) => i.itemId))
    const keys = data.specData.specList.map((s: any) => s.specSkuId)
    for (const k of keys) {
      // toContain compares strictly and the item ids are numbers, so the string parts of the key
      // are converted before the check.
      const [c, s] = k.split('_').map(Number)
      expect(colours).toContain(c)
      expect(sizes).toContain(s)
    }
    // The loop has shown that the keys use known items only, so fewer keys than colours times
    // sizes means at least one combination has no SKU.
    expect(keys.length).toBeLessThan(colours.length * sizes.length)
    expect(data.specData.specList.some((s: any) => s.specForm.stockNum === 0)).toBe(true)
    expect(data.arguments.length).toBeGreaterThan(4)
  })

  it('pictures, video, poster and shop logos exist; the description\'s pictures are absolute', async () => {
    for (const id of [SAMPLE.twoGroups, SAMPLE.video, SAMPLE.pictureText, SAMPLE.offline]) {
      const d = (await detail(id)).data.detail
      for (const p of [...d.image, ...d.contentImage]) expect(uploaded(p.filePath)).toBe(true)
      // Not every sample needs a video, so an empty path is passed over; pictures and the shop
      // logo are checked for all four.
      if (d.videoFilePath) expect(uploaded(d.videoFilePath)).toBe(true)
      // match gives null when the description has no picture, hence the empty list. An address
      // that is still relative, such as "/uploads/x.jpg", fails the pattern.
      for (const src of d.content.match(/src="[^"]+"/g) ?? []) expect(src).toMatch(/^src="http:\/\/127\.0\.0\.1:5612\/uploads\//)
      expect(uploaded(d.supplier.logoFilePath)).toBe(true)
    }
    const poster = await call(`product/product/poster?productId=${SAMPLE.twoGroups}&source=mp`)
    expect(poster.data).toMatch(/^http:\/\/127\.0\.0\.1:5612\/uploads\/product\/poster\.jpg/)
    // The poster comes as an absolute address while uploaded expects a path, so only the pathname
    // is handed over; that drops the query too.
    expect(uploaded(new URL(poster.data).pathname)).toBe(true)
  })

  // The second case sends "productId=" with nothing behind it. Both the detail and the poster
  // endpoint have to refuse it with a code in the body, as they do an id that matches no product.
  it.each([['an unknown product', 1], ['no id', '']])('%s is refused', async (_, id) => {
    expect(await detail(id)).toMatchObject({ code: 0 })
    expect(await call(`product/product/poster?productId=${id}`)).toMatchObject({ code: 0 })
  })

  it('the gift bag, the offline product with its store, the comments summary', async () => {
    expect((await detail(SAMPLE.giftBag)).data.detail).toMatchObject({ isGiftBag: 1, server: [] })
    const offline = (await detail(SAMPLE.offline)).data
    expect(offline.detail).toMatchObject({ isOffline: 1, store: { shopSupplierId: 2 }, supplier: { shopSupplierId: 2 } })
    expect(offline.detail.supplier.longitude).not.toBe('')
    // The count covers all comments of the product while commentData holds only the first few for
    // the summary. The sample needs more than three comments, or the cut to three would prove
    // nothing.
    expect(offline.commentDataCount).toBe(commentsOf(SAMPLE.offline).length)
    expect(offline.commentDataCount).toBeGreaterThan(3)
    expect(offline.commentData).toHaveLength(3)
  })

  it('every product the designed home page shows opens', async () => {
    const home = await call('index/index?url=&source=android')
    // Only blocks of type product carry products here, and one of them may come without data, so a
    // missing list counts as empty.
    const ids = (home.data.page.items as { type: string; data?: { productId: number }[] }[])
      .filter((b) => b.type === 'product').flatMap((b) => b.data ?? []).map((p) => p.productId)
    // Without this check an empty home page would leave the loop below with nothing to do, and the
    // test would pass.
    expect(ids.length).toBeGreaterThan(5)
    for (const id of ids) expect((await detail(id)).code, `product ${id}`).toBe(1)
  })
})

describe('cart add and favourites', () => {
  // The answered number is the sum of quantities, not of lines: 2 of the first product give 2,
  // then 1 of the second gives 3. The order of the calls matters, since each expectation builds on
  // the cart left by the one before.
  it('adds the chosen SKU and answers the new count, which the product then reports; a sold-out SKU is refused', async () => {
    const token = await tokenFor(1)
    expect(await addToCart(token, { productId: SAMPLE.twoGroups, totalNum: 2, specSkuId: '101_201' })).toMatchObject({ code: 1, data: 2 })
    expect(await addToCart(token, { productId: SAMPLE.video, totalNum: 1, specSkuId: 0 })).toMatchObject({ code: 1, data: 3 })
    expect(await addToCart(token, { productId: SAMPLE.twoGroups, totalNum: 1, specSkuId: '102_202' })).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await addToCart(token, { productId: SAMPLE.twoGroups, totalNum: 1, specSkuId: '103_202' })).toMatchObject({ code: 0 })
    // Still 3 after two refused adds, so a refusal leaves the count alone.
    expect((await detail(SAMPLE.twoGroups, token)).data.cartTotalNum).toBe(3)
    // Reads the cart of user 1 through the control interface instead of the shop's own answers.
    // toEqual on the array fixes the number and order of lines, so a line left behind by a refused
    // add would show up here.
    const lines = await (await control('cart?userId=1', undefined, 'GET')).json()
    expect(lines).toEqual([
      expect.objectContaining({ productId: SAMPLE.twoGroups, specSkuId: '101_201', totalNum: 2 }),
      expect.objectContaining({ productId: SAMPLE.video, specSkuId: '0', totalNum: 1 }),
    ])
  })

  // One endpoint both sets and clears the favourite: the first call turns isFav to true and the
  // same call again turns it back. User 2 is asked in between, while user 1 still has it set, to
  // show that the mark is kept per user.
  it('the favourite toggles per user and needs a login', async () => {
    const token = await tokenFor(1)
    expect(await favorite('', SAMPLE.twoGroups)).toMatchObject({ code: -1 })
    expect(await favorite(token, SAMPLE.twoGroups)).toMatchObject({ code: 1 })
    expect((await detail(SAMPLE.twoGroups, token)).data.isFav).toBe(true)
    expect((await detail(SAMPLE.twoGroups, await tokenFor(2))).data.isFav).toBe(false)
    expect(await favorite(token, SAMPLE.twoGroups)).toMatchObject({ code: 1 })
    expect((await detail(SAMPLE.twoGroups, token)).data.isFav).toBe(false)
    // Product 1 is the unknown id from the detail tests, and 30 is a type the endpoint does not
    // accept; both are refused although the token is valid.
    expect(await favorite(token, 1)).toMatchObject({ code: 0 })
    expect(await favorite(token, SAMPLE.twoGroups, 30)).toMatchObject({ code: 0 })
  })
})

describe('index/getSupplierPhone', () => {
  // Shop 3 has no contact at all and still answers code 1 with empty strings, which sets it apart
  // from an unknown shop, where the code is 0.
  it.each([
    [1, { qq: '800012345', wechat: 'chenguang-kefu', phone: '400-820-1234' }],
    [2, { qq: '', wechat: '', phone: '13900139000' }],
    [3, { qq: '', wechat: '', phone: '' }],
  ])('shop %i', async (id, contact) => {
    expect(await call(`index/getSupplierPhone?shopSupplierId=${id}`)).toMatchObject({ code: 1, data: contact })
  })

  it('an unknown shop is refused', async () => {
    expect(await call('index/getSupplierPhone?shopSupplierId=9')).toMatchObject({ code: 0 })
  })
})
