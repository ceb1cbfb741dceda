import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectRoutes, openApp, openLoggedIn, settled, type StandIn, test, testkit } from './fixtures'
import { expectLoadingGone } from './notices'
import { picturesLoaded, pullDown } from './screen-helpers'

/** The stand-in's own home answer, with the changes a test needs, served for every later request. */
async function serveHome(request: APIRequestContext, standIn: StandIn, change: (data: any) => void): Promise<void> {
  const res = await request.get('/api/front/index/index')
  const data = (await res.json()).data
  // `change` edits the parsed object in place and its return value is ignored, so a callback that
  // builds a new object would have no effect.
  change(data)
  await standIn.override({ path: 'index/index', data })
}

/** Every picture inside `selector` that is on the screen has arrived and decoded (the rest load lazily). */
const strip = (page: Page) => page.locator('[data-test=home] .nav-bar__item')

test.describe('home page', () => {
  test('draws the designed blocks and the category strip; a category loads its products page by page', async ({ page, standIn }) => {
    // Collected from before the page opens and compared with an empty list at the end, so an
    // uncaught error in a step between fails the test even when the screen looks right.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    await expect(page.locator('[data-test=home-title]')).toHaveText('Morvela 商城')
    await expect(page.locator('.diy-banner')).toBeVisible()
    await expect(page.locator('.diy-product__card').first()).toContainText('星耀X5')
    // Given an array, `toHaveText` checks the number and order of the entries too. The later
    // `nth(1)` relies on that order: index 0 is 首页, index 1 is 手机数码.
    await expect(strip(page)).toHaveText(['首页', '手机数码', '家用电器', '生鲜水果', '美妆个护', '食品饮料', '服饰鞋包', '家居日用', '母婴亲子', '运动户外', '新品首发', '品牌特卖'])
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('app:data').length)).toBe(1)
    await picturesLoaded(page.locator('.diy-banner'))
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/home.png' })

    await strip(page).nth(1).click()
    const products = page.locator('[data-test=grid-product]')
    await expect(products).toHaveCount(20)
    await expect(products.first()).toContainText('星耀X5 5G智能手机')
    await expect(products.first()).toContainText('￥1999.00')
    // Choosing a category takes the designed blocks out of the DOM instead of hiding them, hence a
    // count of 0 and not a visibility check.
    await expect(page.locator('.diy')).toHaveCount(0)
    const first = (await standIn.requests('product/product/lists'))[0]
    // Sent before any scrolling: page 1 with a size of 20, which agrees with the 20 cards counted
    // above. `toMatchObject` lets the body carry further fields.
    expect(first.body).toMatchObject({ pageIndex: 1, categoryId: 2, search: '', sortType: 'all', sortPrice: 0, pageSize: 20 })
    await picturesLoaded(page.locator('[data-test=home-grid]'))
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/home-category.png' })

    // scrolling to the end asks for the next page
    await page.locator('.app-page[data-route="pages/index/index"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page is appended to the first, 20 + 20 = 40; a list that replaced its items would
    // stay at 20.
    await expect(products).toHaveCount(40)
    // The log so far is compared as a whole, so a repeated request for page 2 would give [1, 2, 2]
    // and fail.
    expect((await standIn.requests('product/product/lists')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])

    await products.first().click()
    await expectRoutes(page, ['pages/index/index', 'pages/product/detail/detail'])
    expect((await testkit(page).pages())[1].options).toEqual({ productId: '20001' })
    expect(errors).toEqual([])
  })

  test('a category without products shows the empty box', async ({ page }) => {
    await openApp(page)
    await strip(page).filter({ hasText: '新品首发' }).click()
    await expect(page.locator('[data-test=home-grid-footer]')).toContainText('亲，暂无相关记录哦')
  })

  test('a pull-down reloads the designed page and stops', async ({ page, standIn }) => {
    await openApp(page)
    await expect(page.locator('.diy-banner')).toBeVisible()
    // The first load has to be logged before the pull, otherwise the step from 1 to 2 below could
    // not be put down to the pull.
    await expect.poll(async () => (await standIn.requests('index/index')).length).toBe(1)
    await pullDown(page, 300)
    await expect.poll(async () => (await standIn.requests('index/index')).length).toBe(2)
    await expect(page.locator('.app-page__refresh .van-pull-refresh__head')).toBeEmpty()
    // The pull repeats `index/index` but not the category request, whose count stays at 1 from the
    // launch.
    expect((await standIn.requests('product/category/index')).length).toBe(1)
  })

  test('the home push shows once, and not again after it is dismissed', async ({ page, request, standIn }) => {
    // Builds the callback for `serveHome`. Just the name differs between its two uses, and the
    // name is what gets stored under `homepush_name`, so pushes with equal content still count as
    // different ones.
    const push = (name: string) => (data: any) => {
      data.setting.homepush = {
        isOpen: true, name, type: 1, filePath: '/uploads/diy/promo.jpg', title: '新人专享礼包', remark: '注册即领168元新人礼包，首单立减，包邮到家',
        des: '立即查看', link: { url: 'pages/product/list/list?category_id=2&sortType=all&search=&sortPrice=0' },
      }
    }
    await serveHome(request, standIn, push('新人礼包'))
    await openApp(page)
    const box = page.locator('[data-test=home-push]')
    await expect(box).toContainText('新人专享礼包')
    await picturesLoaded(page.locator('[data-test=home-push]'))
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/home-push.png' })
    await page.locator('[data-test=home-push-close]').click()
    await expect(box).toHaveCount(0)
    // Closing the box stores the name of the push. The reload below is served the same override,
    // so the box must stay away although the answer still carries the push.
    expect(await testkit(page).storage('homepush_name')).toBe('新人礼包')

    await page.reload()
    await expect(page.locator('.diy-banner')).toBeVisible()
    // Without this wait the count of 0 could pass at once, before a box that is drawn late had its
    // chance to appear.
    await settled(page)
    await expect(box).toHaveCount(0)

    // a push of another name is shown, and its button leads to its link
    await standIn.clearOverrides()
    await serveHome(request, standIn, push('年货节'))
    await page.reload()
    await page.locator('[data-test=home-push-link]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/product/list/list'])
    // Following the link marks the push as seen too: the new name replaces the old one without a
    // tap on the close mark.
    expect(await testkit(page).storage('homepush_name')).toBe('年货节')
  })

  test('a launch with type "share" opens the product detail and leaves the home page empty', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index?type=share&productId=7&goodsNum=2')
    await expectRoutes(page, ['pages/index/index', 'pages/product/detail/detail'])
    // `type` selects the action and is not handed on; the other two parameters become the detail
    // page's options, as strings.
    expect((await testkit(page).pages())[1].options).toEqual({ productId: '7', goodsNum: '2' })
    expect(await standIn.requests('index/index')).toEqual([])
    // asked once, though it went out before the app was up
    await settled(page)
    expect(await standIn.requests('product/product/detail')).toHaveLength(1)
  })

  test('a launch asks for the designed page and the categories once each', async ({ page, standIn }) => {
    await openApp(page)
    await expect(page.locator('.diy-banner')).toBeVisible()
    await settled(page)
    expect(await standIn.requests('index/index')).toHaveLength(1)
    expect(await standIn.requests('product/category/index')).toHaveLength(1)
  })

  test('the scanner: a code typed into the sheet opens what it names; a queued code works the same', async ({ page, standIn }) => {
    // a clerk (user 2 runs the pickup stores' shop): the verification page asks the server as them
    await openLoggedIn(page, standIn, '/pages/index/index', 2)
    await page.locator('[data-test=home-scan]').click()
    const sheet = page.locator('[data-test=scan-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test=scan-confirm]')).toBeDisabled()
    // The query decides where the code leads: `orderNo` opens the verification page and is passed
    // to it, while `from` is dropped, as the exact comparison of the options below shows.
    await sheet.locator('[data-test=scan-input]').fill('https://m.example.com/h5/?orderNo=202412280001&from=pickup')
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/home-scan-sheet.png' })
    await sheet.locator('[data-test=scan-confirm]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/store/clerkorder'])
    expect((await testkit(page).pages())[1].options).toEqual({ orderNo: '202412280001' })

    await page.goBack()
    await expectRoutes(page, ['pages/index/index'])
    // With a result queued beforehand, the same tap leads straight to the target, with nothing
    // typed or confirmed in the sheet.
    await testkit(page).call('queueScanResult', 'https://m.example.com/?type=share&productId=5&goodsNum=1')
    await page.locator('[data-test=home-scan]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/product/detail/detail'])
    expect((await testkit(page).pages())[1].options).toEqual({ productId: '5', goodsNum: '1' })
  })

  test('the location chip shows the default city until the user turns locating on', async ({ page }) => {
    await openApp(page)
    const chip = page.locator('[data-test=position]')
    await expect(chip).toContainText('贵阳市')
    await expect(chip).toContainText('未开启定位，为您展示默认地址')
    // Set before the tap, since the tap is what turns locating on. The new address is compared
    // just with the default city, so the test does not depend on its exact wording.
    await testkit(page).call('setPosition', { latitude: 26.5783, longitude: 106.7135 })
    await chip.locator('[data-test=position-open]').click()
    await expect(chip.locator('[data-test=position-address]')).not.toHaveText('贵阳市')
    await expect(chip.locator('[data-test=position-open]')).toHaveCount(0)
    expect(await testkit(page).storage('isGetAddress')).toBe(true)
  })
})
