import type { Page } from '@playwright/test'
import { expect, expectRoutes, openLoggedIn, test, testkit, top } from './fixtures'
import { answerModal, expectNoticeReadable, expectToastReadable } from './notices'
import { pickInPicker, shot } from './screen-helpers'
import { putInCart } from './cart-helpers'

/** Saves the form on top: the server's word on the screen, and back to the book once it is read. */
async function saveAndReturn(page: Page, message: string): Promise<void> {
  await top(page).locator('[data-test=save]').click()
  // The toast is read before the clock moves on, because the same jump in time that brings the
  // book back could also end the toast.
  await expectToastReadable(page, message)
  await page.clock.runFor(2000)
  await expectRoutes(page, ['pages/user/address/address'])
}

test.describe('address book', () => {
  test('adds, edits, sets the default and deletes addresses, the region from the picker', async ({ page, standIn }) => {
    const errors: string[] = []
    // Listening starts before the page opens, so an error thrown while it loads also fails the
    // empty-list check at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message))
    await openLoggedIn(page, standIn, '/pages/user/address/address')
    // the page's clock: the 2 s before a saved form goes back are skipped, not waited for
    await page.clock.install()
    // A picture that fails to load has a naturalWidth of 0, so 240 proves the image arrived and
    // not just that the tag is there.
    await expect(top(page).locator('[data-test=address-empty] img')).toHaveJSProperty('naturalWidth', 240)
    await shot(page, 'address-empty')

    // a first address
    await top(page).locator('[data-test=add]').click()
    await expectRoutes(page, ['pages/user/address/address', 'pages/user/address/add/add'])
    // A locator is looked up again at each use, which is why this one still works for the second
    // address, when the add page has been closed and opened anew.
    const form = top(page).locator('[data-test=address-form]')
    await form.locator('[name=name]').fill('林小禾')
    await form.locator('[name=phone]').fill('13800138000')
    await form.locator('[name=detail]').fill('科技园南区 高新南七道 18 号')
    // Name, phone and detail are filled by now, so the region is the one thing left for the form
    // to complain about.
    await form.locator('[data-test=save]').click()
    await expectToastReadable(page, '请选择完整省市区')
    await page.screenshot({ path: 'test-results/shots/address-add-notice.png' })
    await page.clock.runFor(1000)
    await form.locator('[data-test=region]').click()
    await pickInPicker(page, '广东省', '深圳市', '南山区')
    await expect(form.locator('[data-test=region-text]')).toHaveText('广东省,深圳市,南山区')
    await shot(page, 'address-add')
    await saveAndReturn(page, '添加成功')
    const rows = top(page).locator('[data-test=address-row]')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('广东省深圳市南山区科技园南区 高新南七道 18 号')
    // Nobody ticked this row: the first address of an empty book becomes the default by itself.
    await expect(rows.first().locator('.w-radio')).toHaveAttribute('aria-checked', 'true')
    // Index 0 is the earliest add request on record. Had the save without a region been sent, it
    // would sit here and fail the match on the three region codes.
    expect((await standIn.requests('user/address/add'))[0].body).toMatchObject({ name: '林小禾', provinceId: 440000, cityId: 440300, regionId: 440305 })

    // a second one, then edited to another city
    await top(page).locator('[data-test=add]').click()
    await expectRoutes(page, ['pages/user/address/address', 'pages/user/address/add/add'])
    await form.locator('[name=name]').fill('周青')
    await form.locator('[name=phone]').fill('0571-88886666')
    await form.locator('[name=detail]').fill('文三路 90 号')
    await form.locator('[data-test=region]').click()
    await pickInPicker(page, '浙江省', '杭州市', '西湖区')
    await saveAndReturn(page, '添加成功')
    await expect(rows).toHaveCount(2)

    await rows.nth(1).locator('[data-test=edit]').click()
    await expectRoutes(page, ['pages/user/address/address', 'pages/user/address/edit/edit'])
    const edit = top(page).locator('[data-test=address-form]')
    await expect(edit.locator('[name=name]')).toHaveValue('周青')
    // The edit form shows the stored region without commas, unlike the comma-joined text the add
    // form shows after a pick.
    await expect(edit.locator('[data-test=region-text]')).toHaveText('浙江省杭州市西湖区')
    await shot(page, 'address-edit')
    await edit.locator('[name=name]').fill('周青青')
    await edit.locator('[data-test=region]').click()
    await pickInPicker(page, '浙江省', '宁波市', '鄞州区')
    await saveAndReturn(page, '修改成功')
    await expect(rows.nth(1)).toContainText('周青青')
    // The edit left the street line alone, so it has to come through unchanged beside the new
    // region.
    await expect(rows.nth(1)).toContainText('浙江省宁波市鄞州区文三路 90 号')
    expect((await standIn.requests('user/address/edit'))[0].body).toMatchObject({ region: ['浙江省', '宁波市', '鄞州区'], regionId: 330212 })

    // the default moves and the list stays
    await rows.nth(1).locator('[data-test=default]').click()
    // Both rows are checked, since ticking one address must also untick the other.
    await expect(rows.nth(1).locator('.w-radio')).toHaveAttribute('aria-checked', 'true')
    await expect(rows.nth(0).locator('.w-radio')).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'address-book')

    // The default has just moved to the second row, so this deletes an address that is not the
    // default, and 周青青 moves up from index 1 to index 0.
    await rows.nth(0).locator('[data-test=delete]').click()
    await expectNoticeReadable(page, '您确定要移除当前收货地址吗?', 'modal')
    await answerModal(page)
    await expectToastReadable(page, '删除成功')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('周青青')
    expect(errors).toEqual([])
  })

  test('chosen for an order: ticking a default goes straight back to it with the new default on the server and on the order', async ({ page, standIn, request }) => {
    // The cart and the sign-in must use the same user, here 2. The cartIds value 20001_0 below
    // joins this product id to the specSkuId 0 that putInCart sends.
    await putInCart(page, standIn, 2, 20001)
    await openLoggedIn(page, standIn, '/pages/order/confirm-order?orderType=cart&cartIds=20001_0', 2)
    const card = top(page).locator('[data-test=address-card]')
    await expect(card.locator('[data-test=address-who]')).toHaveText('周青 0571-88886666')
    await card.click()
    await expectRoutes(page, ['pages/order/confirm-order', 'pages/user/address/address'])
    // The source option is what this visit carries that the plain visit in the first test does
    // not. There a tick leaves the list open; here it closes the book.
    expect((await testkit(page).pages())[1].options).toEqual({ source: 'order' })
    const rows = top(page).locator('[data-test=address-row]')
    await expect(rows).toHaveCount(2)
    // The second address is the default at the start, so ticking the first one is a real change.
    await expect(rows.nth(1).locator('.w-radio')).toHaveAttribute('aria-checked', 'true')
    await rows.nth(0).locator('[data-test=default]').click()
    await expectRoutes(page, ['pages/order/confirm-order'])
    const token = await testkit(page).storage<string>('token')
    // The book is fetched outside the page with the page's own token, so the new default is proved
    // on the server and not only on the screen.
    const book = await (await request.get('/api/front/user/address/lists', { params: { token } })).json()
    expect(book.data.defaultId).toBe(book.data.list[0].addressId)
    // the order asks again and shows (and will submit) the address now chosen
    await expect(card.locator('[data-test=address-who]')).toHaveText('林小禾 13900139000')
    await expect(card.locator('[data-test=address-where]')).toHaveText('浙江省杭州市 西湖区文三路 90 号 东部软件园 3 号楼 501')
  })

  test('a book that does not load says so and offers a retry', async ({ page, standIn }) => {
    // Set before the page opens so that the first list request meets it. With times: 1 the failure
    // is used up there, and the retry gets the two sample addresses.
    await standIn.override({ path: 'user/address/lists', code: 0, msg: '服务繁忙，请稍后再试', times: 1 })
    await openLoggedIn(page, standIn, '/pages/user/address/address', 2)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('服务繁忙，请稍后再试')
    await expectToastReadable(page, '服务繁忙，请稍后再试')
    await shot(page, 'address-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=address-row]')).toHaveCount(2)
  })
})
