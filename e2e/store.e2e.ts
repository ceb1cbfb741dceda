// The store side of pickup orders: the clerk verifies a paid pickup order, the store list hands
// a store back to the order confirmation below it, and a store's detail with its map and phone.
import type { Page } from '@playwright/test'
import { CONTROL_HEADERS, expect, expectRoutes, openLoggedIn, settled, type StandIn, test, testkit, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'
import { putInCart } from './cart-helpers'

// 西湖店 belongs to 青禾生活馆, the shop of sample user 2, who verifies its pickups
const CLERK = 2
/**
 * Places the pickup orders, and also serves as the user who is not the store's clerk in the
 * refusal test.
 */
const BUYER = 1

/** Opens the store list as the only page, the device at `position` (null: it refuses). */
async function openStoreList(page: Page, standIn: StandIn, query: string, position: { latitude: number; longitude: number } | null): Promise<void> {
  // The position is set through the running app, so some other page has to be open first. Only
  // then is the list launched, which finds the position, or the refusal, already in place.
  // reLaunch clears the stack, so nothing lies below the list.
  await openLoggedIn(page, standIn, '/pages/store/detail/detail?store_id=1', BUYER)
  await testkit(page).call('setPosition', position)
  await testkit(page).call('reLaunch', `/pages/store/address/address${query}`)
  await expectRoutes(page, ['pages/store/address/address'])
}

async function pickupOrder(page: Page): Promise<string> {
  const r = await page.request.post('/__stand-in/order', { headers: CONTROL_HEADERS, data: { userId: BUYER, productId: 20002, deliveryType: 20, paid: true } })
  // Stops here if the order was not created, rather than later on a clerk page with an unusable
  // number.
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { orderNo: string }).orderNo
}

test.describe('clerk verification', () => {
  test('a paid pickup order: asked, verified, then shown as the server now has it', async ({ page, standIn }) => {
    const orderNo = await pickupOrder(page)
    await openLoggedIn(page, standIn, `/pages/store/clerkorder?orderNo=${orderNo}`, CLERK)
    const clerk = top(page).locator('[data-test=clerk-order]')
    await expect(clerk.locator('[data-test=clerk-state-text]')).toHaveText('已付款,待发货')
    await expect(clerk.locator('[data-test=clerk-store]')).toContainText('西湖店')
    await expect(clerk.locator('[data-test=clerk-info]')).toContainText(`订单编号：${orderNo}`)
    await shot(page, 'clerk-order')

    await clerk.locator('[data-test=clerk-verify]').click()
    await expectNoticeReadable(page, '您确定要核销吗?', 'modal')
    // Answered without further arguments the question is accepted, and the verification goes
    // ahead.
    await answerModal(page)
    await expectToastReadable(page, '核销成功')
    await shot(page, 'clerk-order-notice', true)
    await expect(clerk.locator('[data-test=clerk-state-text]')).toHaveText('已完成')
    // The button goes once the order is finished, while the footer that held the actions stays, so
    // the two are checked apart.
    await expect(clerk.locator('[data-test=clerk-verify]')).toHaveCount(0)
    await expect(clerk.locator('[data-test=clerk-footer]')).toBeVisible()
    await settled(page)
    // One request for opening the page and one after the verification: the finished state comes
    // from the server's new answer. The page is left to settle first, so that a late third request
    // would be counted.
    expect((await standIn.requests('store/order/detail')).length).toBe(2)
    // The test knows only the order's number and not its id, so it checks just that an id is sent,
    // as text.
    expect((await standIn.requests('store/order/extract')).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: expect.any(String) })])
  })

  test('someone who is not the store\'s clerk is told so, with a retry', async ({ page, standIn }) => {
    // The order is the buyer's own, which does not help: verifying depends on being the store's
    // clerk. The refusal is expected twice, as a toast and inside the page, where it remains.
    const orderNo = await pickupOrder(page)
    await openLoggedIn(page, standIn, `/pages/store/clerkorder?orderNo=${orderNo}`, BUYER)
    await expectToastReadable(page, '您不是该门店的核销员')
    await expect(top(page).locator('[data-test=load-error]')).toContainText('您不是该门店的核销员')
    await shot(page, 'clerk-order-failed')
  })
})

test.describe('the store list', () => {
  test('alone it only moves the check; over an order confirmation the chosen store becomes its pickup store', async ({ page, standIn }) => {
    // The product belongs to shop 2, the key under which the preview request at the end names the
    // chosen store.
    await putInCart(page, standIn, BUYER, 20038)
    await openStoreList(page, standIn, '?storeId=1', { latitude: 30.21, longitude: 120.21 })
    const rows = top(page).locator('[data-test=store-row]')
    await expect(rows).toHaveCount(4)
    // nearest first once the position is in
    await expect(rows.first()).toContainText('滨江店')
    // Matches metres only: "850m" passes, "2km" does not, because a k stands between the digit and
    // the m.
    await expect(rows.first().locator('[data-test=store-distance]')).toHaveText(/\d+m$/)
    // The check follows the storeId in the query and not the distance: store 1 is marked although
    // 滨江店, store 2, is the nearest and comes first.
    await expect(top(page).locator('[data-test=store-row][data-store-id="1"] [data-test=store-check]')).toBeVisible()
    await shot(page, 'store-list')
    await top(page).locator('[data-test=store-row][data-store-id="12"]').click()
    await expect(top(page).locator('[data-test=store-row][data-store-id="12"] [data-test=store-check]')).toBeVisible()
    // Exactly one mark, so choosing store 12 also took the mark away from store 1.
    await expect(top(page).locator('[data-test=store-check]')).toHaveCount(1)
    // With no page below that could take the store, choosing leaves the list open. Over the
    // confirmation further down, the same tap closes it.
    await expectRoutes(page, ['pages/store/address/address'])

    // the confirmation of the cart's 青禾生活馆 line, its delivery sheet open on pickup
    await testkit(page).call('reLaunch', '/pages/cart/cart')
    await top(page).locator('[data-test=check-all]').click()
    await top(page).locator('[data-test=checkout]').click()
    await expectRoutes(page, ['pages/cart/cart', 'pages/order/confirm-order'])
    const shop = top(page).locator('[data-test=confirm-shop]').first()
    await shop.locator('[data-test=delivery-row]').click()
    const dist = top(page).locator('[data-test=dist-popup]')
    await dist.locator('[data-test=dist-pickup] .w-radio').click()
    // navigateTo puts the list on top and keeps the confirmation below with its delivery sheet
    // open; reLaunch would have thrown that page away, and the store would have nowhere to go.
    await testkit(page).call('navigateTo', '/pages/store/address/address')
    await expect(top(page).locator('[data-test=store-row][data-store-id="2"]')).toBeVisible()
    await top(page).locator('[data-test=store-row][data-store-id="2"]').click()
    await expectRoutes(page, ['pages/cart/cart', 'pages/order/confirm-order'])
    // The sheet is still open after the return and already names the store, before 完成 is tapped.
    await expect(dist.locator('[data-test=store-info-name]')).toHaveText('滨江店')
    await dist.locator('[data-test=dist-done]').click()
    await expect(shop.locator('[data-test=pickup-text]')).toHaveText('浙江省杭州市滨江区滨江店')
    await settled(page)
    const previews = await standIn.requests('order/order/toCart')
    // Several previews may have been sent along the way; the last one must carry the choice. The
    // outer 2 is the shop, the inner storeId: 2 the store. If there were no preview at all, the
    // undefined value would fail the match.
    expect(previews.at(-1)?.body).toMatchObject({ supplier: { 2: { delivery: 20, storeId: 2 } } })
  })

  test('a refused position keeps the list and says so', async ({ page, standIn }) => {
    await openStoreList(page, standIn, '', null)
    await expectToastReadable(page, '获取定位失败，请点击右下角按钮打开定位权限')
    await shot(page, 'store-list-notice', true)
    await expect(top(page).locator('[data-test=store-row]')).toHaveCount(4)
    // Without a position the order is not by distance: 南山科技园店 leads here, where 滨江店 did in the
    // test above.
    await expect(top(page).locator('[data-test=store-row]').first()).toContainText('南山科技园店')
    await settled(page)
    // The refusal costs no second load; the list already fetched simply stays.
    expect(await standIn.requests('store/store/lists')).toHaveLength(1)
  })

  test('a failed list says so, with a retry', async ({ page, standIn }) => {
    // openStoreList passes through a store's detail first, but that page loads from another path,
    // so the single failure is still unused when the list asks.
    await standIn.override({ path: 'store/store/lists', status: 502, raw: 'Bad Gateway', times: 1 })
    await openStoreList(page, standIn, '', null)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'store-list-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=store-row]')).toHaveCount(4)
  })
})

test.describe('the store detail', () => {
  test('shows the store as the server words it, its map, and dials its phone', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/store/detail/detail?store_id=2', BUYER)
    const d = top(page).locator('[data-test=store-detail]')
    await expect(d.locator('[data-test=store-name]')).toHaveText('滨江店')
    await expect(d.locator('[data-test=store-status]')).toHaveText('禁用')
    await expect(d.locator('[data-test=store-check]')).toHaveText('支持')
    await expect(d.locator('[data-test=map-marker]')).toBeVisible()
    // A map element can be present and yet collapse to almost no height; the lower limit of 150 px
    // rules that out.
    expect((await d.locator('[data-test=map-view]').boundingBox())!.height).toBeGreaterThan(150)
    await shot(page, 'store-detail')
    await d.locator('[data-test=store-phone]').click()
    // The call is recorded by the test kit rather than dialled, and the poll allows for the moment
    // between tap and record.
    await expect.poll(() => testkit(page).call('phoneCalls')).toEqual(['0571-86663333'])
    // The number already stands in the store's details, so last() is needed to reach one element
    // out of several matches.
    await expect(page.getByText('0571-86663333').last()).toBeVisible()
    await shot(page, 'store-detail-notice', true)
  })

  test('a failed load says so, with a retry', async ({ page, standIn }) => {
    // Written with a dot, store.store/detail, unlike store/store/lists above. The override works
    // by path, so the spelling has to be the one the page asks for.
    await standIn.override({ path: 'store.store/detail', status: 502, raw: 'Bad Gateway', times: 1 })
    await openLoggedIn(page, standIn, '/pages/store/detail/detail?store_id=1', BUYER)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'store-detail-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=store-name]')).toHaveText('西湖店')
  })
})
