import jsQR from 'jsqr'
import { expect, expectRoutes, openLoggedIn, settled, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

/**
 * The user id every test here logs in as. It comes back as refereeId 2 in the link read from the
 * poster.
 */
const AGENT = 2

test.describe('share-buy', () => {
  test('a pack\'s poster carries its name, price and the QR code of its share link; it saves to the album, and a refusing album leads to the settings', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/share-buy/share-buy', AGENT)
    const packs = top(page).locator('[data-test=pack]')
    await expect(packs).toHaveCount(3)
    await expect(packs.first()).toContainText('合伙人创业礼包')
    await shot(page, 'share-buy')
    await packs.first().click()
    await expect(page.locator('[data-test=share-sheet]')).toBeVisible()
    await page.locator('[data-test=make-poster]').click()
    const dialog = page.locator('[data-test=poster-dialog]')
    await expect(dialog).toBeVisible()
    // Count 0 asks for the sheet to be gone from the document, not merely hidden behind the
    // dialog.
    await expect(page.locator('[data-test=share-sheet]')).toHaveCount(0)
    const img = dialog.locator('[data-test=poster-img]')
    // naturalWidth is 0 until the picture has decoded, so this also holds back the pixel reading
    // below until there is something to draw.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(750)
    await shot(page, 'share-buy-poster')

    // the QR code drawn on the poster reads back as the share link
    const { data, side } = await img.evaluate((i: HTMLImageElement) => {
      // Cuts the code out of the poster at its own scale: the source square starts at (415, 20)
      // and is 320 wide, so it spans x 415 to 735 of the 750 pixels. Nothing is resized, which
      // keeps the modules sharp. The pixels leave the page as a plain array of 320 × 320 × 4 =
      // 409600 numbers and become a Uint8ClampedArray again for jsQR.
      const c = document.createElement('canvas')
      const s = 320
      c.width = s
      c.height = s
      const ctx = c.getContext('2d')!
      ctx.drawImage(i, 415, 20, s, s, 0, 0, s, s)
      return { data: Array.from(ctx.getImageData(0, 0, s, s).data), side: s }
    })
    const link = jsQR(Uint8ClampedArray.from(data), side, side)?.data ?? ''
    // The link keeps its route and query behind '#', where URL would count them as the fragment
    // and leave searchParams empty. Dropping the '#' turns
    // '/register/#/pages/app/index?type=share' into an ordinary path with a query.
    const url = new URL(link.replace('/#/', '/'))
    expect(url.pathname).toBe('/register/pages/app/index')
    // Spreading the parameters into pairs compares their order and number as well as their values,
    // so an extra parameter fails too.
    expect([...url.searchParams]).toEqual([['refereeId', '2'], ['productId', '20093'], ['goodsNum', '5'], ['type', 'share']])

    // The wait starts before the click, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await dialog.locator('[data-test=save-poster]').click()
    await download
    await expectToastReadable(page, '保存成功')
    await expect(dialog).toHaveCount(0)

    // Switched on only after the first save has succeeded, so the same button is seen taking both
    // ways in one session.
    await testkit(page).call('setAlbumRefuses', true)
    await packs.nth(1).click()
    await page.locator('[data-test=make-poster]').click()
    await dialog.locator('[data-test=save-poster]').click()
    await expectNoticeReadable(page, '请允许访问相册后重试', 'toast')
    // Exactly one opening of the settings is expected; polling allows for it coming after the
    // notice.
    await expect.poll(() => testkit(page).call('appSettingsOpened')).toBe(1)
    // Unlike the successful save, which closes the dialog, a refusal leaves the poster there for
    // another try.
    await expect(dialog).toBeVisible()
    await settled(page)
  })

  test('a refused pack list says so over the page', async ({ page, standIn }) => {
    // With times: 1 only the first request is refused, so the retry below gets the usual three
    // packs.
    await standIn.override({ path: 'agent/agentGift', code: 0, msg: '暂无可分享的礼包', times: 1 })
    await openLoggedIn(page, standIn, '/pages/user/share-buy/share-buy', AGENT)
    await expectNoticeReadable(page, '暂无可分享的礼包', 'modal')
    // The modal is still open here, so the shot must not wait for notices to go.
    await shot(page, 'share-buy-refused', true)
    await page.getByRole('button', { name: '确定' }).click()
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=pack]')).toHaveCount(3)
    await settled(page)
  })
})

test.describe('gift records', () => {
  test('the hub\'s gifts open the records with the holding; a gift given shows on return', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/index/index', AGENT)
    await top(page).locator('[data-test=asset-gift]').click()
    await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/gift-records/gift-records'])
    await expect(top(page).locator('[data-test=gift-total]')).toHaveText('5')
    await expect(top(page).locator('[data-test=gift-record]')).toHaveCount(10)
    await shot(page, 'gift-records')
    await top(page).locator('[data-test=gift-give]').click()
    await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/gift-records/gift-records', 'pages/user/user-promotion/records/records'])
    await top(page).locator('[data-test=give-gift]').first().click()
    await top(page).locator('[data-test=gift-count]').fill('2')
    await top(page).locator('[data-test=gift-submit]').click()
    await expectToastReadable(page, '赠送礼包成功')
    await page.goBack()
    // Two of the five gifts were given away, which leaves 5 − 2 = 3.
    await expect(top(page).locator('[data-test=gift-total]')).toHaveText('3')
    await expect(top(page).locator('[data-test=gift-record]').first()).toContainText('赠送给：林小满')
    await settled(page)
  })

  test('the share-buy records list the receiving users', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/share-buy/records/records', AGENT)
    // the first ten reach the end of the screen: the rest come without a scroll
    await expect(top(page).locator('[data-test=share-record]')).toHaveCount(12)
    await shot(page, 'share-buy-records')
    await settled(page)
    // Twelve records at ten a page need two requests. Comparing the whole list also shows that no
    // page was asked for twice and no third one followed.
    expect((await standIn.requests('agent/agentGiftChangeRecord')).map((r) => Number((r.query as Record<string, string>).pageIndex))).toEqual([1, 2])
  })
})
