/*
 * Boots the product list page on faked answers and checks both the requests it sends and the rows,
 * tabs and footer it shows. A test sets its handler before boot, because opening the page already
 * asks for page 1, then taps, searches or reaches the bottom and waits for settled before reading
 * anything. Product names carry the page number and an optional tag, so a row on screen tells
 * which request brought it. Swapping the handler between two actions makes answers fail, change or
 * arrive late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { noticeLog } from '@/platform/notice'
import { boot, handlers, held, q, qa, reachBottom, routes, sentTo, settled, tap, teardown, type Reply } from './harness'

// Runs after a failed test as well, so a broken expectation does not leave its page standing for
// the next test.
afterEach(teardown)

const CATEGORY_URL = '/pages/product/list/list?category_id=2&sortType=all&search=&sortPrice=0'

/**
 * Id and name share the pattern tag, page, dash, position: product(1, 2, 'new') is "new1-2", shown
 * as 商品new1-2.
 */
const product = (page: unknown, i: number, tag = '') => ({
  productId: `${tag}${page}-${i}`, productName: `商品${tag}${page}-${i}`, productImage: `/p${i}.jpg`, productPrice: '9.90', linePrice: '19.90', productSales: 12,
})

/** Pages of two products (three pages, 25 products by the answer's count unless said otherwise). */
function serve(o: { lastPage?: number; total?: number; tag?: (f: Record<string, unknown>) => string } = {}) {
  // The counts are only what the answer claims. Each page returns two rows whatever total says, so
  // three pages give 6 rows on screen, not 25.
  const { lastPage = 3, total = 25 } = o
  handlers['product/product/lists'] = (f) => ({
    code: 1,
    data: { records: total === 0 ? [] : [product(f.pageIndex, 1, o.tag?.(f)), product(f.pageIndex, 2, o.tag?.(f))], lastPage, total },
  })
}

/**
 * Bodies in the order they were sent, the opening request first; tests that look at later actions
 * slice it off.
 */
const bodies = () => sentTo('product/product/lists').map((s) => s.fields)
const names = (el: HTMLElement) => qa(el, '[data-test=list-product] [data-test=line-name]').map((n) => n.textContent)
const footer = (el: HTMLElement) => q(el, '[data-test=list-footer]')
const tabs = (el: HTMLElement) => qa(el, '[data-test=sort-tab]')

/**
 * Setting value from code fires no event, so the input event has to be sent by hand for the page
 * to learn the text before the submit. The submit is cancelable so that a handler can prevent the
 * browser's own form handling.
 */
async function submitSearch(el: HTMLElement, text: string) {
  const input = q(el, '[data-test=search-input]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  q(el, 'form.search-field')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settled()
}

describe('opening', () => {
  it('from a category: page 1 of that category in the default order, "综合" lit', async () => {
    serve()
    const el = await boot(CATEGORY_URL)
    expect(bodies()).toEqual([{ pageIndex: 1, categoryId: '2', search: '', sortType: 'all', sortPrice: 0, pageSize: 10, appId: 10001 }])
    expect(names(el)).toEqual(['商品1-1', '商品1-2'])
    expect(q(el, '.tab-strip__tab.is-active')?.textContent?.trim()).toBe('综合')
    expect(q(el, '.rows__item')?.textContent).toContain('¥9.90')
    expect(q(el, '.rows__item')?.textContent).toContain('累计成交：12笔')
  })

  // In the first case "%26" and "%3D" must be decoded only after the query has been split; decoded
  // earlier, "a&b=c" would break into two parameters and the search would be just "a".
  it.each<[string, string, Record<string, unknown>]>([
    ['a keyword with "&" and "=" reaches the list whole', '?search=a%26b%3Dc&category_id=0&sortType=all', { search: 'a&b=c', categoryId: '0' }],
    ['without a category no categoryId is sent', '?search=%E8%8C%B6', { search: '茶' }],
    ['the query\'s order is used while "综合" stays lit', '?category_id=4&sortType=price&sortPrice=1', { categoryId: '4', sortType: 'price', sortPrice: 1 }],
  ])('%s', async (_name, query, fields) => {
    serve()
    const el = await boot(`/pages/product/list/list${query}`)
    const body = bodies()[0]
    expect(body).toMatchObject(fields)
    // toMatchObject lets extra keys pass, so the absence of categoryId needs a check of its own.
    if (!('categoryId' in fields)) expect(body).not.toHaveProperty('categoryId')
    if ('search' in fields) expect((q(el, '[data-test=search-input]') as HTMLInputElement).value).toBe(fields.search)
    expect(tabs(el)[0].classList.contains('is-active')).toBe(true)
  })
})

describe('sort tabs', () => {
  it('each tap starts again from page 1 in the order of the tab, the lit one included', async () => {
    // The tag writes the order into the names: type all with direction 1 on page 1 gives
    // 商品all1-1-1.
    serve({ tag: (f) => `${f.sortType}${f.sortPrice}-` })
    const el = await boot(CATEGORY_URL)
    // A second page is loaded first, so there are 4 rows for the tap to replace; rows appended
    // instead of replaced would show in the last expectation.
    reachBottom()
    await settled()
    expect(names(el)).toHaveLength(4)

    const seen: [string, string | null][] = []
    // Tab 0 is 综合, 1 is 销量 and 2 is 价格. Tapping 2 and 0 twice in a row covers the tab that is
    // already lit. After each tap the lit tab and arrow are noted, with null when neither arrow is
    // lit.
    for (const i of [2, 2, 1, 2, 0, 0]) {
      await tap(tabs(el)[i])
      const lit = q(el, '.sort-bar__arrow.is-lit')
      seen.push([q(el, '.tab-strip__tab.is-active')!.textContent!.trim(), lit ? (lit.dataset.test ?? '') : null])
    }
    // The first two requests, the opening and the bottom reach, are cut off; the six left match
    // the six taps one to one.
    expect(bodies().slice(2).map((b) => [b.pageIndex, b.sortType, b.sortPrice])).toEqual([
      [1, 'price', 0], [1, 'price', 1], [1, 'sales', 1], [1, 'price', 1], [1, 'all', 1], [1, 'all', 1],
    ])
    // "销量" flipped the direction, so the third "价格" sorts dearest first again
    expect(seen).toEqual([['价格', 'price-up'], ['价格', 'price-down'], ['销量', null], ['价格', 'price-down'], ['综合', null], ['综合', null]])
    // the rows are those of the last order only
    expect(names(el)).toEqual(['商品all1-1-1', '商品all1-1-2'])
  })

  it('an answer for the order before a tap is dropped', async () => {
    serve()
    const el = await boot(CATEGORY_URL)
    // held keeps its answer back until release. The 销量 tap gets this handler and the 价格 tap the
    // quick one set after it, so the older answer comes in last, when the newer rows already
    // stand. Were it accepted, the list would show 商品old1-1.
    const slow = held({ code: 1, data: { records: [product(1, 1, 'old')], lastPage: 1, total: 1 } })
    handlers['product/product/lists'] = slow.handler
    await tap(tabs(el)[1])
    serve({ tag: () => 'new' })
    await tap(tabs(el)[2])
    slow.release()
    await settled()
    expect(names(el)).toEqual(['商品new1-1', '商品new1-2'])
  })
})

describe('paging and footer', () => {
  it('with 25 products on 3 pages two bottom reaches load pages 2 and 3, then "没有更多数据了" and nothing more is asked', async () => {
    serve()
    const el = await boot(CATEGORY_URL)
    expect(footer(el)?.textContent).toContain('上拉显示更多')
    reachBottom()
    await settled()
    // Each reach waits for the one before to settle, so that page 2 is in place before page 3 is
    // asked for.
    reachBottom()
    await settled()
    expect(footer(el)?.textContent).toContain('没有更多数据了')
    // One reach too many on purpose: the list of page numbers below must still end at 3.
    reachBottom()
    await settled()
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 2, 3])
    expect(names(el)).toHaveLength(6)
  })

  it.each<[string, Reply, string]>([
    ['one product: no more at once', { code: 1, data: { records: [product(1, 1)], lastPage: 1, total: 1 } }, '没有更多数据了'],
    ['none: the empty mark', { code: 1, data: { records: [], lastPage: 0, total: 0 } }, '亲，暂无相关记录哦'],
  ])('%s', async (_name, reply, text) => {
    handlers['product/product/lists'] = () => reply
    const el = await boot(CATEGORY_URL)
    // The empty mark is looked up only when no footer is on the page, so one expectation serves
    // both cases.
    expect(footer(el)?.textContent ?? q(el, '.none-load-more')?.textContent).toContain(text)
  })

  it('a refused page shows the server\'s message and a retry instead of a spinner that never ends', async () => {
    handlers['product/product/lists'] = () => ({ code: 0, msg: '商品服务维护中' })
    const el = await boot(CATEGORY_URL)
    expect(noticeLog().map((n) => n.title)).toContain('商品服务维护中')
    expect(q(el, '.load-more')).toBeNull()
    expect(q(el, '.load-error')?.textContent).toContain('加载失败')
    // The handler is put right before the tap, because the retry sends its request at once.
    serve()
    await tap(q(el, '[data-test=retry]'))
    expect(names(el)).toEqual(['商品1-1', '商品1-2'])
  })
})

describe('keyword and layout', () => {
  it('later pages ask with what stands in the field; the search key starts again with it', async () => {
    serve()
    const el = await boot('/pages/product/list/list?search=%E8%8C%B6&category_id=0&sortType=all')
    const input = q(el, '[data-test=search-input]') as HTMLInputElement
    // Typed but not submitted: the list still shows 茶, yet the next page is already asked with 米.
    // Submitting then begins again at page 1, and the two rows left show that the mixed list was
    // replaced.
    input.value = '米'
    input.dispatchEvent(new Event('input'))
    reachBottom()
    await settled()
    await submitSearch(el, '米')
    expect(bodies().map((b) => [b.pageIndex, b.search])).toEqual([[1, '茶'], [2, '米'], [1, '米']])
    expect(names(el)).toHaveLength(2)
  })

  it('switches between rows and a grid with the line price; a product opens its detail', async () => {
    serve()
    const el = await boot(CATEGORY_URL)
    const sw = q(el, '[data-test=layout-switch] img')
    expect(sw?.getAttribute('src')).toBe('/static/liebiao.png')
    expect(q(el, '[data-test=product-rows]')).not.toBeNull()
    await tap(q(el, '[data-test=layout-switch]'))
    // The image is queried anew after the tap instead of reusing sw, which may be an element the
    // page has since replaced.
    expect(q(el, '[data-test=layout-switch] img')?.getAttribute('src')).toBe('/static/tubiao.png')
    expect(q(el, '[data-test=product-cells]')).not.toBeNull()
    expect(q(el, '.cells__line')?.textContent).toBe('¥19.90')
    await tap(qa(el, '[data-test=list-product]')[1])
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=1-2')
  })
})
