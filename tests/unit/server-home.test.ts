// @vitest-environment node
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { publicDir } from '../../server/app'
import type { Category } from '@/types/api'
import { json, serverTest, type Answer } from './helpers/stand-in'

const { standIn, tokenFor } = serverTest()

/**
 * Requests go straight into the app object, with no port or network. The status is asserted
 * because refusals such as code 0 or -1 also arrive with HTTP 200, so tests tell them apart by the
 * envelope's code.
 */
async function call(path: string, init?: RequestInit): Promise<Answer> {
  const res = await standIn.app.request(`/api/front/${path}`, init)
  expect(res.status).toBe(200)
  return res.json()
}

const lists = (body: Record<string, unknown>) =>
  call('product/product/lists', { method: 'POST', headers: json, body: JSON.stringify(body) })


/**
 * Visits depth first, a parent before its children: for A with child B, then C, fn gets A at 0, B
 * at 1, C at 0. Null or missing children count as an empty list, which ends the recursion.
 */
function walk(list: Category[], fn: (c: Category, depth: number) => void, depth = 0): void {
  for (const c of list) {
    fn(c, depth)
    walk(c.children ?? [], fn, depth + 1)
  }
}

describe('product/category/index', () => {
  it('answers a two-level tree whose pictures exist, with the edge entries the page must bear', async () => {
    const { code, data } = await call('product/category/index')
    expect(code).toBe(1)
    expect(data.template.categoryStyle).toBe(30)
    const list = data.list as Category[]
    const ids: number[] = []
    walk(list, (c) => {
      ids.push(Number(c.categoryId))
      expect(c.name).toMatch(/\p{Script=Han}/u)
      // The picture path is joined to publicDir without a separator: "/uploads/x.png" loses its
      // leading slash, so publicDir has to end with one.
      expect(existsSync(`${publicDir}${String(c.imagePath).replace(/^\/uploads\//, 'uploads/')}`)).toBe(true)
    })
    // A Set drops repeats, so the sizes match only if no id occurs twice across both levels.
    expect(new Set(ids).size).toBe(ids.length)
    // an entry with an empty sub-category list and one without any
    expect(list.some((c) => Array.isArray(c.children) && c.children.length === 0)).toBe(true)
    // The comparison is strict, so an entry that merely lacks the children key would not satisfy
    // it.
    expect(list.some((c) => c.children === null)).toBe(true)
  })
})

// The last two rows cover the fallback: an empty value and the unlisted 40 both give layout 30.
it.each([['10', 10], ['20', 20], ['', 30], ['40', 30]])('CATEGORY_STYLE=%j chooses layout %i', async (env, style) => {
  const saved = process.env.CATEGORY_STYLE
  process.env.CATEGORY_STYLE = env
  try {
    expect((await call('product/category/index')).data.template.categoryStyle).toBe(style)
  } finally {
    // Assigning undefined to an environment variable stores the text "undefined", so a variable
    // that was unset before has to be deleted instead.
    if (saved === undefined) delete process.env.CATEGORY_STYLE
    else process.env.CATEGORY_STYLE = saved
  }
})

describe('product/product/lists', () => {
  it('pages a top-level category through its sub-categories: 20 a page, lastPage counts the pages', async () => {
    const p1 = await lists({ pageIndex: 1, categoryId: 2, search: '', sortType: 'all', sortPrice: 0, pageSize: 20 })
    expect(p1.data.lastPage).toBe(Math.ceil(p1.data.total / 20))
    // At least three pages means a total of 41 or more, so the first and last page are not
    // neighbours.
    expect(p1.data.lastPage).toBeGreaterThanOrEqual(3)
    expect(p1.data.records).toHaveLength(20)
    const last = await lists({ pageIndex: p1.data.lastPage, categoryId: 2, pageSize: 20 })
    // The last page holds the remainder: with a total of 45 there are 3 pages, and 45 - 20 * 2
    // leaves 5 records.
    expect(last.data.records.length).toBe(p1.data.total - 20 * (p1.data.lastPage - 1))
    const seen = new Set([...p1.data.records, ...last.data.records].map((r: { productId: number }) => r.productId))
    // Equal counts show that the first and last page share no product; the pages between are not
    // compared.
    expect(seen.size).toBe(p1.data.records.length + last.data.records.length)
    for (const r of p1.data.records) expect(existsSync(`${publicDir}${r.productImage.replace(/^\/uploads\//, 'uploads/')}`)).toBe(true)
  })

  it.each([
    ['a sub-category', { categoryId: 13 }, (n: number) => n > 0 && n < 20],
    ['a category without products', { categoryId: 11 }, (n: number) => n === 0],
    ['a search over all categories', { categoryId: 0, search: '耳机' }, (n: number) => n >= 2],
  ])('%s', async (_name, body, check) => {
    const { data } = await lists({ pageIndex: 1, pageSize: 20, ...body })
    expect(check(data.total)).toBe(true)
    // This holds only while the whole result fits on one page of 20, so sample data added for the
    // search row must stay within that.
    expect(data.records).toHaveLength(data.total)
    // No products means zero pages, not one empty page.
    if (data.total === 0) expect(data.lastPage).toBe(0)
  })

  it('orders by price both ways and by sales', async () => {
    // Prices arrive as text and are compared as numbers, since as text "10.00" would sort before
    // "9.90". The page size of 100 asks for far more than one normal page at once.
    const prices = async (sortPrice: number) =>
      ((await lists({ categoryId: 2, sortType: 'price', sortPrice, pageSize: 100 })).data.records as { productPrice: string }[]).map((r) => Number(r.productPrice))
    const up = await prices(0)
    // sort works in place, so it runs on a copy; otherwise the list would be compared with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(await prices(1)).toEqual([...up].reverse())
    const sales = ((await lists({ categoryId: 2, sortType: 'sales', pageSize: 100 })).data.records as { productSales: number }[]).map((r) => r.productSales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })
})

describe('user/coupon/receiveList', () => {
  // couponIds is JSON text inside a form field, so the list is parsed separately from the form.
  const receive = (form: Record<string, string>) =>
    call('user/coupon/receiveList', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() })

  it('needs a login', async () => {
    expect((await receive({ couponIds: '[101]' })).code).toBe(-1)
  })

  // One unknown id refuses the whole request, even beside the valid 101.
  it.each([
    ['the coupons of the home page', '[101,102]', 1],
    ['an unknown coupon', '[101,999]', 0],
    ['an empty list', '[]', 0],
    ['text that is not JSON', '101,102', 0],
  ])('%s', async (_name, couponIds, code) => {
    const token = await tokenFor(1)
    expect((await receive({ couponIds, token })).code).toBe(code)
  })
})
