/*
 * Follows a merchant through the records of the shop: daily figures and settlements, orders, and
 * after-sale requests. Lists are checked by their row counts against the sample data and by the
 * requests behind them, which shows how paging, tabs and returning to a page load data. The last
 * tests turn to failure: a shop that belongs to someone else, and one broken answer for each of
 * four pages, followed by a retry.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, type StandIn, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectReadable } from './notices'
import { shot } from './screen-helpers'

// Sample user 2 owns shop 2 青禾生活馆 (server/shop/merchants/settlements.ts): 23 settlements, nine orders
// (eight of them user 3's), after-sale requests of which one waits for the shop.
const MERCHANT = 2
/**
 * Logs in as the shop's owner and lands directly on `hash`, so the page under test is the only one
 * on the stack.
 */
const open = (page: Page, standIn: StandIn, hash: string) => openLoggedIn(page, standIn, hash, MERCHANT)

test.describe('the merchant\'s shop records', () => {
  test('today\'s figures and the settlements page by page, each with its detail', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/user/my_shop/my_shop_data')
    const data = top(page).locator('[data-test=shop-data]')
    await expect(data.locator('[data-test=trade] [data-test=figure]')).toHaveCount(6)
    // An element's text runs together, so the amount and its label are compared as one string.
    await expect(data.locator('[data-test=trade] [data-test=figure]').first()).toHaveText('5286.00成交额')
    await expect(data.locator('[data-test=settle-row]')).toHaveCount(10)
    await shot(page, 'shop-data')
    // Bringing the footer into view is what loads the next page. The count after each scroll waits
    // for the rows to arrive, because the next scroll must start from a footer that has been
    // pushed down again.
    await data.locator('[data-test=settle-footer]').scrollIntoViewIfNeeded()
    await expect(data.locator('[data-test=settle-row]')).toHaveCount(20)
    await data.locator('[data-test=settle-footer]').scrollIntoViewIfNeeded()
    await expect(data.locator('[data-test=settle-row]')).toHaveCount(23)
    await expect(data.locator('[data-test=settle-footer]')).toHaveText('没有更多数据了')
    // 23 settlements at ten a page come as 10 + 10 + 3. The exact list shows each page was asked
    // for once, in order, with nothing requested after the end.
    expect((await standIn.requests('supplier/index/storedata')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])

    await data.locator('[data-test=settle-detail]').first().click()
    await expectRoutes(page, ['pages/user/my_shop/my_shop_data', 'pages/user/my_shop/my_shop_detail'])
    const detail = top(page).locator('[data-test=settle-detail-page]')
    await expect(detail.locator('[data-test=settle-figures] [data-test=figure]')).toHaveCount(9)
    await expect(detail.locator('[data-test=settle-product]').first()).toContainText('购买数量')
    await expectReadable(detail.locator('.sd-date'))
    await shot(page, 'shop-settle-detail')
  })

  test('the shop\'s orders by state, each opened without the buyer\'s actions', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/user/my_shop/my_shop_order?shopSupplierId=2&dataType=delivery')
    const list = top(page).locator('[data-test=shop-order]')
    // dataType=delivery in the address decides which tab is selected on opening.
    await expect(list.locator('[data-test=list-tab][aria-selected=true]')).toHaveText('待发货')
    await expect(list.locator('[data-test=shop-order-row]')).toHaveCount(2)
    const [asked] = await standIn.requests('supplier/order/index')
    // shopSupplierId comes from the address and stays a string, while the paging values are
    // numbers.
    expect(asked.body).toMatchObject({ shopSupplierId: '2', type: 'delivery', pageIndex: 1, pageSize: 10 })
    await list.locator('[data-test=list-tab]', { hasText: '全部订单' }).click()
    // All nine orders fit into one page of ten, so this tab costs a single request; the total at
    // the end of the test relies on that.
    await expect(list.locator('[data-test=shop-order-row]')).toHaveCount(9)
    await shot(page, 'shop-orders')

    const unpaid = list.locator('[data-test=shop-order-row]', { hasText: '待付款' }).last()
    await unpaid.locator('[data-test=order-goods]').click()
    await expectRoutes(page, ['pages/user/my_shop/my_shop_order', 'pages/order/order-detail'])
    const detail = top(page).locator('[data-test=order-detail]')
    // The state text has to be there first. On a page still loading, the two absences below would
    // hold without proving anything.
    await expect(detail.locator('[data-test=state-text]')).toHaveText('待付款')
    await expect(detail.locator('[data-test=order-actions]')).toHaveCount(0)
    await expect(detail.locator('[data-test=contact]')).toHaveCount(0)
    // back: the list starts afresh
    await page.goBack()
    await expect(list.locator('[data-test=shop-order-row]')).toHaveCount(9)
    // One request for the delivery tab on opening, one for all orders, and one more on coming
    // back: the return loads the list again and does not just show the old rows.
    expect(await standIn.requests('supplier/order/index')).toHaveLength(3)
  })

  test('the shop\'s after-sale requests, all or those waiting, each opening its detail', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/user/my_shop/after_sale?shopSupplierId=2')
    const list = top(page).locator('[data-test=shop-after-sale]')
    await expect(list.locator('[data-test=refund-row]')).toHaveCount(3)
    await shot(page, 'shop-after-sale')
    await list.locator('[data-test=list-tab]', { hasText: '待处理' }).click()
    // Of the three requests one is waiting. With a single row left, the state and detail locators
    // below match exactly one element, which Playwright requires for a click.
    await expect(list.locator('[data-test=refund-row]')).toHaveCount(1)
    await expect(list.locator('[data-test=refund-state]')).toHaveText('等待商家审核')
    await list.locator('[data-test=refund-detail]').click()
    await expectRoutes(page, ['pages/user/my_shop/after_sale', 'pages/order/refund/detail/detail'])
    await expect(top(page).locator('[data-test=refund-state-text]')).toHaveText('等待商家审核')
    await expect(top(page).locator('[data-test=apply-info]')).toContainText('耳挂有裂纹')
  })

  test('another shop is refused with the server\'s word', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/user/my_shop/my_shop_order?shopSupplierId=1')
    await expectNoticeReadable(page, '无权查看该店铺', 'toast')
    // The toast is still up and belongs in the picture, so the shot waits only for the loading
    // indicator.
    await shot(page, 'shop-orders-refused', true)
    // The refusal also stays in the page itself, where it can be read after the toast has gone.
    await expect(top(page).locator('[data-test=load-error]')).toContainText('无权查看该店铺')
  })

  // Each row gives the name used for the test title and the screenshot, the page to open, and the
  // server path that fails. The path must be the one that page loads from, or the override would
  // never be met.
  for (const [name, hash, path] of [
    ['shop-data', '/pages/user/my_shop/my_shop_data', 'supplier/index/storedata'],
    ['shop-settle-detail', '/pages/user/my_shop/my_shop_detail?settled_id=23', 'supplier/index/settledetail'],
    ['shop-orders', '/pages/user/my_shop/my_shop_order?shopSupplierId=2', 'supplier/order/index'],
    ['shop-after-sale', '/pages/user/my_shop/after_sale?shopSupplierId=2', 'supplier/order/refund'],
  ]) {
    test(`${name} that does not come says so; the retry brings it`, async ({ page, standIn }) => {
      // Only the first answer is broken: a 502 whose body is plain text. The retry then reaches
      // the normal answer.
      await standIn.override({ path, status: 502, raw: 'Bad Gateway', times: 1 })
      await open(page, standIn, hash)
      const failed = top(page).locator('[data-test=load-error]')
      await expect(failed).toContainText('网络异常，请稍后重试')
      await expectReadable(failed.locator('p'))
      await shot(page, `${name}-failed`)
      await failed.locator('[data-test=retry]').click()
      await expect(failed).toHaveCount(0)
      // Two requests in all: the failed one and the one from the retry button. A third would mean
      // that the page also retries by itself.
      await expect.poll(async () => (await standIn.requests(path)).length).toBe(2)
      // The retry loads in place; the stack still holds one page.
      expect((await testkit(page).pages()).length).toBe(1)
    })
  }
})
