// Edition 1001: the commission page and the withdrawal request in the agent accent; the
// commission page shows no reviewer's remark.
import { expect, openLoggedIn, test, top } from './fixtures'

/**
 * toHaveCSS compares the computed style, which browsers report in rgb() form, so the accent has to
 * be written this way and not as a hex value.
 */
const ACCENT = 'rgb(64, 158, 255)'

test('the commission page and the withdrawal request take the agent accent', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/packages-agent/pages/commission-breakdown/commission-breakdown')
  await expect(top(page).locator('[data-test=cash-card]')).toHaveCSS('background-color', ACCENT)
  await expect(top(page).locator('[data-test=cash-card]')).toContainText('当前可提现')
  await expect(top(page).locator('[data-test=log-after]').first()).toContainText('佣金余额：')
  await top(page).locator('[data-test=user-tab]', { hasText: '提现记录' }).click()
  // The colour is checked after the click, when this tab is the chosen one.
  await expect(top(page).locator('[data-test=user-tab]', { hasText: '提现记录' })).toHaveCSS('color', ACCENT)
  const rows = top(page).locator('[data-test=withdrawal-row]')
  await expect(rows).toHaveCount(4)
  // The second request is a refused one, the kind that could carry a reviewer's remark. That gives
  // the next check its weight: no remark is shown even though a refusal is on the list.
  await expect(rows.nth(1).locator('[data-test=withdrawal-state]')).toHaveText('申请状态：驳回')
  await expect(top(page).locator('[data-test=withdrawal-audit]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/commission-breakdown-1001.png' })

  await top(page).locator('[data-test=cash-card]').click()
  await expect(top(page).locator('[data-test=withdrawal-request]')).toBeVisible()
  await expect(top(page).locator('[data-test=card-choice]')).toHaveCSS('color', ACCENT)
  await expect(top(page).locator('.withdraw__heading')).toHaveCSS('color', ACCENT)
  await expect(top(page).locator('[data-test=take-all]')).toHaveCSS('color', ACCENT)
  // The button carries the accent as its background, while the heading, the card choice and the
  // take-all link carry it as text colour.
  await expect(top(page).locator('[data-test=submit]')).toHaveCSS('background-color', ACCENT)
  await page.screenshot({ path: 'test-results/shots/withdrawal-request-1001.png' })
})
