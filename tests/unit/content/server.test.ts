// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { commentsOf } from '../../../server/shop/storefront/comments'

/**
 * One instance serves every test in the file, and requests are handed to its app.request directly
 * instead of going over a network.
 */
const standIn = createStandIn()
/**
 * The rich-text and article tests spell out this same host and port in the picture addresses they
 * expect, so change them together.
 */
const HOST = { host: '127.0.0.1:5191' }

/**
 * Insists on HTTP 200 even for refusals: a missing page or article also comes back with status 200
 * and is told apart only by code 0 in the body.
 */
async function get(path: string): Promise<{ code: number; msg: string; data: any }> {
  const res = await standIn.app.request(`/api/front/${path}`, { headers: HOST })
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * Unlike get, this does not check the HTTP status, so a test sees a refusal only through the code
 * and msg of the body.
 */
async function postBody(path: string, body: Record<string, unknown>): Promise<{ code: number; msg: string; data: any }> {
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...HOST, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * Requests each distinct file once and passes without any request when the list is empty, so
 * callers that need pictures must check their number themselves.
 */
async function served(files: string[]): Promise<void> {
  for (const file of new Set(files)) {
    const res = await standIn.app.request(file.replace(/^http:\/\/[^/]+/, ''))
    expect(res.status, file).toBe(200)
  }
}

describe('index/diy: designed pages by pageId', () => {
  it('the home banner opens a designed page the stand-in has, with its name, share data and blocks', async () => {
    const home = (await get('index/index')).data.page.items as { type: string; data?: { linkUrl: string }[] }[]
    // The page id is read from the home banner instead of being written here; if no slide links to
    // a designed page, the test fails at the split below.
    const link = home.find((b) => b.type === 'banner')!.data!.map((s) => s.linkUrl).find((l) => l.startsWith('/pages/diy-page/diy-page?'))
    const pageId = new URLSearchParams(link!.split('?')[1]).get('pageId')

    for (const id of [pageId, '3']) {
      const r = await get(`index/diy?pageId=${id}&url=`)
      expect(r.code).toBe(1)
      expect(r.data.page.page.params).toMatchObject({ name: expect.any(String), shareTitle: expect.any(String), shareImg: expect.stringMatching(/^\/uploads\//) })
      expect(r.data.page.page.style.titleTextColor).toMatch(/^(white|black)$/)
      expect(r.data.page.items.length).toBeGreaterThan(4)
      // Serialising the whole reply finds upload paths however deeply they are nested. The pattern
      // stops at quotes and backslashes, so paths inside escaped HTML attributes end in the right
      // place too.
      const text = JSON.stringify(r.data)
      await served(text.match(/(?:http:\/\/127\.0\.0\.1:5191)?\/uploads\/[\w/.-]+/g) ?? [])
    }
    const rich = (await get(`index/diy?pageId=${pageId}`)).data.page.items.find((b: { type: string }) => b.type === 'richText')
    expect(rich.params.content).toContain('src="http://127.0.0.1:5191/uploads/')
  })

  it('refuses a page it does not have', async () => {
    expect(await get('index/diy?pageId=99')).toMatchObject({ code: 0, msg: '页面不存在' })
    expect((await get('index/diy')).code).toBe(0)
  })
})

describe('articles', () => {
  it('pages every category without mixing them; one category has three pages, one none', async () => {
    const categories = (await get('plus/article/article/category')).data as { categoryId: number; name: string }[]
    const sizes: Record<number, number> = {}
    // Category 0 asks for articles of all categories; its size is compared with the sum of the
    // others below.
    for (const c of [{ categoryId: 0 }, ...categories]) {
      const ids: number[] = []
      // The reply's lastPage is what ends this loop, so an empty category still costs one request.
      for (let page = 1; ; page++) {
        const r = await get(`plus/article/article/index?pageIndex=${page}&pageSize=15&categoryId=${c.categoryId}`)
        ids.push(...r.data.records.map((a: { articleId: number }) => a.articleId))
        if (page >= r.data.lastPage) break
      }
      // A repeated id would mean that two pages of the same category overlap.
      expect(new Set(ids).size).toBe(ids.length)
      sizes[c.categoryId] = ids.length
    }
    const counts = categories.map((c) => sizes[c.categoryId])
    // Holds only if each article is counted in exactly one listed category.
    expect(sizes[0]).toBe(counts.reduce((a, b) => a + b, 0))
    expect(sizes[0]).toBeGreaterThan(30)
    // More than 30 articles at 15 a page need at least three pages.
    expect(counts.some((n) => n > 30)).toBe(true)
    expect(counts).toContain(0)
    const row = (await get('plus/article/article/index?pageIndex=1&pageSize=15&categoryId=0')).data.records[0]
    // The sorted keys must match exactly, so a list row that also carried the article body would
    // fail.
    expect(Object.keys(row).sort()).toEqual(['actualViews', 'articleId', 'articleTitle', 'createTime', 'description', 'filePath'])
  })

  it('the articles the home page links to exist; the first carries pictures, headings, a table and script that must not run', async () => {
    for (const id of [31, 32, 33, 34]) expect((await get(`plus/article/article/detail?articleId=${id}`)).code).toBe(1)
    const a = (await get('plus/article/article/detail?articleId=31')).data
    expect(a).toMatchObject({ articleTitle: expect.stringContaining('星耀X5'), categoryName: '商城资讯', createTime: '2024-12-26 09:30:00' })
    // The script tag, the inline handler and the javascript: link must arrive in the content, so
    // the server may not strip them.
    for (const part of ['<h2>', '<h3>', '<table>', '<script>', 'onerror=', 'href="javascript:']) expect(a.articleContent).toContain(part)
    const pictures = [...a.articleContent.matchAll(/src="(http:\/\/127\.0\.0\.1:5191\/uploads\/[^"]+)"/g)].map((m: RegExpMatchArray) => m[1])
    expect(pictures.length).toBeGreaterThanOrEqual(2)
    await served(pictures)
    expect(await get('plus/article/article/detail?articleId=1')).toMatchObject({ code: 0, msg: '文章不存在' })
  })
})

describe('product/comment/lists', () => {
  // Score -1 asks for all grades. The body is spread last, so a test overrides just the fields it
  // names.
  const lists = (body: Record<string, unknown>) => postBody('product/comment/lists', { productId: 20001, score: -1, pageIndex: 1, pageSize: 15, ...body })

  it('counts every grade and pages each one; every grade has comments with pictures that are served', async () => {
    const all = await lists({})
    // The grades add up to the whole, 16 + 5 + 3 = 24, which gives pages of 15 and 9.
    expect(all.data.total).toEqual({ all: 24, praise: 16, review: 5, negative: 3 })
    expect(all.data.comments).toMatchObject({ lastPage: 2, total: 24 })
    expect(all.data.comments.records).toHaveLength(15)
    expect((await lists({ pageIndex: 2 })).data.comments.records).toHaveLength(9)
    for (const [score, n] of [[10, 16], [20, 5], [30, 3]]) {
      // The 16 comments of score 10 spill one onto page two. For the grades with 5 and 3, page two
      // must come back empty, or the length check fails.
      const pages = [await lists({ score }), await lists({ score, pageIndex: 2 })]
      const records = pages.flatMap((p) => p.data.comments.records)
      expect(records).toHaveLength(n)
      expect(records.every((c: { score: number }) => c.score === score)).toBe(true)
      expect(records.some((c: { image: string[] }) => c.image.length > 0)).toBe(true)
      await served(records.flatMap((c: { image: string[] }) => c.image))
    }
    expect(all.data.comments.records.some((c: { image: string[] }) => c.image.length === 3)).toBe(true)
  })

  it('refuses a missing product or an unknown grade', async () => {
    expect(await lists({ productId: '' })).toMatchObject({ code: 0 })
    expect(await lists({ score: 40 })).toMatchObject({ code: 0 })
  })

  it('commentsOf keeps its first comments as the product page knows them', () => {
    // Calls the generator directly, without a request; the scores, ids and texts of these first
    // comments must stay fixed.
    const first = commentsOf(7).slice(0, 8)
    expect(first.map((c) => c.score)).toEqual([10, 10, 20, 10, 30, 10, 20, 10])
    expect(first[0]).toMatchObject({ commentId: 701, productId: 7, nickName: '晨光小铺', createTime: '2026-12-20 10:10:00', content: '质量很好，和描述一致，物流也快。' })
  })
})
