// Edition 1001: the message links take the agent accent, and marking read lowers the count the
// badge shows from the next poll on.
import { test, expect, openApp } from './fixtures'
import { top } from './readable'

test('the read marks are drawn in the agent accent; marking one lowers the badge from the next poll on', async ({ page, standIn }) => {
  const token = await standIn.token(2)
  await openApp(page, '/pages/message/list/index', { storage: { token, userId: 2, msgCount: 3 } })
  const list = top(page).locator('[data-test="message-list"]')
  const mark = list.locator('[data-test="mark-read"]').first()
  await expect(mark).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="read"]').first()).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('3')
  await mark.click()
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('2', { timeout: 8000 })
  await page.screenshot({ path: 'test-results/shots/message-list-1001.png' })
})
