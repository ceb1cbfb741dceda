// Edition 1001: the message links take the agent accent, and marking read lowers the badge.
import { expect, openLoggedIn, test, top } from './fixtures'

test('the read marks are drawn in the agent accent; marking one lowers the badge', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/pages/message/list/index', 2, { storage: { msgCount: 3 } })
  const list = top(page).locator('[data-test="message-list"]')
  const mark = list.locator('[data-test="mark-read"]').first()
  await expect(mark).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="read"]').first()).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('3')
  await mark.click()
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('2')
  await page.screenshot({ path: 'test-results/shots/message-list-1001.png' })
})
