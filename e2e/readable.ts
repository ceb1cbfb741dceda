// Small steps the message, identity, upgrade and consent browser tests share: the page on top, the
// route stack, screenshots, and checks that a notice or a text is drawn where it can be read.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { MIN_CONTRAST, noticeLook } from './notices'

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

export const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text })

/** The colours of a gradient drawn behind the element, nearest first; none when there is none. */
async function gradientBehind(el: Locator): Promise<string[]> {
  return el.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const s = getComputedStyle(n)
      if (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') return []
      const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g)
      if (stops?.length) return stops
    }
    return []
  })
}

/** Visible, and its text stands apart from what it is drawn on (contrast ratio; against every stop of a gradient behind it). */
export async function expectReadable(el: Locator): Promise<void> {
  await expect(el).toBeVisible()
  const text = ((await el.innerText()).trim().split('\n')[0] ?? '').trim()
  const stops = await gradientBehind(el)
  if (stops.length) {
    const color = await el.evaluate((n) => getComputedStyle(n).color)
    for (const stop of stops) expect(contrast(color, stop), `"${text}" in ${color} on ${stop}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
    return
  }
  const look = await noticeLook(el, text)
  expect(look.contrast, `"${text}" in ${look.color} on ${look.background}`).toBeGreaterThanOrEqual(MIN_CONTRAST)
}

function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
      const x = Number(v) / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** A toast with this text is on the screen and readable. */
export async function expectToastShown(page: Page, title: string): Promise<void> {
  await expectReadable(page.locator('.app-toast:visible').filter({ hasText: title }).locator('.app-toast__text'))
}

export async function expectRoutes(page: Page, routes: string[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __testkit: { pages(): { route: string }[] } }).__testkit.pages().map((p) => p.route)))
    .toEqual(routes)
}

/** A screenshot once toasts have gone (or with them, when `withNotice`). */
export async function shot(page: Page, name: string, withNotice = false): Promise<void> {
  if (!withNotice) await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}
