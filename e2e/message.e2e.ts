// The messages tab: reading them lowers the stored unread count, which the next tab bar and the
// next positive poll show (the list's own badge keeps its count until then), on the native tab
// bar too. The polls run on the page's clock, moved on by the test.
import type { Page } from '@playwright/test'
import { expect, openApp, openLoggedIn, settled, test, testkit, top, UNREAD_POLL_MS } from './fixtures'
import { expectNoticeReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

const LIST = '/pages/message/list/index'

/**
 * Asks the server for the unread total without going through the app, using the token of the
 * login. The tests can then compare the server's count with the stored one, and the app's own
 * storage and badge are left untouched.
 */
async function serverUnread(page: Page, token: string): Promise<number> {
  const r = await page.request.get('/api/front/send/message/getNotReadTotal', { headers: { token } })
  return ((await r.json()) as { data: number }).data
}

test.describe('marking messages read', () => {
  test('each message read lowers the stored count; this tab bar keeps its count until a positive poll, the next tab\'s shows the new one', async ({ page, standIn }) => {
    const token = await openLoggedIn(page, standIn, LIST, 2, { clock: true })
    const list = top(page).locator('[data-test="message-list"]')
    const badge = list.locator('[data-test="unread-badge"]')
    // Gives the number of unread polls recorded so far, so a later step can tell that another one
    // has gone out.
    const polls = async () => (await standIn.requests('send/message/getNotReadTotal')).length
    // the poll brings the count
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect(badge).toHaveText('3')
    await expect(list.locator('[data-test="message"]')).toHaveCount(10)
    // Three of the ten messages shown are unread, which agrees with the 3 on the badge.
    await expect(list.locator('[data-test="mark-read"]')).toHaveCount(3)
    await shot(page, 'message-list', true)

    // two taps while the answer is out: one request, one step down
    await standIn.override({ path: 'send/message/onNewsClick', delayMs: 400, times: 1 })
    // Both clicks run in one evaluate, before the page can handle the delayed answer. Two separate
    // Playwright clicks would look up first() twice, and once the first message was read the
    // second click would land on the next one.
    await list.locator('[data-test="mark-read"]').first().evaluate((el: HTMLElement) => { el.click(); el.click() })
    await expectToastReadable(page, '标记成功！')
    await shot(page, 'message-list-marked', true)
    await expect(list.locator('[data-test="message"]').first().locator('[data-test="read"]')).toHaveText('已读')
    expect(await standIn.requests('send/message/onNewsClick')).toHaveLength(1)
    // The count falls from 3 to 2 in storage and on the server alike, although the mark was tapped
    // twice, while the badge still shows 3.
    expect(await testkit(page).storage('msgCount')).toBe(2)
    expect(await serverUnread(page, token)).toBe(2)
    await expect(badge).toHaveText('3')
    // the next poll answers 2
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect(badge).toHaveText('2')

    // A message that has been read loses its mark, so first() now means the next unread one. The
    // stored count is polled because it changes after the answer, not at the tap.
    await list.locator('[data-test="mark-read"]').first().click()
    await expect.poll(() => testkit(page).storage('msgCount')).toBe(1)
    await list.locator('[data-test="mark-read"]').first().click()
    await expect(list.locator('[data-test="mark-read"]')).toHaveCount(0)
    expect(await testkit(page).storage('msgCount')).toBe('')
    expect(await serverUnread(page, token)).toBe(0)
    // a poll of 0 changes nothing: the badge stays until the next tab bar
    const before = await polls()
    await page.clock.runFor(UNREAD_POLL_MS)
    // Waiting for the number of polls to pass the earlier one proves that the poll of 0 really
    // went out. Without it an unchanged badge would prove nothing. The earlier number is taken
    // after serverUnread, which asks the same path.
    await expect.poll(polls).toBeGreaterThan(before)
    await settled(page)
    await expect(badge).toHaveText('2')

    // the other tabs show the same count: none
    await list.locator('.foot-tab-bar__item', { hasText: '首页' }).click()
    await expect(top(page).locator('[data-test="home"]')).toBeVisible()
    // The home page and its tab bar must be drawn before the badge is counted, since a page
    // without a bar would have no badge either.
    await expect(top(page).locator('.foot-tab-bar')).toBeVisible()
    await expect(top(page).locator('[data-test="unread-badge"]')).toHaveCount(0)

    // the second page, then the end
    await top(page).locator('.foot-tab-bar__item', { hasText: '消息' }).click()
    const again = top(page).locator('[data-test="message-list"]')
    await expect(again.locator('[data-test="message"]')).toHaveCount(10)
    // Bringing the footer into view loads the next page: 10 messages and 2 more make 12, and the
    // footer then reports the end.
    await again.locator('[data-test="message-footer"]').scrollIntoViewIfNeeded()
    await expect(again.locator('[data-test="message"]')).toHaveCount(12)
    await expect(again.locator('[data-test="message-footer"]')).toHaveText('没有更多了')
    // Page 1 was asked for when the list first opened and again on coming back to the tab, then
    // page 2 by the scroll. The list starts over on its return and does not go on from where it
    // was.
    expect((await standIn.requests('send/message/page')).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2])
  })

  test('in native tab bar mode the native badge falls too', async ({ page, standIn }) => {
    // The mode is set before the app opens, so that the app starts with it.
    await standIn.settings({ navMode: 'native' })
    await openLoggedIn(page, standIn, LIST, 2, { clock: true })
    // This badge is looked for in the whole document and not in the page on top, unlike the list's
    // own badge in the test above.
    const badge = page.locator('.app-tab-bar__item', { hasText: '消息' }).locator('.app-tab-bar__badge')
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect(badge).toHaveText('3')
    await top(page).locator('[data-test="mark-read"]').first().click()
    await expect.poll(() => testkit(page).storage('msgCount')).toBe(2)
    // The native badge follows the same rule: storage already says 2, but the badge waits for the
    // next positive poll.
    await expect(badge).toHaveText('3')
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect(badge).toHaveText('2')
    await shot(page, 'message-list-native', true)
  })
})

test.describe('the list\'s own states', () => {
  test('no messages', async ({ page, standIn }) => {
    // With no limit on its use, the override answers every list request with an empty page.
    await standIn.override({ path: 'send/message/page', data: { records: [] } })
    await openLoggedIn(page, standIn, LIST)
    await expect(top(page).locator('[data-test="message-empty"]')).toContainText('暂无消息')
    const icon = top(page).locator('[data-test="message-empty"] img')
    await expect(icon).toHaveAttribute('src', '/static/icon/nodata.png')
    // While the picture loads, the expression gives false and the poll goes on. A broken picture
    // counts as complete but has a width of 0, so it fails as well.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240)
    // the page itself has no pull-down (the home page alone has); the list has its own
    await expect(top(page).locator('.app-page__refresh')).toHaveCount(0)
    await expect(top(page).locator('[data-test="message-area"] .van-pull-refresh')).toHaveCount(1)
    await shot(page, 'message-list-empty', true)
  })

  test('a refused page says why, and the retry loads it', async ({ page, standIn }) => {
    await standIn.override({ path: 'send/message/page', code: 0, msg: '消息服务维护中', times: 1 })
    await openLoggedIn(page, standIn, LIST, 2)
    // The refusal is shown twice, in a dialog and in the page itself. The dialog is closed before
    // the retry, because it lies over the button.
    const dialog = await expectNoticeReadable(page, '消息服务维护中', 'modal')
    await expect(top(page).locator('[data-test="load-error"]')).toContainText('消息服务维护中')
    await shot(page, 'message-list-refused', true)
    await dialog.getByText('确定').click()
    await expect(dialog).toBeHidden()
    await top(page).locator('[data-test="retry"]').click()
    await expect(top(page).locator('[data-test="message"]')).toHaveCount(10)
  })

  test('the message detail is a fixed notice', async ({ page }) => {
    // The detail page opens without a login, and its text is expected with no answer prepared for
    // it.
    await openApp(page, '/pages/message/detail/index')
    await expect(top(page).locator('[data-test="message-detail"]')).toContainText('灵活用工服务调整通知')
    await shot(page, 'message-detail', true)
  })
})
