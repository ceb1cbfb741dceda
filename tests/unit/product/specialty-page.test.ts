/*
 * Boots the specialty page on a faked province list and per-province products, and checks how the
 * two columns work together. Opening asks for the provinces, then for page 1 of the first one;
 * reaching the end of the product column loads its next page or, once the province is used up,
 * moves on to the next province. The tests follow this through the pairs of province and page that
 * were asked and through the lit province. Product names hold the province, so rows from a wrong
 * one are visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { noticeLog } from '@/platform/notice'
import { boot, handlers, held, q, qa, routes, scrollToEnd, sentTo, settled, teardown, type Reply } from './harness'
import { resized, stubResizeObserver } from '../helpers/resize-stub'

afterEach(teardown)
// Only one test stubs the resize observer; undoing it after each keeps the others on the untouched
// globals.
afterEach(() => { vi.unstubAllGlobals() })

/**
 * The nameless entry is there to be left out by the page, so three provinces remain to step
 * through.
 */
const PROVINCES = [{ province: '云南' }, { province: '贵州' }, { province: '' }, { province: '新疆' }]

/** Each province has `counts[province]` products (default 3), ten a page. */
function serve(counts: Record<string, number> = {}, provinces: unknown = PROVINCES) {
  handlers['specialty/province/list'] = () => ({ code: 1, data: provinces })
  handlers['product/product/lists'] = (f) => {
    const area = String(f.specialtyArea)
    const total = counts[area] ?? 3
    // With 12 products, page 2 starts at 10 and gets min(10, 2) = 2 rows, numbered 10 and 11. A
    // page past the end would go negative and is held at zero rows. The answer has no lastPage, so
    // total is all the page has to tell the end by.
    const start = (Number(f.pageIndex) - 1) * 10
    const records = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
      productId: `${area}-${start + i}`, productName: `${area}特产${start + i}`, productImage: '/s.jpg', productPrice: '18.80', linePrice: '28.80',
    }))
    return { code: 1, data: { records, total } }
  }
}

const open = () => boot('/pages/specialty-area/index')
const names = (el: HTMLElement) => qa(el, '[data-test=goods-item] [data-test=line-name]').map((n) => n.textContent)
const lit = (el: HTMLElement) => q(el, '.specialty__province.is-active')?.textContent?.trim()
/**
 * Pairs of province and page in the order sent, the quickest way to see both paging and province
 * changes.
 */
const asked = () => sentTo('product/product/lists').map((s) => [s.fields.specialtyArea, s.fields.pageIndex])

/** Scrolls the product column to its end, as the user would. */
const scrollColumn = (el: HTMLElement) => scrollToEnd(q(el, '[data-test=goods-column]')!)

describe('specialty area', () => {
  it('loads the provinces and the first one\'s products through the promise service; a tap opens a product', async () => {
    serve()
    const el = await open()
    // a province without a name is not offered
    expect(qa(el, '[data-test=province]').map((n) => n.textContent?.trim())).toEqual(['云南', '贵州', '新疆'])
    expect(lit(el)).toBe('云南')
    const first = sentTo('product/product/lists')[0]
    expect(first.fields).toMatchObject({ pageIndex: 1, pageSize: 10, specialtyArea: '云南', isSpecialty: 1, token: '', appId: 10001 })
    expect(names(el)).toEqual(['云南特产0', '云南特产1', '云南特产2'])
    expect(q(el, '.goods-item__line')?.textContent).toBe('¥28.80')
    qa(el, '[data-test=goods-item]')[1].click()
    await settled()
    // The id holds Chinese characters and has to be encoded in the address.
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=%E4%BA%91%E5%8D%97-1')
  })

  it('pages a province, then scrolling on past its end moves to the next, and after the last to the first', async () => {
    serve({ 云南: 12 })
    const el = await open()
    // With 12 products the first scroll brings the 2 missing rows and the second, with nothing
    // left, moves to 贵州. The other two provinces fit on one page, so each further scroll moves on
    // by one.
    await scrollColumn(el)
    expect(names(el)).toHaveLength(12)
    expect(q(el, '[data-test=goods-footer]')?.textContent).toContain('没有更多数据了')
    await scrollColumn(el)
    expect(lit(el)).toBe('贵州')
    await scrollColumn(el)
    expect(lit(el)).toBe('新疆')
    await scrollColumn(el)
    expect(lit(el)).toBe('云南')
    expect(asked()).toEqual([['云南', 1], ['云南', 2], ['贵州', 1], ['新疆', 1], ['云南', 1]])
    // Back at 云南 only page 1 is there again: the 12 rows from before were not kept.
    expect(names(el)).toHaveLength(10)
  })

  it('rows that fit the column load on without a scroll; a province that ends inside stays until the user pushes on, then the next, round to the first', async () => {
    // Has to come before open, so that the page is mounted with the stubbed observer.
    stubResizeObserver()
    serve({ 云南: 12 })
    const el = await open()
    // a row is 100 px high; the column shows 1300 px
    const column = () => {
      // The sizes are set anew on whatever element is the column now, as the page may have
      // rendered another one. scrollHeight is held at 1300 or more because a browser does not
      // report less than the visible height.
      const col = q(el, '[data-test=goods-column]')!
      Object.defineProperty(col, 'clientHeight', { configurable: true, get: () => 1300 })
      Object.defineProperty(col, 'scrollHeight', { configurable: true, get: () => Math.max(1300, qa(el, '[data-test=goods-item]').length * 100) })
      return col
    }
    const layout = async () => { column(); resized(); await settled() }
    // The first report finds 10 rows, 1000 px in 1300, and loads page 2. The second finds 1200 px,
    // which still fits, but the province is used up, so the content alone must not move the page
    // on.
    await layout()
    await layout()
    expect(names(el)).toHaveLength(12)
    expect(lit(el)).toBe('云南')
    const push = async () => {
      // The wheel is the user's push and changes the province; the layout after it reports the new
      // rows. For 贵州 and 新疆 that changes nothing, while 云南 loads its page 2 again, the last pair
      // asked below.
      column().dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
      await settled()
      await layout()
    }
    for (const next of ['贵州', '新疆', '云南']) {
      await push()
      expect(lit(el)).toBe(next)
    }
    expect(asked()).toEqual([['云南', 1], ['云南', 2], ['贵州', 1], ['新疆', 1], ['云南', 1], ['云南', 2]])
  })

  it('a tap on another province while a page is out shows only the new province\'s rows', async () => {
    serve({ 云南: 12 })
    const el = await open()
    // The late answer carries a name of its own, so even one row of it among those of 贵州 would be
    // noticed.
    const slow = held({ code: 1, data: { records: [{ productId: 'late', productName: '迟到', productImage: '', productPrice: '1', linePrice: '2' }], total: 12 } })
    handlers['product/product/lists'] = slow.handler
    await scrollColumn(el)
    // The quick handler returns before the tap, so 贵州 is answered and shown first; only then is
    // the old page of 云南 released.
    serve({ 云南: 12 })
    qa(el, '[data-test=province]')[1].click()
    await settled()
    slow.release()
    await settled()
    expect(lit(el)).toBe('贵州')
    expect(names(el)).toEqual(['贵州特产0', '贵州特产1', '贵州特产2'])
  })

  it.each<[string, Reply, string]>([
    ['an empty province list shows the empty box', { code: 1, data: [] }, '亲，暂无相关记录哦'],
    ['a refused province list shows the modal and the empty box', { code: 0, msg: '特产专区暂未开放' }, '亲，暂无相关记录哦'],
    ['a province list that did not come says so and offers a retry', { networkError: true }, '网络异常，请稍后重试'],
  ])('%s', async (_name, reply, text) => {
    handlers['specialty/province/list'] = () => reply
    const el = await open()
    expect(q(el, '[data-test=specialty-area]')?.textContent).toContain(text)
    // Without a province there is nothing to ask products for, in any of the three cases.
    expect(sentTo('product/product/lists')).toHaveLength(0)
    if ('code' in reply && reply.code === 0) expect(noticeLog()).toContainEqual(expect.objectContaining({ kind: 'modal', title: '友情提示', content: '特产专区暂未开放' }))
    // The retry must start from the province list, since that is what did not come; the lit 云南
    // shows that it was loaded.
    if ('networkError' in reply) {
      serve()
      q(el, '[data-test=retry]')!.click()
      await settled()
      expect(lit(el)).toBe('云南')
    }
  })

  it('a refused product page shows the modal and a retry, not a spinner', async () => {
    serve()
    // Set after serve so that only the products are refused; the provinces still load and the page
    // gets as far as asking for them.
    handlers['product/product/lists'] = () => ({ code: 0, msg: '请稍后再试' })
    const el = await open()
    expect(noticeLog()).toContainEqual(expect.objectContaining({ kind: 'modal', content: '请稍后再试' }))
    expect(q(el, '.load-more')).toBeNull()
    serve()
    q(el, '[data-test=retry]')!.click()
    await settled()
    expect(names(el)).toHaveLength(3)
  })
})
