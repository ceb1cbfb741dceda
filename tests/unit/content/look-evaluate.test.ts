/*
 * Checks the product comment list: its grade bar with counts, paging, late answers, the picture
 * previewer and the retry. One endpoint returns both the counts and a page of comments, so a grade
 * switch that is refused or overtaken must leave the counts right as well as the rows. `serve`
 * answers by grade and page, and `names`, `tabs` and `lit` read back what the page made of it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { boot, footer, handlers, held, reachBottom, sentTo, settled, teardown, texts, toasts, topPage } from './harness'

beforeAll(async () => {
  // the previewer's drawing code loads on first use
  await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
})
afterEach(teardown)

/**
 * The parts add up to the whole: 3 + 2 + 1 = 6.
 */
const TOTAL = { all: 6, praise: 3, review: 2, negative: 1 }
const PICS = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']

/**
 * The name spells out score, page and position. For all grades the score is -1, so "买家-1-1-1" is
 * score -1, page 1, first comment, and its first hyphen is a minus sign.
 */
const comment = (score: unknown, page: unknown, i: number, image: string[] = []) => ({
  avatarUrl: '', nickName: `买家${score}-${page}-${i}`, score, createTime: '2026-12-20 10:10:00', content: `评价 ${score}-${page}-${i}`, image,
})

/** Each grade has `pages[grade]` pages of two comments (absent: one page; 0: none). */
function serve(pages: Record<number, number> = {}, total = TOTAL) {
  handlers['product/comment/lists'] = (f) => {
    // An absent grade has one page, and `??` lets an explicit 0 through as "no comments".
    const last = pages[Number(f.score)] ?? 1
    const records = last === 0 ? [] : [comment(f.score, f.pageIndex, 1, PICS), comment(f.score, f.pageIndex, 2)]
    return { code: 1, data: { total, comments: { records, lastPage: last } } }
  }
}

const tabs = (el: HTMLElement) => texts(topPage(el), '[data-test=comment-grade-tab]')
const lit = (el: HTMLElement) => texts(topPage(el), '.look-evaluate__grade.is-active')
const names = (el: HTMLElement) => texts(topPage(el), '.comment-row__name')

async function choose(el: HTMLElement, index: number) {
  // The index follows the bar: 0 is all (-1), 1 praise (10), 2 review (20) and 3 negative (30).
  topPage(el).querySelectorAll<HTMLElement>('[data-test=comment-grade-tab]')[index].click()
  await settled()
}

describe('product comments', () => {
  it('loads all grades of the product, page 1, and shows the counts in the grade bar', async () => {
    serve()
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    // An exact match on the whole list: one request, with no fields beyond these.
    expect(sentTo('product/comment/lists').map((s) => s.fields)).toEqual([{ productId: '20001', score: -1, pageIndex: 1, pageSize: 15, appId: 10001 }])
    expect(tabs(el)).toEqual(['全部(6)', '好评(3)', '中评(2)', '差评(1)'])
    expect(lit(el)).toEqual(['全部(6)'])
    expect(names(el)).toEqual(['买家-1-1-1', '买家-1-1-2'])
  })

  it('each switch of grade starts at page 1 with an empty list; the lit tab asks nothing', async () => {
    serve({ 10: 2 })
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    await choose(el, 1)
    await reachBottom()
    expect(names(el)).toHaveLength(4)
    await choose(el, 3)
    expect(names(el)).toEqual(['买家30-1-1', '买家30-1-2'])
    await choose(el, 1)
    // Two pages of this grade were loaded earlier, but coming back shows page 1 alone.
    expect(names(el)).toEqual(['买家10-1-1', '买家10-1-2'])
    await choose(el, 1)
    // In order: boot, praise, its second page, negative, praise again. The last tap, on the tab
    // already lit, leaves no entry.
    expect(sentTo('product/comment/lists').map((s) => [s.fields.score, s.fields.pageIndex])).toEqual([[-1, 1], [10, 1], [10, 2], [30, 1], [10, 1]])
    expect(lit(el)).toEqual(['好评(3)'])
  })

  it('with lastPage 1 the footer says no more and a reach-bottom asks nothing', async () => {
    serve()
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    expect(footer(topPage(el))).toBe('2')
    await reachBottom()
    expect(sentTo('product/comment/lists')).toHaveLength(1)
  })

  it('drops a page that comes after the grade changed', async () => {
    serve()
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    // The counts of 99 are there to be noticed: if the late answer were used for the bar alone,
    // the rows would look right and the first tab would read 99.
    const late = held({ code: 1, data: { total: { all: 99, praise: 99, review: 99, negative: 99 }, comments: { records: [comment(20, 1, 1)], lastPage: 1 } } })
    handlers['product/comment/lists'] = late.handler
    await choose(el, 2)
    // Normal answers return for the next grade, while the held request is still open.
    serve()
    await choose(el, 3)
    late.release()
    await settled()
    expect(names(el)).toEqual(['买家30-1-1', '买家30-1-2'])
    expect(tabs(el)[0]).toBe('全部(6)')
  })

  it('a row shows its grade, or none for a score that is no grade; a picture opens the previewer with that picture alone', async () => {
    // Score 20 is a known grade and 99 is not, so the second row must leave the label out.
    handlers['product/comment/lists'] = () => ({ code: 1, data: { total: TOTAL, comments: { records: [comment(20, 1, 1, PICS), comment(99, 1, 2)], lastPage: 1 } } })
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    const rows = topPage(el).querySelectorAll<HTMLElement>('[data-test=comment-row]')
    expect(rows[0].querySelector('[data-test=comment-grade]')?.textContent?.trim()).toBe('中评')
    expect(rows[1].querySelector('[data-test=comment-grade]')).toBeNull()

    rows[0].querySelectorAll<HTMLElement>('[data-test=comment-pic]')[1].click()
    await settled()
    await settled()
    const preview = document.querySelector('.van-image-preview')
    expect(preview).not.toBeNull()
    // The row has three pictures, yet the previewer counts one. Whitespace is stripped because the
    // index may be drawn with spaces around the slash.
    expect(document.querySelector('.van-image-preview__index')?.textContent?.replace(/\s/g, '')).toBe('1/1')
    expect([...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((i) => i.getAttribute('src'))).toEqual([PICS[1]])
  })

  it('a product without comments reads 0 everywhere and says there is nothing', async () => {
    // The computed key is needed because `-1` cannot be written as a plain property name; it is
    // stored as "-1", which the lookup by number finds.
    serve({ [-1]: 0 }, { all: 0, praise: 0, review: 0, negative: 0 })
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=5')
    expect(tabs(el)).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
    expect(topPage(el).textContent).toContain('亲，暂无相关记录哦')
  })

  it('a refusal shows the message, keeps the counts and offers a retry', async () => {
    serve({ 10: 2 })
    const el = await boot('/pages/product/detail/look-evaluate/look-evaluate?productId=20001')
    handlers['product/comment/lists'] = () => ({ code: 0, msg: '评价加载失败' })
    await choose(el, 1)
    expect(toasts()).toContain('评价加载失败')
    expect(footer(topPage(el))).toBe('error')
    // The refusal carries no counts, so these are the ones from the first answer.
    expect(tabs(el)).toEqual(['全部(6)', '好评(3)', '中评(2)', '差评(1)'])
    serve({ 10: 2 })
    topPage(el).querySelector<HTMLElement>('[data-test=retry]')!.click()
    await settled()
    // The retry asks again for the grade that was chosen, not for all grades.
    expect(names(el)).toEqual(['买家10-1-1', '买家10-1-2'])
  })
})
