/*
 * Checks the promotion page of user 1: the code and its counts, saving the code, and the way from
 * a count to the list of promoted users. The server's answers are overridden before the page
 * opens, and the clock is set so that the local day and the UTC day differ. A second test lets the
 * user record fail once and recovers through the retry.
 */
import { expect, expectRoutes, openLoggedIn, settled, test, top } from './fixtures'
import { expectNoticeReadable, expectReadable } from './notices'
import { shot } from './screen-helpers'

const PROMOTION = '/pages/user/user-promotion/user-promotion'
/**
 * Ten past midnight in Shanghai is 16:10 UTC on 31 December, so these users fall on a different
 * day in the two zones.
 */
const newYearUser = (userId: number, nickName: string) => ({ userId, nickName, createTime: '2027-01-01 00:10:00' })

test.describe('user promotion', () => {
  test('shows the code and the counts; saving says so; the counts open the promoted users of all days or today', async ({ page, standIn }) => {
    // the phone's today is New Year's Day (Asia/Shanghai), still New Year's Eve in UTC; the
    // stand-in keeps to the machine's day, so the figures and the list of that day are given here
    await standIn.override({ path: 'user/spread/spreadStatistics', data: { allSpreadCount: 3, todaySpreadCount: 2, todayConsumeCount: 1, allDealCount: 1520, brokerage: '0.00' } })
    await standIn.override({ path: 'user/spread/spreadPage', data: { records: [newYearUser(101, '林小满'), newYearUser(102, '周一禾')], total: 2 }, times: 1 })
    await openLoggedIn(page, standIn, PROMOTION, 1, { clock: '2026-12-31T16:30:00Z' })
    await expect(top(page).locator('[data-test=promotion-qr]')).toBeVisible()
    await expect(top(page).locator('[data-test=count-all] b')).toHaveText('3')
    await expect(top(page).locator('[data-test=count-today] b')).toHaveText('2')
    await expectReadable(top(page).locator('[data-test=save-qr]'))
    await shot(page, 'user-promotion')
    await top(page).locator('[data-test=save-qr]').click()
    await expectNoticeReadable(page, '二维码保存成功', 'toast')
    await shot(page, 'user-promotion-saved', true)

    await top(page).locator('[data-test=count-today]').click()
    await expectRoutes(page, ['pages/user/user-promotion/user-promotion', 'pages/user/user-promotion/records/records'])
    await expect(top(page).locator('[data-test=promoted-user]')).toHaveCount(2)
    await expect(top(page).locator('[data-test=filter-choose]')).toContainText('2027-01-01')
    // The first request must carry the phone's date; a date taken from UTC would read 2026-12-31.
    expect((await standIn.requests('user/spread/spreadPage'))[0].body).toMatchObject({ date: '2027-01-01' })
    // User 1 gets no gift button on the list; agent user 2 does.
    await expect(top(page).locator('[data-test=give-gift]')).toHaveCount(0)
    await top(page).locator('[data-test=filter-reset]').click()
    await expect(top(page).locator('[data-test=promoted-user]')).toHaveCount(3)
    await expect(top(page).locator('[data-test=filter-choose]')).toContainText('选择时间')
    await shot(page, 'promoted-users')
    await settled(page)
  })

  test('without the user record the page says so in place of the code', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/user/getUser', status: 502, times: 1 })
    await openLoggedIn(page, standIn, PROMOTION, 1)
    await expect(top(page).locator('[data-test=load-error]')).toBeVisible()
    // Checked after the error has appeared, since a count of 0 would also hold while the page is
    // still loading.
    await expect(top(page).locator('[data-test=promotion-qr]')).toHaveCount(0)
    await shot(page, 'user-promotion-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=promotion-qr]')).toBeVisible()
    await settled(page)
  })
})
