/*
 * Runs the cart page through quantities, deletion, selection and checkout, then through an empty
 * cart and a failed list. Products are put in the cart by request before the page opens, so the
 * page finds them in its first list. A line is known by product id and specification joined as
 * 20001_0, and that key ties together the line locator, the stored selection and the cartIds
 * handed to the order page.
 */
import { expect, expectRoutes, openLoggedIn, test, testkit, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'
import { putInCart } from './cart-helpers'

/**
 * The _0 is the specSkuId that putInCart sends. The locator is built from the key and not from a
 * position, so it still finds its line after the list has reloaded or a neighbour is gone.
 */
const line = (page: import('@playwright/test').Page, productId: number) => top(page).locator(`[data-test=cart-line][data-key="${productId}_0"]`)

test.describe('cart', () => {
  test('lines of two shops: quantities, a delete, the selection and checkout with the chosen keys', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the product page's add, for two products of one shop and one of another
    for (const productId of [20001, 20025, 20002]) await putInCart(page, standIn, 1, productId)
    await openLoggedIn(page, standIn, '/pages/cart/cart')
    const groups = top(page).locator('[data-test=cart-group]')
    // Given an array, toHaveText checks the number of groups and their order as well as the names.
    await expect(groups.locator('[data-test=group-name]')).toHaveText(['晨光数码旗舰店', '青禾生活馆'])
    await expect(groups.nth(0).locator('[data-test=cart-line]')).toHaveCount(2)
    await expect(top(page).locator('[data-test=recommend-product]').first()).toBeVisible()
    // Three lines are in the cart but none is chosen, and the total counts chosen lines only.
    await expect(top(page).locator('[data-test=total]')).toHaveText('¥ 0.00')
    await shot(page, 'cart')

    // one more, then one less; each answer reloads the list
    await line(page, 20001).locator('[data-test=plus]').click()
    await expect(line(page, 20001).locator('[data-test=count]')).toHaveText('2')
    await line(page, 20001).locator('[data-test=minus]').click()
    await expect(line(page, 20001).locator('[data-test=count]')).toHaveText('1')
    // At a quantity of 1 the minus button is gone, so a line can leave the cart through delete but
    // not by counting down to 0.
    await expect(line(page, 20001).locator('[data-test=minus]')).toHaveCount(0)
    const [more] = await standIn.requests('order/cart/add')
    expect(more.body).toMatchObject({ productId: '20001', specSkuId: '0', totalNum: '1' })
    expect((await standIn.requests('order/cart/sub'))[0].body).toMatchObject({ productId: '20001', specSkuId: '0' })

    // delete: nothing checked is said on the screen, then the earphones go
    await top(page).locator('[data-test=edit]').click()
    await top(page).locator('[data-test=delete]').click()
    await expectToastReadable(page, '您还没有选择商品')
    await page.screenshot({ path: 'test-results/shots/cart-notice.png' })
    await line(page, 20025).locator('[data-test=line-check]').click()
    await top(page).locator('[data-test=delete]').click()
    await expectNoticeReadable(page, '您确定要移除选择的商品吗?', 'modal')
    await answerModal(page)
    await expect(line(page, 20025)).toHaveCount(0)
    // The button reads 编辑 again, so a finished delete also ends the edit mode.
    await expect(top(page).locator('[data-test=edit]')).toHaveText('编辑')
    // The deleted line was the one checked, so its key must leave the stored selection too;
    // otherwise checkout could be handed a line that no longer exists.
    expect(await testkit(page).storage('CheckedData')).toEqual([])

    // checkout with nothing chosen is refused on the screen, then with both lines
    await top(page).locator('[data-test=checkout]').click()
    await expectToastReadable(page, '请选择商品')
    await top(page).locator('[data-test=check-all]').click()
    await expect(top(page).locator('[data-test=total]')).toHaveText('¥ 4298.00')
    await top(page).locator('[data-test=checkout]').click()
    await expectRoutes(page, ['pages/cart/cart', 'pages/order/confirm-order'])
    // The chosen keys are joined with a comma, and 20025_0 is absent because that line was
    // deleted.
    expect((await testkit(page).pages())[1].options).toEqual({ orderType: 'cart', cartIds: '20001_0,20002_0' })

    // back on the cart the selection is still there
    await page.goBack()
    await expectRoutes(page, ['pages/cart/cart'])
    // Going back must not clear the choice, so the user can return from the order and carry on.
    await expect(top(page).locator('[data-test=check-all]')).toHaveAttribute('aria-checked', 'true')
    expect(errors).toEqual([])
  })

  test('an empty cart, and a cart whose list does not come, which offers a retry', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/cart/cart')
    await expect(top(page).locator('[data-test=cart-empty]')).toContainText('购物车空空如也')
    // The width is read from the loaded picture, so a broken image fails here.
    await expect(top(page).locator('[data-test=cart-empty] img')).toHaveJSProperty('naturalWidth', 240)
    await expect(top(page).locator('[data-test=cart-bar]')).toHaveCount(0)
    await shot(page, 'cart-empty')

    await standIn.override({ path: 'order/cart/lists', status: 502, raw: 'Bad Gateway', times: 1 })
    // Adding goes to another path than the list, so it does not use up the single failure; the
    // reload below meets it, and the retry then shows this product.
    await putInCart(page, standIn, 1, 20001)
    await page.reload()
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'cart-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(line(page, 20001)).toBeVisible()
  })
})
