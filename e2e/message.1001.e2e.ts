// Edition 1001: the message links take the agent accent, and marking read lowers the count the
// badge shows from the next poll on (the poll runs on the page's clock, moved on by the test).
import { expect, openLoggedIn, test, top, UNREAD_POLL_MS } from './fixtures'

test('the read marks are drawn in the agent accent; marking one lowers the badge from the next poll on', async ({ page, standIn }) => {
  await openLoggedIn(page, standIn, '/pages/message/list/index', 2, { clock: true, storage: { msgCount: 3 } })
  const list = top(page).locator('[data-test="message-list"]')
  const mark = list.locator('[data-test="mark-read"]').first()
  await expect(mark).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="read"]').first()).toHaveCSS('color', 'rgb(64, 158, 255)')
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('3')
  await mark.click()
  await page.clock.runFor(UNREAD_POLL_MS)
  await expect(list.locator('[data-test="unread-badge"]')).toHaveText('2')
  await page.screenshot({ path: 'test-results/shots/message-list-1001.png' })
})
