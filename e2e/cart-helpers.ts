// Shared steps of the cart and address-book browser tests.
import type { Page } from '@playwright/test'
import { expect, openApp, testkit, type StandIn } from './fixtures'

export const routes = async (page: Page) => (await testkit(page).pages()).map((p) => p.route)

export async function expectRoutes(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(expected)
}

/** The page on top (other live pages stay in the document, hidden). */
export const top = (page: Page) => page.locator('.app-page:visible').last()

/** Opens the app at `hash` logged in as the sample user. */
export async function openLoggedIn(page: Page, standIn: StandIn, hash: string, userId = 1): Promise<void> {
  const token = await standIn.token(userId)
  await openApp(page, hash, { storage: { token, userId } })
}

/** Puts a product's single specification in the user's cart, as the product page does. */
export async function putInCart(page: Page, standIn: StandIn, userId: number, productId: number, totalNum = 1): Promise<void> {
  const token = await standIn.token(userId)
  const r = await page.request.post('/api/front/order/cart/add', { form: { productId, specSkuId: '0', totalNum, token } })
  expect((await r.json()).code).toBe(1)
}

/** The toast with this text is on the screen, and its text stands apart from its background. */
export async function expectReadableToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.app-toast:visible', { hasText: text })
  await expect(toast).toBeVisible()
  await expect(toast.getByText(text)).toBeVisible()
  const [fg, bg] = await toast.evaluate((el) => {
    const t = el.querySelector('.app-toast__text') ?? el
    return [getComputedStyle(t).color, getComputedStyle(el).backgroundColor]
  })
  expect(bg).not.toBe('rgba(0, 0, 0, 0)')
  expect(fg).not.toBe(bg)
}

/** A screenshot of the app once notices and the loading indicator have faded. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/shots/${name}.png` })
}

/** Chooses the three regions by name in the open picker and confirms. */
export async function pickRegion(page: Page, ...names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const item = page.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-picker')).toBeHidden()
}
