import type { Page } from '@playwright/test'
import { expect, expectFullPaths, openApp, openLoggedIn, type StandIn, test, testkit } from './fixtures'
import { expectLoadingGone, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

const TWO_GROUPS = 20010
const GIFT_BAG = 20093
// one specification, 100 in stock
const SINGLE = 20001
const detailPath = (id: number, extra = '') => `/pages/product/detail/detail?productId=${id}${extra}`
/**
 * Found by route and not by position, because other live pages can stay in the document beside it.
 */
const detail = (page: Page) => page.locator('.app-page[data-route="pages/product/detail/detail"]')
const popup = (page: Page) => page.locator('[data-test=spec-popup]')

interface CartLine { productId: number; specSkuId: string; totalNum: number }

/** Opens the product page as sample user 1, signed in. */
async function openSignedIn(page: Page, standIn: StandIn, id = TWO_GROUPS, extra = ''): Promise<void> {
  await openLoggedIn(page, standIn, detailPath(id, extra))
  await expect(detail(page).locator('[data-test=detail-name]')).toBeVisible()
}

async function cartOf(page: Page, userId: number): Promise<CartLine[]> {
  const r = await page.request.get('/__stand-in/cart', { params: { userId } })
  return (await r.json()) as CartLine[]
}

/** Picks an item of the open popup by its text. */
const item = (page: Page, text: string) => popup(page).locator('[data-test=spec-item]', { hasText: text })

async function pictures(page: Page): Promise<void> {
  // Only the first picture is waited for. An image that failed to load is also complete, so a
  // natural width above 0 is asked as well.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test=detail-media] img')]
    .slice(0, 1).every((i) => i.complete && i.naturalWidth > 0))
}

test.describe('product page', () => {
  // no test leaves a request of the page in flight

  test('a two-group product: choose, change the quantity, add to cart; the stand-in cart holds the line', async ({ page, standIn }) => {
    const errors: string[] = []
    // Attached before the page opens, so errors thrown while it loads are collected too; the list
    // is compared with an empty one as the last step.
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page, standIn)
    const d = detail(page)
    await expect(d.locator('[data-test=detail-price-now]')).toHaveText('¥1999.00-2299.00')
    await expect(d.locator('[data-test=detail-choice] [data-test=arrow-row-value]')).toHaveText('颜色 / 存储')
    await expect(d.locator('[data-test=comments-title]')).toHaveText(/^评价\(\d+\)$/)
    await expect(d.locator('[data-test=comment]')).toHaveCount(2)
    await pictures(page)
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/product-detail.png' })

    await d.locator('[data-test=bar-add-cart]').click()
    await expect(popup(page)).toBeVisible()
    await item(page, '曜石黑').click()
    // With one of the two groups chosen, the popup names the group still missing. The single price
    // and the stock are checked after the second choice, which settles the SKU.
    await expect(popup(page).locator('[data-test=spec-choice]')).toHaveText('请选择: 存储')
    await item(page, '8GB+256GB').click()
    await expect(popup(page).locator('[data-test=spec-price]')).toHaveText('¥2299.00')
    await expect(popup(page).locator('[data-test=spec-stock]')).toHaveText('库存：3')
    // From 1 to 2, which stays within the stock of 3. The same 2 must then turn up in the badge,
    // in the request and in the stored cart.
    await popup(page).locator('[data-test=spec-plus]').click()
    await expect(popup(page).locator('[data-test=spec-num]')).toHaveValue('2')
    await page.screenshot({ path: 'test-results/shots/product-spec-popup.png' })

    await popup(page).locator('[data-test=spec-confirm]').click()
    await expectToastReadable(page, '加入购物车成功')
    await expect(d.locator('[data-test=bar-cart-badge]')).toHaveText('2')
    await expect(d.locator('[data-test=detail-choice] [data-test=arrow-row-value]')).toHaveText('已选：曜石黑 / 8GB+256GB')
    const [add] = await standIn.requests('order/cart/add')
    // The request carries the id and quantity as strings, while the stored line below holds
    // numbers. The SKU id joins the two chosen values: 101 for 曜石黑 and 202 for 8GB+256GB.
    expect(add.body).toMatchObject({ productId: String(TWO_GROUPS), totalNum: '2', specSkuId: '101_202' })
    expect(await cartOf(page, 1)).toEqual([expect.objectContaining({ productId: TWO_GROUPS, specSkuId: '101_202', totalNum: 2 })])
    expect(errors).toEqual([])
  })

  test('a sold-out SKU and a quantity beyond the stock stay in the popup with a notice', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await detail(page).locator('[data-test=bar-add-cart]').click()
    await item(page, '冰川蓝').click()
    await item(page, '8GB+256GB').click()
    await popup(page).locator('[data-test=spec-confirm]').click()
    await expectToastReadable(page, '该规格已售罄')
    await page.screenshot({ path: 'test-results/shots/product-spec-sold-out.png', animations: 'disabled' })
    // Changing the colour keeps the storage already chosen, so the choice is now 101_202 with 3 in
    // stock, and the 9 typed next is refused for the quantity and not for being sold out.
    await item(page, '曜石黑').click()
    await popup(page).locator('[data-test=spec-num]').fill('9')
    await popup(page).locator('[data-test=spec-confirm]').click()
    await expectToastReadable(page, '数量超过了库存')
    await expect(popup(page)).toBeVisible()
    // No request at all shows that both refusals were made in the page, before the server was
    // asked.
    expect(await standIn.requests('order/cart/add')).toHaveLength(0)
  })

  test('the quantity field shows, while it is typed in, the quantity the cart then gets', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, SINGLE)
    const num = popup(page).locator('[data-test=spec-num]')
    // Pairs of what is typed and what the field must then show. Text, zero and an emptied field
    // become 1, and a leading zero is dropped.
    const cases = [['abc', '1'], ['0', '1'], ['', '1'], ['02', '2']] as const
    for (const [i, [typed, shown]] of cases.entries()) {
      await detail(page).locator('[data-test=bar-add-cart]').click()
      // No case expects 3, so starting from it means the expected value can only appear through
      // the handling of the typed text. Without this step a field already at 1 would pass three of
      // the cases untouched.
      await num.fill('3')
      await num.fill(typed)
      // Focus is still in the field when the value is compared, so the correction has to happen
      // while typing and not on leaving the field.
      await expect(num).toBeFocused()
      await expect(num, `typed "${typed}"`).toHaveValue(shown)
      if (typed === 'abc') await shot(page, 'product-spec-typed-quantity', true)
      await popup(page).locator('[data-test=spec-confirm]').click()
      await expectToastReadable(page, '加入购物车成功')
      // Waits until this round's request is recorded; the next line reads it by index i, which
      // would be undefined if the list were still short.
      await expect.poll(async () => (await standIn.requests('order/cart/add')).length).toBe(i + 1)
      expect((await standIn.requests('order/cart/add'))[i].body, `typed "${typed}"`).toMatchObject({ productId: String(SINGLE), totalNum: shown })
    }
    // The four rounds add 1 + 1 + 1 + 2 = 5, and they must end up as one line for the SKU, not
    // four.
    expect(await cartOf(page, 1)).toEqual([expect.objectContaining({ productId: SINGLE, totalNum: 5 })])
  })

  test('buy now opens order confirmation with the product, quantity, SKU and order type', async ({ page, standIn }) => {
    // The goodsNum in the address is the popup's starting quantity, and with no change it travels
    // on as productNum=2 in the order confirmation path.
    await openSignedIn(page, standIn, TWO_GROUPS, '&goodsNum=2')
    await detail(page).locator('[data-test=bar-buy-now]').click()
    await expect(popup(page).locator('[data-test=spec-num]')).toHaveValue('2')
    await item(page, '冰川蓝').click()
    await item(page, '8GB+128GB').click()
    await popup(page).locator('[data-test=spec-confirm]').click()
    await expectFullPaths(page, [
      detailPath(TWO_GROUPS, '&goodsNum=2'),
      '/pages/order/confirm-order?productId=20010&productNum=2&specSkuId=102_201&orderType=buy&roomId=0',
    ])
  })

  test('a gift bag is never put in the cart', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, GIFT_BAG)
    await detail(page).locator('[data-test=bar-add-cart]').click()
    await expectToastReadable(page, '合伙礼包不支持支持加入购物车')
    // The refusal comes in place of the popup, so there is no specification to choose first.
    await expect(popup(page)).toBeHidden()
  })

  test('favourite toggles with the server', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    const fav = detail(page).locator('[data-test=detail-fav]')
    await fav.click()
    await expectToastReadable(page, '收藏成功，请到“我的->我的收藏”查看和管理哦')
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: 'test-results/shots/product-detail-notice.png', animations: 'disabled' })
    await fav.click()
    await expectToastReadable(page, '取消成功')
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    // Both clicks call the same endpoint with the same product and type, so adding and removing
    // are told apart by the toast and by aria-pressed, not by the path or these two fields.
    expect((await standIn.requests('user/favorite/add')).map((r) => r.body)).toEqual([
      expect.objectContaining({ pid: TWO_GROUPS, type: 20 }),
      expect.objectContaining({ pid: TWO_GROUPS, type: 20 }),
    ])
  })

  test('the poster: made by the server, saved to the album; a refusing album leads to the permission settings', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await detail(page).locator('[data-test=detail-share]').click()
    await page.locator('[data-test=share-poster]').click()
    const dialog = page.locator('[data-test=modal]')
    await expect(dialog.locator('[data-test=modal-title]')).toHaveText('海报图片')
    // The dialog title can show before the picture has arrived, so the screenshot waits until the
    // poster is decoded with a real width.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-test=poster-img]')
      return !!img && img.complete && img.naturalWidth > 0
    })
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/product-poster.png' })

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited before the click, it would never finish.
    const download = page.waitForEvent('download')
    await dialog.locator('[data-test=poster-save]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('poster.jpg')
    // path() resolves when the download has finished, so this covers the transfer itself and not
    // just its start.
    expect(await file.path()).toBeTruthy()
    await expectToastReadable(page, '保存成功')
    await expect(dialog).toBeHidden()
    expect(await testkit(page).call('savedImages')).toEqual([expect.objectContaining({ name: 'poster.jpg' })])

    // Switched on after the first save has succeeded. That success closed the dialog, so it is
    // opened again; this time it must stay open, and the list of saved images must stay at the one
    // from before.
    await testkit(page).call('setAlbumRefuses', true)
    await detail(page).locator('[data-test=detail-share]').click()
    await page.locator('[data-test=share-poster]').click()
    await dialog.locator('[data-test=poster-save]').click()
    await expectToastReadable(page, '请允许访问相册后重试')
    await expect.poll(() => testkit(page).call('appSettingsOpened')).toBe(1)
    await expect(dialog).toBeVisible()
    expect(await testkit(page).call('savedImages')).toHaveLength(1)
  })

  test('a failed poster download takes the indicator down and says so', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    // The poster request itself still succeeds and returns this path. What fails is fetching the
    // picture when it is saved, and that is where the loading indicator has to come down again.
    await standIn.override({ path: 'product/product/poster', data: '/uploads/product/missing.jpg' })
    await detail(page).locator('[data-test=detail-share]').click()
    await page.locator('[data-test=share-poster]').click()
    await page.locator('[data-test=poster-save]').click()
    await expectToastReadable(page, '图片下载失败，请稍后重试')
    await expectLoadingGone(page)
  })

  test('the shop\'s contacts, the services and the parameters', async ({ page }) => {
    // Opened with no user in storage, so contacts, services and parameters have to work without
    // signing in.
    await openApp(page, detailPath(TWO_GROUPS))
    const d = detail(page)
    await expect(d.locator('[data-test=detail-name]')).toBeVisible()
    await expectLoadingGone(page)
    await d.locator('[data-test=bar-service]').click()
    await expect(page.locator('[data-test=mpservice] .mpservice__row')).toHaveText([/QQ\s*800012345\s*复制/, /微信\s*chenguang-kefu\s*复制/, /电话\s*400-820-1234\s*拨打/])
    await page.screenshot({ path: 'test-results/shots/product-contacts.png' })
    await page.locator('[data-test=mpservice-close]').click()
    await d.locator('[data-test=detail-services]').click()
    await expect(page.locator('[data-test=guarantee-item]')).toHaveCount(3)
    await page.locator('[data-test=guarantee-close]').click()
    await d.locator('[data-test=parameter-info]').click()
    await expect(page.locator('[data-test=parameter-row]')).toHaveCount(6)
    await page.screenshot({ path: 'test-results/shots/product-parameters.png' })
  })

  test('a product that does not load: the page says so, offers a retry, and the bar stays', async ({ page, standIn }) => {
    await standIn.override({ path: 'product/product/detail', status: 500, raw: 'boom', times: 1 })
    await openApp(page, detailPath(TWO_GROUPS))
    const d = detail(page)
    await expect(d.locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await expect(d.locator('[data-test=bar-buy-now]')).toBeVisible()
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/product-detail-failed.png' })
    await d.locator('[data-test=retry]').click()
    await expect(d.locator('[data-test=detail-name]')).toBeVisible()
  })

  test('a refused product shows the server\'s word on the screen', async ({ page, standIn }) => {
    await openApp(page, detailPath(1))
    await expectToastReadable(page, '商品不存在或已下架')
    await expect(detail(page).locator('[data-test=load-error]')).toContainText('商品不存在或已下架')
    // Exactly one request: a refusal is shown to the user and is not retried by the page itself.
    expect(await standIn.requests('product/product/detail')).toHaveLength(1)
  })
})
