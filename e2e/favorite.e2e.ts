import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, type StandIn, test, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectToastReadable } from './notices'
import { picturesLoaded, scrollToEnd, shot } from './screen-helpers'

const FAVORITE = '/pages/user/favorite/favorite'
const COLLECT = '/pages/user/my_collect/my_collect'
const COUPONS = '/pages/user/my-coupon/my-coupon'

/** Keeps products (type 20) or follows shops (type 10) for user 1, as the product and shop pages do. */
async function keep(page: Page, standIn: StandIn, type: 10 | 20, ids: number[]): Promise<void> {
  const token = await standIn.token(1)
  // One request after another, because the order matters: the list shows the product kept last at
  // the top, so keeping 20001 and then 20002 puts 20002 in the first row.
  for (const pid of ids) {
    const r = await page.request.post('/api/front/user/favorite/add', { data: { pid, type, token } })
    // The answer's own code tells success (1) from refusal (0). Checked here, a failed preparation
    // shows at once and not as a missing row later.
    expect((await r.json()).code).toBe(1)
  }
}

test.describe('favourites and followed shops', () => {

  test('a favourite opens its product; removing it leaves the list, the last one the empty box', async ({ page, standIn }) => {
    const errors: string[] = []
    // Attached before the app opens, so that script errors during the start are caught too; the
    // list is checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message))
    await keep(page, standIn, 20, [20001, 20002])
    await openLoggedIn(page, standIn, FAVORITE)
    const rows = top(page).locator('[data-test=favorite-row]')
    await expect(rows).toHaveCount(2)
    await expect(top(page).locator('[data-test=favorite-footer]')).toHaveText('没有更多数据了')
    await picturesLoaded(top(page))
    await shot(page, 'favorite')

    await rows.first().locator('[data-test=favorite-open]').click()
    await expectRoutes(page, ['pages/user/favorite/favorite', 'pages/product/detail/detail'])
    await page.goBack()
    await expectRoutes(page, ['pages/user/favorite/favorite'])
    await expect(rows).toHaveCount(2)

    await rows.first().locator('[data-test=favorite-cancel]').click()
    // Awaited between the two clicks: first() is looked up anew each time, and without the wait
    // the second click could fall on the row that is just leaving.
    await expect(rows).toHaveCount(1)
    await rows.first().locator('[data-test=favorite-cancel]').click()
    await expect(top(page).getByText('亲，暂无相关记录哦')).toBeVisible()
    // Each removal names its product once, in the order of the rows from the top; the ids travel
    // as strings.
    expect((await standIn.requests('user/favorite/cancelFav')).map((r) => (r.body as { productId: string }).productId)).toEqual(['20002', '20001'])
    await shot(page, 'favorite-empty')
    expect(errors).toEqual([])
  })

  test('a refused removal is told and keeps the row', async ({ page, standIn }) => {
    await keep(page, standIn, 20, [20001])
    // Refused once with code 0, so the app must not drop the row before it knows the answer, or
    // has to bring it back.
    await standIn.override({ path: 'user/favorite/cancelFav', code: 0, msg: '操作太频繁，请稍后再试', times: 1 })
    await openLoggedIn(page, standIn, FAVORITE)
    await top(page).locator('[data-test=favorite-cancel]').click()
    await expectToastReadable(page, '操作太频繁，请稍后再试')
    await page.screenshot({ path: 'test-results/shots/favorite-refused-notice.png' })
    await expect(top(page).locator('[data-test=favorite-row]')).toHaveCount(1)
  })

  test('a favourites list that does not load says so and offers a retry', async ({ page, standIn }) => {
    await keep(page, standIn, 20, [20001])
    await standIn.override({ path: 'user/favorite/list', status: 500, raw: 'oops', times: 1 })
    await openLoggedIn(page, standIn, FAVORITE)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'favorite-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=favorite-row]')).toHaveCount(1)
  })

  test('followed shops with their products: a shop opens its home, a tile its product', async ({ page, standIn }) => {
    // These ids are shops and not products, because the type is 10.
    await keep(page, standIn, 10, [1, 3])
    await openLoggedIn(page, standIn, COLLECT)
    const rows = top(page).locator('[data-test=followed-row]')
    await expect(rows).toHaveCount(2)
    await expect(rows.first().locator('[data-test=followed-name]')).toHaveText('山野鲜果铺')
    await expect(rows.nth(1).locator('[data-test=followed-fans]')).toHaveText('3181人关注')
    await picturesLoaded(top(page))
    await shot(page, 'followed-shops')
    await rows.nth(1).locator('[data-test=followed-product]').first().click()
    await expectRoutes(page, ['pages/user/my_collect/my_collect', 'pages/product/detail/detail'])
    // Back to the list first, so that the shop opens directly above it; the two routes expected
    // below have no product page between them.
    await page.goBack()
    await rows.nth(1).locator('[data-test=followed-open]').click()
    await expectRoutes(page, ['pages/user/my_collect/my_collect', 'pages/shop/shop'])
  })
})

test.describe('my coupons', () => {

  test('the unused coupons, a received one among them; the expired ones page by page on reaching the end', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    // This endpoint is sent a form where the favourites one gets JSON. The received coupon makes
    // six cards out of the five that user 1 has from the start, the number the last test sees.
    expect((await (await page.request.post('/api/front/user/coupon/receive', { form: { couponId: 1101, token } })).json()).code).toBe(1)
    await openLoggedIn(page, standIn, COUPONS)
    const cards = top(page).locator('[data-test=coupon-card]')
    await expect(cards).toHaveCount(6)
    await expect(cards.first()).toContainText('数码满减券')
    await expect(cards.first()).toContainText('全部商品可用')
    await shot(page, 'my-coupons')

    await top(page).locator('[data-test=tab]', { hasText: '已过期' }).click()
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('[data-test=coupon-mark]')).toHaveText('已过期')
    // The first page brought 10, the second makes 20 and the last adds 5. Each count is awaited
    // before the next scroll, so that every scroll starts from a list that has finished growing.
    for (const n of [20, 25]) {
      await scrollToEnd(top(page))
      await expect(cards).toHaveCount(n)
    }
    await expect(top(page).locator('[data-test=my-coupon-footer]')).toHaveText('没有更多数据了')
    await shot(page, 'my-coupons-expired')
    // Pairs of state and page number: state 0 is the unused tab, state 2 the expired one. Reaching
    // the end of the third page asks for no fourth.
    expect((await standIn.requests('user/coupon/lists')).map((r) => [(r.body as { state: number }).state, (r.body as { pageIndex: number }).pageIndex]))
      .toEqual([[0, 1], [2, 1], [2, 2], [2, 3]])
  })

  test('a refused list is told in the tip dialog and the page offers a retry', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/coupon/lists', code: 0, msg: '优惠券服务维护中', times: 1 })
    await openLoggedIn(page, standIn, COUPONS)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('优惠券服务维护中')
    await expectNoticeReadable(page, '优惠券服务维护中', 'modal')
    await page.screenshot({ path: 'test-results/shots/my-coupons-failed.png', animations: 'disabled' })
    // The dialog is answered before the retry is clicked, since an open modal lies over the page
    // and its button.
    await answerModal(page)
    await top(page).locator('[data-test=retry]').click()
    // Five and not six: the server is reset before each test, so the coupon received in the test
    // above is gone.
    await expect(top(page).locator('[data-test=coupon-card]')).toHaveCount(5)
  })
})
