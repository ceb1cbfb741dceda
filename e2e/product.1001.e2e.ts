/*
 * Opens the product page with a user record written to storage beforehand and checks which bar it
 * draws. A user whose agent and supplier are both 0 gets a note in place of the buy button on
 * product 20010; an agent, or that same user on gift bag 20093, gets the button and no note. The
 * token is asked for the same user id that goes into storage, so the session and the stored record
 * agree.
 */
import { expect, openApp, test } from './fixtures'
import { expectLoadingGone } from './notices'

const detail = '.app-page[data-route="pages/product/detail/detail"]'

test.describe('product page, edition 1001', () => {

  test('a normal product: the bar is replaced for a user who is neither agent nor supplier; no share', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    await openApp(page, '/pages/product/detail/detail?productId=20010', { storage: { token, userId: 1, userInfo: { userId: 1, agent: 0, supplier: 0 } } })
    const d = page.locator(detail)
    // The name is waited for first, because a count of 0 would also hold on a page that has not
    // drawn yet.
    await expect(d.locator('[data-test=detail-name]')).toBeVisible()
    await expect(d.locator('[data-test=bar-agent-note]')).toHaveText('代理端商品只有合伙人或商家能购买')
    await expect(d.locator('[data-test=bar-buy-now]')).toHaveCount(0)
    await expect(d.locator('[data-test=detail-share]')).toHaveCount(0)
    await expectLoadingGone(page)
    await page.screenshot({ path: 'test-results/shots/product-detail-1001.png' })
  })

  for (const [what, userInfo, productId] of [
    ['an agent, a normal product', { userId: 2, agent: 1, supplier: 1 }, 20001],
    ['a user who is neither, a gift bag', { userId: 1, agent: 0, supplier: 0 }, 20093],
  ] as const) {
    test(`${what}: the bar shows`, async ({ page, standIn }) => {
      const token = await standIn.token(userInfo.userId)
      await openApp(page, `/pages/product/detail/detail?productId=${productId}`, { storage: { token, userId: userInfo.userId, userInfo } })
      const d = page.locator(detail)
      await expect(d.locator('[data-test=bar-buy-now]')).toBeVisible()
      await expect(d.locator('[data-test=bar-agent-note]')).toHaveCount(0)
    })
  }
})
