// Shared steps of the cart and checkout browser tests.
import type { Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

/** Puts a product's single specification in the user's cart, as the product page does. */
export async function putInCart(page: Page, standIn: StandIn, userId: number, productId: number, totalNum = 1): Promise<void> {
  const token = await standIn.token(userId)
  const r = await page.request.post('/api/front/order/cart/add', { form: { productId, specSkuId: '0', totalNum, token } })
  expect((await r.json()).code).toBe(1)
}

/** A Shenzhen address in the signed-in user's book, as the address book saves it. */
export async function addAddress(page: Page, token: string, name = '林小禾'): Promise<void> {
  const r = await page.request.post('/api/front/user/address/add', {
    headers: { token },
    data: { name, phone: '13900139000', detail: '科技园 18 号', provinceId: 440000, cityId: 440300, regionId: 440305 },
  })
  expect((await r.json()).code).toBe(1)
}
