import { expect, expectRoutes, jumpToEnd, openLoggedIn, settled, test, top } from './fixtures'
import { expectNoticeReadable, expectToastReadable } from './notices'
import { scrollToEnd, shot } from './screen-helpers'

const WALLET = '/pages/user/my-wallet/my-wallet'
const POINTS = '/pages/user/points/points'

test.describe('wallet and balance log', () => {

  test('the wallet shows the balance and the latest changes; its top-up records page by page', async ({ page, standIn }) => {
    const errors: string[] = []
    // Registered before the page opens, so errors thrown during start-up are collected too. The
    // list is compared at the very end, after both pages have been used.
    page.on('pageerror', (e) => errors.push(e.message))
    await openLoggedIn(page, standIn, WALLET)
    const wallet = top(page)
    await expect(wallet.locator('[data-test=wallet-balance]')).toHaveText('￥2000.00')
    await expect(wallet.locator('[data-test=wallet-row]')).toHaveCount(5)
    await expect(wallet.locator('[data-test=change-amount]').first()).toHaveText('+100')
    // The image has to be done loading before the screenshot is taken, or the picture would vary
    // from run to run.
    await expect(wallet.locator('[data-test=wallet-entries] img').first()).toHaveJSProperty('complete', true)
    await shot(page, 'wallet')

    await wallet.locator('[data-test=wallet-recharge-log]').click()
    await expectRoutes(page, ['pages/user/my-wallet/my-wallet', 'pages/user/my-wallet/my-balance'])
    const rows = top(page).locator('[data-test=balance-row]')
    // Nine rows fit in one page of 20, so the footer can announce the end after a single request.
    await expect(rows).toHaveCount(9)
    await expect(rows.first()).toContainText('用户充值')
    await expect(rows.first()).toContainText('+100元')
    await expect(top(page).locator('[data-test=balance-footer]')).toHaveText('没有更多数据了')
    // The whole list is compared, so a second request fails the test as well as a wrong body. The
    // type is matched exactly as it is sent, spelling included; it is what narrows the log to
    // top-ups.
    expect((await standIn.requests('balance/log/lists')).map((r) => r.body)).toEqual([expect.objectContaining({ pageIndex: 1, pageSize: 20, type: 'rechange' })])
    await shot(page, 'balance-log')
    expect(errors).toEqual([])
  })

  test('every change in two pages, the second on reaching the end', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/my-wallet/my-balance')
    const rows = top(page).locator('[data-test=balance-row]')
    // The log holds 26 changes: 20 on the first page and the remaining 6 on the second.
    await expect(rows).toHaveCount(20)
    await scrollToEnd(top(page))
    await expect(rows).toHaveCount(26)
    // "no more" at the next reach of the end
    await expect(top(page).locator('[data-test=balance-footer]')).toHaveText('上拉显示更多')
    // The footer still invites more after the last rows have arrived. This further reach of the
    // end turns it, and the list of pages below shows that it does so without asking for a third.
    await jumpToEnd(top(page))
    await expect(top(page).locator('[data-test=balance-footer]')).toHaveText('没有更多数据了')
    expect((await standIn.requests('balance/log/lists')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  })

  test('a wallet that does not load says so and offers a retry', async ({ page, standIn }) => {
    // Code 0 is a refusal with a message, which must appear both in the error block, where it
    // stays, and in a toast.
    await standIn.override({ path: 'balance/log/index', code: 0, msg: '服务繁忙，请稍后再试', times: 1 })
    await openLoggedIn(page, standIn, WALLET)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('服务繁忙，请稍后再试')
    await expectToastReadable(page, '服务繁忙，请稍后再试')
    await page.screenshot({ path: 'test-results/shots/wallet-failed-notice.png' })
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=wallet-balance]')).toHaveText('￥2000.00')
  })
})

test.describe('points', () => {

  test('turns points into balance: digits only, their worth, the notice, then the log again with the new total', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, POINTS)
    const points = top(page)
    await expect(points.locator('[data-test=points-total]')).toHaveText('260')
    await expect(points.locator('[data-test=points-row]')).toHaveCount(20)
    await shot(page, 'points')

    await points.locator('[data-test=points-cash]').click()
    const popup = page.locator('[data-test=recharge]')
    await expect(popup).toBeVisible()
    // Typed key by key so that the input handles each character as it comes: the letter is dropped
    // and 12 remains.
    await popup.locator('[data-test=recharge-input]').pressSequentially('12a')
    await expect(popup.locator('[data-test=recharge-input]')).toHaveValue('12')
    // At 0.01 per point, 12 points are worth 12 × 0.01 = 0.12.
    await expect(popup.locator('[data-test=recharge-worth]')).toHaveText('12 积分 = 0.12 余额')
    await page.screenshot({ path: 'test-results/shots/points-popup.png', animations: 'disabled' })
    // the page's clock from here: the notices' 2 s are skipped, not waited for
    await page.clock.install()

    // more than held: refused, the popup stays with what was typed
    await popup.locator('[data-test=recharge-input]').fill('9999')
    await popup.locator('[data-test=recharge-confirm]').click()
    await expectToastReadable(page, '积分不足')
    await page.screenshot({ path: 'test-results/shots/points-refused-notice.png' })
    await expect(popup.locator('[data-test=recharge-input]')).toHaveValue('9999')
    // Runs the toast out before the second attempt, so the success notice is not confused with the
    // refusal.
    await page.clock.runFor(2000)

    await popup.locator('[data-test=recharge-input]').fill('100')
    await popup.locator('[data-test=recharge-confirm]').click()
    await expectNoticeReadable(page, '提现成功', 'toast')
    // The popup closes and the page refreshes after the notice has had its time, so the clock is
    // moved on before either is checked.
    await page.clock.runFor(2000)
    await expect(popup).toBeHidden()
    // 260 held less 100 turned into balance leaves 160. The new first row with -100 shows that the
    // log was fetched again as well as the total.
    await expect(points.locator('[data-test=points-total]')).toHaveText('160')
    await expect(points.locator('[data-test=points-row]').first()).toContainText('积分提现')
    await expect(points.locator('[data-test=change-amount]').first()).toHaveText('-100')
    // Both amounts are in the log, so the 9999 was sent and refused by the server's answer. The
    // points travel as strings, just as typed.
    expect((await standIn.requests('user/user/transPoints')).map((r) => r.body)).toEqual([
      expect.objectContaining({ points: '9999' }), expect.objectContaining({ points: '100' }),
    ])
  })

  test('a first page that fits the screen loads the next by itself, to the last', async ({ page, standIn }) => {
    const row = (n: number) => ({ description: `签到 ${n}`, createTime: '2024-06-01 08:00:00', value: 1 })
    // Three one-time answers are used up in order, one per page. Rows are numbered through: on
    // page 2, (2 - 1) * 3 + i gives 4, 5 and 6.
    for (const p of [1, 2, 3]) {
      await standIn.override({
        path: 'points/log/index',
        times: 1,
        code: 1,
        data: { points: 260, discountRatio: '0.01', isOpen: 1, isTransBalance: 1, list: { records: [1, 2, 3].map((i) => row((p - 1) * 3 + i)), lastPage: 3 } },
      })
    }
    await openLoggedIn(page, standIn, POINTS)
    const rows = top(page).locator('[data-test=points-row]')
    // Three rows do not fill the screen, so there is nothing to scroll and no reach of the end to
    // react to. The page has to go on by itself until lastPage, or the user would be stuck at
    // three rows.
    await expect(rows).toHaveCount(9)
    await expect(rows.last()).toContainText('签到 9')
    await expect(top(page).locator('[data-test=points-footer]')).toHaveText('没有更多数据了')
    await settled(page)
    // Exactly pages 1 to 3: the loading must stop at lastPage even though the list might still
    // leave room. Settling first gives a stray fourth request time to show up.
    expect((await standIn.requests('points/log/index')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])
  })

  test('a jump to the end loads the next page, and the next jump the one after', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, POINTS)
    const rows = top(page).locator('[data-test=points-row]')
    await expect(rows).toHaveCount(20)
    await jumpToEnd(top(page))
    // Each jump has to bring one page, so the row count is awaited before the next jump. The pages
    // hold 20, 20 and 5 rows, 45 in all.
    await expect(rows).toHaveCount(40)
    await jumpToEnd(top(page))
    await expect(rows).toHaveCount(45)
    await expect(top(page).locator('[data-test=points-footer]')).toHaveText('上拉显示更多')
    // All rows are in, yet the footer changes only at this further reach of the end, and no fourth
    // page is asked for.
    await jumpToEnd(top(page))
    await expect(top(page).locator('[data-test=points-footer]')).toHaveText('没有更多数据了')
    await settled(page)
    expect((await standIn.requests('points/log/index')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])
  })

  test('a points log that does not load says so and offers a retry', async ({ page, standIn }) => {
    // The body is plain text and not the usual JSON answer, so there is no server message to show
    // and the page falls back to its general network text.
    await standIn.override({ path: 'points/log/index', status: 502, raw: 'Bad Gateway', times: 1 })
    await openLoggedIn(page, standIn, POINTS)
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    await shot(page, 'points-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=points-total]')).toHaveText('260')
  })
})
