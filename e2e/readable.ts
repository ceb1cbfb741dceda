// Checks that text is drawn and can be read: visible, and its colour apart from what it is drawn on.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The text's colour and the nearest colour behind it (a gradient counts by its last stop). */
async function colours(text: Locator): Promise<{ fg: string; bg: string }> {
  return text.evaluate((el) => {
    const clear = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c)
    let bg = ''
    for (let n: Element | null = el; n && !bg; n = n.parentElement) {
      const s = getComputedStyle(n)
      const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g)
      if (stops?.length) bg = stops[stops.length - 1]
      else if (!clear(s.backgroundColor)) bg = s.backgroundColor
    }
    return { fg: getComputedStyle(el).color, bg: bg || 'rgb(255, 255, 255)' }
  })
}

export async function expectReadable(text: Locator): Promise<void> {
  await expect(text).toBeVisible()
  const { fg, bg } = await colours(text)
  expect(fg, `text colour ${fg} on ${bg}`).not.toBe(bg)
}

/** A toast with this text is on the screen and readable. */
export async function expectToastShown(page: Page, title: string): Promise<void> {
  await expectReadable(page.locator('.van-toast:visible').filter({ hasText: title }).locator('.van-toast__text'))
}

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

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
