// What the message and identity browser tests share: the page on top, and a check that a notice
// is drawn where it can be read.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The notice is on the screen and its text can be read against what it is drawn on. */
export async function expectReadable(notice: Locator): Promise<void> {
  await expect(notice).toBeVisible()
  const [fg, bg] = await notice.evaluate((el) => {
    const clear = 'rgba(0, 0, 0, 0)'
    let under: Element | null = el
    while (under && getComputedStyle(under).backgroundColor === clear) under = under.parentElement
    return [getComputedStyle(el).color, under ? getComputedStyle(under).backgroundColor : clear]
  })
  expect(bg).not.toBe('rgba(0, 0, 0, 0)')
  expect(fg).not.toBe(bg)
}
