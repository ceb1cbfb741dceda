/*
 * Drives the shop home page through its real shell and request layers and checks what it draws,
 * what it asks the server and where it leads. A test first installs answers in the shared handlers
 * with serve, then boots the page at an address, taps or scrolls, and reads the elements, the sent
 * requests and the routes. Handlers are looked up by request path, so replacing one in mid-test
 * changes the answers to later requests only. Whatever the first load needs must therefore be set
 * before boot, stored login included, and teardown runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mapsOpenedLog } from '@/platform/map'
import { noticeLog } from '@/platform/notice'
import { phoneCallLog } from '@/platform/phone'
import { setStorageSync } from '@/platform/storage'
import type { CouponRecord } from '@/types/coupon'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import {
  allByTest, boot, byTest, handlers, held, routes, scrollToEnd, sentTo, settled, tap, teardown, textOf, toasts,
} from './harness'

afterEach(teardown)

/**
 * The id comes out of the address as text, which is why the requests below carry '5' and not the
 * number 5.
 */
const SHOP = '/pages/shop/shop?shopSupplierId=5'

/**
 * The base coupon takes 20 off from 199 and has 100 - 30 = 70 left; a test passes only the fields
 * its case turns on.
 */
function coupon(c: Partial<CouponRecord> = {}): CouponRecord {
  return {
    couponId: 1, name: '满减券', couponType: 10, couponTypeText: '满减券', colorText: 'red', reducePrice: '20.00', discount: 0, minPrice: '199.00',
    totalNum: 100, receiveNum: 30, expireType: 10, expireDay: 30, startTime: '', endTime: '', isGet: 0, state: 1, applyRange: 10, ...c,
  }
}

/**
 * The detail is taken out and merged field by field, so a test can change isfollow and keep the
 * name and logo. Other keys replace the default whole: couponList: [] leaves no coupon at all. The
 * two user ids differ (77 and 78) so that a test can tell which one the page used.
 */
function home(o: { detail?: Record<string, unknown>; [k: string]: unknown } = {}) {
  const { detail, ...rest } = o
  return {
    detail: {
      shopSupplierId: 5, name: '测试小店', logoFilePath: '/shop-logo.png', categoryName: '数码 家电', productSales: 321, favCount: 88, serverScore: '4.6',
      isfollow: 0, userId: 77, supplierUserId: 78, ...detail,
    },
    adList: [{ filePath: '/b1.jpg', fileType: 'image', linkUrl: '/pages/diy-page/diy-page?pageId=2' }, { filePath: '/v.webm', fileType: 'video', linkUrl: '' }],
    couponList: [coupon()],
    serviceOpen: true,
    serviceType: 10,
    ...rest,
  }
}

/**
 * The id and name spell out the request that was answered: sort price, page 1, second row gives
 * price1-2, so a test can read from the screen which answer is shown.
 */
const product = (page: unknown, i: number, tag = '') => ({
  productId: `${tag}${page}-${i}`, productName: `商品${tag}${page}-${i}`, productImage: `/p${i}.jpg`, productPrice: '9.90', linePrice: '19.90', productSales: 12,
})

/**
 * The shop's answer is built once, so a reload gets the same data until a test replaces the
 * handler. Products come two a page with the sort type as their tag, and ?? lets a lastPage of 0
 * stand where || would turn it into 3.
 */
function serve(o: { shop?: ReturnType<typeof home>; lastPage?: number } = {}) {
  const answer = o.shop ?? home()
  handlers['supplier/index/index'] = () => ({ code: 1, data: answer })
  handlers['product/product/lists'] = (f) => ({
    code: 1, data: { records: [product(f.pageIndex, 1, `${f.sortType}`), product(f.pageIndex, 2, `${f.sortType}`)], lastPage: o.lastPage ?? 3 },
  })
}

/**
 * This gives the number of product names drawn, not the names; at two products a page it is twice
 * the pages loaded.
 */
const productNames = (el: HTMLElement) => el.querySelectorAll('[data-test=list-product] [data-test=line-name]').length
const productAsks = () => sentTo('product/product/lists').map((s) => s.fields)

describe('opening', () => {
  it('asks for the shop with a visitor code and for page 1 of its products, and draws the head', async () => {
    serve()
    const el = await boot(SHOP)
    const [shopAsk] = sentTo('supplier/index/index')
    expect(shopAsk.fields).toMatchObject({ shopSupplierId: '5', appId: 10001 })
    // Only the form of the visitor code is checked, 32 lowercase hex digits, and not one fixed
    // value.
    expect(shopAsk.fields.visitcode).toMatch(/^[0-9a-f]{32}$/)
    // The whole list is compared, so this also proves that opening asks for the products once and
    // no more.
    expect(productAsks()).toEqual([{ pageIndex: 1, pageSize: 15, sortPrice: 1, sortType: 'all', type: 'sell', shopSupplierId: '5', appId: 10001 }])
    expect(textOf(el, 'shop-name')).toBe('测试小店')
    expect(byTest(el, 'shop-card')?.textContent).toContain('主营品牌：数码 家电')
    expect(textOf(el, 'shop-sales')).toBe('销量:321件')
    expect(textOf(el, 'shop-fans')).toBe('关注:88')
    expect(textOf(el, 'shop-score')).toBe('店铺评分：4.6')
    expect(textOf(el, 'shop-follow')).toBe('关注')
    // opened without a store: the shop's own logo and no store lines
    expect(byTest(el, 'shop-logo')?.getAttribute('src')).toBe('/shop-logo.png')
    expect(byTest(el, 'shop-store')).toBeNull()
    expect(productNames(el)).toBe(2)
    // Of the two banners served one is a picture and one a video, so each must be drawn by its own
    // kind of element.
    expect(allByTest(el, 'shop-banner-img')).toHaveLength(1)
    expect(allByTest(el, 'shop-banner-video')).toHaveLength(1)
  })

  it('with no sales or followers given shows 0; a follow state other than 0 or 1 shows no button', async () => {
    // The counts are empty strings here, not missing fields; both must read as 0.
    serve({ shop: home({ detail: { productSales: '', favCount: '', isfollow: 3 } }) })
    const el = await boot(SHOP)
    expect(textOf(el, 'shop-sales')).toBe('销量:0件')
    expect(textOf(el, 'shop-fans')).toBe('关注:0')
    expect(byTest(el, 'shop-follow')).toBeNull()
  })

  it('a shop that failed to load says so and offers a retry, which loads it', async () => {
    // This comes before the boot because the refusal, and the notice it raises, arrive during it;
    // passNotice at the end is its counterpart.
    useNoticeTimers()
    handlers['supplier/index/index'] = () => ({ code: 0, msg: '店铺已关闭' })
    handlers['product/product/lists'] = () => ({ code: 1, data: { records: [], lastPage: 0 } })
    const el = await boot(SHOP)
    expect(textOf(el, 'load-error')).toContain('店铺已关闭')
    expect(byTest(el, 'shop-card')).toBeNull()
    expect(byTest(el, 'shop-product-area')).toBeNull()
    // Both handlers are replaced before the tap, so the retry is answered with a working shop and
    // a page of products.
    serve()
    await tap(byTest(el, 'retry'))
    expect(textOf(el, 'shop-name')).toBe('测试小店')
    await passNotice()
  })
})

describe('the store it was opened from', () => {
  // The latitude is text and the longitude a number on purpose, since the map must get both as
  // numbers. The & in the address would cut the query short if it were not encoded, and extra
  // stands for a field the page does not use.
  const store = { storeName: '南明旗舰店', address: '贵阳市 A&B 座', phone: '0851-85551234', latitude: '26.57', longitude: 106.71, logoImage: '/store.png', shopSupplierId: 5, extra: { x: 1 } }
  // Text is passed on as it is, so a case can send broken JSON; anything else is turned into JSON
  // first. Both are then encoded for the address.
  const withStore = (s: unknown) => `${SHOP}&store=${encodeURIComponent(typeof s === 'string' ? s : JSON.stringify(s))}`

  it('shows the store\'s name, address and phone and its logo; the icons open the map and dial', async () => {
    serve()
    const el = await boot(withStore(store))
    expect(textOf(el, 'store-name')).toBe('门店：南明旗舰店')
    expect(textOf(el, 'store-address')).toBe('地址：贵阳市 A&B 座')
    expect(textOf(el, 'store-phone')).toBe('电话：0851-85551234')
    expect(byTest(el, 'shop-logo')?.getAttribute('src')).toBe('/store.png')
    await tap(byTest(el, 'store-map'))
    await tap(byTest(el, 'store-dial'))
    // The text '26.57' has become the number 26.57, and the exact match shows that neither phone
    // nor extra is handed to the map.
    expect(mapsOpenedLog()).toEqual([{ latitude: 26.57, longitude: 106.71, name: '南明旗舰店', address: '贵阳市 A&B 座' }])
    expect(phoneCallLog()).toEqual(['0851-85551234'])
  })

  // The three cases fail at different points: the parsing, the shape of the result, and the kinds
  // of its fields. Each must end in the shop's own logo and no store lines, as if no store had
  // been given.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{"storeName":"半截'],
    ['JSON that is no record', '["南明旗舰店"]'],
    ['a record with nothing to show', { storeName: { evil: 1 }, address: ['x'], phone: null }],
  ])('%s is ignored and the shop still loads', async (_name, s) => {
    serve()
    const el = await boot(withStore(s))
    expect(byTest(el, 'shop-store')).toBeNull()
    expect(byTest(el, 'shop-logo')?.getAttribute('src')).toBe('/shop-logo.png')
    expect(textOf(el, 'shop-name')).toBe('测试小店')
  })

  it('only fields of the right kind are used: a foreign logo address and a point off the map are dropped', async () => {
    serve()
    // Each field is judged by itself: the logo falls back to the shop's and the latitude is no
    // number, yet the numeric phone is still shown as text.
    const el = await boot(withStore({ ...store, logoImage: 'javascript:alert(1)', latitude: 'north', phone: 12345 }))
    expect(textOf(el, 'store-phone')).toBe('电话：12345')
    expect(byTest(el, 'shop-logo')?.getAttribute('src')).toBe('/shop-logo.png')
    await tap(byTest(el, 'store-map'))
    // One bad coordinate is enough: the longitude is still valid, but the map stays shut and a
    // toast says there is no address.
    expect(mapsOpenedLog()).toEqual([])
    expect(toasts()).toContain('暂无店铺地址')
  })
})

describe('follow', () => {
  it('each answer turns the button over; a refusal leaves it', async () => {
    useNoticeTimers()
    serve()
    handlers['user/favorite/add'] = () => ({ code: 1, msg: '收藏成功' })
    const el = await boot(SHOP)
    await tap(byTest(el, 'shop-follow'))
    expect(textOf(el, 'shop-follow')).toBe('已关注')
    // the follower count is the server's, shown again on the next visit
    expect(textOf(el, 'shop-fans')).toBe('关注:88')
    await tap(byTest(el, 'shop-follow'))
    expect(textOf(el, 'shop-follow')).toBe('关注')
    // Swapped after two accepted taps, so the third meets a refusal while the button reads "关注"
    // and must still read so afterwards.
    handlers['user/favorite/add'] = () => ({ code: 0, msg: '操作太频繁' })
    await tap(byTest(el, 'shop-follow'))
    expect(textOf(el, 'shop-follow')).toBe('关注')
    // Following, unfollowing and the refused try all send the same fields; the request does not
    // say which way to turn, so the page has to keep track of that from the answers.
    expect(sentTo('user/favorite/add').map((s) => s.fields)).toEqual(Array(3).fill({ pid: '5', type: 10, appId: 10001 }))
    await passNotice()
  })

  it('a second tap while the answer is out sends nothing', async () => {
    serve()
    // The answer is held back until release is called, which keeps the first request open for as
    // long as the test needs.
    const slow = held({ code: 1 })
    handlers['user/favorite/add'] = slow.handler
    const el = await boot(SHOP)
    // A bare click does not wait for the page to settle, so the tap on the next line falls while
    // the first request is still unanswered.
    byTest(el, 'shop-follow')!.click()
    await tap(byTest(el, 'shop-follow'))
    slow.release()
    await settled()
    expect(sentTo('user/favorite/add')).toHaveLength(1)
    // The button has turned exactly once; a second accepted answer would have brought it back to
    // "关注".
    expect(textOf(el, 'shop-follow')).toBe('已关注')
  })
})

describe('products', () => {
  it('a tap on another sort starts again from page 1, on the active one does nothing; the switch turns rows into a grid', async () => {
    serve()
    const el = await boot(SHOP)
    const tabs = allByTest(el, 'sort-tab')
    expect(tabs.map((t) => t.textContent)).toEqual(['综合', '销量', '价格'])
    // The first tab is already active, so this tap must leave no trace: the list of requests below
    // goes straight from 'all' to 'price'.
    await tap(tabs[0])
    await tap(tabs[2])
    expect(productAsks().map((f) => [f.pageIndex, f.sortType])).toEqual([[1, 'all'], [1, 'price']])
    expect(el.querySelector('.rows__item [data-test=line-name]')?.textContent).toBe('商品price1-1')
    expect(byTest(el, 'product-rows')).not.toBeNull()
    await tap(byTest(el, 'layout-switch'))
    // The grid is recognised by its own container and must still show the line price, 19.90.
    expect(byTest(el, 'product-cells')?.textContent).toContain('¥19.90')
    expect(byTest(el, 'layout-switch')?.querySelector('img')?.getAttribute('src')).toBe('/static/tubiao.png')
    // The second product of the list loaded by the price sort opens, which shows that the switch
    // of layout kept the list.
    await tap(allByTest(el, 'list-product')[1])
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=price1-2')
  })

  it('with 3 pages two reaches of the end load pages 2 and 3, a third shows no more without asking', async () => {
    serve({ lastPage: 3 })
    const el = await boot(SHOP)
    const area = byTest(el, 'shop-product-area')!
    // Two products a page: 2 after opening, 4 after this scroll and 6 after the next. The third
    // scroll finds page 3 of 3 already loaded and sends nothing.
    await scrollToEnd(area)
    expect(productNames(el)).toBe(4)
    await scrollToEnd(area)
    await scrollToEnd(area)
    expect(productAsks().map((f) => f.pageIndex)).toEqual([1, 2, 3])
    expect(productNames(el)).toBe(6)
    expect(textOf(el, 'shop-products-footer')).toBe('没有更多数据了')
  })

  it('a shop without products shows the empty box; a banner picture with a link opens it', async () => {
    serve()
    // This has to follow serve, which sets a handler for the same path and would otherwise
    // overwrite the empty list.
    handlers['product/product/lists'] = () => ({ code: 1, data: { records: [], lastPage: 0 } })
    const el = await boot(SHOP)
    expect(byTest(el, 'shop-product-area')?.textContent).toContain('亲，暂无相关记录哦')
    await tap(byTest(el, 'shop-banner-img'))
    expect(routes().at(-1)).toBe('/pages/diy-page/diy-page?pageId=2')
  })
})

describe('coupons', () => {
  // Opens the shop with the given coupons and switches to the coupon view. The handlers serve sets
  // stay in place, so a reload shows these same coupons unless the test swaps the shop's answer.
  async function openCoupons(coupons: CouponRecord[]) {
    serve({ shop: home({ couponList: coupons }) })
    const el = await boot(SHOP)
    await tap(byTest(el, 'bar-coupons'))
    return el
  }
  const card = (el: HTMLElement, i = 0) => allByTest(el, 'shop-coupon')[i]

  // Amounts lose their trailing zeros: '20.00' shows as 20 and '5.50' as 5.5. A total of -1 means
  // no limit, otherwise the count is 100 - 30 = 70. A discount of 85 reads 8.5折, and there left is
  // undefined because no count may be drawn for it.
  it.each<[string, Partial<CouponRecord>, Record<string, string | undefined>]>([
    ['an amount off with a count', {}, { amount: '减20元', left: '仅剩70张', threshold: '满￥199元可用', validity: '有效期：领取后30天有效' }],
    ['an amount off without a limit', { totalNum: -1, reducePrice: '5.50', minPrice: '0.00' }, { amount: '减5.5元', left: '不限数量', threshold: '无门槛' }],
    ['a discount in tenths, a fixed range', { couponType: 20, discount: 85, expireType: 20, startTime: '2026-01-01', endTime: '2026-06-30' }, {
      amount: '8.5折', left: undefined, validity: '有效期：2026-01-01 至 2026-06-30',
    }],
  ])('%s', async (_name, c, want) => {
    const el = await openCoupons([coupon(c)])
    const shown = {
      amount: textOf(card(el), 'coupon-amount'), left: textOf(card(el), 'coupon-left'),
      threshold: textOf(card(el), 'coupon-threshold'), validity: textOf(card(el), 'coupon-validity'),
    }
    expect(shown).toMatchObject(want)
  })

  it('the card takes its colour class; one for some products only leads to the coupon\'s page', async () => {
    // The second colour is not one the card knows and holds quotes; it must end as the plain theme
    // class and not find its way into the markup.
    const el = await openCoupons([coupon({ colorText: 'violet', applyRange: 20, couponId: 9 }), coupon({ colorText: 'x" onclick="' })])
    expect(card(el).querySelector('.bg-violet')).not.toBeNull()
    expect(card(el, 1).querySelector('.bg-theme')).not.toBeNull()
    // With an applyRange of 10 there is no link to a range; only the first card, with 20, has one.
    expect(byTest(card(el, 1), 'coupon-range')).toBeNull()
    await tap(byTest(card(el), 'coupon-range'))
    expect(routes().at(-1)).toBe('/pages/coupon/detail?couponId=9')
  })

  it('one with none left says "已抢光" and sends nothing', async () => {
    const el = await openCoupons([coupon({ state: 0 })])
    // The button can still be tapped at state 0, and the page answers the tap by itself without
    // asking the server.
    await tap(byTest(el, 'coupon-receive'))
    expect(toasts()).toEqual(['已抢光'])
    expect(sentTo('user/coupon/receive')).toHaveLength(0)
  })

  it('a received coupon stays received: the shop reloads only after the answer', async () => {
    const el = await openCoupons([coupon({ couponId: 31 })])
    const slow = held({ code: 1, msg: '领取成功' })
    handlers['user/coupon/receive'] = slow.handler
    await tap(byTest(el, 'coupon-receive'))
    await tap(byTest(el, 'coupon-receive'))
    // Two taps but one request, since the first is still held back when the second comes.
    expect(sentTo('user/coupon/receive').map((s) => s.fields)).toEqual([expect.objectContaining({ couponId: '31' })])
    // The only request for the shop so far is the one from opening. Reloading before the answer
    // could fetch the coupon as not yet received.
    expect(sentTo('supplier/index/index')).toHaveLength(1)
    // the reload answers as the server now holds it
    handlers['supplier/index/index'] = () => ({ code: 1, data: home({ couponList: [coupon({ couponId: 31, isGet: 1, receiveNum: 31 })] }) })
    // Released only once the new shop answer is in place, because the reload follows straight on
    // this answer.
    slow.release()
    await settled()
    expect(noticeLog().filter((n) => n.kind === 'toast')).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success', duration: 2000 })])
    expect(sentTo('supplier/index/index')).toHaveLength(2)
    expect(textOf(el, 'coupon-got')).toBe('已领取')
    // The server now counts 31 received, so 100 - 31 = 69 are left, one fewer than the 70 before.
    expect(textOf(el, 'coupon-left')).toBe('仅剩69张')
    expect(byTest(el, 'coupon-receive')).toBeNull()
  })

  it('a refused receive leaves the button; the shop reloads to show what the server holds', async () => {
    useNoticeTimers()
    const el = await openCoupons([coupon()])
    handlers['user/coupon/receive'] = () => ({ code: 0, msg: '已经领取过了' })
    await tap(byTest(el, 'coupon-receive'))
    expect(toasts()).toEqual(['已经领取过了'])
    // The reload gets the unchanged coupon with isGet 0, so the button is still there; the refusal
    // alone does not mark it as received.
    expect(byTest(el, 'coupon-receive')).not.toBeNull()
    expect(sentTo('supplier/index/index')).toHaveLength(2)
    await passNotice()
  })

  it('no coupons: no "优惠券" in the bar', async () => {
    serve({ shop: home({ couponList: [] }) })
    const el = await boot(SHOP)
    expect(byTest(el, 'bar-coupons')).toBeNull()
    expect(byTest(el, 'bar-products')?.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('customer service and the bar', () => {
  // The popup is looked for in the whole document body and not only inside the page's element.
  const contactsOpen = () => document.body.querySelector('[data-test=mpservice]') !== null

  // Type 10 opens the contacts for a visitor. Type 20 leads to the chat unless the stored user id
  // equals the shop's userId, 77, as nobody chats with himself. In the last case both ids are
  // empty, and that must not count as a match.
  it.each<[string, Record<string, unknown>, string | number | null, 'popup' | 'chat']>([
    ['contact popup shop, a visitor', { serviceType: 10 }, 1, 'popup'],
    ['chat shop, its owner', { serviceType: 20 }, 77, 'popup'],
    ['chat shop, a visitor', { serviceType: 20 }, 1, 'chat'],
    ['chat shop, nobody logged in', { serviceType: 20 }, null, 'chat'],
    ['chat shop without an owner id, nobody logged in', { serviceType: 20, detail: { userId: '' } }, null, 'chat'],
  ])('%s', async (_name, shop, userId, want) => {
    // Stored before the boot so that the page finds the login from the start; null stands for
    // nobody logged in and stores nothing.
    if (userId !== null) setStorageSync('userId', userId)
    handlers['index/getSupplierPhone'] = () => ({ code: 1, data: { qq: '', wechat: '', phone: '13900139000' } })
    serve({ shop: home(shop) })
    const el = await boot(SHOP)
    await tap(byTest(el, 'bar-service'))
    if (want === 'popup') {
      expect(contactsOpen()).toBe(true)
      expect(sentTo('index/getSupplierPhone').map((s) => s.fields.shopSupplierId)).toEqual(['5'])
      await tap(document.body.querySelector<HTMLElement>('[data-test=mpservice-close]'))
      expect(contactsOpen()).toBe(false)
    } else {
      expect(contactsOpen()).toBe(false)
      // The chat partner is supplierUserId, 78, and not the owner id 77 that decides between popup
      // and chat. The nickname is the shop's name, encoded for the address.
      expect(routes().at(-1)).toBe('/pages/plus/chat/chat?userId=78&shopSupplierId=5&nickName=%E6%B5%8B%E8%AF%95%E5%B0%8F%E5%BA%97')
    }
  })

  it('no service: no "客服"; the label shows the products again and the house opens the home page', async () => {
    serve({ shop: home({ serviceOpen: false }) })
    const el = await boot(SHOP)
    expect(byTest(el, 'bar-service')).toBeNull()
    // The coupon view has to be open first, otherwise the tap on the label would have nothing to
    // change.
    await tap(byTest(el, 'bar-coupons'))
    expect(byTest(el, 'shop-coupons')).not.toBeNull()
    expect(byTest(el, 'bar-coupons')?.getAttribute('aria-pressed')).toBe('true')
    await tap(byTest(el, 'bar-products'))
    expect(byTest(el, 'shop-products')).not.toBeNull()
    await tap(byTest(el, 'bar-home'))
    // The whole route list is the home page alone, so the shop does not stay beneath it.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('back: one page back, or the home page for a shop opened first', async () => {
    serve()
    // The shop is the first page opened here, so there is nothing to go back to and the home page
    // takes its place.
    const el = await boot(SHOP)
    await tap(byTest(el, 'shop-back'))
    expect(routes()).toEqual(['/pages/index/index'])
  })
})
