/*
 * Drives the shop list page from opening through search, sorting, paging and pull to refresh,
 * against answers that name the request they belong to. Each generated shop carries the sort type
 * and search text in its name and the page number in its id, so the names on screen tell which
 * answer was drawn. The tests boot the page after setting the handlers, act on it, and compare the
 * requests sent in order with the rows left. Opening, searching and sorting start at page 1, while
 * reaching the end adds a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { allByTest, boot, byTest, handlers, held, routes, scrollToEnd, sentTo, settled, tap, teardown, textOf, toasts, type Reply } from './harness'

afterEach(teardown)

const LIST = '/pages/shop/shopList'

/**
 * The numbers follow from the id so that expected texts can be worked out: shop 11 has 1200 + 11 =
 * 1211 sales and 30 + 11 = 41 followers, and the second product of shop 7 is 701.
 */
const shop = (id: number, products = 3, tag = '') => ({
  shopSupplierId: id, logoFilePath: `/logo${id}.png`, name: `${tag}店铺${id}`, categoryName: '手机 电脑', productSales: 1200 + id, favCount: 30 + id, serverScore: '4.8',
  productList: Array.from({ length: products }, (_, i) => ({ productId: id * 100 + i, productImage: `/p${i}.jpg`, productPrice: '9.90' })),
})

/** Two shops a page; each answer names the order and filter it was asked for. */
function serve(lastPage = 3) {
  // Page 1 holds shops 11 and 12, page 2 holds 21 and 22. The first of each pair has three
  // products and the second two, which gives the rows both layouts.
  handlers['supplier/index/list'] = (f) => ({
    code: 1,
    data: { records: [shop(Number(f.pageIndex) * 10 + 1, 3, `${f.sortType}${f.name}-`), shop(Number(f.pageIndex) * 10 + 2, 2, `${f.sortType}${f.name}-`)], lastPage },
  })
}

const asked = () => sentTo('supplier/index/list').map((s) => s.fields)
const names = (el: HTMLElement) => allByTest(el, 'shop-row-name').map((n) => n.textContent)
const tabs = (el: HTMLElement) => allByTest(el, 'sort-tab')

/**
 * Setting value alone goes unnoticed by the page, so an input event follows it, and then the form
 * is submitted as the enter key would do. The submit event can be cancelled, as a real one can.
 */
async function searchFor(el: HTMLElement, text: string) {
  const input = byTest(el, 'search-input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  el.querySelector('form.search-field')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settled()
}

describe('opening', () => {
  it('asks for page 1 of every shop in the default order and draws each row', async () => {
    serve()
    const el = await boot(LIST)
    expect(asked()).toEqual([{ pageIndex: 1, pageSize: 10, sortType: 'all', name: '', appId: 10001 }])
    expect(names(el)).toEqual(['all-店铺11', 'all-店铺12'])
    const row = allByTest(el, 'shop-row')[0]
    expect(row.textContent).toContain('主营品牌：手机 电脑')
    expect(textOf(row, 'shop-row-sales')).toBe('销量1211件')
    expect(textOf(row, 'shop-row-fans')).toBe('41人关注')
    expect(row.textContent).toContain('店铺评分4.8')
    expect(allByTest(row, 'shop-row-product').map((p) => p.textContent?.trim())).toEqual(['¥ 9.90', '¥ 9.90', '¥ 9.90'])
    // two products keep their size
    expect(allByTest(el, 'shop-row')[1].querySelector('.shop-row__products--few')).not.toBeNull()
    expect(byTest(el, 'sort-tab')?.classList.contains('is-active')).toBe(true)
    expect(byTest(el, 'search-input')?.getAttribute('placeholder')).toBe('搜索店铺')
  })

  it('a row opens its shop, a product picture its product; a shop without products shows none', async () => {
    handlers['supplier/index/list'] = () => ({ code: 1, data: { records: [shop(7), shop(8, 0)], lastPage: 1 } })
    const el = await boot(LIST)
    expect(allByTest(allByTest(el, 'shop-row')[1], 'shop-row-product')).toHaveLength(0)
    // Counted over the whole list, index 1 is the second picture of shop 7, so its id is 7 * 100 +
    // 1 = 701.
    await tap(allByTest(el, 'shop-row-product')[1])
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=701')
    // The list must be showing again before the second row is tapped, because the product page now
    // covers it.
    history.back()
    await settled()
    await tap(allByTest(el, 'shop-row-open')[1])
    expect(routes().at(-1)).toBe('/pages/shop/shop?shopSupplierId=8')
  })

  it('fetches the navigation setting each time it is shown', async () => {
    serve()
    await boot(LIST)
    // Counted afresh at each call, and compared with the count after opening instead of a fixed
    // number, so that it does not matter how many requests the opening itself makes.
    const navs = () => sentTo('index/nav').length
    const first = navs()
    expect(first).toBeGreaterThan(0)
    await tap(allByTest(document.body, 'shop-row-open')[0])
    history.back()
    await settled()
    expect(navs()).toBeGreaterThan(first)
  })
})

describe('search and sort', () => {
  it('a search empties the box but its name stays in force through a sort', async () => {
    serve()
    const el = await boot(LIST)
    await searchFor(el, ' 青禾 ')
    expect((byTest(el, 'search-input') as HTMLInputElement).value).toBe('')
    await tap(tabs(el)[1])
    // slice(1) leaves out the request from opening. The spaces around the search text are gone,
    // and the sort still sends the name although the box is empty.
    expect(asked().slice(1).map((f) => [f.pageIndex, f.sortType, f.name])).toEqual([[1, 'all', '青禾'], [1, 'sales', '青禾']])
    expect(names(el)).toEqual(['sales青禾-店铺11', 'sales青禾-店铺12'])
    expect(el.querySelector('.tab-strip__tab.is-active')?.textContent).toBe('销量')
  })

  it('a tap on the active tab starts again from page 1', async () => {
    serve()
    const el = await boot(LIST)
    // Page 2 is loaded first so that the restart can be seen: four rows must fall back to the two
    // of page 1.
    await scrollToEnd(byTest(el, 'shop-list-body')!)
    expect(names(el)).toHaveLength(4)
    await tap(tabs(el)[0])
    expect(asked().map((f) => [f.pageIndex, f.sortType])).toEqual([[1, 'all'], [2, 'all'], [1, 'all']])
    expect(names(el)).toHaveLength(2)
  })

  it('an answer for the order before a tap is dropped', async () => {
    serve()
    const el = await boot(LIST)
    // This answer, for the tap on the second tab, is held back and would draw "old店铺99" if it were
    // still accepted.
    const slow = held({ code: 1, data: { records: [shop(99, 1, 'old')], lastPage: 1 } })
    handlers['supplier/index/list'] = slow.handler
    await tap(tabs(el)[1])
    // The quick handler comes back before the third tab is tapped; the request already out keeps
    // its held answer, so the older one arrives last.
    serve()
    await tap(tabs(el)[2])
    slow.release()
    await settled()
    expect(names(el)).toEqual(['score-店铺11', 'score-店铺12'])
  })
})

describe('paging and footer', () => {
  it('with 3 pages, two reaches of the end load pages 2 and 3, then "没有更多数据了" and nothing more is asked', async () => {
    serve(3)
    const el = await boot(LIST)
    const area = byTest(el, 'shop-list-body')!
    expect(textOf(el, 'shop-list-footer')).toBe('上拉显示更多')
    await scrollToEnd(area)
    await scrollToEnd(area)
    expect(textOf(el, 'shop-list-footer')).toBe('没有更多数据了')
    // All 3 pages are in by now, so this reach of the end must not add a fourth number to the list
    // below.
    await scrollToEnd(area)
    expect(asked().map((f) => f.pageIndex)).toEqual([1, 2, 3])
    expect(names(el)).toHaveLength(6)
  })

  it.each<[string, Reply, string]>([
    ['no shop: the empty box', { code: 1, data: { records: [], lastPage: 0 } }, '亲，暂无相关记录哦'],
    ['a refusal: the error state with a retry', { code: 0, msg: '店铺列表维护中' }, '加载失败重新加载'],
    ['no answer: the error state with a retry', { networkError: true }, '加载失败重新加载'],
  ])('%s', async (_name, reply, footer) => {
    // Only the refusal brings a message to show as a toast, so only that case takes over the
    // notice timers. The test for code comes first because a network error has no such field.
    if ('code' in reply && reply.code === 0) useNoticeTimers()
    handlers['supplier/index/list'] = () => reply
    const el = await boot(LIST)
    // White space is removed because the error text and the retry button's label are separate
    // pieces, which together read "加载失败重新加载".
    expect(byTest(el, 'shop-list-body')?.textContent?.replace(/\s+/g, '')).toContain(footer)
    if ('code' in reply && reply.code === 0) {
      expect(toasts()).toContain('店铺列表维护中')
      await passNotice()
    }
  })

  it('the retry asks again', async () => {
    handlers['supplier/index/list'] = () => ({ networkError: true })
    const el = await boot(LIST)
    // Set before the tap so that the retry succeeds; with one page in all, the footer says at once
    // that there is no more.
    serve(1)
    await tap(byTest(el, 'retry'))
    expect(names(el)).toEqual(['all-店铺11', 'all-店铺12'])
    expect(textOf(el, 'shop-list-footer')).toBe('没有更多数据了')
  })
})

describe('pull to refresh', () => {
  /** The list area's refresher raises its pull (what the platform's scroll view reports). */
  function pull(el: HTMLElement) {
    // The event is raised on the Vue component that owns the element, so no touch gesture has to
    // be imitated. It works only while the marked element belongs to the component whose refresh
    // event the page listens to.
    const area = byTest(el, 'shop-list-body') as HTMLElement & { __vueParentComponent: { emit(e: string): void } }
    area.__vueParentComponent.emit('refresherrefresh')
    return settled()
  }

  it('reloads page 1 with the filter in force; further pulls do nothing until the refresher closes 2000 ms later', async () => {
    // Set before the boot so that the page's own timers are fake. shouldAdvanceTime lets the fake
    // clock run on with real time, so waits that need a timer still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve()
    const el = await boot(LIST)
    await searchFor(el, '青禾')
    await scrollToEnd(byTest(el, 'shop-list-body')!)
    await pull(el)
    await pull(el)
    // Opening, search, scroll and first pull make four requests. The second pull adds none, and
    // the pull keeps the name but goes back from page 2 to page 1.
    expect(asked().map((f) => [f.pageIndex, f.name])).toEqual([[1, ''], [1, '青禾'], [2, '青禾'], [1, '青禾']])
    expect(names(el)).toHaveLength(2)
    expect(el.querySelector('.van-pull-refresh__head')?.textContent).not.toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    expect(el.querySelector('.van-pull-refresh__head')?.textContent).toBe('')
    await pull(el)
    // The fifth request shows that pulls count again once the refresher has closed.
    expect(asked()).toHaveLength(5)
    // The last pull started another 2000 ms wait, which is run out here within the test.
    await vi.advanceTimersByTimeAsync(2000)
  })
})
