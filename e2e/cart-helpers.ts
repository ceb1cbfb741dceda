// Shared steps of the cart and checkout browser tests.
import type { Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

/** Puts a product's single specification in the user's cart, as the product page does. */
export async function putInCart(page: Page, standIn: StandIn, userId: number, productId: number, totalNum = 1): Promise<void> {
  const token = await standIn.token(userId)
  const r = await page.request.post('/api/front/order/cart/add', { form: { productId, specSkuId: '0', totalNum, token } })
  expect((await r.json()).code).toBe(1)
}
