// The buying road against the stand-in server: order confirmation from the cart and by buy now,
// the pay popup, the payment sheet, the cashier, the balance refusal and the partner form. After
// each road the stand-in's orders are read back and compared with what the screens said.
import type { Page } from '@playwright/test'
import { expect, expectFullPaths, expectRoutes, newUser, openApp, openLoggedIn, settled, type StandIn, test, testkit, top } from './fixtures'
import { answerModal, expectModalGone, expectNoticeReadable, expectToastReadable } from './notices'
import { pickInPicker, shot } from './screen-helpers'
import { addAddress, putInCart } from './cart-helpers'

/**
 * An order as the server stores it, one for each shop in a checkout. Money is text with two
 * decimals. The tests meet payStatus 10 for unpaid and 20 for paid, and deliveryType 10 for
 * express, 20 for store pickup and 30 for goods that need no shipping. payTypeText is empty until
 * the order is paid, and extractStore is null unless a store was chosen.
 */
interface StoredOrder {
  orderId: number
  shopSupplierId: number
  payStatus: number
  payPrice: string
  payTypeText: string
  deliveryType: number
  couponMoney: string
  buyerRemark: string
  extractStore: { storeName: string } | null
  customForm?: { title: string; value: string }[]
}

/**
 * Has no leading slash, because expectRoutes compares bare routes. Addresses to open are built as
 * `/${CONFIRM}?...`.
 */
const CONFIRM = 'pages/order/confirm-order'
/**
 * Counts from 0 in the order the shops stand on the page, so it is not the shop's id: in the
 * two-shop test index 0 is shop 1 and index 1 is shop 2.
 */
const shop = (page: Page, i: number) => top(page).locator('[data-test=confirm-shop]').nth(i)
const payModal = (page: Page) => top(page).locator('[data-test=pay-modal]')
/**
 * Sought in the whole page, while the pay popup is sought inside the top page.
 */
const sheet = (page: Page) => page.locator('[data-test=payment-sheet]')

/**
 * Prepares user 1 and opens hash. Cart lines and the address are stored before the app opens, so
 * the first screen already finds them. An address is added unless address is exactly false;
 * leaving it out means yes. The returned string is the user's token, which balanceOf needs.
 */
async function signIn(page: Page, standIn: StandIn, hash: string, o: { address?: boolean; cart?: number[] } = {}): Promise<string> {
  // Adds the products one after the other, not in parallel, so the cart order is fixed; the
  // two-shop test relies on it for cartIds '20037_0,20038_0' and for which shop comes first.
  for (const productId of o.cart ?? []) await putInCart(page, standIn, 1, productId)
  if (o.address !== false) await addAddress(page, await standIn.token(1))
  return openLoggedIn(page, standIn, hash)
}

/**
 * Reads the stored orders directly, past the screens. The type is only a cast, so a wrong shape
 * shows up in the assertions and not here. userId falls back to 1, the user of signIn; a test with
 * another user has to pass its id.
 */
const ordersOf = async <T = StoredOrder>(page: Page, userId = 1): Promise<T[]> => (await (await page.request.get('/__stand-in/orders', { params: { userId } })).json()) as T[]
async function balanceOf(page: Page, token: string): Promise<string> {
  return ((await (await page.request.get('/api/front/user/user/getUser', { params: { token } })).json()) as { data: { balance: string } }).data.balance
}
/**
 * Rounds because decimal money is not exact in binary: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (money: string) => Math.round(Number(money) * 100)

/** Submits the order on screen and waits for the pay popup's amount. */
async function submitAndOpenPay(page: Page): Promise<string> {
  // Submitting creates the order, even if nobody pays afterwards; the tests rely on this when they
  // read an unpaid order after a cancelled or refused payment.
  await top(page).locator('[data-test=submit]').click()
  await expect(payModal(page)).toBeVisible()
  const price = payModal(page).locator('[data-test=pay-price] b')
  // innerText below reads once without retrying, so this waits until a complete amount such as
  // 177.00 is there. The text has no ￥, which callers add when they compare it with other screens.
  await expect(price).toHaveText(/^\d+\.\d\d$/)
  await expect(payModal(page).locator('[data-test=pay-now]')).toBeEnabled()
  return price.innerText()
}

test.describe('checkout and payment', () => {

  test('from a cart of two shops: one by express with a coupon, one picked up at a store, paid by balance', async ({ page, standIn }) => {
    // Listens before the app is opened, so exceptions thrown while it loads are collected too; the
    // list has to be empty at the end of the test.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // 20037 (129.00) is sold by 晨光数码旗舰店, 20038 (169.00) by 青禾生活馆
    const token = await signIn(page, standIn, '/pages/cart/cart', { cart: [20037, 20038] })
    await top(page).locator('[data-test=check-all]').click()
    await top(page).locator('[data-test=checkout]').click()
    await expectRoutes(page, ['pages/cart/cart', CONFIRM])
    await expect(shop(page, 0).locator('[data-test=shop-name]')).toHaveText('晨光数码旗舰店')
    await expect(shop(page, 1).locator('[data-test=shop-name]')).toHaveText('青禾生活馆')
    await expect(top(page).locator('[data-test=address-where]')).toHaveText('广东省深圳市 南山区科技园 18 号')
    // The first preview is asked for before the buyer has chosen anything: couponId is -1 and
    // there is no supplier key. Choices made per shop appear under supplier in later previews.
    const [first] = await standIn.requests('order/order/toCart')
    expect(first.body).toMatchObject({ delivery: 10, storeId: 0, couponId: -1, isUsePoints: 1, roomId: 0, cartIds: '20037_0,20038_0' })
    expect(first.body).not.toHaveProperty('supplier')
    await settled(page)
    await shot(page, 'confirm-order')

    // the second shop is picked up at the store nearest to the device
    await testkit(page).call('setPosition', { latitude: 30.21, longitude: 120.21 })
    // Opens the sheet and confirms it unchanged first, to show that the default needs no further
    // input. Pickup is chosen on the second opening.
    await shop(page, 1).locator('[data-test=delivery-row]').click()
    const dist = top(page).locator('[data-test=dist-popup]')
    await expect(dist).toContainText('配送方式')
    await dist.locator('[data-test=dist-done]').click()
    // express was checked: the sheet closes with it
    await expect(dist).toBeHidden()
    await shop(page, 1).locator('[data-test=delivery-row]').click()
    await dist.locator('[data-test=dist-pickup] .w-radio').click()
    // Pickup without a store is refused with a toast, and the sheet stays open, as the following
    // steps go on inside it.
    await dist.locator('[data-test=dist-done]').click()
    await expectToastReadable(page, '请选择自提点')
    await dist.locator('[data-test=store-info]').click()
    await expectNoticeReadable(page, '线下取货的消费者在前往门店取货前', 'modal')
    await answerModal(page)
    const stores = top(page).locator('[data-test=store-list] [data-test=store-item]')
    await expect(stores.first()).toContainText('滨江店')
    // The distance must be in whole metres, which also proves that the position set above reached
    // the list.
    await expect(stores.first().locator('[data-test=store-distance]')).toHaveText(/^\d+m$/)
    await settled(page)
    await shot(page, 'pickup-stores')
    // the two lists go out together, on two connections: the stand-in may log them in either order
    const lists = (await standIn.requests('store/store/lists'))
      .map((r) => [r.body, (r.body as Record<string, string>).longitude === ''] as const)
      .sort((a, b) => Number(b[1]) - Number(a[1]))
    // The sort turns the flag into 1 or 0 and puts the larger first, so the request without a
    // position leads whatever the log order was. toEqual also fixes the number of requests at two,
    // although the sheet was opened twice.
    expect(lists).toEqual([
      [expect.objectContaining({ longitude: '', latitude: '', shopSupplierId: '2', url: '' }), true],
      [expect.objectContaining({ longitude: '120.21', latitude: '30.21', shopSupplierId: '2' }), false],
    ])
    // Choosing a store leads back to the delivery sheet, which still has to be confirmed before
    // the shop's row shows the pickup address.
    await stores.first().click()
    await expect(dist.locator('[data-test=store-info-name]')).toHaveText('滨江店')
    await dist.locator('[data-test=dist-done]').click()
    await expect(shop(page, 1).locator('[data-test=pickup-text]')).toHaveText('浙江省杭州市滨江区滨江店')

    // the first shop takes its 9折 coupon
    await shop(page, 0).locator('[data-test=coupon-row]').click()
    const coupons = top(page).locator('[data-test=coupon-popup]')
    await expect(coupons.locator('[data-test=coupon-card]')).toHaveCount(1)
    await expect(coupons.locator('[data-test=coupon-value]')).toHaveText('9折')
    await expect(coupons.locator('[data-test=coupon-threshold]')).toHaveText('无门槛')
    await shot(page, 'coupon-popup')
    await coupons.locator('[data-test=coupon-use]').click()
    // 9折 means paying nine tenths, so the coupon takes a tenth off the goods: 129.00 * 0.1 =
    // 12.90. The stored order must later hold the same 12.90 as couponMoney.
    await expect(shop(page, 0).locator('[data-test=coupon-row]')).toContainText('-￥12.90')
    await shop(page, 0).locator('[data-test=remark]').fill('请用纸箱包装')
    await settled(page)
    // Read only after the page has settled, since innerText does not wait and the coupon and
    // pickup change the sums. Both texts include the ￥ sign and are compared later with the popup
    // and the stored orders.
    const shown = {
      first: await shop(page, 0).locator('[data-test=shop-pay]').innerText(),
      second: await shop(page, 1).locator('[data-test=shop-pay]').innerText(),
    }
    const previews = await standIn.requests('order/order/toCart')
    // supplier is keyed by shop id, not by position. The last preview must hold the choices of
    // both shops together: coupon 102 and express for shop 1, no coupon and pickup at store 2 for
    // shop 2.
    expect(previews.at(-1)?.body).toMatchObject({ supplier: { 1: { couponId: 102, delivery: 10, storeId: 0 }, 2: { couponId: 0, delivery: 20, storeId: 2 } } })

    // submit, then pay by balance: the answer names the first shop's order, which the popup pays
    const amount = await submitAndOpenPay(page)
    // Two orders were submitted, but the popup asks for the first shop's sum alone, not for the
    // total of both.
    expect(`￥${amount}`).toBe(shown.first)
    // Row 50 is WeChat Pay, as the cashier test shows, and it is active before anything is tapped.
    await expect(payModal(page).locator('[data-test=pay-row-50]')).toHaveClass(/is-active/)
    await expect(payModal(page).locator('[data-test=balance-row]')).toContainText('余额抵扣：(剩余：2000.00)')
    await settled(page)
    await shot(page, 'pay-popup')
    await payModal(page).locator('[data-test=pay-balance-switch]').click()
    // The balance covers the amount, so no payment sheet comes up and the app goes straight to the
    // success page.
    await payModal(page).locator('[data-test=pay-now]').click()
    // The success page takes the place of the confirm page, so the phone's back leads to the cart
    // and not to an order already submitted.
    await expectRoutes(page, ['pages/cart/cart', 'pages/order/pay-success/pay-success'])
    // pay success says what that order came to
    await expect(top(page).locator('[data-test=paid-title]')).toHaveText('支付成功')
    await expect(top(page).locator('[data-test=paid-price]')).toHaveText(`￥${amount}`)
    const [paid] = await standIn.requests('user/order/pay')
    // payType remains 50, the preselected row, even though the balance pays; the buyer's choice
    // travels in useBalance.
    expect(paid.body).toMatchObject({ payType: 50, useBalance: 1, useBrokerage: 0, paySource: 'android' })
    // Page options are text while the request body holds a number, hence the String call.
    expect((await testkit(page).pages())[1].options.orderId).toBe(String((paid.body as { orderId: number }).orderId))

    // what the stand-in holds is what the screens said
    const orders = (await ordersOf(page)).reverse()
    // the other shop's order waits in the order list
    expect(orders.map((o) => [o.shopSupplierId, o.payStatus, o.payTypeText, o.deliveryType, o.extractStore?.storeName ?? null, o.buyerRemark])).toEqual([
      [1, 20, '余额支付', 10, null, '请用纸箱包装'],
      [2, 10, '', 20, '滨江店', ''],
    ])
    // The rows above put the paid order of shop 1 first, so the sums can be compared by position.
    // The second order must keep its displayed price although it has not been paid.
    expect(orders.map((o) => `￥${o.payPrice}`)).toEqual([shown.first, shown.second])
    expect(orders[0].couponMoney).toBe('12.90')
    // Subtracts in whole cents, so no binary remainder gets in. The start is the 2000.00 shown in
    // the popup: an amount of 116.10 would leave 200000 - 11610 = 188390 cents, or 1883.90.
    expect(await balanceOf(page, token)).toBe(((200000 - cents(amount)) / 100).toFixed(2))
    expect(errors).toEqual([])
  })

  test('buy now from the product page, paid by WeChat Pay confirmed in the payment sheet', async ({ page, standIn }) => {
    await signIn(page, standIn, '/pages/product/detail/detail?productId=20040')
    // Bound to the product page's own route, so it cannot match a button of another page in the
    // stack.
    const detail = page.locator('.app-page[data-route="pages/product/detail/detail"]')
    await detail.locator('[data-test=bar-buy-now]').click()
    await page.locator('[data-test=spec-confirm]').click()
    await expectRoutes(page, ['pages/product/detail/detail', CONFIRM])
    const [preview] = await standIn.requests('order/order/toBuy')
    // The product, its number and the room are strings here, as they are in a page address.
    // couponId is -1 as in the first preview from the cart: nothing has been chosen yet.
    expect(preview.body).toMatchObject({ productId: '20040', productNum: '1', specSkuId: '0', couponId: -1, roomId: '0' })
    await expect(shop(page, 0).locator('[data-test=confirm-line]')).toContainText('Type-C 编织快充数据线')

    const amount = await submitAndOpenPay(page)
    await payModal(page).locator('[data-test=pay-now]').click()
    await expect(sheet(page).locator('[data-test=payment-sheet-provider]')).toHaveText('微信支付')
    await expect(sheet(page).locator('[data-test=payment-sheet-amount]')).toHaveText(`￥${amount}`)
    await settled(page)
    await shot(page, 'payment-sheet')
    // nothing is paid until the sheet confirms
    expect((await ordersOf(page))[0].payStatus).toBe(10)
    await sheet(page).locator('[data-test=payment-sheet-confirm]').click()
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/order/pay-success/pay-success'])
    const [order] = await ordersOf(page)
    expect(order).toMatchObject({ payStatus: 20, payTypeText: '微信支付', payPrice: amount })
    // The testkit hands back the payment requests that reached it, so the test can check what the
    // app passed on and not just what the sheet displayed.
    const [payment] = await testkit(page).call<{ provider: string; orderInfo: Record<string, string> }[]>('payments')
    expect(payment.provider).toBe('wxpay')
    // Compares the names of the fields and not their values, which the test does not know. Sorting
    // makes the order of the keys irrelevant.
    expect(Object.keys(payment.orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  })

  test('a payment cancelled in the sheet lands on the order detail; the order stays unpaid', async ({ page, standIn }) => {
    // Opens the confirm page directly, so it is the only page in the stack and the order detail
    // has to take its place.
    await signIn(page, standIn, `/${CONFIRM}?productId=20040&productNum=2&specSkuId=0&orderType=buy&roomId=0`)
    await submitAndOpenPay(page)
    await payModal(page).locator('[data-test=pay-now]').click()
    await sheet(page).locator('[data-test=payment-sheet-cancel]').click()
    const [order] = await ordersOf(page)
    // The order id comes from the stored order, so this proves that the detail page opened for the
    // order just made. A single path also proves that the confirm page is gone.
    await expectFullPaths(page, [`/pages/order/order-detail?orderId=${order.orderId}`])
    expect(order.payStatus).toBe(10)
  })

  test('the phone\'s back over the payment sheet closes it as cancelled: no leave dialog, the order detail of the unpaid order', async ({ page, standIn }) => {
    await signIn(page, standIn, '/pages/product/detail/detail?productId=20040')
    await top(page).locator('[data-test=bar-buy-now]').click()
    await page.locator('[data-test=spec-confirm]').click()
    await expectRoutes(page, ['pages/product/detail/detail', CONFIRM])
    await submitAndOpenPay(page)
    await payModal(page).locator('[data-test=pay-now]').click()
    // Waits for the sheet before going back; otherwise back could meet the pay popup alone, where
    // the app asks before leaving.
    await expect(sheet(page).locator('[data-test=payment-sheet-amount]')).toBeVisible()
    await page.goBack()
    await expect(sheet(page)).toBeHidden()
    const [order] = await ordersOf(page)
    // The product page stays underneath and only the confirm page is replaced, just as after a
    // successful payment.
    await expectFullPaths(page, [
      '/pages/product/detail/detail?productId=20040',
      `/pages/order/order-detail?orderId=${order.orderId}`,
    ])
    await expectModalGone(page)
    expect(order.payStatus).toBe(10)
    // expectModalGone sees the present state only. The log of notices would also hold a dialog
    // that had opened and closed again.
    expect((await testkit(page).notices()).filter((n) => n.kind === 'modal')).toEqual([])
  })

  test('an unpaid order paid from the cashier by Alipay; the phone\'s back asks first', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    await addAddress(page, token)
    // Makes the order through the API, with no confirm page involved, because this test starts at
    // the cashier. The answer's data is the order id itself.
    const made = await page.request.post('/api/front/order/order/buy', { headers: { token }, data: { couponId: 0, isUsePoints: 0, roomId: 0, supplier: {}, productId: 20038, productNum: 1, specSkuId: '0' } })
    const orderId = ((await made.json()) as { data: number }).data
    // Opens the home page first so that the cashier has a page beneath it and the phone's back has
    // somewhere to go.
    await openApp(page, '/pages/index/index', { storage: { token, userId: 1 } })
    // its pay options do not come at first: it says so and offers a retry
    await standIn.override({ path: 'user/order/toPay', status: 502, raw: 'Bad Gateway', times: 1 })
    await testkit(page).call('navigateTo', `/pages/order/cashier?orderId=${orderId}`)
    const cashier = top(page).locator('[data-test=cashier]')
    await expect(cashier.locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    // Without pay options there is nothing to pay with, so the button must be disabled until the
    // retry brings them.
    await expect(cashier.locator('[data-test=pay-now]')).toBeDisabled()
    await settled(page)
    await shot(page, 'cashier-failed')
    await cashier.locator('[data-test=retry]').click()
    // The failure was set for one request, so the retry gets the normal answer. 177.00 is 8.00
    // above the 169.00 that product 20038 costs, so the cashier shows the order's total and not
    // the price of the goods.
    await expect(cashier.locator('[data-test=pay-price] b')).toHaveText('177.00')
    await expect(cashier.locator('[data-test=pay-row-50]')).toContainText('微信支付：')
    await expect(cashier.locator('[data-test=pay-row-30]')).toContainText('支付宝支付：')
    await settled(page)
    await shot(page, 'cashier')

    // The first back is answered with a refusal to leave, so both pages must still be in the stack
    // and the payment can go on.
    await page.goBack()
    await expectNoticeReadable(page, '您的订单如在规定时间内未支付将被取消，请尽快完成支付', 'modal')
    // Waits for the dialog to finish fading in; the screenshot would otherwise catch it half
    // transparent.
    await expect(page.locator('.van-dialog')).toHaveCSS('opacity', '1')
    await shot(page, 'cashier-leave-dialog', true)
    await answerModal(page, false)
    await expectModalGone(page)
    await expectRoutes(page, ['pages/index/index', 'pages/order/cashier'])

    await cashier.locator('[data-test=pay-row-30]').click()
    // Makes sure the choice has moved off the preselected row 50 before paying, or the sheet would
    // name the wrong provider.
    await expect(cashier.locator('[data-test=pay-row-30]')).toHaveClass(/is-active/)
    await cashier.locator('[data-test=pay-now]').click()
    await expect(sheet(page).locator('[data-test=payment-sheet-provider]')).toHaveText('支付宝')
    await expect(sheet(page).locator('[data-test=payment-sheet-amount]')).toHaveText('￥177.00')
    await sheet(page).locator('[data-test=payment-sheet-confirm]').click()
    // One path alone: the home page beneath the cashier has left the stack too, whereas paying
    // from the confirm page keeps the page under it.
    await expectFullPaths(page, [`/pages/order/pay-success/pay-success?orderId=${orderId}`])
    expect((await ordersOf(page))[0]).toMatchObject({ orderId, payStatus: 20, payTypeText: '支付宝支付' })
  })

  test('a balance that does not cover the price is refused with -10 and the popup stays for another way', async ({ page, standIn }) => {
    // 20003 costs 2999.00 with 12.00 freight; the balance is 2000.00
    await signIn(page, standIn, `/${CONFIRM}?productId=20003&productNum=1&specSkuId=0&orderType=buy&roomId=0`)
    // The order comes to 2999.00 + 12.00 = 3011.00, which is 1011.00 more than the balance holds.
    // Submitting still succeeds; only the payment is refused.
    await submitAndOpenPay(page)
    await payModal(page).locator('[data-test=pay-balance-switch]').click()
    await payModal(page).locator('[data-test=pay-now]').click()
    await expectToastReadable(page, '余额不足，请选择其他支付方式')
    await shot(page, 'pay-refused', true)
    await expect(payModal(page)).toBeVisible()
    await expectRoutes(page, [CONFIRM])
    // A refused payment leaves the order in place and unpaid, so the buyer can try another way
    // without submitting again.
    expect((await ordersOf(page))[0].payStatus).toBe(10)

    // back now asks first; "确认离开" leaves for the order
    await page.goBack()
    // No payment sheet is open here, so back reaches the confirm page and asks, unlike back over
    // an open sheet.
    await expectNoticeReadable(page, '您的订单如在规定时间内未支付将被取消', 'modal')
    // Called without false, answerModal accepts the dialog, and the order detail replaces the
    // confirm page.
    await answerModal(page)
    const [order] = await ordersOf(page)
    await expectFullPaths(page, [`/pages/order/order-detail?orderId=${order.orderId}`])
  })

  test('a gift bag needs the partner form: refused without it, filled in on its page, then submitted with it', async ({ page, standIn }) => {
    await signIn(page, standIn, `/${CONFIRM}?productId=20093&productNum=1&specSkuId=0&orderType=buy&roomId=0`)
    // Goods without shipping have no delivery sheet to go through; the stored order carries
    // deliveryType 30 for them.
    await expect(shop(page, 0).locator('[data-test=delivery-row]')).toHaveText('虚拟商品：无需物流')
    const row = shop(page, 0).locator('[data-test=partner-row]')
    await expect(row).toContainText('请填写合伙信息')
    await top(page).locator('[data-test=submit]').click()
    await expectToastReadable(page, '请填写合伙信息')
    // The form is checked before anything is sent, so no order may have been requested. This also
    // makes the first logged buy request further down the complete one.
    expect(await standIn.requests('order/order/buy')).toHaveLength(0)

    await row.click()
    await expectRoutes(page, [CONFIRM, 'pages/order/custom-form'])
    const form = top(page).locator('[data-test=custom-form]')
    const fields = form.locator('[data-test=custom-field]')
    await expect(fields).toHaveCount(3)
    await expect(fields.first()).toHaveAttribute('placeholder', '请输入合伙人姓名')
    // Saving the empty form must complain about the first field and stay on the page, which the
    // fills below depend on.
    await form.locator('[data-test=custom-save]').click()
    await expectToastReadable(page, '请输入合伙人姓名')
    await shot(page, 'custom-form', true)
    await fields.nth(0).fill('王五')
    await fields.nth(1).fill('13700137000')
    await fields.nth(2).fill('杭州')
    await form.locator('[data-test=custom-save]').click()
    // The form page has been taken off the stack and the confirm page beneath it is the same one
    // as before, now with its row marked as filled in.
    await expectRoutes(page, [CONFIRM])
    await expect(row).toContainText('已填写')

    await submitAndOpenPay(page)
    const [submitted] = await standIn.requests('order/order/buy')
    const filled = [{ title: '合伙人姓名', value: '王五' }, { title: '联系电话', value: '13700137000' }, { title: '所在城市', value: '杭州' }]
    // Despite its name, customFormStr is sent as an array of title and value pairs, not as text.
    // The titles come from the form's fields and the order of the pairs follows the page.
    expect((submitted.body as { customFormStr: unknown }).customFormStr).toEqual(filled)
    expect((await ordersOf(page))[0]).toMatchObject({ deliveryType: 30, customForm: filled, payStatus: 10 })
  })

  test('a preview that does not come says so and offers a retry; a refused one goes back', async ({ page, standIn }) => {
    // Set before signIn because the confirm page asks for its preview as soon as it opens. times:
    // 1 lets the retry through.
    await standIn.override({ path: 'order/order/toBuy', status: 502, raw: 'Bad Gateway', times: 1 })
    await signIn(page, standIn, `/${CONFIRM}?productId=20040&productNum=1&specSkuId=0&orderType=buy&roomId=0`)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'confirm-order-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(shop(page, 0)).toBeVisible()

    // This answer arrives, but with code 0 and a reason, whereas the 502 above had no usable
    // answer. The page treats the two differently: a failure offers a retry, a refusal goes back.
    await standIn.override({ path: 'order/order/toBuy', code: 0, msg: '商品库存不足', times: 1 })
    await testkit(page).call('navigateTo', `/${CONFIRM}?productId=20040&productNum=1&specSkuId=0&orderType=buy&roomId=0`)
    await expectToastReadable(page, '商品库存不足')
    // The second confirm page was opened on top of the first, so a single route left means that it
    // closed itself.
    await expectRoutes(page, [CONFIRM])
  })

  test('a refused preview of an order opened first says why and offers a retry and the home page', async ({ page, standIn }) => {
    // The same refusal as in the previous test, but here the confirm page is the first in the
    // stack and has no page to return to, so it must stay and explain itself.
    await standIn.override({ path: 'order/order/toBuy', code: 0, msg: '商品库存不足', times: 1 })
    await signIn(page, standIn, `/${CONFIRM}?productId=20040&productNum=1&specSkuId=0&orderType=buy&roomId=0`)
    await expectToastReadable(page, '商品库存不足')
    const failed = top(page).locator('[data-test=load-error]')
    await expect(failed).toContainText('商品库存不足')
    await expect(failed.locator('[data-test=go-home]')).toBeVisible()
    await settled(page)
    await shot(page, 'confirm-order-refused-first')
    // The refusal was good for one request, so the second preview succeeds and the shop replaces
    // the error in the same page.
    await failed.locator('[data-test=retry]').click()
    await expect(shop(page, 0)).toBeVisible()
    await expectRoutes(page, [CONFIRM])
  })
})

test.describe('a first-time buyer', () => {

  // The ways into the confirm page. open begins on the page at start and has to end with the
  // confirm page on top; routes lists what lies beneath it, so the shared test can put it in front
  // of each expected stack.
  const roads: { name: string; start: string; routes: string[]; open(page: Page): Promise<void> }[] = [
    {
      name: 'from the cart',
      start: '/pages/cart/cart',
      routes: ['pages/cart/cart'],
      async open(page) {
        await top(page).locator('[data-test=check-all]').click()
        await top(page).locator('[data-test=checkout]').click()
      },
    },
    {
      name: 'by buy now',
      start: '/pages/product/detail/detail?productId=20040',
      routes: ['pages/product/detail/detail'],
      async open(page) {
        await top(page).locator('[data-test=bar-buy-now]').click()
        // Buy now opens the specification choice first; the confirm page comes only after this
        // tap.
        await page.locator('[data-test=spec-confirm]').click()
      },
    },
  ]

  for (const road of roads) {
    test(`${road.name}: from an empty address book to a paid order`, async ({ page, standIn }) => {
      // A new user is needed because the test depends on an empty address book and on having no
      // earlier orders.
      const { token, userId } = await newUser(page.request, standIn)
      // Done for both roads, though only the one from the cart uses the line; buy now takes the
      // product from its own page.
      await putInCart(page, standIn, userId, 20040)
      await openApp(page, road.start, { storage: { token, userId } })
      // the 2 s before a saved address goes back are run, not waited for
      await page.clock.install()
      await road.open(page)
      await expectRoutes(page, [...road.routes, CONFIRM])
      const card = top(page).locator('[data-test=address-card]')
      await expect(card.locator('[data-test=address-none]')).toHaveText('请添加收货地址')

      // With no address stored, the card leads straight to the form for adding one, on top of the
      // confirm page.
      await card.click()
      await expectRoutes(page, [...road.routes, CONFIRM, 'pages/user/address/add/add'])
      const form = top(page).locator('[data-test=address-form]')
      await form.locator('[name=name]').fill('陈一一')
      await form.locator('[name=phone]').fill('13700137000')
      await form.locator('[name=detail]').fill('科技园南区 18 号')
      await form.locator('[data-test=region]').click()
      // The names go from province to city to district, the order in which the confirm page later
      // joins them.
      await pickInPicker(page, '广东省', '深圳市', '南山区')
      await form.locator('[data-test=save]').click()
      await expectToastReadable(page, '添加成功')
      // Fires the timers of the next 2000 ms at once. It has to follow the toast, because the
      // timer that leaves the form starts when the address has been saved.
      await page.clock.runFor(2000)
      await expectRoutes(page, [...road.routes, CONFIRM])
      // the order shows the address the buyer has now, and the submit takes it
      await expect(card.locator('[data-test=address-where]')).toHaveText('广东省深圳市 南山区科技园南区 18 号')
      await expect(card.locator('[data-test=address-who]')).toHaveText('陈一一 13700137000')
      await settled(page)
      await shot(page, 'first-order-address')

      const amount = await submitAndOpenPay(page)
      await payModal(page).locator('[data-test=pay-now]').click()
      await expect(sheet(page).locator('[data-test=payment-sheet-amount]')).toHaveText(`￥${amount}`)
      await sheet(page).locator('[data-test=payment-sheet-confirm]').click()
      await expectRoutes(page, [...road.routes, 'pages/order/pay-success/pay-success'])
      await expect(top(page).locator('[data-test=paid-title]')).toHaveText('支付成功')
      // Passes userId, since the default would read the orders of user 1. The type argument adds
      // the address, which StoredOrder does not declare.
      const orders = await ordersOf<StoredOrder & { address: { name: string; detail: string } }>(page, userId)
      // Comparing the whole list also proves that exactly one order was made, at the price the
      // popup showed and with the address as typed.
      expect(orders.map((o) => [o.payStatus, o.payPrice, o.address.name, o.address.detail])).toEqual([[20, amount, '陈一一', '科技园南区 18 号']])
    })
  }
})
