import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, PNG, settled, type StandIn, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectReadable, expectToastReadable } from './notices'
import { pickInPicker, shot } from './screen-helpers'

// The sample requests are user 2's (server/shop/buying/refunds.ts), newest first: 7 a refund only the shop
// refused, 6 an exchange agreed and not sent back, 5 a return agreed, 4 a refund the platform is
// looking at, 3 an exchange whose new goods are on their way, 2 a presale line, 1 a return done.
const BUYER = 2
const LIST = '/pages/order/refund/index/index'

const open = (page: Page, standIn: StandIn, hash: string) => openLoggedIn(page, standIn, hash, BUYER)
/**
 * Picks a row by its request id and not its position, so it still means the same request after the
 * list has grown or been redrawn.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-test=refund-row][data-refund-id="${id}"]`)

test.describe('after-sale', () => {
  test('from the order detail: an exchange with a reason and a proof picture, then the list with it first', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/order-detail?orderId=5')
    // The order page's button and the form on the next page share this data-test value. The route
    // check below makes sure the form page is on top before the name is used for the form.
    await top(page).locator('[data-test=refund-apply]').first().click()
    await expectRoutes(page, ['pages/order/order-detail', 'pages/order/refund/apply/apply'])
    const form = top(page).locator('[data-test=refund-apply]')
    await expect(form.locator('[data-test=refund-amount]')).toContainText('退款金额：¥')
    await form.locator('[data-test=refund-type]', { hasText: '换货' }).click()
    // The amount belongs to the type the form opens with; choosing an exchange takes it away,
    // since no money is returned.
    await expect(form.locator('[data-test=refund-amount]')).toHaveCount(0)
    await form.locator('[data-test=refund-reason]').fill('表带颜色不对')
    // The wait for the chooser starts before the click that opens it, otherwise the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=proof-add]').click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
    await expect(form.locator('[data-test=proof]')).toHaveCount(1)
    await shot(page, 'refund-apply')

    await form.locator('[data-test=refund-submit]').click()
    await expectToastReadable(page, '提交成功，请等待商家审核')
    // The list takes the place of the form in the stack, so going back leads to the order and not
    // to a form already sent.
    await expectRoutes(page, ['pages/order/order-detail', 'pages/order/refund/index/index'])
    const [sent] = await standIn.requests('user/refund/apply')
    // The picture is sent as a path under the uploads folder, so it was uploaded before the
    // application was submitted. The 换货 choice goes out as type 20.
    expect(sent.body).toMatchObject({ content: '表带颜色不对', type: 20, orderProductId: '502', images: [expect.objectContaining({ filePath: expect.stringContaining('/uploads/user/') })] })
    const first = top(page).locator('[data-test=refund-row]').first()
    await expect(first).toHaveAttribute('data-refund-id', '10')
    await expect(first.locator('[data-test=refund-state]')).toHaveText('等待商家审核')
    await shot(page, 'refund-list')
    // coming back, the order line shows its request's state
    await page.goBack()
    await expect(top(page).locator('[data-test=refund-state]')).toHaveCount(2)
  })

  test('platform help for a refused refund; an exchange sent back with its carrier and number', async ({ page, standIn }) => {
    await open(page, standIn, LIST)
    // The list comes in pages: 5 of the 7 sample requests now, and the other 2 once the footer is
    // scrolled into view.
    await expect(top(page).locator('[data-test=refund-row]')).toHaveCount(5)
    await row(page, 7).locator('[data-test=plate-apply]').click()
    await expectToastReadable(page, '申请平台介入成功')
    await expect(row(page, 7).locator('[data-test=plate-pending]')).toHaveText('平台介入处理中')
    // The pending mark replaces the button, so help cannot be asked for twice from this row.
    await expect(row(page, 7).locator('[data-test=plate-apply]')).toHaveCount(0)
    // the second page as the list reaches its end
    await top(page).locator('[data-test=refund-footer]').scrollIntoViewIfNeeded()
    await expect(top(page).locator('[data-test=refund-row]')).toHaveCount(7)

    await row(page, 6).locator('[data-test=refund-detail]').click()
    await expectRoutes(page, ['pages/order/refund/index/index', 'pages/order/refund/detail/detail'])
    const detail = top(page).locator('[data-test=refund-detail-page]')
    await expect(detail.locator('[data-test=return-address]')).toContainText('收货人：青禾生活馆')
    await shot(page, 'refund-detail')
    // Pressed with no carrier chosen on purpose. The page refuses by itself, which the empty list
    // of delivery requests confirms a few lines below.
    await detail.locator('[data-test=deliver]').click()
    await expectToastReadable(page, '请选择物流公司')
    await shot(page, 'refund-detail-notice', true)
    expect(await standIn.requests('user/refund/delivery')).toHaveLength(0)

    await detail.locator('[data-test=carrier]').click()
    await pickInPicker(page, '中通快递')
    await expect(detail.locator('[data-test=carrier]')).toContainText('中通快递')
    await detail.locator('[data-test=express-no]').fill('ZT1234567890')
    await detail.locator('[data-test=deliver]').click()
    // as soon as the success toast shows the page is replaced; the fresh page's loading indicator
    // waits for the toast's time, so the toast is there to read
    await expectToastReadable(page, '发货成功')
    await expect(top(page).locator('[data-test=return-express]')).toContainText('中通快递')
    await expect(top(page).locator('[data-test=shipment-form]')).toHaveCount(0)
    // Still two entries: the detail page was replaced by a fresh one, not stacked on the old one,
    // so one step back reaches the list.
    await expectRoutes(page, ['pages/order/refund/index/index', 'pages/order/refund/detail/detail'])
    // The carrier is picked by name but sent by id, here 2 for 中通快递. The single entry also shows
    // that the refused first press sent nothing.
    expect((await standIn.requests('user/refund/delivery')).map((r) => r.body)).toEqual([expect.objectContaining({ expressId: 2, expressNo: 'ZT1234567890', orderRefundId: '6' })])
  })

  test('the cancelled orders tab, and a list that does not come', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/refund/lists', status: 502, raw: 'Bad Gateway', times: 1 })
    await open(page, standIn, LIST)
    const failed = top(page).locator('[data-test=load-error]')
    await expect(failed).toContainText('网络异常，请稍后重试')
    await expectReadable(failed.locator('p'))
    await shot(page, 'refund-list-failed')
    await failed.locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=refund-row]')).toHaveCount(5)

    await top(page).locator('[data-test=list-tab]', { hasText: '退款' }).click()
    const orders = top(page).locator('[data-test=cancelled-order]')
    await expect(orders).toHaveCount(2)
    // A list given to toHaveText must match in number and order, so the order still being refunded
    // comes first.
    await expect(orders.locator('[data-test=refund-state]')).toHaveText(['退款处理中', '已退款'])
    await shot(page, 'refund-list-cancelled')
    await orders.first().locator('[data-test=order-goods]').click()
    await expectRoutes(page, ['pages/order/refund/index/index', 'pages/order/order-detail'])
  })
})

test.describe('shipment traces', () => {
  test('an order\'s shipment from its detail; the exchange goods from the request', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/order-detail?orderId=11')
    await top(page).locator('[data-test=express]').click()
    await expectRoutes(page, ['pages/order/order-detail', 'pages/order/express/express'])
    const steps = top(page).locator('[data-test=express-step]')
    await expect(steps).toHaveCount(4)
    await expect(steps.first()).toContainText('已签收')
    await expect(top(page)).toContainText('物流公司：顺丰速运')
    await shot(page, 'express')

    // Opened through the testkit on top of the trace page, which makes the stack four deep once
    // the exchange trace opens.
    await testkit(page).call('navigateTo', '/pages/order/refund/detail/detail?order_refund_id=3')
    await top(page).locator('[data-test=exchange-express]').click()
    await expectRoutes(page, ['pages/order/order-detail', 'pages/order/express/express', 'pages/order/refund/detail/detail', 'pages/order/express/refund-express'])
    await expect(top(page)).toContainText('物流单号：YT5566778899')
    // No title bar is visible on this page, so the way back is the page's own button, and it must
    // remove just the top entry.
    await expect(page.locator('.app-title-bar:visible')).toHaveCount(0)
    await shot(page, 'refund-express')
    await top(page).locator('[data-test=express-back]').click()
    await expectRoutes(page, ['pages/order/order-detail', 'pages/order/express/express', 'pages/order/refund/detail/detail'])
  })

  // Each row gives a name for the title and screenshot, the page to open, and the request that
  // page depends on. The same request path is overridden first and counted at the end.
  for (const [name, hash, path] of [
    ['express', '/pages/order/express/express?order_id=11', 'user/order/express'],
    ['refund-apply', '/pages/order/refund/apply/apply?orderProductId=503', 'user/refund/toApply'],
    ['refund-detail', '/pages/order/refund/detail/detail?order_refund_id=3', 'user/refund/detail'],
  ]) {
    test(`${name} that does not come says so; the retry brings it`, async ({ page, standIn }) => {
      // Set before the page opens, because the request is made while it loads.
      await standIn.override({ path, status: 502, raw: 'Bad Gateway', times: 1 })
      await open(page, standIn, hash)
      const failed = top(page).locator('[data-test=load-error]')
      await expect(failed).toContainText('网络异常，请稍后重试')
      await shot(page, `${name}-failed`)
      await failed.locator('[data-test=retry]').click()
      await expect(failed).toHaveCount(0)
      await settled(page)
      // Two requests: the one that failed and the one from the retry. More would mean the page had
      // also tried again by itself.
      expect(await standIn.requests(path)).toHaveLength(2)
    })
  }

  test('a refused application shows the server\'s word and stays', async ({ page, standIn }) => {
    await open(page, standIn, '/pages/order/refund/apply/apply?orderProductId=503')
    // Unlike the 502 cases, the server does answer here, with code 0 and a message. The page has
    // to show that message word for word and keep the form open, so the stack still holds the one
    // page.
    await standIn.override({ path: 'user/refund/apply', code: 0, msg: '已超过售后期限', times: 1 })
    await top(page).locator('[data-test=refund-submit]').click()
    await expectNoticeReadable(page, '已超过售后期限', 'toast')
    await expectRoutes(page, ['pages/order/refund/apply/apply'])
  })
})
