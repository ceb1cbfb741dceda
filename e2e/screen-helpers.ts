// What the browser tests do with the screen itself: screenshots, pictures that have arrived, and
// scrolling and picking as a finger would.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { expectLoadingGone, expectNoticesGone } from './notices'

/**
 * A screenshot (test-results/shots/NAME.png) once the loading indicator has gone, and the toasts
 * too unless `withNotice`.
 */
export async function shot(page: Page, name: string, withNotice = false): Promise<void> {
  if (withNotice) await expectLoadingGone(page)
  else await expectNoticesGone(page)
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

/** Every picture inside `scope` that is on the screen has arrived and decoded (and there is one). */
export async function picturesLoaded(scope: Locator): Promise<void> {
  await expect.poll(() => scope.evaluateAll((roots) => {
    const imgs = roots.flatMap((root) => [...root.querySelectorAll<HTMLImageElement>('img')]).filter((i) => {
      const r = i.getBoundingClientRect()
      return r.width > 0 && r.top < innerHeight && r.bottom > 0
    })
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  })).toBe(true)
}

/** The user scrolls `scroller` from its top to its end (so that reaching the bottom counts again). */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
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

/** Chooses the items by name in the open picker, one a column from the first, and confirms. */
export async function pickInPicker(page: Page, ...names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const item = page.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}

interface Point { x: number; y: number }

/** A finger on the screen from `from` to `to` in `steps` even moves, then lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (f: number) => [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The user pulls the screen down from `y`, as far as a pull-down refresh needs. */
export const pullDown = (page: Page, y: number) => touchDrag(page, { x: 195, y }, { x: 195, y: y + 260 }, 13)

/** The user swipes the banner of a designed page one slide on. */
export async function swipeBanner(page: Page): Promise<void> {
  const box = await page.locator('.diy-banner__box').boundingBox()
  if (!box) throw new Error('no banner')
  const y = box.y + box.height / 2
  await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.25, y }, 4)
}
