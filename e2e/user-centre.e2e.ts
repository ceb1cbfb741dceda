import { expect, expectFullPaths, expectRoutes, openLoggedIn, settled, test, top } from './fixtures'
import { expectNoticeReadable, expectReadable } from './notices'
import { shot } from './screen-helpers'

const CENTRE = '/pages/user/index/index'

test.describe('the user centre', () => {
  test('shows the user with counts from the order book; a shortcut opens its tab and the return fetches again', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, CENTRE, 2)
    await expect(top(page).locator('[data-test=centre-nickname]')).toHaveText('青禾数码')
    await expectReadable(top(page).locator('[data-test=centre-nickname]'))
    const unpaid = (await (await page.request.get('/__stand-in/orders?userId=2')).json() as { payStatus: number; orderStatus: number }[])
      .filter((o) => o.orderStatus === 10 && o.payStatus === 10).length
    await expect(top(page).locator('[data-test=orders-payment] [data-test=orders-badge]')).toHaveText(String(unpaid))
    await expect(top(page).locator('[data-test=centre-menu]', { hasText: '我的店铺' })).toBeVisible()
    // The counterpart of the next test: user 3 gets this prompt, user 2 must not.
    await expect(top(page).locator('[data-test=bind-prompt]')).toHaveCount(0)
    await shot(page, 'user-centre')

    await top(page).locator('[data-test=orders-payment]').click()
    // The full path is compared with its query, since dataType is what selects the tab.
    await expectFullPaths(page, [CENTRE, '/pages/order/myorder?dataType=payment&msgCount='])
    await page.goBack()
    await expectRoutes(page, ['pages/user/index/index'])
    // One request from the opening and one from the return make two. It is polled because the
    // second goes out only after the route has changed.
    await expect.poll(async () => (await standIn.requests('user/index/index')).length).toBe(2)
    await settled(page)
  })

  test('a user without a phone or a shop sees the binding prompt and the merchant application entry', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, CENTRE, 3)
    await expectReadable(top(page).locator('[data-test=bind-prompt] span'))
    await expect(top(page).locator('[data-test=centre-menu]', { hasText: '商家入驻' })).toBeVisible()
    await top(page).locator('[data-test=bind-phone]').click()
    await expectRoutes(page, ['pages/user/index/index', 'pages/user/modify-phone/modify-phone'])
    await settled(page)
  })

  test('a failed first fetch says so and retries; a refusal later shows its message over the data', async ({ page, standIn }) => {
    // Used up by one request, so the retry below reaches the normal answer without the override
    // being taken back.
    await standIn.override({ path: 'user/index/index', status: 500, times: 1 })
    await openLoggedIn(page, standIn, CENTRE, 1)
    await expect(top(page).locator('[data-test=load-error]')).toBeVisible()
    await shot(page, 'user-centre-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=centre-nickname]')).toHaveText('晨光小铺')

    // Set only after the retry has loaded the data, so that it hits the fetch made on return from
    // the settings page. Set earlier, it would have answered the retry instead.
    await standIn.override({ path: 'user/index/index', code: 0, msg: '会员服务维护中', times: 1 })
    await top(page).locator('[data-test=centre-head]').click()
    await expectRoutes(page, ['pages/user/index/index', 'pages/user/set/set'])
    await page.goBack()
    await expectNoticeReadable(page, '会员服务维护中')
    await shot(page, 'user-centre-refused', true)
    // With data already on screen a refusal is only a notice: the name stays, and the error block
    // of the first failure does not take its place.
    await expect(top(page).locator('[data-test=centre-nickname]')).toHaveText('晨光小铺')
    await settled(page)
  })
})
