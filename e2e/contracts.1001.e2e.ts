import { expect, expectRoutes, openLoggedIn, settled, test, top } from './fixtures'
import { expectNoticeReadable } from './notices'
import { shot } from './screen-helpers'

const AGENT = 2

test.describe('contracts', () => {
  test('the list pages on to its end; a contract opens with its pictures, the second picture in the previewer', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/index/index', AGENT)
    await top(page).locator('[data-test=centre-menu]', { hasText: '合同管理' }).click()
    await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/contract-management/contract-management'])
    const rows = top(page).locator('[data-test=contract]')
    await expect(rows).toHaveCount(10)
    await shot(page, 'contracts')
    const footer = top(page).locator('[data-test=contracts-footer]')
    // Bringing the footer into view is what asks for the next page: 10 rows, then 20, then the
    // last 5.
    await footer.scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(20)
    // as a finger would: through the new rows, then to the end
    await rows.nth(14).scrollIntoViewIfNeeded()
    await footer.scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(25)
    await expect(footer).toContainText('没有更多数据了')
    await settled(page)
    // The exact list shows that no page was asked for twice and none beyond the third.
    expect((await standIn.requests('contract/index')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])

    await rows.first().click()
    await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/contract-management/contract-management', 'packages-agent/pages/contract-management/detail/detail'])
    await expect(top(page).locator('[data-test=contract-title]')).toHaveText('代理合作协议 第25号')
    const pics = top(page).locator('[data-test=contract-picture]')
    await expect(pics).toHaveCount(3)
    // The natural width is 0 until the picture has loaded, so it is polled, not read once.
    await expect.poll(() => pics.first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600)
    await shot(page, 'contract-detail')
    await pics.nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The previewer receives all three pictures and starts at the one tapped, index 1 counting
    // from 0.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await settled(page)
  })

  test('a contract that cannot be read says so and offers a retry', async ({ page, standIn }) => {
    await standIn.override({ path: 'contract/detail', code: 0, msg: '合同不存在', times: 1 })
    await openLoggedIn(page, standIn, '/packages-agent/pages/contract-management/detail/detail?id=24', AGENT)
    await expectNoticeReadable(page, '合同不存在', 'modal')
    await page.getByRole('button', { name: '确定' }).click()
    await shot(page, 'contract-failed')
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=contract-title]')).toHaveText('代理合作协议 第24号')
    // Contract 24 has no pictures. The title is awaited first, so a count of 0 cannot come from a
    // page still loading.
    await expect(top(page).locator('[data-test=contract-picture]')).toHaveCount(0)
    await settled(page)
  })

  test('transaction details shows the record widgets and asks for nothing', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/packages-agent/pages/transaction-details/transaction-details', AGENT)
    await expect(top(page).getByText('当前可提现')).toBeVisible()
    await expect(top(page).getByText('用户签到')).toBeVisible()
    await settled(page)
    // Three paths are set aside; any other request fails the test, and mapping to the path makes
    // the failure name it.
    expect((await standIn.requests()).filter((r) => !['index/nav', 'send/message/getNotReadTotal', 'index/queryAppVersion'].includes(r.path)).map((r) => r.path)).toEqual([])
    await shot(page, 'transaction-details')
  })
})
