/*
 * These tests run the home page in the app shell against fake answers and read back what it drew,
 * asked for and opened. `serve` fills `handlers` before `boot`, because the page sends its
 * requests while it starts; a test that needs a different answer later swaps one handler and then
 * acts. `settled` comes between an action and its checks, so that requests and redraws have
 * finished. The checks look at the element `boot` returns, at `routes` and `sentTo`, and at the
 * notice log and tab bar of the platform modules. Stored values such as the login token or the
 * theme have to be written before `boot` when the launch itself depends on them.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { noticeLog } from '@/platform/notice'
import { nativeTabBar } from '@/platform/tabBar'
import { reLaunch } from '@/platform/pages'
import { queueScanResult, type QueuedScan } from '@/platform/scanner'
import { startPullDownRefresh } from '@/platform/lifecycle'
import { REFEREE_LOGGED_IN } from '@/utils/scan'
import { boot, handlers, held, q, qa, reachBottom, routes, sentTo, settled, teardown, topEntry, type Reply } from './harness'
import { loadLazyBlocks } from '../helpers/lazy-blocks'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import { until } from '../helpers/until'

// the rich-text, video and store blocks load their own chunks when they are drawn
beforeAll(() => loadLazyBlocks())

afterEach(teardown)

/**
 * The order matters: the strip puts 首页 in front, so `choose(el, 1)` picks category 2, `choose(el,
 * 2)` category 4 and `choose(el, 3)` category 11.
 */
const CATEGORIES = [{ categoryId: 2, name: '手机数码' }, { categoryId: 4, name: '生鲜水果' }, { categoryId: 11, name: '新品首发' }]

/**
 * By default the category strip is open and the push is off. `??` replaces only null or undefined,
 * so `open: 0` reaches the page as 0 instead of turning back into 1.
 */
function homeData(over: { open?: unknown; push?: Record<string, unknown>; title?: string } = {}) {
  return {
    page: {
      items: [{ type: 'title', style: { background: '#ffffff' }, params: { title: over.title ?? '限时秒杀' } }],
      page: {
        params: { title: '测试商城', name: '首页', title_type: 'text', toplogo: '' },
        style: { titleBackgroundColor: '#ff5704', titleTextColor: 'white' },
        category: { open: over.open ?? 1, color: '#ffffff' },
      },
    },
    setting: { homepush: over.push ?? { isOpen: false, name: '' } },
  }
}

/**
 * Category, page and position go into the id and the name, so a product on screen tells which
 * request brought it: `2-1-2` is the second product of page 1 of category 2.
 */
const product = (cat: unknown, page: unknown, i: number) => ({
  productId: `${cat}-${page}-${i}`, productName: `商品 ${cat}-${page}-${i}`, productImage: '/p.jpg', productPrice: '9.90', linePrice: '19.90',
})

/** A server whose categories have `pages[categoryId]` pages of two products (absent: one page, 0: none). */
function serve(pages: Record<number, number> = {}, home = homeData()) {
  // The answers are functions, run at each request, so a test can replace one entry after `boot`
  // and only later requests get the new answer.
  handlers['index/index'] = () => ({ code: 1, data: home })
  handlers['product/category/index'] = () => ({ code: 1, data: { list: CATEGORIES, template: { categoryStyle: 30 } } })
  handlers['product/product/lists'] = (f) => {
    // `serve({ 2: 3 })` gives category 2 a last page of 3 and a total of 6, while category 4,
    // being absent, falls back to one page. `??` keeps an explicit 0, which then yields no records
    // and a total of 0.
    const last = pages[Number(f.categoryId)] ?? 1
    const records = last === 0 ? [] : [product(f.categoryId, f.pageIndex, 1), product(f.categoryId, f.pageIndex, 2)]
    return { code: 1, data: { records, lastPage: last, total: records.length * last } }
  }
}

const gridNames = (el: HTMLElement) => qa(el, '[data-test=grid-product] .product-grid__name').map((n) => n.textContent)
/**
 * Undefined when no footer is drawn, as with an empty category. In the tests below '0' means more
 * pages remain, '1' that a page is loading and '2' that the end is reached.
 */
const footer = (el: HTMLElement) => q(el, '.load-more')?.dataset.loadingType

/**
 * Index 0 is 首页 and the categories follow from 1. The wait lets the product request and the redraw
 * finish before the caller looks at the grid.
 */
async function choose(el: HTMLElement, index: number) {
  qa(el, '.nav-bar__item')[index].click()
  await settled()
}

describe('launch', () => {
  // The columns are the name, the launch address, the values to store beforehand and the address
  // expected on top.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a share opens the product with its values whole', '/pages/index/index?type=share&productId=7%26x%3D1&goodsNum=2', {}, '/pages/product/detail/detail?productId=7%26x%3D1&goodsNum=2'],
    ['a referee link opens registration', '/pages/index/index?refereeId=3', {}, '/pages/login/weblogin?refereeId=3'],
  ])('%s, and the home page stays unloaded', async (_name, hash, storage, opened) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v as string)
    serve()
    await boot(hash)
    // The launch address stays at the bottom of the stack and the opened page lies over it, so
    // going back would lead home.
    expect(routes()).toEqual([hash, opened])
    // The expected options are the decoded query: `7%26x%3D1` must arrive as the single value
    // `7&x=1`. Had the page passed it on decoded, the address would split into `productId=7` and a
    // separate `x=1`.
    expect(topEntry().page.options).toEqual(Object.fromEntries(new URLSearchParams(opened.split('?')[1])))
    // No request goes out for a home page that is covered at once; this count and the next would
    // rise if loading started before the launch address was examined.
    expect(sentTo('index/index')).toHaveLength(0)
    expect(sentTo('product/category/index')).toHaveLength(0)
  })

  it('a referee link while logged in shows the tip and opens nothing', async () => {
    // A stored token is what counts as logged in here, and it has to be there before the launch
    // reads the referee link.
    setStorageSync('token', 'tok')
    serve()
    await boot('/pages/index/index?refereeId=3')
    expect(routes()).toEqual(['/pages/index/index?refereeId=3'])
    // Comparing the whole list of modals also proves that the tip came exactly once.
    expect(noticeLog().filter((n) => n.kind === 'modal').map((n) => n.content)).toEqual([REFEREE_LOGGED_IN])
  })

  it('a plain launch loads the designed page and the strip', async () => {
    serve()
    const el = await boot()
    expect(sentTo('index/index')[0].fields).toMatchObject({ url: '', source: expect.stringMatching(/^(android|ios)$/) })
    // Two different fields are in play: the heading on the page comes from `params.title`, while
    // the bar title checked at the end comes from `params.name`.
    expect(q(el, '[data-test=home-title]')?.textContent).toBe('测试商城')
    expect(q(el, '.diy-title')?.textContent).toContain('限时秒杀')
    expect(qa(el, '.nav-bar__item').map((n) => n.textContent?.trim())).toEqual(['首页', '手机数码', '生鲜水果', '新品首发'])
    expect(topEntry().bar.title).toBe('首页')
  })

  it('while its designed page is out (the strip came first and took the indicator down) it shows its own loading state', async () => {
    serve()
    const slow = held({ code: 1, data: homeData() })
    // This has to follow `serve`, which would otherwise overwrite the held answer. The category
    // request still answers immediately, so the strip is drawn while the page data is missing.
    handlers['index/index'] = slow.handler
    const el = await boot()
    // Four items are 首页 plus the three categories.
    expect(qa(el, '.nav-bar__item')).toHaveLength(4)
    expect(q(el, '[data-test=page-loading]')?.textContent).toContain('加载中…')
    slow.release()
    await settled()
    expect(q(el, '[data-test=page-loading]')).toBeNull()
    expect(q(el, '.diy-title')?.textContent).toContain('限时秒杀')
  })

  it('without an open category the strip is not drawn', async () => {
    // Only the switch is off; the server still has categories to give, so a missing strip is due
    // to the switch and not to an empty list.
    serve({}, homeData({ open: 0 }))
    const el = await boot()
    expect(q(el, '.nav-bar')).toBeNull()
    expect(q(el, '.diy-title')).not.toBeNull()
  })
})

describe('category strip', () => {
  it('a chosen category loads page 1 of its products, and a product opens its detail', async () => {
    serve()
    const el = await boot()
    await choose(el, 1)
    // The comparison covers the complete list of requests, so a second, needless request would
    // fail it just as a wrong field would.
    expect(sentTo('product/product/lists').map((s) => s.fields)).toEqual([
      expect.objectContaining({ pageIndex: 1, categoryId: 2, search: '', sortType: 'all', sortPrice: 0, pageSize: 20 }),
    ])
    expect(gridNames(el)).toEqual(['商品 2-1-1', '商品 2-1-2'])
    // The designed blocks and the product grid take turns: choosing a category removes the blocks,
    // and the next test brings them back.
    expect(q(el, '.diy')).toBeNull()
    q(el, '[data-test=grid-product]')!.click()
    await settled()
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=2-1-1')
  })

  it('back on 首页 the designer blocks show again and no request is made', async () => {
    serve()
    const el = await boot()
    await choose(el, 1)
    await choose(el, 0)
    expect(q(el, '.diy-title')).not.toBeNull()
    expect(q(el, '[data-test=home-grid]')).toBeNull()
    // The one request is from the first choice; returning to 首页 adds none.
    expect(sentTo('product/product/lists')).toHaveLength(1)
  })

  it('an answer for a category that is no longer chosen is dropped', async () => {
    serve()
    const slow = held({ code: 1, data: { records: [product(2, 1, 1)], lastPage: 1 } })
    // The handler from `serve` is kept in a variable before the entry is replaced. Looking it up
    // inside the new function would find that function itself and recurse without end.
    const fast = handlers['product/product/lists']
    handlers['product/product/lists'] = (f) => (Number(f.categoryId) === 2 ? slow.handler(f) : fast(f))
    const el = await boot()
    await choose(el, 1)
    await choose(el, 2)
    // By now category 4 has been answered and drawn. The late answer for category 2 is let through
    // only here, so a page that failed to compare categories would mix or replace the products.
    slow.release()
    await settled()
    expect(gridNames(el)).toEqual(['商品 4-1-1', '商品 4-1-2'])
    // Category 4 has a single page, so its footer is at the end; the late answer must not disturb
    // that either.
    expect(footer(el)).toBe('2')
  })

  it('pages on at each reach of the bottom until the last page, then shows the end', async () => {
    serve({ 2: 3 })
    const el = await boot()
    await choose(el, 1)
    const states = [footer(el)]
    // With three pages the first two reaches load pages 2 and 3, and the third finds nothing left.
    // The footer reads '0' after page 1, '0' after page 2, then '2' after page 3 and still '2'
    // after the extra reach.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await settled()
      states.push(footer(el))
    }
    expect(sentTo('product/product/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 3])
    // the end shows as soon as the last page is in
    expect(states).toEqual(['0', '0', '2', '2'])
    expect(gridNames(el)).toHaveLength(6)
  })

  it('a reach of the bottom while a page loads asks nothing more', async () => {
    serve({ 2: 3 })
    const el = await boot()
    await choose(el, 1)
    const slow = held({ code: 1, data: { records: [product(2, 2, 1)], lastPage: 3 } })
    // Swapped in after page 1 has arrived, so it is page 2 that hangs.
    handlers['product/product/lists'] = slow.handler
    reachBottom()
    await settled()
    // This second reach falls while page 2 is still out. If it were not ignored, the list of page
    // numbers at the end would hold an additional entry.
    reachBottom()
    await settled()
    expect(footer(el)).toBe('1')
    slow.release()
    await settled()
    expect(sentTo('product/product/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2])
  })

  it('a category without products shows the empty box', async () => {
    // A page count of 0 gives an answer without records, and category 11 is the third after 首页.
    serve({ 11: 0 })
    const el = await boot()
    await choose(el, 3)
    expect(q(el, '[data-test=home-grid-footer]')?.textContent).toContain('亲，暂无相关记录哦')
    // The empty box takes the place of the usual footer; the two are not shown together.
    expect(q(el, '.load-more')).toBeNull()
  })
})

describe('pull-down refresh', () => {
  it.each<[string, Reply]>([
    ['answered', { code: 1, data: homeData({ title: '新的标题' }) }],
    ['refused', { code: 0, msg: '系统繁忙' }],
    ['failed', { networkError: true }],
  ])('on 首页 it reloads the designed page and always stops (%s)', async (name, reply) => {
    useNoticeTimers()
    serve()
    const el = await boot()
    // Replaced only after the first load has succeeded, so there are blocks on screen that a
    // refused or failed refresh could wrongly clear.
    handlers['index/index'] = () => reply
    startPullDownRefresh()
    // Checked before anything is awaited: the indicator has to be up as soon as the pull starts,
    // otherwise the later `false` would prove nothing.
    expect(topEntry().view.refreshing).toBe(true)
    await settled()
    expect(topEntry().view.refreshing).toBe(false)
    expect(sentTo('index/index')).toHaveLength(2)
    // The refresh repeats the request for the designed page but not the one for the categories.
    expect(sentTo('product/category/index')).toHaveLength(1)
    // a refusal or failure leaves the blocks as they were
    expect(q(el, '.diy-title')?.textContent).toContain(name === 'answered' ? '新的标题' : '限时秒杀')
    await passNotice()
  })

  it('on a category it empties the grid, loads page 1 again and stops, refused or not', async () => {
    useNoticeTimers()
    serve({ 2: 3 })
    const el = await boot()
    await choose(el, 1)
    // Page 2 is loaded first, so that the refresh has something to reset: four products must
    // shrink to the two of page 1, and the page number must go back from 2 to 1.
    reachBottom()
    await settled()
    startPullDownRefresh()
    await settled()
    expect(sentTo('product/product/lists').map((s) => s.fields.pageIndex)).toEqual([1, 2, 1])
    expect(gridNames(el)).toEqual(['商品 2-1-1', '商品 2-1-2'])
    expect(topEntry().view.refreshing).toBe(false)

    // The second refresh is refused, to show that the indicator also comes down on that path.
    handlers['product/product/lists'] = () => ({ code: 0, msg: '系统繁忙' })
    startPullDownRefresh()
    await settled()
    expect(topEntry().view.refreshing).toBe(false)
    await passNotice()
  })
})

describe('home push', () => {
  // the push is fetched when there is one
  const shown = (el: HTMLElement) => until(() => expect(q(el, '[data-test=home-push]')).not.toBeNull())

  // `over` is spread last, so a test can replace any field, for example `type` and `coupon` for
  // the coupon variant.
  const push = (over: Record<string, unknown> = {}) => ({
    isOpen: true, name: '年货节', type: 1, filePath: '/push.jpg', title: '年货节开幕', remark: '全场满减', des: '去看看',
    link: { url: 'pages/product/list/list?category_id=4' }, ...over,
  })

  // The switch may arrive as a number or as text; the other tests use the boolean.
  it.each([[1], ['1']])('a push switched on as %o shows too', async (isOpen) => {
    serve({}, homeData({ push: push({ isOpen }) }))
    const el = await boot()
    await shown(el)
    expect(q(el, '[data-test=home-push]')?.textContent).toContain('年货节开幕')
  })

  it.each<[string, string]>([
    ['the close icon', '[data-test=home-push-close]'],
    ['the dimmed background', '[data-test=popup-mask]'],
  ])('closing with %s remembers the push, so the next launch does not show it', async (_name, sel) => {
    serve({}, homeData({ push: push() }))
    let el = await boot()
    await shown(el)
    expect(q(el, '[data-test=home-push]')?.textContent).toContain('年货节开幕')
    q(el, sel)!.click()
    // Both ways of closing must store the name, since the stored name is what the next launch
    // compares.
    await settled()
    expect(q(el, '[data-test=home-push]')).toBeNull()
    expect(getStorageSync('homepush_name')).toBe('年货节')

    // Ends the first launch so that a second one can follow in the same test. The stored push name
    // has to outlive this call for the second launch to keep the push hidden.
    teardown()
    serve({}, homeData({ push: push() }))
    el = await boot()
    // There is no element to wait for when the push must stay away, so the test waits for the page
    // to settle instead of using `shown`.
    await settled()
    expect(q(el, '[data-test=home-push]')).toBeNull()
  })

  it('a push with a new name is shown even after another was dismissed; a pull-down does not show it twice', async () => {
    setStorageSync('homepush_name', '旧活动')
    serve({}, homeData({ push: push() }))
    const el = await boot()
    await shown(el)
    q(el, '[data-test=home-push-close]')!.click()
    // Wiping the stored name takes away the storage reason for hiding the push. If it still stays
    // closed after the refresh, the running page itself remembers that it was shown.
    setStorageSync('homepush_name', '')
    startPullDownRefresh()
    await settled()
    expect(q(el, '[data-test=home-push]')).toBeNull()
  })

  it('its button closes it and opens its link', async () => {
    serve({}, homeData({ push: push() }))
    const el = await boot()
    await shown(el)
    q(el, '[data-test=home-push-link]')!.click()
    await settled()
    expect(q(el, '[data-test=home-push]')).toBeNull()
    // The link in the push data has no leading slash, yet the opened address has one.
    expect(routes().at(-1)).toBe('/pages/product/list/list?category_id=4')
  })

  it('coupons: one line each, all received at once; a refusal leaves it open', async () => {
    // One coupon of each kind: type 10 takes 20 off from 199 upwards, and type 20 with `discount:
    // 85` reads as 8.5折. A minimum of 0.00 is worded as no threshold.
    const coupon = [
      { couponId: 101, couponType: 10, reducePrice: '20.00', minPrice: '199.00' },
      { couponId: 103, couponType: 20, discount: 85, minPrice: '0.00' },
    ]
    useNoticeTimers()
    serve({}, homeData({ push: push({ type: 3, coupon }) }))
    handlers['user/coupon/receiveList'] = () => ({ code: 0, msg: '请先登录后领取' })
    const el = await boot()
    await shown(el)
    // Whitespace is removed before comparing, so the layout of the coupon line does not matter,
    // only its wording.
    expect(qa(el, '[data-test=home-push-coupon]').map((n) => n.textContent?.replace(/\s+/g, ''))).toEqual(['减20元满199元可用满减券', '8.5折无门槛折扣券'])
    q(el, '[data-test=home-push-receive]')!.click()
    await settled()
    // The ids travel as one JSON text, not as an array or repeated fields.
    expect(sentTo('user/coupon/receiveList')[0].fields.couponIds).toBe('[101,103]')
    expect(q(el, '[data-test=home-push]')).not.toBeNull()

    // The same open push is tried again, now with success; only this answer closes it and brings
    // the success toast.
    handlers['user/coupon/receiveList'] = () => ({ code: 1, msg: '领取成功' })
    q(el, '[data-test=home-push-receive]')!.click()
    await settled()
    expect(q(el, '[data-test=home-push]')).toBeNull()
    expect(noticeLog().some((n) => n.kind === 'toast' && n.title === '领取成功' && n.icon === 'success')).toBe(true)
    await passNotice()
  })
})

describe('native tab bar theming', () => {
  it('with a stored theme 0 and no foot tab bar it themes the bar at once', async () => {
    // Theme 0 is a valid choice although it is falsy, so a plain truth test on the stored value
    // would wrongly treat it as not set.
    setStorageSync('theme', 0)
    serve()
    await boot()
    expect(nativeTabBar.style).toMatchObject({ color: '#333333', selectedColor: '#ff5704' })
    expect(nativeTabBar.items[0]).toMatchObject({ text: '首页', selectedIconPath: '/static/tabbar/home_0.png' })
  })

  it('leaves the bar alone while the foot tab bar is in use', async () => {
    setStorageSync('theme', 3)
    setStorageSync('TabBar', { isAuto: 1, list: [] })
    serve()
    await boot()
    // `#000` is the colour the bar has before any theming, so finding it means that theme 3 was
    // not applied.
    expect(nativeTabBar.style.selectedColor).toBe('#000')
  })

  it.each([
    ['tries again every 3000 ms until a theme is stored', false, '#623ceb'],
    ['stops trying once the page is gone', true, '#000'],
  ])('without a theme it %s', async (_name, leave, colour) => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the waits inside `boot`
    // and `settled` can still finish while the test jumps ahead by 3000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      serve()
      await boot()
      // The first interval passes with no theme stored, so the bar must still be in its initial
      // colour.
      await vi.advanceTimersByTimeAsync(3000)
      expect(nativeTabBar.style.selectedColor).toBe('#000')
      // The page goes away before the theme is stored. A timer left running would then find theme
      // 6 and colour the bar, which the expected `#000` rules out.
      if (leave) {
        await reLaunch({ url: '/pages/product/list/list' })
        await settled()
      }
      setStorageSync('theme', 6)
      await vi.advanceTimersByTimeAsync(3000)
      expect(nativeTabBar.style.selectedColor).toBe(colour)
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('code scanner', () => {
  // The columns are the name, the queued scan, whether a token is stored, the expected routes and
  // the expected toast, where null means none.
  it.each<[string, QueuedScan, boolean, string[], string | null]>([
    ['a product code opens the product', 'https://shop.example.com/?productId=5', false, ['/pages/index/index', '/pages/product/detail/detail?productId=5'], null],
    ['a pickup code opens the clerk verification', 'https://shop.example.com/?orderNo=A100', false, ['/pages/index/index', '/pages/store/clerkorder?orderNo=A100'], null],
    ['a referee code while logged in shows the tip', 'https://shop.example.com/?refereeId=8', true, ['/pages/index/index'], null],
    ['a malformed code opens nothing', 'https://shop.example.com/?productId=%E4', false, ['/pages/index/index'], null],
    ['a text without a query does nothing', '6901234567892', false, ['/pages/index/index'], null],
    ['a cancelled scan says nothing', null, false, ['/pages/index/index'], null],
    ['a failed scan asks to try again', { errMsg: 'scanCode:fail camera' }, false, ['/pages/index/index'], '扫码失败，请重试'],
  ])('%s', async (name, result, loggedIn, expectedRoutes, toast) => {
    if (loggedIn) setStorageSync('token', 'tok')
    serve()
    // Silenced to keep the output quiet and recorded because the malformed row is expected to log.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const el = await boot()
    // Has to be queued before the click, since the click is what starts the scan that takes it.
    queueScanResult(result)
    q(el, '[data-test=home-scan]')!.click()
    await settled()
    expect(routes()).toEqual(expectedRoutes)
    const toasts = noticeLog().filter((n) => n.kind === 'toast')
    expect(toasts.map((n) => n.title)).toEqual(toast ? [toast] : [])
    // a failure wears no success tick
    for (const t of toasts) expect(t.icon).toBe('none')
    // `%E4` alone is an incomplete UTF-8 sequence, so decoding it throws. The expectation is
    // derived from the row's name, so renaming that row without the word "malformed" would break
    // this line.
    expect(errors.mock.calls.some((c) => String(c[0]).includes('扫码'))).toBe(name.includes('malformed'))
    if (loggedIn) expect(noticeLog().some((n) => n.kind === 'modal' && n.content === REFEREE_LOGGED_IN)).toBe(true)
  })
})
