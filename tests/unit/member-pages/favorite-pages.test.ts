/*
 * Runs the favourites, followed shops and coupons pages in the page shell against handlers that
 * play the server. A test installs its handlers, boots a page, taps or scrolls, and then compares
 * the rows, the footer and the recorded requests. Favourites and followed shops use the same list
 * address and differ by type, 20 for products and 10 for shops. A handler may be replaced midway,
 * which changes the answers to later requests only.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import {
  allByTest, boot, byTest, footer, handlers, held, reachBottom, routes, scrollToEnd, sentTo, settled, tap, teardown, texts, toasts,
} from './harness'

afterEach(() => {
  // The store outlives a test, so the theme set by the coupon tab test would otherwise carry over
  // into the next one.
  store.state.theme = 0
  teardown()
})

const FAVORITE = '/pages/user/favorite/favorite'
const COLLECT = '/pages/user/my_collect/my_collect'
const COUPONS = '/pages/user/my-coupon/my-coupon'

const product = (id: number) => ({ productId: id, productName: `商品${id}`, productImage: `/p${id}.jpg`, productPrice: '99.00', linePrice: '129.00', productSales: 12 })

/** The user's favourite products as the server keeps them, `pages` pages of 15 by default. */
function serveFavorites(ids: number[]) {
  // With 20 ids, page 1 gets the first 15, page 2 slices from 15 to 30 and gets the remaining 5,
  // and lastPage is 20 / 15 rounded up, 2. No ids give lastPage 0.
  handlers['user/favorite/list'] = (f) => {
    const n = Number(f.pageIndex)
    return { code: 1, data: { records: ids.slice((n - 1) * 15, n * 15).map(product), lastPage: Math.ceil(ids.length / 15) } }
  }
}
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('favourite products', () => {
  it('shows each product with its prices and sales; picture and text open it', async () => {
    serveFavorites([7, 8])
    const el = await boot(FAVORITE)
    // Comparing the whole list of requests also proves that booting asks just once.
    expect(sentTo('user/favorite/list').map((s) => s.fields)).toEqual([expect.objectContaining({ pageIndex: 1, type: 20, pageSize: 15 })])
    const row = allByTest(el, 'favorite-row')[0]
    expect(row.textContent).toContain('商品7')
    expect(byTest(row, 'favorite-price')?.textContent).toBe('¥99.00')
    expect(byTest(row, 'favorite-line-price')?.tagName).toBe('S')
    expect(byTest(row, 'favorite-sales')?.textContent).toBe('累计销量：12件')
    // one page: the end shows at once
    expect(footer(el)).toBe('2')
    await tap(byTest(row, 'favorite-pic'))
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=7')
    history.back()
    await settled()
    // Rows are looked up again here because coming back to the page reloads the list.
    await tap(byTest(allByTest(el, 'favorite-row')[1], 'favorite-open'))
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=8')
  })

  it('starts again from page 1 when shown again, so a change made meanwhile shows', async () => {
    serveFavorites(ids(1, 20))
    const el = await boot(FAVORITE)
    await scrollToEnd(byTest(el, 'favorite-area')!)
    expect(allByTest(el, 'favorite-row')).toHaveLength(20)
    // The server's list changes while the detail page is about to cover this one; only a fresh
    // request on return can bring the single row.
    serveFavorites([3])
    await tap(byTest(el, 'favorite-open'))
    history.back()
    await settled()
    // Pages 1 and 2 come from the boot and the scroll, the last 1 from the return. Asking for page
    // 3 or keeping the old 20 rows would fail here.
    expect(sentTo('user/favorite/list').map((s) => s.fields.pageIndex)).toEqual([1, 2, 1])
    expect(texts(el, 'favorite-name')).toEqual(['商品3'])
  })

  it('removing the only favourite sends it once and leads to the empty box', async () => {
    let kept = [5]
    serveFavorites(kept)
    // The answer is kept back until release, so the second click falls while the first removal is
    // still under way.
    const slow = held({ code: 1, msg: '已取消收藏', data: null })
    handlers['user/favorite/cancelFav'] = (f) => {
      kept = kept.filter((k) => k !== Number(f.productId))
      // filter makes a new array and the installed list handler still holds the old one, so it has
      // to be installed again.
      serveFavorites(kept)
      return slow.handler(f)
    }
    const el = await boot(FAVORITE)
    // Plain clicks are used because tap waits for the page to settle, which would put a pause
    // between the two.
    byTest(el, 'favorite-cancel')!.click()
    byTest(el, 'favorite-cancel')!.click()
    await settled()
    slow.release()
    await settled()
    expect(sentTo('user/favorite/cancelFav').map((s) => s.fields.productId)).toEqual(['5'])
    expect(allByTest(el, 'favorite-row')).toHaveLength(0)
    expect(footer(el)).toBe('empty')
    expect(el.textContent).toContain('亲，暂无相关记录哦')
  })

  it('a refused removal keeps the row; a first page that fails offers a retry', async () => {
    handlers['user/favorite/list'] = () => ({ networkError: true })
    const el = await boot(FAVORITE)
    expect(byTest(el, 'load-error')?.textContent).toContain('网络异常')
    serveFavorites([5])
    await tap(byTest(el, 'retry'))
    handlers['user/favorite/cancelFav'] = () => ({ code: 0, msg: '取消失败' })
    await tap(byTest(el, 'favorite-cancel'))
    expect(toasts()).toContain('取消失败')
    expect(texts(el, 'favorite-name')).toEqual(['商品5'])
    // The two requests are the failed load and its retry; a refused removal does not reload the
    // list.
    expect(sentTo('user/favorite/list')).toHaveLength(2)
  })
})

/**
 * Product ids are built from the shop's id: the second product of shop 1 is 1 * 100 + 1 = 101, the
 * id expected in the address after the tap.
 */
const shop = (id: number, products: { productPrice: string; linePrice: string }[]) => ({
  shopSupplierId: id, logoFilePath: `/logo${id}.png`, name: `店铺${id}`, categoryName: '手机', productSales: 120, favCount: 31, serverScore: '4.8',
  productList: products.map((p, i) => ({ productId: id * 100 + i, productImage: `/p${i}.jpg`, ...p })),
})

describe('followed shops', () => {
  it('shows each shop with its products, prices above 1000 plainly; taps open the shop and the product', async () => {
    handlers['user/favorite/list'] = () => ({
      code: 1,
      data: { records: [shop(1, [{ productPrice: '1299.00', linePrice: '1000.00' }, { productPrice: '99.90', linePrice: '1599.50' }]), shop(2, [])], lastPage: 1 },
    })
    const el = await boot(COLLECT)
    expect(sentTo('user/favorite/list').map((s) => s.fields)).toEqual([expect.objectContaining({ pageIndex: 1, type: 10, pageSize: 15 })])
    const [first, second] = allByTest(el, 'followed-row')
    expect(first.textContent).toContain('主营品牌：手机')
    expect(byTest(first, 'followed-fans')?.textContent).toBe('31人关注')
    expect(byTest(first, 'followed-score')?.textContent).toBe('店铺评分：4.8')
    // 1299.00 loses its zeros while 99.90 keeps them, being below 1000. In the line prices 1000.00
    // is not above the limit and stays whole, and 1599.50 becomes 1599.5.
    expect(texts(first, 'followed-price')).toEqual(['¥1299', '¥99.90'])
    expect(texts(first, 'followed-line-price')).toEqual(['¥1000.00', '¥1599.5'])
    expect(allByTest(second, 'followed-product')).toHaveLength(0)
    await tap(allByTest(first, 'followed-product')[1])
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=101')
    history.back()
    await settled()
    // shown again, the list was asked for afresh
    expect(sentTo('user/favorite/list')).toHaveLength(2)
    await tap(byTest(allByTest(el, 'followed-row')[1], 'followed-open'))
    expect(routes().at(-1)).toBe('/pages/shop/shop?shopSupplierId=2')
  })

  it('loads the next page near the end of its area and stops after the last', async () => {
    // Each page holds one shop whose id is the page number, and lastPage tells the page when to
    // stop.
    handlers['user/favorite/list'] = (f) => ({ code: 1, data: { records: [shop(Number(f.pageIndex), [])], lastPage: 2 } })
    const el = await boot(COLLECT)
    // A loading type of "0" shows while more pages remain, "2" once the last one is in.
    expect(footer(el)).toBe('0')
    await scrollToEnd(byTest(el, 'my-collect-area')!)
    expect(footer(el)).toBe('2')
    await scrollToEnd(byTest(el, 'my-collect-area')!)
    expect(sentTo('user/favorite/list').map((s) => s.fields.pageIndex)).toEqual([1, 2])
  })
})

const userCoupon = (id: number, state: number) => ({
  id, userCouponId: id, name: `券${id}`, couponType: 10, reducePrice: '5.00', discount: 0, minPrice: '0.00', expireDay: 7, applyRange: 10, state,
})

/** `total` coupons in the asked state, 10 a page; every answer names its state. */
function serveCoupons(total: number) {
  handlers['user/coupon/lists'] = (f) => {
    const n = Number(f.pageIndex)
    // With 25 coupons page 3 gets min(10, 25 - 20) = 5; for page 4 the difference is -5, which the
    // outer max turns into 0, an empty page.
    const count = Math.max(0, Math.min(10, total - (n - 1) * 10))
    // Ids carry state and position: state 1 starts at 1000, and page 2 of state 0 starts at 10.
    // The answer gives total instead of lastPage, so the page has to work out the end from the
    // count.
    return { code: 1, data: { records: Array.from({ length: count }, (_, i) => userCoupon(Number(f.state) * 1000 + (n - 1) * 10 + i, Number(f.state))), total } }
  }
  // The coupons carry applyRange 10, and this entry supplies the wording that the cards show for
  // it.
  handlers['dict/getEnumDict'] = () => ({ code: 1, data: [{ value: 10, name: '全部商品可用' }] })
}
const asked = () => sentTo('user/coupon/lists').map((s) => [s.fields.state, s.fields.pageIndex])

describe('my coupons', () => {
  it('with none, the empty box shows', async () => {
    serveCoupons(0)
    const el = await boot(COUPONS)
    expect(footer(el)).toBe('empty')
    expect(el.textContent).toContain('亲，暂无相关记录哦')
  })

  it('25 coupons: page 1 on show, 2 and 3 on the next bottom reaches, then the end and no more requests', async () => {
    serveCoupons(25)
    const el = await boot(COUPONS)
    expect(sentTo('user/coupon/lists')[0].fields).toEqual(expect.objectContaining({ pageIndex: 1, pageSize: 10, state: 0 }))
    expect(allByTest(el, 'coupon-card')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(allByTest(el, 'coupon-card')).toHaveLength(25)
    expect(footer(el)).toBe('2')
    await reachBottom()
    // The third reach of the bottom adds no request: 10 + 10 + 5 cards already make up the total
    // of 25.
    expect(asked()).toEqual([[0, 1], [0, 2], [0, 3]])
    expect(texts(el, 'coupon-name')[0]).toBe('券0')
    expect(el.textContent).toContain('全部商品可用')
  })

  it('a tab shows that state from page 1, its cards marked; the active tab reloads; the theme class is on the page', async () => {
    // Set before booting so that the page is first drawn with this theme.
    store.state.theme = 2
    serveCoupons(3)
    const el = await boot(COUPONS)
    expect(byTest(el, 'my-coupon')?.className).toContain('theme2')
    await tap(allByTest(el, 'tab')[2])
    expect(allByTest(el, 'tab')[2].classList.contains('is-active')).toBe(true)
    expect(texts(el, 'coupon-mark')).toEqual(['已过期', '已过期', '已过期'])
    expect(el.querySelectorAll('.coupon-card.is-off')).toHaveLength(3)
    await tap(allByTest(el, 'tab')[2])
    // The second [2, 1] is the tap on the tab that was already active; it reloads from page 1
    // instead of being ignored.
    expect(asked()).toEqual([[0, 1], [2, 1], [2, 1]])
  })

  it('an answer for the tab left is dropped; a failed page keeps the list and offers its retry', async () => {
    serveCoupons(25)
    const el = await boot(COUPONS)
    // No other answer in this test uses id 999, so its name in the list would give away a late
    // answer that was let in.
    const slow = held({ code: 1, data: { records: [userCoupon(999, 0)], total: 25 } })
    handlers['user/coupon/lists'] = slow.handler
    void reachBottom()
    await settled()
    // The request for page 2 is already waiting on the held answer, so this new handler serves
    // just the tab tapped next.
    serveCoupons(3)
    await tap(allByTest(el, 'tab')[1])
    slow.release()
    await settled()
    // State 1 numbers its coupons from 1000, which shows that the list belongs to the new tab
    // alone.
    expect(texts(el, 'coupon-name')).toEqual(['券1000', '券1001', '券1002'])
    serveCoupons(25)
    await tap(allByTest(el, 'tab')[0])
    handlers['user/coupon/lists'] = () => ({ code: 0, msg: '服务繁忙' })
    // Page 1 of state 0 is on show with 10 cards; page 2 is the one that fails, and it must not
    // take those cards away.
    await reachBottom()
    expect(allByTest(el, 'coupon-card')).toHaveLength(10)
    expect(footer(el)).toBe('error')
  })
})
