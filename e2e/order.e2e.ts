import type { APIResponse, Locator, Page } from '@playwright/test'
import { CONTROL_HEADERS, expect, expectRoutes, openLoggedIn, settled, type StandIn, test, testkit, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

// The sample orders are user 2's (server/shop/buying/sample-orders.ts), by id: 2 a points order, 5 completed,
// 6 cancelled, 7 cancel requested, 9 and 10 group buys, 11 and 16 shipped, 12 paid to collect in
// the store, 13 paid waiting to be shipped, 14 and 15 unpaid. User 1 has none.
const MY_ORDERS = '/pages/order/myorder'
const BUYER = 2

/**
 * Opens a route as the owner of the sample orders. The test of an empty list calls openLoggedIn
 * directly, since it needs a user without orders.
 */
const open = (page: Page, standIn: StandIn, hash: string) => openLoggedIn(page, standIn, hash, BUYER)

/** An order made as order confirmation makes it (paid when asked, as the cashier leaves it). */
async function placeOrder(page: Page, body: Record<string, unknown>): Promise<number> {
  // The body is spread after userId, so a userId given by a caller would replace BUYER.
  const r = await page.request.post('/__stand-in/order', { headers: CONTROL_HEADERS, data: { userId: BUYER, ...body } })
  // A refused order stops the test here instead of turning up later as a row that cannot be found.
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { orderId: number }).orderId
}

const orders = (page: Page) => top(page).locator('[data-test=order]')
/**
 * The id is matched as a whole attribute value, so 1 does not match 11. A count of 0 means the
 * order has left the list now shown, not that it is gone from the server.
 */
const order = (page: Page, orderId: number) => top(page).locator(`[data-test=order][data-order-id="${orderId}"]`)
/**
 * hasText matches any part of the text, and a click fails when two tabs match, so pass a label
 * that occurs in one tab only.
 */
const tab = (page: Page, text: string) => top(page).locator('[data-test=order-tab]', { hasText: text })
/**
 * Reduces the recorded list requests to "type:page" in the order they are returned: a body with
 * type all and pageIndex 2 becomes "all:2".
 */
const listed = async (standIn: StandIn) => (await standIn.requests('user/order/lists')).map((r) => {
  const b = r.body as { type: string; pageIndex: number }
  return `${b.type}:${b.pageIndex}`
})

test.describe('the order list', () => {
  test('an order just placed shows first under its tab; the list pages on to its end', async ({ page, standIn }) => {
    const errors: string[] = []
    // Attached before the page is opened, because errors thrown earlier than the listener would be
    // lost. The array is compared with an empty one at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message))
    // The unpaid order is placed first and the paid one second, so the paid one is the newest and
    // leads the full list, while the unpaid one leads only under its own tab. Both must exist
    // before the list is opened, as its first page is fetched then.
    const unpaid = await placeOrder(page, { productId: 20002, totalNum: 2 })
    const paid = await placeOrder(page, { productId: 20025, paid: true })
    await open(page, standIn, MY_ORDERS)
    await expect(orders(page)).toHaveCount(10)
    await expect(orders(page).first()).toHaveAttribute('data-order-id', String(paid))
    await shot(page, 'order-list')

    await tab(page, '待付款').click()
    await expect(orders(page).first()).toHaveAttribute('data-order-id', String(unpaid))
    await expect(orders(page).first()).toContainText('¥ 4598.00')
    await expect(orders(page).first()).toContainText('共2件')
    // An array given to toHaveText fixes the number and the order of the buttons too, so an extra
    // button fails the test.
    await expect(orders(page).first().locator('[data-test=order-actions] > *')).toHaveText(['取消', '付款'])
    await tab(page, '待发货').click()
    await expect(orders(page).first()).toHaveAttribute('data-order-id', String(paid))
    await expect(orders(page).first().locator('[data-test=order-actions] > *')).toHaveText(['申请取消'])

    // all 18 orders: a second page as the list reaches its end, then no more
    await tab(page, '全部订单').click()
    // Coming back to this tab starts again from page one, which is why the request log below holds
    // "all:1" twice.
    await expect(orders(page)).toHaveCount(10)
    await top(page).locator('[data-test=order-footer]').scrollIntoViewIfNeeded()
    // Ten rows from page one and eight from page two.
    await expect(orders(page)).toHaveCount(18)
    await expect(top(page).locator('[data-test=order-footer]')).toHaveText('没有更多数据了')
    await top(page).locator('[data-test=order-footer]').scrollIntoViewIfNeeded()
    // The footer is scrolled to once more after the end was reached. The page has to settle before
    // the log is read, or a late request for a third page would go unnoticed.
    await settled(page)
    // One request for the opening, one for each of the three tab clicks and one for the second
    // page. An "all:3" here would mean that the list asks on past its end.
    expect(await listed(standIn)).toEqual(['all:1', 'payment:1', 'delivery:1', 'all:1', 'all:2'])
    // the tab row stays at the top
    await expectReadable(tab(page, '待评价'))
    // Measured while the list is scrolled to its end: a tab row that scrolled along with the
    // orders would not be within the top 100 pixels.
    expect((await tab(page, '待评价').boundingBox())!.y).toBeLessThan(100)
    expect(errors).toEqual([])
  })

  test('cancelling an unpaid order and confirming the receipt of a shipped one', async ({ page, standIn }) => {
    // The dataType in the query chooses the tab that is selected on opening; the next line checks
    // this.
    await open(page, standIn, `${MY_ORDERS}?dataType=payment`)
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    // Orders 14 and 15. Cancelling 15 leaves one row.
    await expect(orders(page)).toHaveCount(2)
    await order(page, 15).locator('[data-test=action-cancel]').click()
    await expectNoticeReadable(page, '您确定要取消吗?', 'modal')
    await answerModal(page)
    await expectToastReadable(page, '操作成功')
    await page.screenshot({ path: 'test-results/shots/order-list-notice.png' })
    await expect(order(page, 15)).toHaveCount(0)
    await expect(orders(page)).toHaveCount(1)
    // Comparing the whole array proves that exactly one cancel request was sent, while
    // objectContaining allows further fields in it. The id travels as text, hence '15' and not 15.
    expect((await standIn.requests('user/order/cancel')).map((r) => r.body)).toEqual([expect.objectContaining({ orderId: '15' })])

    await tab(page, '待收货').click()
    await order(page, 11).locator('[data-test=action-receipt]').click()
    await expectNoticeReadable(page, '您确定要收货吗?', 'modal')
    // Declining comes first: it gives its own toast and must leave the order in place, which the
    // second click on the same row depends on.
    await answerModal(page, false)
    await expectToastReadable(page, '取消收货')
    await order(page, 11).locator('[data-test=action-receipt]').click()
    await answerModal(page)
    await expectToastReadable(page, '收货成功')
    await expect(order(page, 11)).toHaveCount(0)
    // Orders 11 and 16 were both waiting for receipt, so one remains.
    await expect(orders(page)).toHaveCount(1)
    // the order now waits for its evaluation
    await tab(page, '待评价').click()
    await expect(order(page, 11).locator('[data-test=action-evaluate]')).toHaveText('评价')
  })

  test('the pickup code of a store-pickup order is a barcode, and a tap copies it', async ({ page, standIn }) => {
    await open(page, standIn, `${MY_ORDERS}?dataType=delivery`)
    await order(page, 12).locator('[data-test=action-pickupCode]').click()
    const modal = page.locator('[data-test=modal]')
    await expect(modal.locator('[data-test=modal-title]')).toHaveText('展示核销码')
    await expect(modal).toContainText('向店员展示核销码，用于取件')
    const bars = modal.locator('[data-test=pickup-barcode] svg')
    await expect(bars).toBeVisible()
    // The barcode is drawn as SVG rectangles. A minimum number of them and a minimum width tell a
    // drawn code from an empty frame without fixing the exact pattern.
    expect(await bars.locator('rect').count()).toBeGreaterThan(20)
    expect((await bars.boundingBox())!.width).toBeGreaterThan(250)
    // This check waits until twelve digits are there, whereas innerText on the next line reads
    // once. Swapped, the test could pick up a text that is not ready.
    await expect(modal.locator('[data-test=pickup-text]')).toHaveText(/^\d{12}$/)
    const code = await modal.locator('[data-test=pickup-text]').innerText()
    expect((await standIn.requests('user/order/qrcode'))[0].query).toMatchObject({ orderId: '12', source: expect.any(String) })
    await shot(page, 'order-pickup-code')
    await modal.locator('[data-test=pickup-barcode]').click()
    await expectToastReadable(page, '复制成功')
    // Compared with the code read from the modal, so the test does not depend on which twelve
    // digits the server gives.
    expect(await testkit(page).call('clipboard')).toBe(code)
    // A click aims at the centre of an element by default, where the dialog may lie over the mask.
    // A point near the corner hits the mask itself.
    await modal.locator('[data-test=modal-mask]').click({ position: { x: 10, y: 10 } })
    await expect(modal).toHaveCount(0)

    // a group buy still forming offers the invite, not the code
    await expect(order(page, 9).locator('[data-test=order-actions] > *')).toHaveText(['申请取消', '邀请好友拼单'])
    await expect(order(page, 10).locator('[data-test=order-actions] > *')).toHaveText(['申请取消', '核销码'])
  })

  test('a new shopper has no orders yet', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, MY_ORDERS, 1)
    await expect(top(page).locator('[data-test=order-footer]')).toContainText('亲，暂无相关记录哦')
    await expectReadable(top(page).locator('.none-load-more__text'))
    await shot(page, 'order-list-empty')
  })

  test('a list that does not come says so and offers a retry', async ({ page, standIn }) => {
    // The answer is replaced once only, so the opening request fails and the retry gets the normal
    // list. The raw body carries no message in the API's form, so the text checked below has to
    // come from the page itself.
    await standIn.override({ path: 'user/order/lists', status: 502, raw: 'Bad Gateway', times: 1 })
    await open(page, standIn, MY_ORDERS)
    await expectReadable(top(page).locator('[data-test=load-error] p'))
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'order-list-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(orders(page)).toHaveCount(10)
  })
})

test.describe('the order detail', () => {
  test('its buttons follow the order\'s state', async ({ page, standIn }) => {
    // Each row pairs an order id with the exact buttons its detail must show, in order. An empty
    // array demands that there are none.
    const rows: [number, string[]][] = [
      [15, ['取消订单', '去支付']],
      [13, ['申请取消']],
      [12, ['申请取消']],
      [11, ['确认收货']],
      [7, ['取消申请中']],
      [6, ['已取消']],
      [5, []],
      [2, []],
    ]
    await open(page, standIn, MY_ORDERS)
    for (const [orderId, buttons] of rows) {
      // Each detail is pushed on top of the list and left again with goBack, so every round starts
      // from the same single route.
      await testkit(page).call('navigateTo', `/pages/order/order-detail?orderId=${orderId}`)
      const detail = top(page).locator('[data-test=order-detail]')
      // The order number shows that the detail has loaded. Without this wait the rows that expect
      // no buttons would pass on a page that is still empty.
      await expect(detail.locator('[data-test=order-no]')).toHaveText(/\d+/)
      await expect(detail.locator('[data-test=order-actions] > *')).toHaveText(buttons)
      if (orderId === 15) await shot(page, 'order-detail-unpaid')
      if (orderId === 5) await shot(page, 'order-detail-completed')
      await page.goBack()
      // Waits for the return to the list; otherwise the next navigateTo could run while the detail
      // is still closing.
      await expectRoutes(page, ['pages/order/myorder'])
    }
  })

  test('opened from the list: paying opens the pay popup, a cancel request waits for the shop', async ({ page, standIn }) => {
    await open(page, standIn, `${MY_ORDERS}?dataType=payment`)
    await order(page, 14).locator('[data-test=order-goods]').click()
    await expectRoutes(page, ['pages/order/myorder', 'pages/order/order-detail'])
    const detail = top(page).locator('[data-test=order-detail]')
    await expect(detail.locator('[data-test=state-text]')).toHaveText('待付款')
    await expect(detail.locator('[data-test=detail-product]')).toHaveCount(3)
    await detail.locator('[data-test=action-pay]').click()
    // the pay popup over the detail, with the order's pay options; it closes without asking here
    const payModal = top(page).locator('[data-test=pay-modal]')
    await expect(payModal.locator('[data-test=pay-now]')).toBeEnabled()
    // The id is accepted from the query or from the body, whichever carries it. The single entry
    // also shows that one tap asks for the pay options once.
    expect((await standIn.requests('user/order/toPay')).map((r) => String(r.query.orderId ?? (r.body as Record<string, unknown>)?.orderId))).toEqual(['14'])
    await payModal.locator('[data-test=pay-modal-close]').click()
    await expect(payModal).toHaveCount(0)
    await expectRoutes(page, ['pages/order/myorder', 'pages/order/order-detail'])

    // a paid order: the shop is asked, the detail reloads into its new state
    await testkit(page).call('navigateTo', '/pages/order/order-detail?orderId=13')
    const paid = top(page).locator('[data-test=order-detail]')
    await paid.locator('[data-test=action-cancel]').click()
    await expectNoticeReadable(page, '您确定要取消当前订单吗?', 'modal')
    await answerModal(page)
    await expectToastReadable(page, '操作成功')
    // Checked through the same locator without navigating, so the open detail itself must have
    // taken on the new state.
    await expect(paid.locator('[data-test=order-actions] > *')).toHaveText(['取消申请中'])
    await expect(paid.locator('[data-test=state-text]')).toHaveText('取消申请中')
  })

  test('the seller\'s contacts, and a detail that does not come', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/order-detail?orderId=5')
    const detail = top(page).locator('[data-test=order-detail]')
    await expect(detail.locator('[data-test=express]')).toContainText('物流公司：顺丰速运')
    await detail.locator('[data-test=contact]').click()
    await expect(page.locator('[data-test=mpservice-phone]')).toContainText('400-820-1234')
    await shot(page, 'order-detail-contact')
    await page.locator('[data-test=mpservice-close]').click()
    await expect(page.locator('[data-test=mpservice]')).toHaveCount(0)

    // Set only after the first detail has loaded, so that the single failure falls on the request
    // for order 12 and not on the one for order 5.
    await standIn.override({ path: 'user/order/detail', status: 502, raw: 'Bad Gateway', times: 1 })
    await testkit(page).call('navigateTo', '/pages/order/order-detail?orderId=12')
    const failed = top(page).locator('[data-test=order-detail]')
    await expect(failed.locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await expectReadable(failed.locator('[data-test=load-error] p'))
    await shot(page, 'order-detail-failed')
    await failed.locator('[data-test=retry]').click()
    await expect(failed.locator('[data-test=pickup-store]')).toContainText('西湖店')
  })
})

test.describe('pay success', () => {
  test('says "支付成功" only once the server confirms the payment', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/pay-success/pay-success?orderId=13')
    const done = top(page).locator('[data-test=pay-success]')
    await expect(done.locator('[data-test=paid-title]')).toHaveText('支付成功')
    // The yen sign here is the full-width "￥", while the order list shows "¥". Text is compared
    // character by character, so the two cannot be exchanged.
    await expect(done.locator('[data-test=paid-price]')).toHaveText('￥1799.00')
    await expect(done.locator('[data-test=points-bonus]')).toContainText('1799')
    await expect(done.locator('[data-test=recommend-product]').first()).toBeVisible()
    await shot(page, 'pay-success')
    await done.locator('[data-test=go-orders]').click()
    // The orders open on top of the result page, so going back finds it again. The home button, in
    // contrast, leaves the home page as the only route.
    await expectRoutes(page, ['pages/order/pay-success/pay-success', 'pages/order/myorder'])
    await page.goBack()
    await done.locator('[data-test=go-home]').click()
    await expectRoutes(page, ['pages/index/index'])
  })

  test('an order not paid gets the server\'s word and the two ways on', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/pay-success/pay-success?orderId=15')
    const failed = top(page).locator('[data-test=pay-success]')
    await expect(failed.locator('[data-test=paid-failed]')).toHaveText('订单尚未支付')
    await expectToastReadable(page, '订单尚未支付')
    await page.screenshot({ path: 'test-results/shots/pay-success-refused.png' })
    // A negative check passes at once on a page that has not loaded, so it has to come after the
    // refusal text was seen.
    await expect(failed).not.toContainText('支付成功')
    await expect(page.locator('.app-title-bar__title')).toHaveText('支付结果')
    await expectReadable(failed.locator('[data-test=paid-failed]'))
    await expect(failed.locator('[data-test=go-home]')).toBeVisible()
    await expect(failed.locator('[data-test=go-orders]')).toBeVisible()
    await shot(page, 'pay-success-failed')
  })
})

test.describe('product names', () => {
  // Six characters repeated 14 times make 84, cut to 80.
  const LONG = '超长商品名称'.repeat(14).slice(0, 80)

  /** How many lines of the name box show, whether its text goes on past them, and the clamp drawn. */
  const clampOf = (name: ReturnType<Page['locator']>) => name.evaluate((el) => {
    const s = getComputedStyle(el)
    return {
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)),
      cut: el.scrollHeight > el.clientHeight + 1,
      clamp: s.webkitLineClamp,
    }
  })

  // Only the fields the renaming touches. Despite its singular name, product is an array of order
  // lines.
  type Products = { product: { productName: string }[] }
  // Each entry holds the place's name for the test title, the API path to override, a call that
  // fetches the real answer, a function that picks the orders out of its data, the route to open
  // and the locator of the product to measure. The detail wraps its one order in an array so that
  // both places run through the same loop.
  const places: [string, string, (page: Page, token: string) => Promise<APIResponse>, (data: Record<string, unknown>) => Products[], string, (page: Page) => Locator][] = [
    ['the order list', 'user/order/lists',
      (page, token) => page.request.post('/api/front/user/order/lists', { headers: { token }, data: { type: 'all', pageIndex: 1, pageSize: 10 } }),
      (data) => data.records as Products[], MY_ORDERS, (page) => order(page, 16)],
    ['the order detail', 'user/order/detail',
      (page, token) => page.request.get('/api/front/user/order/detail', { params: { orderId: 5, token } }),
      (data) => [data.detail as Products], '/pages/order/order-detail?orderId=5', (page) => top(page).locator('[data-test=detail-product]').first()],
  ]

  // Within this loop orders is the picking function from the entry and hides the locator helper of
  // the same name.
  for (const [where, path, ask, orders, hash, product] of places) {
    test(`${where} cuts an 80-character name after two lines with "…" and shows no more`, async ({ page, standIn }) => {
      // the server's own answer, with the first product of each order renamed
      const r = await ask(page, await standIn.token(BUYER))
      const answer = (await r.json()) as { code: number; data: Record<string, unknown> }
      // Makes sure a successful answer was received before its data is altered and served back to
      // the page.
      expect(answer.code).toBe(1)
      // Changes the fetched answer in place; the stored orders keep their names. The locators
      // above must therefore lead to a first product, as later lines of an order are not renamed.
      for (const o of orders(answer.data)) o.product[0].productName = LONG
      await standIn.override({ path, data: answer.data })
      await open(page, standIn, hash)
      const name = product(page).locator('[data-test=line-name]')
      // The element still holds all 80 characters, because the cut is made by styling alone. That
      // is why the lines have to be measured separately.
      await expect(name).toHaveText(LONG)
      expect(await clampOf(name)).toEqual({ lines: 2, cut: true, clamp: '2' })
      // Slashes would make folders of the file name: "user/order/lists" becomes
      // "long-name-user-order-lists".
      await shot(page, `long-name-${path.replaceAll('/', '-')}`)
    })
  }
})
