import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, expectRoutes, openApp, PNG, pngFile, settled, test, testkit } from './fixtures'
import { expectNoticeReadable, expectNoticesGone, expectToastReadable } from './notices'

// The widgets run on a small harness (e2e/harness, built by scripts/e2e.mjs) on the real shell.
const openHarness = (page: Page, route = '/pages/harness/widgets') => openApp(page, route, { base: '/__harness/' })

/**
 * Reads the value as it is at this moment, without waiting. It is copied out of the page, and T is
 * only the caller's word for its shape.
 */
function results<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => (window as unknown as { __harness: Record<string, unknown> }).__harness[k], key) as Promise<T>
}

/**
 * Waits until the key holds a value, then reads it. Null counts as not there yet, so a result that
 * may rightly be null, such as a cancelled upload, needs a wait of its own.
 */
async function resultOf<T>(page: Page, key: string): Promise<T> {
  await page.waitForFunction((k) => {
    const v = (window as unknown as { __harness: Record<string, unknown> }).__harness[k]
    return v !== undefined && v !== null
  }, key)
  return results<T>(page, key)
}


const preview = (page: Page) => page.locator('.van-image-preview')

test.describe('image previewer', () => {
  test('$previewImage opens over the list at the tapped image, only from the page on top', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openHarness(page)

    // nth counts from zero, so this is the second thumbnail; the previewer must open at "2 / 3"
    // and show that image, not start at the first.
    await page.locator('.harness__thumb').nth(1).click()
    await expect(preview(page)).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await expect(page.locator('.van-image-preview__overlay, .van-overlay').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)')
    const shown = page.locator('.van-swipe-item').nth(1).locator('img')
    await expect(shown).toHaveAttribute('src', /product-tea\.jpg$/)
    await page.locator('.van-image-preview__close-icon').click()
    await expect(preview(page)).toBeHidden()

    // a page without a previewer of its own is on top: the one below stays closed
    await page.locator('[data-test="next"]').click()
    await expectRoutes(page, ['pages/harness/widgets', 'pages/harness/next'])
    await page.locator('[data-test="preview-here"]').click()
    // Gives the page time to act on the tap. Without it the hidden check could pass before a
    // wrongly opened previewer had appeared.
    await settled(page)
    await expect(preview(page)).toBeHidden()

    await page.locator('[data-test="back"]').click()
    // Back on the first page, its previewer must answer again, and at the newly tapped image, not
    // at the one shown last.
    await page.locator('.harness__thumb').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
    expect(errors).toEqual([])
  })
})

test.describe('region picker', () => {
  test('returns the three ids and the label of the chosen province, city and district', async ({ page, standIn }) => {
    await openHarness(page)
    const button = page.locator('[data-test="region"]')
    await expect(button).toHaveText('选择省,市,区')
    // Read before the picker is opened, so the region tree has been fetched by then, in one
    // form-encoded POST. The split drops a charset that may follow the content type.
    const asked = await standIn.requests('settings/getRegion')
    expect(asked.map((r) => [r.method, r.contentType.split(';')[0]])).toEqual([['POST', 'application/x-www-form-urlencoded']])

    await button.click()
    // The columns are province, city and district, from 0 to 2.
    const column = (i: number) => page.locator('.van-picker-column').nth(i)
    await expect(column(0).locator('.van-picker-column__item').first()).toHaveText('北京市')
    await column(0).getByText('广东省', { exact: true }).click()
    // The second column is rebuilt from the chosen province, so its new entries are awaited before
    // a city is tapped.
    await expect(column(1).locator('.van-picker-column__item')).toHaveText(['广州市', '深圳市'])
    await column(1).getByText('深圳市', { exact: true }).click()
    await column(2).getByText('南山区', { exact: true }).click()
    // the columns come to rest on the chosen entries before the confirm reads them
    await expect(page.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '深圳市', '南山区'])
    await page.locator('.van-picker__confirm').click()

    await expect(button).toHaveText('广东省,深圳市,南山区')
    // The ids run in the same order as the label, from province to district, and are numbers, not
    // strings.
    expect(await results(page, 'region')).toEqual({ label: '广东省,深圳市,南山区', cityCode: [440000, 440300, 440305] })
  })
})

test.describe('location', () => {
  test('resolves the address of the GCJ-02 position from the stand-in geocoder', async ({ page }) => {
    await openHarness(page)
    const wgs = { latitude: 26.5765, longitude: 106.7086 }
    await testkit(page).call('setPosition', wgs)
    // The wait starts before the tap and is awaited later; started afterwards, it could miss a
    // request that goes out at once.
    const geocode = page.waitForRequest((r) => r.url().includes('/v3/geocode/regeo'))
    await page.locator('[data-test="locate"]').click()
    const located = await resultOf<{ address: string; latitude: number; longitude: number }>(page, 'location')
    expect(located.address).toMatch(/^贵州省贵阳市云岩区/)
    await expect(page.locator('[data-test="locate"]')).toHaveText(located.address)
    // GCJ-02 lies a few hundred metres off the device's WGS-84 reading
    expect(located.longitude - wgs.longitude).toBeGreaterThan(0.001)
    const url = new URL((await geocode).url())
    // The geocoder takes longitude before latitude, with six decimals. Comparing with the returned
    // position shows that the converted coordinates were sent, not the device's own reading.
    expect(url.searchParams.get('location')).toBe(`${located.longitude.toFixed(6)},${located.latitude.toFixed(6)}`)
    expect(url.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/)
    // The session's token header belongs to the shop's own server and must not go along to the
    // geocoder.
    expect((await geocode).headers().token).toBeUndefined()
  })

  test('reads the browser position when the test kit sets none, and rejects a refused one', async ({ page, context }) => {
    // No position is set in the test kit here, so the reading comes from the browser, which needs
    // both the permission and a position.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.5379, longitude: 113.9386 })
    await openHarness(page)
    await page.locator('[data-test="locate"]').click()
    expect((await resultOf<{ address: string }>(page, 'location')).address).toMatch(/^广东省深圳市南山区/)

    // Null set on purpose is not the same as nothing set: it stands for a refused position, and
    // the browser is not asked in its place.
    await testkit(page).call('setPosition', null)
    await page.evaluate(() => { (window as unknown as { __harness: Record<string, unknown> }).__harness.location = null })
    await page.locator('[data-test="locate"]').click()
    expect(await resultOf(page, 'locationError')).toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

test.describe('image upload', () => {
  test('uploads chosen files in turn as "iFile" and stops at a refused one, whose modal is the one notice', async ({ page, standIn }) => {
    // Two one-time answers, used in order: the first file is accepted, the second refused. The
    // third has no answer prepared, as it must not be sent.
    await standIn.override({ path: 'file/upload/image', code: 1, data: { fileId: 31, filePath: '/uploads/diy/product-cup.jpg' }, times: 1 })
    await standIn.override({ path: 'file/upload/image', code: 0, msg: '图片格式不支持', times: 1 })
    await openHarness(page)
    // Storage belongs to the page's origin, so the token is written after the harness has opened.
    // It is kept as JSON, quotes included.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('tok-e2e')))
    await testkit(page).call('queueChosenFiles', [pngFile('front.png'), pngFile('back.png'), pngFile('side.png')])
    await page.locator('[data-test="upload"]').click()

    // The file accepted before the refusal is still returned; the failure ends the run without
    // discarding it.
    expect(await resultOf(page, 'uploaded')).toEqual([{ fileId: 31, filePath: '/uploads/diy/product-cup.jpg' }])
    const sent = await standIn.requests('file/upload/image')
    // Two requests with one file each: side.png is absent because the upload stops at back.png.
    expect(sent.map((r) => (r.body as { files: { field: string; name: string }[] }).files)).toEqual([
      [expect.objectContaining({ field: 'iFile', name: 'front.png', type: 'image/png' })],
      [expect.objectContaining({ field: 'iFile', name: 'back.png', type: 'image/png' })],
    ])
    expect(sent[0].body).toMatchObject({ token: 'tok-e2e', appId: '10001' })
    await expectNoticeReadable(page, '图片格式不支持', 'modal')
    await expectNoticesGone(page)
    const notices = await testkit(page).notices()
    // The full list of notices shows that the refusal is told by the modal alone, with no toast
    // beside it.
    expect(notices.map((n) => [n.kind, n.content || n.title])).toEqual([
      ['loading', '图片上传中'],
      ['modal', '图片格式不支持'],
    ])
  })

  test('takes files from the browser\'s file chooser; a cancelled choice gives null', async ({ page, standIn }) => {
    await standIn.override({ path: 'file/upload/image', code: 1, data: { fileId: 7, filePath: '/uploads/diy/product-tea.jpg' } })
    await openHarness(page)
    // Listened for before the tap, since the event is not repeated for a late listener.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="upload"]').click()
    const fc = await chooser
    expect(fc.isMultiple()).toBe(true)
    await fc.setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
    expect(await resultOf(page, 'uploaded')).toEqual([{ fileId: 7, filePath: '/uploads/diy/product-tea.jpg' }])
    expect((await standIn.requests('file/upload/image')).map((r) => (r.body as { files: { name: string }[] }).files[0].name)).toEqual(['proof.png'])

    // An empty queue plays the part of a user who closes the chooser without a choice.
    await testkit(page).call('queueChosenFiles', [])
    // The result of the first upload is cleared, so that the null awaited below can only come from
    // the second tap.
    await page.evaluate(() => { (window as unknown as { __harness: Record<string, unknown> }).__harness.uploaded = undefined })
    await page.locator('[data-test="upload"]').click()
    await page.waitForFunction(() => (window as unknown as { __harness: Record<string, unknown> }).__harness.uploaded === null)
    // Still the one request from before: a cancelled choice sends nothing.
    expect(await standIn.requests('file/upload/image')).toHaveLength(1)
  })
})

test('copyText puts the text on the clipboard and says so', async ({ page }) => {
  await openHarness(page)
  await page.locator('[data-test="copy"]').click()
  await expect.poll(() => testkit(page).call('clipboard')).toBe('SN20240501')
  await expectToastReadable(page, '复制成功')
})

test('the shared widgets look right; the popup closes from its mask only', async ({ page }) => {
  mkdirSync('test-results/shots', { recursive: true })
  await openHarness(page, '/pages/harness/gallery')
  await expect(page.locator('.rich-text')).toContainText('每人限购两件')
  // count does not wait, so the text is awaited first; on content not yet rendered, zero would
  // mean nothing. The rendered text must carry neither script elements nor onclick attributes.
  expect(await page.locator('.rich-text script, .rich-text [onclick]').count()).toBe(0)
  await page.screenshot({ path: 'test-results/shots/widgets-gallery.png', fullPage: true })

  await page.locator('[data-test="open-popup"]').click()
  const box = page.locator('[data-test="popup-box"]')
  await expect(box).toContainText('联系商家')
  await page.screenshot({ path: 'test-results/shots/widgets-popup.png' })
  // A tap inside the box must not count as one on the mask, or using the popup's content would
  // close it.
  await box.click()
  await expect(box).toBeVisible()
  // Aimed near the corner, because a click goes to the middle of an element by default and the box
  // may lie there.
  await page.locator('[data-test="popup-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(box).toBeHidden()
})
