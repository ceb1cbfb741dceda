// Shared steps of the member pages' browser tests.
import type { Page } from '@playwright/test'
import { top } from './cart-helpers'

/** The user scrolls the page on top from its top to its end (so that reaching the bottom counts again). */
export async function scrollPageToEnd(page: Page): Promise<void> {
  await top(page).evaluate(async (el) => {
    const scrolled = () => new Promise((r) => el.addEventListener('scroll', r, { once: true }))
    if (el.scrollTop > 0) {
      const up = scrolled()
      el.scrollTo(0, 0)
      await up
    }
    const down = scrolled()
    el.scrollTo(0, el.scrollHeight)
    await down
  })
}
