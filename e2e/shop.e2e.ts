import type { Page } from '@playwright/test'
import { drawAllBlocks, expect, expectRoutes, openApp, openAs, type StandIn, test, testkit } from './fixtures'
import { expectToastReadable } from './notices'
import { picturesLoaded, pullDown } from './screen-helpers'

/**
 * The leading slash belongs to the path being opened; data-route and expectRoutes use the same
 * route without it.
 */
const LIST = '/pages/shop/shopList'
/**
 * The id reaches the page through the query and stays text from there on: shopPath(1) leads to
 * requests with shopSupplierId '1', which is why the expectations below compare strings and not
 * numbers.
 */
const shopPath = (id: number) => `/pages/shop/shop?shopSupplierId=${id}`
/**
 * Both pages use some of the same data-test names, sort-tab for one, so a lookup that is not tied
 * to a route could match in the wrong page.
 */
const list = (page: Page) => page.locator('.app-page[data-route="pages/shop/shopList"]')
const shop = (page: Page) => page.locator('.app-page[data-route="pages/shop/shop"]')

/**
 * Waits for the shop's name, so callers can click at once on a page that has its data. A test that
 * expects the load to fail can't come through here, as the name would not appear; it uses openApp
 * with shopPath instead.
 */
async function openShop(page: Page, standIn: StandIn, id: number, userId?: number): Promise<void> {
  await openAs(page, standIn, shopPath(id), userId)
  await expect(shop(page).locator('[data-test=shop-name]')).toBeVisible()
}

test.describe('shop list', () => {

  test('sorts three ways, searches by name and refreshes with a pull', async ({ page, standIn }) => {
    const errors: string[] = []
    // The listener has to be in place before the app opens, or errors thrown while the first page
    // loads would be missed by the check at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page, LIST)
    const names = list(page).locator('[data-test=shop-row-name]')
    // Given an array, toHaveText checks the number of rows and their order as well as the words,
    // so the same locator serves for each sorting below.
    await expect(names).toHaveText(['青禾生活馆', '晨光数码旗舰店', '山野鲜果铺'])
    await expect(list(page).locator('[data-test=shop-list-footer]')).toHaveText('没有更多数据了')
    await picturesLoaded(page.locator('[data-route="pages/shop/shopList"] [data-test=shop-row]'))
    await page.screenshot({ path: 'test-results/shots/shop-list.png' })

    const tab = (name: string) => list(page).locator('[data-test=sort-tab]', { hasText: name })
    await tab('销量').click()
    await expect(names).toHaveText(['山野鲜果铺', '青禾生活馆', '晨光数码旗舰店'])
    await tab('评分').click()
    await expect(names).toHaveText(['晨光数码旗舰店', '青禾生活馆', '山野鲜果铺'])

    const box = list(page).locator('[data-test=search-input]')
    await box.fill('鲜果')
    await box.press('Enter')
    await expect(names).toHaveText(['山野鲜果铺'])
    // The box empties after the search, yet the name stays in force: the pull further down still
    // expects 鲜果 in its request.
    await expect(box).toHaveValue('')
    // One entry for each step so far: first load, 销量, 评分, search. The search keeps the score
    // sorting chosen before it. objectContaining leaves other fields open, while the array itself
    // allows no fifth request.
    expect((await standIn.requests('supplier/index/list')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 10, sortType: 'all', name: '' }),
      expect.objectContaining({ sortType: 'sales', name: '' }),
      expect.objectContaining({ sortType: 'score', name: '' }),
      expect.objectContaining({ sortType: 'score', name: '鲜果' }),
    ])

    // a pull at the top of the list area loads page 1 again, with the name still in force
    const area = await list(page).locator('[data-test=shop-list-body]').boundingBox()
    // The pull starts 20 px below the upper edge of the list area, so that it begins inside the
    // area and not on the controls above it.
    await pullDown(page, Math.round(area!.y + 20))
    // The request follows the gesture with some delay, hence the poll. Five is the four requests
    // above plus this one, which therefore sits at index 4.
    await expect.poll(async () => (await standIn.requests('supplier/index/list')).length).toBe(5)
    expect((await standIn.requests('supplier/index/list'))[4].body).toMatchObject({ pageIndex: 1, sortType: 'score', name: '鲜果' })
    await expect(names).toHaveText(['山野鲜果铺'])
    // the refresher closes by itself
    await expect(list(page).locator('.van-pull-refresh__head')).toBeEmpty()

    await list(page).locator('[data-test=shop-row-open]').first().click()
    await expectRoutes(page, ['pages/shop/shopList', 'pages/shop/shop'])
    // Index 1 is the page on top of the list. The search left 山野鲜果铺 as the first row, so its id,
    // '3', is the one handed over.
    expect((await testkit(page).pages())[1].options).toEqual({ shopSupplierId: '3' })
    expect(errors).toEqual([])
  })

  test('a refused list shows the server\'s message and a retry, which loads it', async ({ page, standIn }) => {
    // Code 0 is a refusal in an ordinary answer, so the server's own msg is shown; the 502 in the
    // shop home tests gives a general network message instead. times: 1 leaves the retry free to
    // succeed.
    await standIn.override({ path: 'supplier/index/list', code: 0, msg: '店铺列表维护中', times: 1 })
    await openApp(page, LIST)
    const footer = list(page).locator('[data-test=shop-list-footer]')
    await expectToastReadable(page, '店铺列表维护中')
    await expect(footer).toContainText('加载失败')
    await page.screenshot({ path: 'test-results/shots/shop-list-error.png' })
    await footer.locator('[data-test=retry]').click()
    await expect(footer).toHaveText('没有更多数据了')
    await expect(list(page).locator('[data-test=shop-row]')).toHaveCount(3)
  })
})

test.describe('shop home', () => {

  test('lists the products in rows and in a grid, page by page, and follows and unfollows', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openShop(page, standIn, 1, 1)
    const s = shop(page)
    await expect(s.locator('[data-test=shop-card]')).toContainText('主营品牌：手机数码 智能穿戴')
    await expect(s.locator('[data-test=shop-fans]')).toHaveText('关注:3180')
    await expect(s.locator('[data-test=shop-banner]')).toBeVisible()
    // One full page: the product requests below ask with pageSize 15.
    await expect(s.locator('[data-test=list-product]')).toHaveCount(15)
    await expect(s.locator('[data-test=product-rows]')).toBeVisible()
    await picturesLoaded(page.locator('[data-route="pages/shop/shop"] [data-test=shop-product-area]'))
    await page.screenshot({ path: 'test-results/shots/shop-home.png' })
    const [ask] = await standIn.requests('supplier/index/index')
    // Only the form of visitcode is fixed, 32 lowercase hex digits, since the test has no value to
    // compare it with.
    expect(ask.body).toMatchObject({ shopSupplierId: '1', visitcode: expect.stringMatching(/^[0-9a-f]{32}$/) })

    // the product area scrolls by itself and asks for the next page at its end
    await s.locator('[data-test=shop-product-area]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page is added below the first, 15 + 15 = 30, and does not replace it.
    await expect(s.locator('[data-test=list-product]')).toHaveCount(30)
    await s.locator('[data-test=layout-switch]').click()
    await expect(s.locator('[data-test=product-cells]')).toBeVisible()
    await s.locator('[data-test=sort-tab]', { hasText: '价格' }).click()
    // Another sorting starts again at page 1 and drops what was loaded, so the count falls from 30
    // back to 15.
    await expect(s.locator('[data-test=list-product]')).toHaveCount(15)
    // Three requests for four actions: switching from rows to grid redraws the products already
    // there and asks for nothing.
    expect((await standIn.requests('product/product/lists')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 15, sortPrice: 1, sortType: 'all', type: 'sell', shopSupplierId: '1' }),
      expect.objectContaining({ pageIndex: 2, sortType: 'all' }),
      expect.objectContaining({ pageIndex: 1, sortType: 'price' }),
    ])
    await picturesLoaded(page.locator('[data-route="pages/shop/shop"] [data-test=shop-product-area]'))
    await page.screenshot({ path: 'test-results/shots/shop-home-grid.png' })

    const follow = s.locator('[data-test=shop-follow]')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(follow).toHaveText('已关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    // Following and unfollowing send the same path with the same checked fields, so two equal
    // entries are right here; the direction shows only in the button's text.
    expect((await standIn.requests('user/favorite/add')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pid: '1', type: 10 }),
      expect.objectContaining({ pid: '1', type: 10 }),
    ])

    await s.locator('[data-test=list-product]').first().click()
    await expectRoutes(page, ['pages/shop/shop', 'pages/product/detail/detail'])
    expect(errors).toEqual([])
  })

  test('receives a coupon, which stays received; one with none left says so', async ({ page, standIn }) => {
    await openShop(page, standIn, 1, 1)
    const s = shop(page)
    await s.locator('[data-test=bar-coupons]').click()
    const cards = s.locator('[data-test=shop-coupon]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('[data-test=coupon-amount]')).toHaveText('减20元')
    await expect(cards.nth(0).locator('[data-test=coupon-left]')).toHaveText('仅剩70张')
    await expect(cards.nth(1).locator('[data-test=coupon-amount]')).toHaveText('8.5折')
    await expect(cards.nth(1).locator('[data-test=coupon-threshold]')).toHaveText('无门槛')
    await page.screenshot({ path: 'test-results/shots/shop-coupons.png' })

    await cards.nth(0).locator('[data-test=coupon-receive]').click()
    await expectToastReadable(page, '领取成功')
    await page.screenshot({ path: 'test-results/shots/shop-coupon-received.png' })
    await expect(cards.nth(0).locator('[data-test=coupon-got]')).toHaveText('已领取')
    // the shop was asked again after the answer, and the server's answer keeps it received
    await expect.poll(async () => (await standIn.requests('supplier/index/index')).length).toBe(2)
    // The poll above counts requests that arrived, not answers that were drawn, so the new number
    // is awaited first: 70 less the one just received is 69. Checking 已领取 after it shows that the
    // redraw kept the mark.
    await expect(cards.nth(0).locator('[data-test=coupon-left]')).toHaveText('仅剩69张')
    await expect(cards.nth(0).locator('[data-test=coupon-got]')).toHaveText('已领取')
    expect((await standIn.requests('user/coupon/receive')).map((r) => r.body)).toEqual([expect.objectContaining({ couponId: '1101' })])

    await cards.nth(2).locator('[data-test=coupon-receive]').click()
    await expectToastReadable(page, '已抢光')
    // The log still holds just the first card's request, so tapping the coupon that has run out
    // gives its message without asking the server to receive it.
    expect(await standIn.requests('user/coupon/receive')).toHaveLength(1)
  })

  test('customer service opens the contact popup', async ({ page, standIn }) => {
    await openShop(page, standIn, 1)
    await shop(page).locator('[data-test=bar-service]').click()
    const popup = page.locator('[data-test=mpservice]')
    await expect(popup.locator('[data-test=mpservice-phone]')).toContainText('400-820-1234')
    await expect(popup.locator('[data-test=mpservice-qq]')).toContainText('800012345')
    await page.screenshot({ path: 'test-results/shots/shop-contacts.png' })
    await page.locator('[data-test=mpservice-close]').click()
    // A count of 0 means the popup has left the document, which is stricter than being hidden.
    await expect(popup).toHaveCount(0)
  })

  test('a chat shop gives its owner the contact popup', async ({ page, standIn }) => {
    // shop 2 chats; sample user 2 is its owner
    await openShop(page, standIn, 2, 2)
    await shop(page).locator('[data-test=bar-service]').click()
    await expect(page.locator('[data-test=mpservice-phone]')).toContainText('13900139000')
  })

  test('a shop that fails to load says so, and its retry loads it', async ({ page, standIn }) => {
    // The body is plain text and not the usual JSON answer, so there is no server message to show
    // and the page falls back to its own wording.
    await standIn.override({ path: 'supplier/index/index', status: 502, raw: 'bad gateway', times: 1 })
    await openApp(page, shopPath(1))
    const s = shop(page)
    await expect(s.locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await page.screenshot({ path: 'test-results/shots/shop-home-error.png' })
    await s.locator('[data-test=retry]').click()
    await expect(s.locator('[data-test=shop-name]')).toHaveText('晨光数码旗舰店')
  })

  test('opened from the home page\'s store block it shows the store\'s address and phone', async ({ page }) => {
    await openApp(page)
    await drawAllBlocks(page)
    // The row leads to a shop page that mixes two sources: name, address, phone and logo come from
    // the store that was tapped, while shop-name stays that of the shop it belongs to, 晨光数码旗舰店.
    await page.locator('[data-test=store-row]').first().click()
    const s = shop(page)
    await expect(s.locator('[data-test=store-name]')).toHaveText('门店：晨光小铺·南明旗舰店')
    await expect(s.locator('[data-test=store-address]')).toHaveText('地址：贵州省贵阳市南明区中华南路88号')
    await expect(s.locator('[data-test=store-phone]')).toHaveText('电话：0851-85551234')
    await expect(s.locator('[data-test=shop-logo]')).toHaveAttribute('src', '/uploads/diy/store-1.png')
    await expect(s.locator('[data-test=shop-name]')).toHaveText('晨光数码旗舰店')
    await picturesLoaded(page.locator('[data-route="pages/shop/shop"] [data-test=shop-head]'))
    await page.screenshot({ path: 'test-results/shots/shop-home-store.png' })
    await s.locator('[data-test=store-map]').click()
    await expect(page.locator('[data-test=map-sheet]')).toBeVisible()
  })
})
