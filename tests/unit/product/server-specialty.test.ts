// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createStandIn, publicDir } from '../../../server/app'
import { findProduct } from '../../../server/shop/storefront/catalogue'

/**
 * One server for all tests here, which is enough because they only read lists and change nothing.
 */
const standIn = createStandIn()

/**
 * Everything goes out as a JSON POST, with an empty object when there is nothing to ask for, and
 * must answer HTTP 200 before its code is looked at.
 */
async function call(path: string, body: Record<string, unknown> = {}): Promise<{ code: number; data: any }> {
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.status).toBe(200)
  return res.json()
}

const lists = (body: Record<string, unknown>) => call('product/product/lists', body)

describe('specialty area', () => {
  it('names the provinces that have specialties, each with its own products, paged', async () => {
    const { code, data } = await call('specialty/province/list')
    expect(code).toBe(1)
    const provinces = (data as { province: string }[]).map((p) => p.province)
    expect(provinces).toEqual(['云南', '贵州', '四川', '新疆'])

    // Collects the ids across all provinces: a product listed under two of them fails at once, and
    // the final size is compared with the list of all specialties.
    const ids = new Set<number>()
    for (const specialtyArea of provinces) {
      const p1 = await lists({ pageIndex: 1, pageSize: 10, specialtyArea, isSpecialty: 1 })
      const p2 = await lists({ pageIndex: 2, pageSize: 10, specialtyArea, isSpecialty: 1 })
      // Two pages of ten have to hold the whole province, so one that grows beyond 20 products
      // needs a further page here or the comparison with total fails.
      const records = [...p1.data.records, ...p2.data.records]
      expect(records).toHaveLength(p1.data.total)
      for (const r of records) {
        expect(ids.has(r.productId)).toBe(false)
        ids.add(r.productId)
        expect(findProduct(r.productId)).toBeDefined()
        // The image path starts with a slash while publicDir is joined without one, so the leading
        // slash is dropped to reach the file on disk.
        expect(existsSync(`${publicDir}${r.productImage.replace(/^\/uploads\//, 'uploads/')}`)).toBe(true)
      }
    }
    // the first province has a second page
    expect((await lists({ pageIndex: 1, pageSize: 10, specialtyArea: provinces[0], isSpecialty: 1 })).data.total).toBeGreaterThan(10)
    // every specialty is in one of them
    expect((await lists({ pageSize: 100, isSpecialty: 1 })).data.total).toBe(ids.size)
  })

  it('filters only when asked: the ordinary list still holds the specialties among the others', async () => {
    const all = (await lists({ pageSize: 100, categoryId: 4 })).data
    // Same category with and without the flag. The unflagged total must be larger, so the category
    // has to hold ordinary products next to its specialties.
    const specialties = (await lists({ pageSize: 100, categoryId: 4, isSpecialty: 1 })).data
    expect(specialties.total).toBeGreaterThan(0)
    expect(all.total).toBeGreaterThan(specialties.total)
  })

  it.each([[4], [6]])('category %i has more than three pages of ten to sort through', async (categoryId) => {
    const { data } = await lists({ pageIndex: 1, pageSize: 10, categoryId })
    // More than three pages of ten takes at least 31 products.
    expect(data.lastPage).toBeGreaterThan(3)
    const sales = (await lists({ pageSize: 100, categoryId, sortType: 'sales' })).data.records.map((r: { productSales: number }) => r.productSales)
    // No two products share a sales figure, so sorting by sales has exactly one right order and
    // does not depend on how ties are broken.
    expect(new Set(sales).size).toBe(sales.length)
  })
})
