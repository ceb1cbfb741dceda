/*
 * Tries the QR code and the date filter on a harness page that publishes its results on
 * window.__records. Tests click the widgets and poll that object until the outcome appears, then
 * check the page or the images the testkit saved. Each test begins with openRecords, which clears
 * storage and waits until the app is ready.
 */
import type { Page } from '@playwright/test'
import { expect, test, testkit, waitReady } from './fixtures'

// The QR code and the date filter on the widget harness (e2e/harness) in the real shell.
async function openRecords(page: Page): Promise<void> {
  // An init script runs on every document load in the page. The mark in sessionStorage limits the
  // clearing to the first one, so what the app stores later would survive a reload.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__e2e_started')) return
    sessionStorage.setItem('__e2e_started', '1')
    localStorage.clear()
  })
  await page.goto('/__harness/#/pages/harness/records')
  await waitReady(page)
}

interface Records { saved?: { errMsg: string }; saveError?: string; path?: string; pathError?: string; decoded?: string | null; times: string[] }
/**
 * The evaluate call returns a serialised copy, so a test has to call this again to see later
 * changes.
 */
const records = (page: Page) => page.evaluate(() => (window as unknown as { __records: Records }).__records)

test('the QR code draws with the logo, reads back from its exported file and saves to the album', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openRecords(page)
  const canvas = page.locator('[data-test=qr-canvas]')
  await expect(canvas).toBeVisible()
  expect(await canvas.boundingBox()).toMatchObject({ width: 300, height: 300 })
  await page.locator('[data-test=qr-export]').click()
  // The text is decoded from the exported picture, which shows that the code still reads with the
  // logo drawn on it.
  await expect.poll(async () => (await records(page)).decoded).toBe('https://shop.example/register/#/pages/mrvl-register/index?refereeCode=CG8K2Q')
  expect((await records(page)).path).toMatch(/^blob:/)
  await page.locator('[data-test=qr-save]').click()
  await expect.poll(async () => (await records(page)).saved?.errMsg).toBe('saveImageToPhotosAlbum:ok')
  // The file name carries a varying number, so only its form is checked.
  expect((await testkit(page).call<{ name: string }[]>('savedImages')).map((s) => s.name)).toEqual([expect.stringMatching(/^qrcode-\d+\.png$/)])
  await page.screenshot({ path: 'test-results/shots/gen-qr.png' })
  expect(errors).toEqual([])
})

test('a refused album makes the save fail, so the caller can say so', async ({ page }) => {
  await openRecords(page)
  // Set after the app is ready and before the click, so that the save meets the refusal.
  await testkit(page).call('setAlbumRefuses', true)
  await page.locator('[data-test=qr-save]').click()
  await expect.poll(async () => (await records(page)).saveError).toBeTruthy()
})

test('the date filter picks a date in two-digit form and resets it', async ({ page }) => {
  await openRecords(page)
  await expect(page.locator('[data-test=filter-choose]')).toContainText('选择时间')
  // The reset button exists only while a date is chosen.
  await expect(page.locator('[data-test=filter-reset]')).toHaveCount(0)
  await page.locator('[data-test=filter-choose]').click()
  await page.locator('.van-picker__confirm').click()
  await expect.poll(async () => (await records(page)).times.length).toBe(1)
  // The date is whatever the picker offers on confirming, so the test checks its two-digit form
  // and reuses the value instead of naming a day.
  const [picked] = (await records(page)).times
  expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(page.locator('[data-test=filter-choose]')).toContainText(picked)
  await page.locator('[data-test=filter-reset]').click()
  // A reset reports an empty string as a further entry, so times keeps both events in order.
  await expect.poll(async () => (await records(page)).times).toEqual([picked, ''])
  await expect(page.locator('[data-test=filter-choose]')).toContainText('选择时间')
})
