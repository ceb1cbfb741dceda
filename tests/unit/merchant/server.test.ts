// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverTest } from '../helpers/stand-in'

const { tokenFor, call: post } = serverTest()

/**
 * Shared by both tests below. The update test spreads it into new objects to add an id, so the
 * constant itself stays unchanged.
 */
const application = { storeName: '禾田小院', userName: '王禾', mobile: '13712345678', password: 'p1', categoryId: 2, image: [{ imageId: 1, filePath: '/a.png' }] }

describe('the merchant application', () => {
  it('a new application goes under review and cannot be sent twice', async () => {
    const t = await tokenFor(1)
    expect((await post('user/index/index', {}, t)).data.supplierStatus).toBe(0)
    expect((await post('supplier/apply/addSupplier', application, t)).code).toBe(1)
    // Status 3 is what the merchant page draws as under review, and it is also the state in which
    // the second application below is refused.
    expect((await post('user/index/index', {}, t)).data.supplierStatus).toBe(3)
    expect((await post('supplier/apply/addSupplier', application, t)).msg).toBe('您已提交过申请')
  })

  it('a rejected application is updated by its id only', async () => {
    const t = await tokenFor(3)
    const { data } = await post('supplier/apply/supplierDetail', {}, t)
    // The same category is given under both `category` and `categoryId`, and the page tests use a
    // record of the same shape.
    expect(data).toMatchObject({ supplierApplyId: 1, category: 3, categoryId: 3, content: '营业执照照片不清晰，请重新上传' })
    // Id 99 is not this user's application, so the update is refused although every other field is
    // fine. The same body with id 1 then passes and puts the application back under review.
    expect((await post('supplier/apply/updateSupplier', { ...application, supplierApplyId: 99 }, t)).code).toBe(0)
    expect((await post('supplier/apply/updateSupplier', { ...application, supplierApplyId: 1 }, t)).code).toBe(1)
    expect((await post('user/index/index', {}, t)).data.supplierStatus).toBe(3)
  })
})

describe('the shop\'s products', () => {
  it('only the shop\'s owner lists and changes them; off sale moves a product to the lower tab', async () => {
    const owner = await tokenFor(2)
    // User 2 owns shop 2, so asking for shop 1 is refused by the shop id sent, not for want of a
    // shop. User 1, who has none, is refused the figures as well.
    expect((await post('supplier/product/index', { pageIndex: 1, shopSupplierId: 1, type: 'sell' }, owner)).msg).toBe('无权操作该店铺')
    expect((await post('supplier/index/tradeData', {}, await tokenFor(1))).code).toBe(0)
    const sell = (await post('supplier/product/index', { pageIndex: 1, shopSupplierId: 2, type: 'sell' }, owner)).data
    // No `pageSize` is sent, as on the admin page, so the server has to fall back to ten rows.
    expect(sell.records).toHaveLength(10)
    const productId = sell.records[0].productId
    expect((await post('supplier/product/modify', { productStatus: 20, productId, shopSupplierId: 2 }, owner)).code).toBe(1)
    const lower = (await post('supplier/product/index', { pageIndex: 1, shopSupplierId: 2, type: 'lower' }, owner)).data
    expect(lower.records.map((r: { productId: number }) => r.productId)).toContain(productId)
    const audit = (await post('supplier/product/index', { pageIndex: 1, shopSupplierId: 2, type: 'audit' }, owner)).data
    // A product still being audited cannot be put on sale by its owner, so even the rightful owner
    // gets code 0 here.
    expect((await post('supplier/product/modify', { productStatus: 10, productId: audit.records[0].productId, shopSupplierId: 2 }, owner)).code).toBe(0)
  })
})
