/*
 * Exercises the QR code and the date filter on a harness page that opens in the real shell under
 * its own base. The harness leaves its results in window.__records, and the tests click, then poll
 * that object until the expected result is there. Album behaviour is set and read through the
 * testkit.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test, testkit } from './fixtures'

// The QR code and the date filter on the widget harness (e2e/harness) in the real shell.
const openRecords = (page: Page, clock?: string) => openApp(page, '/pages/harness/records', { base: '/__harness/', clock })

/**
 * The optional fields are missing until the matching action has finished, so they are polled and
 * not read once. The times list grows with each pick or reset.
 */
interface Records { saved?: { errMsg: string }; saveError?: string; path?: string; pathError?: string; decoded?: string | null; times: string[] }
const records = (page: Page) => page.evaluate(() => (window as unknown as { __records: Records }).__records)

test('the QR code draws with the logo, reads back from its exported file and saves to the album', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openRecords(page)
  const canvas = page.locator('[data-test=qr-canvas]')
  await expect(canvas).toBeVisible()
  expect(await canvas.boundingBox()).toMatchObject({ width: 300, height: 300 })
  await page.locator('[data-test=qr-export]').click()
  // Reading the text back from the exported picture proves that the code can still be decoded with
  // the logo drawn over it.
  await expect.poll(async () => (await records(page)).decoded).toBe('https://shop.example/register/#/pages/mrvl-register/index?refereeCode=CG8K2Q')
  expect((await records(page)).path).toMatch(/^blob:/)
  await page.locator('[data-test=qr-save]').click()
  await expect.poll(async () => (await records(page)).saved?.errMsg).toBe('saveImageToPhotosAlbum:ok')
  // The digits in the file name differ from run to run, so the name is matched by pattern.
  expect((await testkit(page).call<{ name: string }[]>('savedImages')).map((s) => s.name)).toEqual([expect.stringMatching(/^qrcode-\d+\.png$/)])
  await page.screenshot({ path: 'test-results/shots/gen-qr.png' })
  expect(errors).toEqual([])
})

test('a refused album makes the save fail, so the caller can say so', async ({ page }) => {
  await openRecords(page)
  await testkit(page).call('setAlbumRefuses', true)
  await page.locator('[data-test=qr-save]').click()
  await expect.poll(async () => (await records(page)).saveError).toBeTruthy()
})

// the picker opens at today in the phone's zone (Asia/Shanghai): a minute before its midnight, and
// half an hour after it, when it is still the old year in UTC
for (const [at, today] of [['2026-12-31T15:59:00Z', '2026-12-31'], ['2026-12-31T16:30:00Z', '2027-01-01']]) {
  test(`the date filter picks a date in two-digit form and resets it (at ${at})`, async ({ page }) => {
    await openRecords(page, at)
    await expect(page.locator('[data-test=filter-choose]')).toContainText('选择时间')
    await expect(page.locator('[data-test=filter-reset]')).toHaveCount(0)
    await page.locator('[data-test=filter-choose]').click()
    // Confirmed without turning a wheel, so the date reported is the one the picker opened at.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await records(page)).times).toEqual([today])
    await expect(page.locator('[data-test=filter-choose]')).toContainText(today)
    await page.locator('[data-test=filter-reset]').click()
    // A reset is reported as an entry of its own after the picked date, so the caller hears of it.
    await expect.poll(async () => (await records(page)).times).toEqual([today, ''])
    await expect(page.locator('[data-test=filter-choose]')).toContainText('选择时间')
  })
}
