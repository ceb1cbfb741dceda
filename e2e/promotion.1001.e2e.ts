/*
 * Follows user 2, an agent, through the agent level page, giving gifts to a promoted user, and the
 * business promotion page. Each test signs in at its starting page, works on whichever page is on
 * top, and checks the route stack after a link opens another page. The gift test depends on its
 * order, because the first gift lowers the holding that the second dialog is checked against.
 */
import { expect, expectRoutes, openLoggedIn, settled, test, top } from './fixtures'
import { expectNoticeReadable } from './notices'
import { shot } from './screen-helpers'

const AGENT = 2

test.describe('agent promotion', () => {
  test('the user centre opens the agent level with its level and history', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/index/index', AGENT)
    await expect(top(page).locator('[data-test=asset-gift]')).toContainText('5')
    await top(page).locator('[data-test=agent-row]').click()
    await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/agent-level/agent-level'])
    await expect(top(page).locator('[data-test=level-name]')).toHaveText('金牌代理')
    await expect(top(page).locator('[data-test=level-card]')).toHaveCount(2)
    await expect(top(page).locator('[data-test=level-spread] b')).toHaveText('14')
    await shot(page, 'agent-level')
    await settled(page)
  })

  test('gives gifts to a promoted user, keeping one; the next dialog refuses against the new holding', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/user-promotion/records/records', AGENT)
    await expect(top(page).locator('[data-test=promoted-user]')).toHaveCount(10)
    // The limit depends on the agent's own holding, so the test waits for that request before
    // opening the dialog.
    await expect.poll(async () => (await standIn.requests('agent/agentInfo')).length).toBe(1)
    await top(page).locator('[data-test=give-gift]').first().click()
    const count = top(page).locator('[data-test=gift-count]')
    await count.fill('5')
    await top(page).locator('[data-test=gift-submit]').click()
    // The agent holds 5 and must keep 1, so at most 4 can be given and 5 is refused.
    await expectNoticeReadable(page, '赠送礼包数量不能超过 4 个', 'modal')
    await shot(page, 'gift-refused', true)
    await page.getByRole('button', { name: '确定' }).click()
    // The gift dialog is still open behind the refusal, so the same field is filled again without
    // reopening it.
    await count.fill('4')
    await top(page).locator('[data-test=gift-submit]').click()
    await expectNoticeReadable(page, '赠送礼包成功', 'toast')
    const given = await standIn.requests('agent/giveGift')
    expect(given.map((r) => r.query)).toEqual([expect.objectContaining({ userId: '101', giftNumber: '4' })])
    // A second agentInfo request follows the gift. The holding is now 5 - 4 = 1, which must be
    // kept, so the next dialog has nothing to give and refuses without a number being typed.
    await expect.poll(async () => (await standIn.requests('agent/agentInfo')).length).toBe(2)
    await top(page).locator('[data-test=give-gift]').nth(1).click()
    await top(page).locator('[data-test=gift-submit]').click()
    await expectNoticeReadable(page, '当前剩余礼包数量为 1 个，不能赠送', 'modal')
    await settled(page)
  })

  test('business promotion shows the figures and leads to share-buy', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/packages-agent/pages/business-promotion/business-promotion', AGENT)
    await expect(top(page).locator('[data-test=count-value]')).toHaveText(['14', '2', '1', '1,520', '0.00'])
    await expect(top(page).locator('[data-test=business-qr]')).toBeVisible()
    await shot(page, 'business-promotion')
    await top(page).locator('[data-test=share-buy-link]').click()
    await expectRoutes(page, ['packages-agent/pages/business-promotion/business-promotion', 'pages/user/share-buy/share-buy'])
    await settled(page)
  })
})
