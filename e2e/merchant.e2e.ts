// The merchant's roads: applying to open a shop, applying again after a rejection, the open
// shop's dashboard with its links, and taking products off and on sale.
import type { Locator, Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, pngFile, settled, type StandIn, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectToastReadable } from './notices'
import { pickInPicker, shot } from './screen-helpers'

/**
 * navigateTo takes the path with its leading slash, while the route lists given to expectRoutes
 * are written without one.
 */
const MY_SHOP = '/pages/user/my_shop/my_shop'

/** Opens the home page logged in as `userId`, then the merchant centre above it. */
async function openMyShop(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  // The home page goes underneath first. The tests that end on pages/index/index rely on it,
  // because the shop page closes back onto whatever lies below it.
  await openLoggedIn(page, standIn, '/pages/index/index', userId)
  await testkit(page).call('navigateTo', MY_SHOP)
  await expectRoutes(page, ['pages/index/index', 'pages/user/my_shop/my_shop'])
  const shop = top(page).locator('[data-test=my-shop]')
  // The four selectors are the views this page can settle on: the form, the state of an
  // application, the dashboard or the load error. Waiting for any of them lets one helper serve
  // every user. Since toBeVisible refuses a locator with several matches, two views drawn at once
  // would fail here too.
  await expect(shop.locator('[data-test=invite-merchants], [data-test=apply-status], [data-test=dashboard], [data-test=load-error]')).toBeVisible()
  return shop
}

test.describe('merchant application', () => {
  test('a new application is checked, sent with its licence and then under review', async ({ page, standIn }) => {
    // User 1 has no application yet, so the page settles on the empty form.
    const shop = await openMyShop(page, standIn, 1)
    // With the page's clock installed, runFor fires the timers due in the given span, so the test
    // need not sit through the pauses between notices or the delay before the page closes.
    await page.clock.install()
    const form = shop.locator('[data-test=invite-merchants]')
    // The form is sent while still empty, yet one notice comes, about the shop name. The later
    // submits bring up the next failing check each time: the phone number, then the licence.
    await form.locator('[data-test=submit]').click()
    await expectToastReadable(page, '请输入店铺名称')
    await shot(page, 'merchant-form-notice', true)
    await page.clock.runFor(1000)

    await form.locator('[name=storeName]').fill('禾田小院')
    await form.locator('[name=userName]').fill('王禾')
    // This number has eleven digits like the accepted 13412345678 and differs just in its prefix,
    // 142 against 134. The refusal therefore shows that the form looks at more than the length.
    await form.locator('[name=mobile]').fill('14212345678')
    await form.locator('[name=password]').fill('hetian88')
    await form.locator('[data-test=submit]').click()
    await expectToastReadable(page, '请输入正确的手机号码')
    await page.clock.runFor(1000)
    await form.locator('[name=mobile]').fill('13412345678')
    // No category has been picked at this point either, but the notice asks for the licence.
    await form.locator('[data-test=submit]').click()
    await expectToastReadable(page, '请上传营业执照以及相关证明')
    await page.clock.runFor(1000)

    // the category: a tap on the mask leaves the picker open
    await form.locator('[data-test=category]').click()
    await expect(page.locator('.van-picker')).toBeVisible()
    // Playwright clicks the centre of an element by default; the position moves the tap to the
    // mask's top left corner.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.van-picker')).toBeVisible()
    await pickInPicker(page, '生活百货')
    await expect(form.locator('[data-test=category-name]')).toHaveText('生活百货 >')
    // opened again it stands on the row chosen last; a cancel changes nothing
    await form.locator('[data-test=category]').click()
    await expect(page.locator('.van-picker-column__item--selected')).toHaveText('生活百货')
    await page.locator('.van-picker__cancel').click()
    await expect(page.locator('.van-picker')).toBeHidden()
    await expect(form.locator('[data-test=category-name]')).toHaveText('生活百货 >')

    // The file is queued before the tap on the add tile, so that it is waiting when the page asks
    // for one.
    await testkit(page).call('queueChosenFiles', [pngFile('licence.png')])
    await form.locator('[data-test=image-add]').click()
    // The tile must show the address the upload was answered with. A name such as
    // /uploads/user/3fa9.png matches, while a local blob: preview does not, so passing means the
    // upload has finished before the form is sent.
    await expect(form.locator('[data-test=image-tile] img')).toHaveAttribute('src', /\/uploads\/user\/[0-9a-f]+\.png$/)
    await shot(page, 'merchant-form')

    await form.locator('[data-test=submit]').click()
    await expectToastReadable(page, '提交成功，请等待审核')
    // The success toast was awaited first, so the request is already recorded. The picker shows a
    // name but the form sends its id, 2 for 生活百货. toMatchObject lets the body carry further
    // fields, such as the picture.
    const [sent] = await standIn.requests('supplier/apply/addSupplier')
    expect(sent.body).toMatchObject({ storeName: '禾田小院', userName: '王禾', mobile: '13412345678', password: 'hetian88', categoryId: 2 })
    // The page leaves within two seconds of the toast. Home alone remains in the routes, which
    // means the shop page was closed and not covered by another one.
    await page.clock.runFor(2000)
    await expectRoutes(page, ['pages/index/index'])

    // opened again: under review
    await testkit(page).call('navigateTo', MY_SHOP)
    await expect(top(page).locator('[data-test=state]')).toHaveText('审核中')
    await expect(top(page).locator('[data-test=state]')).toHaveCSS('color', 'rgb(255, 126, 0)')
    // A count of zero would also hold on a page still loading; the state text checked above proves
    // that the view is drawn.
    await expect(top(page).locator('[data-test=reapply]')).toHaveCount(0)
    await shot(page, 'merchant-reviewing')
  })

  test('a rejected application shows its reason, is filled again and updated', async ({ page, standIn }) => {
    // User 3 has an application that was turned down, with all its fields and one picture stored.
    const shop = await openMyShop(page, standIn, 3)
    await expect(shop.locator('[data-test=state]')).toHaveText('申请失败')
    await expect(shop.locator('[data-test=reason]')).toHaveText('拒绝理由：营业执照照片不清晰，请重新上传')
    await shot(page, 'merchant-rejected')
    await shop.locator('[data-test=reapply]').click()
    const form = shop.locator('[data-test=invite-merchants]')
    // The form opens inside the same page and is filled from the rejected application, not left
    // empty.
    await expect(form.locator('[name=storeName]')).toHaveValue('禾田小院')
    await expect(form.locator('[data-test=category-name]')).toHaveText('生鲜水果 >')
    await expect(form.locator('[data-test=image-tile]')).toHaveCount(1)
    // The old picture is removed and the count of 0 awaited before the upload. Otherwise the later
    // count of 1 could be met by the picture that was there from the start.
    await form.locator('[data-test=image-remove]').click()
    await expect(form.locator('[data-test=image-tile]')).toHaveCount(0)
    await testkit(page).call('queueChosenFiles', [pngFile('licence.png')])
    await form.locator('[data-test=image-add]').click()
    await expect(form.locator('[data-test=image-tile]')).toHaveCount(1)
    await page.clock.install()
    await form.locator('[data-test=submit]').click()
    await expectToastReadable(page, '重新提交成功，请等待审核')
    // An application that exists is updated under its own id, so a request to addSupplier here
    // would mean a second application. The toast above has already confirmed the answer, so the
    // zero is not read too early.
    expect(await standIn.requests('supplier/apply/addSupplier')).toHaveLength(0)
    const [sent] = await standIn.requests('supplier/apply/updateSupplier')
    expect(sent.body).toMatchObject({ supplierApplyId: 1, storeName: '禾田小院', categoryId: 3 })
    await page.clock.runFor(2000)
    await expectRoutes(page, ['pages/index/index'])
  })

  test('a failed status says so and the retry brings the view', async ({ page, standIn }) => {
    // The override is set before the page opens and holds for one request. The first load gets a
    // 500 whose body is not JSON, and the retry gets the usual answer. The page shows its own
    // network message, not the word "down".
    await standIn.override({ path: 'user/index/index', status: 500, raw: 'down', times: 1 })
    const shop = await openMyShop(page, standIn, 1)
    await expect(shop.locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'merchant-failed')
    await shop.locator('[data-test=retry]').click()
    await expect(shop.locator('[data-test=invite-merchants]')).toBeVisible()
  })
})

test.describe('merchant centre', () => {
  test('the dashboard\'s figures, links with the shop id, and the product admin', async ({ page, standIn }) => {
    const shop = await openMyShop(page, standIn, 2)
    const dash = shop.locator('[data-test=dashboard]')
    await expect(dash.locator('[data-test=cash-money]')).toHaveText('1280.00')
    await expect(dash.locator('[data-test=money]')).toHaveText('356.50')
    await expect(dash.locator('[data-test=menu-store_live]')).toHaveCount(0)
    // A picture that fails to load has a natural width of 0, so 96 proves the file was found and
    // decoded, which mere visibility would not.
    await expect(dash.locator('img[src="/static/icon/pay.png"]')).toHaveJSProperty('naturalWidth', 96)
    await shot(page, 'merchant-dashboard')

    await dash.locator('[data-test=shortcut-pay]').click()
    // The full path is read from the test kit because the route lists leave out the query, and the
    // query is the point here: the shop id 2 must travel with the link.
    await expect.poll(async () => (await testkit(page).pages()).at(-1)?.fullPath).toBe('/pages/user/my_shop/my_shop_order?dataType=payment&shopSupplierId=2')
    await page.goBack()
    await expectRoutes(page, ['pages/index/index', 'pages/user/my_shop/my_shop'])
    // One request came from opening the dashboard, the second from returning to it, so the figures
    // are loaded afresh after a visit to the orders.
    await expect.poll(async () => (await standIn.requests('supplier/index/tradeData')).length).toBe(2)

    await dash.locator('[data-test=menu-commodity_management]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/user/my_shop/my_shop', 'pages/user/my_shop/pro_admin'])
    const admin = top(page).locator('[data-test=pro-admin]')
    const rows = admin.locator('[data-test=product-row]')
    await expect(rows).toHaveCount(10)
    await shot(page, 'merchant-products')
    // The name is read before the tap because rows.first() is looked up anew at each use. Once
    // this product leaves the list, the same locator means the one that followed it.
    const name = (await rows.first().locator('[data-test=line-name]').textContent())!.trim()
    await rows.first().locator('[data-test=off-sale]').click()
    await expect(rows.first().locator('[data-test=line-name]')).not.toHaveText(name)
    const [change] = await standIn.requests('supplier/product/modify')
    // Taking a product off sale sends status 20. The shop id is expected as the string '2', and
    // the comparison is strict about type, so a number 2 would fail.
    expect(change.body).toMatchObject({ productStatus: 20, shopSupplierId: '2' })

    await admin.locator('[data-test=tab-lower]').click()
    // The filter runs on the live rows, which now belong to the other tab. The count goes from 1
    // to 0 when the product is put back on sale. hasText matches part of a text, so a longer name
    // containing this one would count as well.
    const off = rows.filter({ hasText: name })
    await expect(off).toHaveCount(1)
    await off.locator('[data-test=on-sale]').click()
    await expect(off).toHaveCount(0)
    await admin.locator('[data-test=tab-audit]').click()
    await expect(rows.first().locator('[data-test=in-audit]')).toHaveText('审核中')
    await settled(page)
  })

  test('a refused product change shows the server\'s word and the list stays; a failed list offers a retry', async ({ page, standIn }) => {
    await standIn.override({ path: 'supplier/product/index', status: 500, raw: 'down', times: 1 })
    // The product admin is opened directly, so the shop id comes from the query and not from the
    // dashboard's link. The failing answer is already in place for its first list request.
    await openLoggedIn(page, standIn, '/pages/user/my_shop/pro_admin?shopSupplierId=2', 2)
    const admin = top(page).locator('[data-test=pro-admin]')
    await expect(admin.locator('[data-test=product-footer]')).toContainText('加载失败')
    await shot(page, 'merchant-products-failed')
    await admin.locator('[data-test=retry]').click()
    const rows = admin.locator('[data-test=product-row]')
    await expect(rows).toHaveCount(10)
    // Code 0 is a refusal inside an ordinary answer, unlike the 500 above, so here the server's
    // own message reaches the user.
    await standIn.override({ path: 'supplier/product/modify', code: 0, msg: '商品已被平台锁定', times: 1 })
    await rows.first().locator('[data-test=off-sale]').click()
    await expectNoticeReadable(page, '商品已被平台锁定')
    await shot(page, 'merchant-products-notice', true)
    await expect(rows).toHaveCount(10)
    // The two requests are the failed first load and the retry. A third would mean that the
    // refused change had reloaded the list.
    expect(await standIn.requests('supplier/product/index')).toHaveLength(2)
    await settled(page)
  })
})
