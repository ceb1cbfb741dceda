// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { publicDir } from '../../../server/app'
import { defineSpecs } from '../../../server/shop/storefront/catalogue'
import { form, json, serverTest } from '../helpers/stand-in'

const { standIn, tokenFor } = serverTest()
/**
 * Shared by every call that names no other user. It is renewed before each test, so a test may
 * replace it, as the one that resets the server does.
 */
let token = ''

beforeEach(async () => {
  token = await tokenFor(1)
})

/**
 * Sends one request as user 1 unless o.as says otherwise, and returns the parsed body. A query
 * goes out as GET with the token among the parameters, JSON carries it in a header, and a form
 * carries it as a field. In a form, objects and arrays become JSON text and other values plain
 * strings.
 */
async function call(path: string, fields: Record<string, unknown> = {}, o: { as?: string; body?: 'form' | 'json' | 'query' } = {}) {
  // Only a missing value falls back to the shared token, so passing an empty string really does
  // send a request without a login.
  const t = o.as ?? token
  const how = o.body ?? 'form'
  const res = how === 'query'
    ? await standIn.app.request(`/api/front/${path}?${new URLSearchParams({ ...fields, token: t } as Record<string, string>)}`)
    : await standIn.app.request(`/api/front/${path}`, how === 'json'
      ? { method: 'POST', headers: { ...json, token: t }, body: JSON.stringify(fields) }
      : { method: 'POST', headers: form, body: new URLSearchParams({ ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])), token: t }).toString() })
  return (await res.json()) as { code: number; msg: string; data: any }
}

const add = (productId: number, specSkuId = '0', totalNum = 1) => call('order/cart/add', { productId, specSkuId, totalNum })
/**
 * Condenses the cart to supplier names with short line texts: 20004_31_40x1 is product 20004 in
 * specification 31_40, one piece.
 */
const lines = async () => ((await call('order/cart/lists')).data.productList as any[]).map((g) => [g.supplier.name, g.productList.map((l: any) => `${l.productId}_${l.specSkuId}x${l.totalNum}`)])

describe('cart', () => {
  it('lists the lines by supplier in the order they came, with the specification text and its stock', async () => {
    // The specifications have to exist before the line is added, so that 31_40 can supply the
    // text, price and stock checked below.
    defineSpecs(20004, [
      { specSkuId: '31_40', attr: '松柏绿 12GB+256GB', productPrice: '3299.00', linePrice: '3689.00', stockNum: 2 },
      { specSkuId: '31_41', attr: '松柏绿 12GB+512GB', productPrice: '3699.00', linePrice: '4089.00', stockNum: 5 },
    ])
    await add(20002, '0', 2)
    await add(20004, '31_40')
    await add(20003)
    // The same product without a specification again: the two pieces from the first call become
    // three on one line, which keeps its first place although two other suppliers came in between.
    await add(20002)
    expect(await lines()).toEqual([
      ['青禾生活馆', ['20002_0x3']],
      ['晨光数码旗舰店', ['20004_31_40x1']],
      ['山野鲜果铺', ['20003_0x1']],
    ])
    // Index 1 is the second supplier, whose place the comparison above has just fixed.
    const line = (await call('order/cart/lists')).data.productList[1].productList[0]
    expect(line).toMatchObject({ cartId: expect.any(Number), productAttr: '松柏绿 12GB+256GB', productPrice: '3299.00', stockNum: 2, productName: expect.stringContaining('星耀') })
    // the other shoppers' carts are their own
    expect((await call('order/cart/lists', {}, { as: await tokenFor(2) })).data.productList).toEqual([])
  })

  it('takes one away down to one, refuses more than the stock, deletes by cart id and starts afresh with a reset', async () => {
    await add(20001, '0', 2)
    await add(20025)
    // The line starts with two pieces, so the first call leaves one and the second is refused.
    // Asking for 100 more is refused as well, and each refusal answers with code 0 and its
    // message.
    expect((await call('order/cart/sub', { productId: 20001, specSkuId: '0' })).code).toBe(1)
    expect((await call('order/cart/sub', { productId: 20001, specSkuId: '0' }))).toMatchObject({ code: 0, msg: '商品数量不能少于1件' })
    expect((await add(20001, '0', 100))).toMatchObject({ code: 0, msg: '库存不足' })
    // The ids follow the listing order, so ids[0] belongs to 20001, which was added first; after
    // the deletion only 20025 is left.
    const ids = ((await call('order/cart/lists')).data.productList as any[]).flatMap((g) => g.productList.map((l: any) => l.cartId))
    // a form body carries the list as its JSON text
    expect((await call('order/cart/delete', { cartIds: [ids[0]] })).code).toBe(1)
    expect(await lines()).toEqual([['晨光数码旗舰店', ['20025_0x1']]])
    // The id is already gone, so deleting it again is refused, and so is a value that is no list.
    expect((await call('order/cart/delete', { cartIds: [ids[0]] })).code).toBe(0)
    expect((await call('order/cart/delete', { cartIds: 'x' })).code).toBe(0)
    standIn.reset()
    // Logs in again after the reset, so the empty cart is read with a token from the fresh state.
    token = await tokenFor(1)
    expect(await lines()).toEqual([])
  })

  // These calls send no fields, yet the answer is -1 and not the 0 of a refused input, so the
  // login is checked before the fields.
  it.each(['order/cart/lists', 'order/cart/sub', 'order/cart/delete', 'user/address/lists', 'user/address/add'])('%s needs a login', async (path) => {
    expect((await call(path, {}, { as: 'nobody' })).code).toBe(-1)
  })
})

describe('recommended products', () => {
  it.each([['10', 1], ['20', 1], ['30', 1], ['', 0]])('location %j: isRecommend %i', async (location, shown) => {
    const { data } = await call('product/product/recommendProduct', { location }, { as: '' })
    expect(data.isRecommend).toBe(shown)
    // The rows share one body, so the list is examined only where the block is shown; for the last
    // row the flag is the whole check.
    if (shown) expect(data.list.length).toBeGreaterThan(1)
    // toEqual also rejects additional fields, so a product carries exactly these five, with both
    // prices as text.
    if (shown) expect(data.list[0]).toEqual({ productId: expect.any(Number), productName: expect.any(String), productImage: expect.stringMatching(/^\/uploads\//), productPrice: expect.any(String), linePrice: expect.any(String) })
  })

  it('show each product in a picture of what it is', async () => {
    const { data } = await call('product/product/recommendProduct', { location: 10 }, { as: '' })
    const kinds: [RegExp, string][] = [[/豆瓣酱/, 'sauce'], [/跳绳/, 'rope'], [/露营灯/, 'lantern'], [/磁力片/, 'tiles'], [/苹果/, 'apple'], [/面条/, 'noodles']]
    for (const p of data.list as { productName: string; productImage: string }[]) {
      // A product that matches none of the patterns leaves kind undefined, so the picture check
      // fails and prints the product's name.
      const kind = kinds.find(([name]) => name.test(p.productName))?.[1]
      expect(p.productImage, p.productName).toMatch(new RegExp(`^/uploads/category/goods/${kind}-\\d\\.jpg$`))
      // The picture path starts with a slash, but join still places it below publicDir. The file
      // itself must exist there, not just have a plausible name.
      expect(existsSync(join(publicDir, p.productImage)), p.productImage).toBe(true)
    }
    // Six products for six patterns, so nothing can be added to the list without a picture kind of
    // its own.
    expect(data.list).toHaveLength(kinds.length)
  })
})

describe('address book', () => {
  // A complete, valid address whose three ids belong together. The tests override single fields of
  // it.
  const fields = { name: '林小禾', phone: '13900139000', detail: '科技园 18 号', provinceId: 440000, cityId: 440300, regionId: 440305 }
  const book = async (as?: string) => (await call('user/address/lists', {}, { body: 'query', as })).data

  it('the first address becomes the default; another is added after it; names come from the ids', async () => {
    expect(await book()).toEqual({ list: [], defaultId: 0 })
    expect(await call('user/address/add', fields, { body: 'json' })).toMatchObject({ code: 1, msg: '添加成功' })
    // The district id is sent as text this time and must still be resolved to its name.
    expect(await call('user/address/add', { ...fields, name: '周青', regionId: '440304' }, { body: 'json' })).toMatchObject({ code: 1 })
    const { list, defaultId } = await book()
    expect(list.map((a: any) => [a.name, a.region])).toEqual([
      ['林小禾', { province: '广东省', city: '深圳市', region: '南山区' }],
      ['周青', { province: '广东省', city: '深圳市', region: '福田区' }],
    ])
    // The second address does not take over the default.
    expect(defaultId).toBe(list[0].addressId)
  })

  // Each row breaks one part of the valid address. A name of one space counts as missing, and
  // district 330106 belongs to city 330100, not to 440300.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: ' ' }, '请输入收货人姓名'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['a district of another city', { regionId: 330106 }, '请选择完整省市区'],
    ['no region', { provinceId: 0, cityId: 0, regionId: 0 }, '请选择完整省市区'],
    ['no street', { detail: '' }, '请输入街道小区楼牌号等'],
  ])('add refuses %s', async (_n, over, msg) => {
    // The override is spread last so that it replaces the valid value.
    expect(await call('user/address/add', { ...fields, ...over }, { body: 'json' })).toMatchObject({ code: 0, msg })
    expect((await book()).list).toEqual([])
  })

  it('user 2 starts with two; default, detail with the region lists, edit without a street, delete of the default', async () => {
    const as = await tokenFor(2)
    const start = await book(as)
    expect(start.list.map((a: any) => a.name)).toEqual(['林小禾', '周青'])
    const [first, second] = start.list.map((a: any) => a.addressId)
    // User 2's default is the second address, so making the first one the default below is a real
    // change.
    expect(start.defaultId).toBe(second)

    expect((await call('user/address/setDefault', { addressId: first }, { as })).code).toBe(1)
    expect((await book(as)).defaultId).toBe(first)
    // another user's address is not found
    expect((await call('user/address/setDefault', { addressId: first })).code).toBe(0)

    const detail = await call('user/address/detail', { addressId: second }, { as, body: 'query' })
    expect(detail.data.detail).toMatchObject({ addressId: second, name: '周青' })
    // One list for each level: province, city and district.
    expect(detail.data.regionData).toHaveLength(3)
    expect(detail.data.regionData[0][0]).toEqual({ label: expect.any(String), value: expect.any(Number) })

    // Editing accepts an empty street, which adding refuses. The city and district names expected
    // below can come only from the ids, since the region sent along holds just the province.
    expect(await call('user/address/edit', { ...fields, addressId: second, detail: '', region: ['浙江省'], provinceId: 330000, cityId: 330100, regionId: 330106 }, { as, body: 'json' })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await book(as)).list[1]).toMatchObject({ detail: '', region: { province: '浙江省', city: '杭州市', region: '西湖区' } })

    // Deleting the default passes it on to the address that remains. Once the last one goes,
    // defaultId is 0 again, as in a book that never had an address.
    expect((await call('user/address/delete', { addressId: first }, { as, body: 'query' })).code).toBe(1)
    expect(await book(as)).toMatchObject({ list: [{ addressId: second }], defaultId: second })
    expect((await call('user/address/delete', { addressId: second }, { as, body: 'query' })).code).toBe(1)
    expect(await book(as)).toEqual({ list: [], defaultId: 0 })
  })
})
