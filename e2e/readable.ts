// Small steps the message, identity, upgrade and consent browser tests share: the page on top, the
// route stack, screenshots, and checks that a notice or a text is drawn where it can be read.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { MIN_CONTRAST, noticeLook } from './notices'

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Visible, and its text stands apart from what it is drawn on (contrast ratio). */
export async function expectReadable(el: Locator): Promise<void> {
  await expect(el).toBeVisible()
  const text = ((await el.innerText()).trim().split('\n')[0] ?? '').trim()
  const look = await noticeLook(el, text)
  expect(look.contrast, `"${text}" in ${look.color} on ${look.background}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
}

/** A toast with this text is on the screen and readable. */
export async function expectToastShown(page: Page, title: string): Promise<void> {
  await expectReadable(page.locator('.van-toast:visible').filter({ hasText: title }).locator('.van-toast__text'))
}

export async function expectRoutes(page: Page, routes: string[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __testkit: { pages(): { route: string }[] } }).__testkit.pages().map((p) => p.route)))
    .toEqual(routes)
}

/** A screenshot once toasts have gone (or with them, when `withNotice`). */
export async function shot(page: Page, name: string, withNotice = false): Promise<void> {
  if (!withNotice) await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}
