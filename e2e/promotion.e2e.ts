/*
 * Checks the promotion page of an ordinary user: the code, the two counts, the list of promoted
 * users behind them, and the recovery when the user record does not come. The top helper picks the
 * visible page, so the same call reads the list once the route has changed.
 */
import { expect, settled, test } from './fixtures'
import { expectNoticeReadable } from './notices'
import { openLoggedIn } from './cart-helpers'
import { expectReadable, expectRoutes, shot, top } from './readable'

const PROMOTION = '/pages/user/user-promotion/user-promotion'

test.describe('user promotion', () => {
  test('shows the code and the counts; saving says so; the counts open the promoted users of all days or today', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, PROMOTION, 1)
    await expect(top(page).locator('[data-test=promotion-qr]')).toBeVisible()
    await expect(top(page).locator('[data-test=count-all] b')).toHaveText('3')
    await expect(top(page).locator('[data-test=count-today] b')).toHaveText('2')
    // Checked before saving, while no toast can lie over the button.
    await expectReadable(top(page).locator('[data-test=save-qr]'))
    await shot(page, 'user-promotion')
    await top(page).locator('[data-test=save-qr]').click()
    await expectNoticeReadable(page, '二维码保存成功', 'toast')
    // The true keeps the toast in the picture; without it shot would first wait for the toast to
    // go.
    await shot(page, 'user-promotion-saved', true)

    await top(page).locator('[data-test=count-today]').click()
    await expectRoutes(page, ['pages/user/user-promotion/user-promotion', 'pages/user/user-promotion/records/records'])
    // The list opens filtered to today, so its 2 rows match the count just clicked. The reset
    // brings all 3, matching the other count.
    await expect(top(page).locator('[data-test=promoted-user]')).toHaveCount(2)
    // Read after the rows are there, so the missing button belongs to the rows and not to an empty
    // list.
    await expect(top(page).locator('[data-test=give-gift]')).toHaveCount(0)
    await top(page).locator('[data-test=filter-reset]').click()
    await expect(top(page).locator('[data-test=promoted-user]')).toHaveCount(3)
    await expect(top(page).locator('[data-test=filter-choose]')).toContainText('选择时间')
    await shot(page, 'promoted-users')
    await settled(page)
  })

  test('without the user record the page says so in place of the code', async ({ page, standIn }) => {
    // Set before the page opens, because the first load is the one that has to fail. With times at
    // 1 the retry gets the real record.
    await standIn.override({ path: 'user/user/getUser', status: 502, times: 1 })
    await openLoggedIn(page, standIn, PROMOTION, 1)
    await expect(top(page).locator('[data-test=load-error]')).toBeVisible()
    await expect(top(page).locator('[data-test=promotion-qr]')).toHaveCount(0)
    await shot(page, 'user-promotion-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=promotion-qr]')).toBeVisible()
    await settled(page)
  })
})
