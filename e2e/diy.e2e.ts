import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { drawAllBlocks, expect, expectRoutes, openApp, routes, settled, test, testkit } from './fixtures'
import { answerModal, expectNoticeReadable } from './notices'
import { swipeBanner } from './screen-helpers'

// The designed home page of the stand-in (index/index) drawn by the designer container on a
// small harness page of the real page shell (e2e/harness-diy, built by scripts/e2e.mjs), with the
// app's routes behind it.

interface GotoCall { url: string; mode?: string }

async function openHarness(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, '/pages/harness/diy', { base: '/__harness/diy/index.html', storage })
  await page.waitForFunction(() => (window as unknown as { __diyHarness: { blocks: number | null } }).__diyHarness.blocks !== null)
  // blocks below the first screen are drawn as they come near it: scroll once through the page
  await scrollThrough(page)
}

/**
 * The list grows over the life of the page, so callers take `at(-1)` for the latest tap or compare
 * the whole list.
 */
const gotoCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __diyHarness: { gotoCalls: GotoCall[] } }).__diyHarness.gotoCalls)

/**
 * Gives -1 when no dot is active or none is drawn, which cannot be mistaken for the first dot, 0.
 */
const activeDot = (page: Page) =>
  page.locator('.diy-banner__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')))

/**
 * The whole page as a phone shows it: one phone screen after another, side by side (the floating
 * button stays where the screen puts it), put together into one picture.
 */
async function shootScreens(page: Page, path: string): Promise<number> {
  // the page's own scrolling area in the shell
  const scroller = page.locator('.app-page', { has: page.locator('[data-test="diy-home"]') })
  const { total, view } = await scroller.evaluate((el) => ({ total: el.scrollHeight, view: el.clientHeight }))
  const shots: string[] = []
  // The last step is clamped to the end of the page. With a total of 2000 and a view of 800, `top`
  // runs 0, 800, 1600 while the scroll positions are 0, 800, 1200: three shots, the last
  // overlapping the one before by 400.
  for (let top = 0; ; top += view) {
    await scroller.evaluate((el, y) => { el.scrollTop = y }, Math.min(top, total - view))
    await settled(page)
    // Base64 text can go straight into the data URLs of the sheet below, without files in between.
    shots.push((await page.screenshot()).toString('base64'))
    if (top + view >= total) break
  }
  const sheet = await page.context().newPage()
  // A gap of 16 px surrounds each shot: four shots need 4 × 390 + 5 × 16 = 1640 px in width. The
  // viewport has to fit the whole sheet, because the screenshot below takes only the viewport.
  await sheet.setViewportSize({ width: shots.length * 390 + (shots.length + 1) * 16, height: 844 + 32 })
  await sheet.setContent(`<body style="margin:0;background:#d9d9d9;display:flex;gap:16px;padding:16px">${
    shots.map((s) => `<img src="data:image/png;base64,${s}" style="width:390px;height:844px;display:block">`).join('')}</body>`)
  await sheet.waitForFunction(() => [...document.images].every((i) => i.complete))
  mkdirSync('test-results/shots', { recursive: true })
  await sheet.screenshot({ path })
  await sheet.close()
  return shots.length
}

const BLOCK_ROOTS = [
  '.diy-banner', '.diy-image-single', '.diy-coupon', '.diy-window', '.diy-video', '.diy-article', '.diy-special',
  '.diy-notice', '.diy-title', '.diy-nav', '.diy-product', '.diy-store', '.diy-service', '.diy-rich-text', '.diy-blank',
  '.diy-guide',
]

/** Brings every picture of the page near the screen once, so those that load lazily come too. */
async function scrollThrough(page: Page): Promise<void> {
  // blocks not drawn yet hold their place until near the screen, pictures load when near it
  await drawAllBlocks(page)
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
    for (const img of document.querySelectorAll<HTMLImageElement>('.diy img')) {
      img.scrollIntoView({ block: 'center' })
      await frame()
    }
    window.scrollTo(0, 0)
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop) el.scrollTop = 0
  })
}

test.describe('designed home page', () => {
  test('draws every block type with its pictures and videos loaded', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await openHarness(page)

    for (const root of BLOCK_ROOTS) await expect(page.locator(root).first(), root).toBeAttached()
    await expect(page.locator('.diy-coupon__card')).toHaveCount(4)
    await expect(page.locator('.diy-coupon__price').nth(0)).toHaveText('¥20')
    await expect(page.locator('.diy-coupon__cill').nth(0)).toHaveText('满199.00元可用')
    await expect(page.locator('.diy-coupon__price').nth(2)).toHaveText('8.5折')
    await expect(page.locator('.diy-coupon__cill').nth(3)).toHaveText('无门槛')
    await expect(page.locator('.diy-product__card').first()).toContainText('星耀X5 5G智能手机')
    await expect(page.locator('.diy-product__card').first()).toContainText('¥2999.00')
    await expect(page.locator('.diy-store__heading')).toHaveText('线下门店')
    await expect(page.locator('.diy-rich-text h3')).toHaveText('购物须知')

    // every picture arrived and decoded, the rich text's one too (those below the first screen
    // load as they come near it)
    await scrollThrough(page)
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('.diy img')]
      return imgs.length > 30 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    })
    // the sample WebM videos play (muted)
    const played = await page.locator('.diy-video video, .diy-banner video').evaluateAll(async (videos) => {
      const out: { time: number; duration: number }[] = []
      for (const v of videos as HTMLVideoElement[]) {
        v.muted = true
        // played until a fifth of a second in, however long a loaded machine takes to get there
        const along = new Promise<void>((done) => {
          const check = () => { if (v.currentTime > 0.2) { v.removeEventListener('timeupdate', check); done() } }
          v.addEventListener('timeupdate', check)
        })
        await v.play()
        await along
        out.push({ time: v.currentTime, duration: v.duration })
        v.pause()
      }
      return out
    })
    expect(played).toHaveLength(2)
    for (const { time, duration } of played) {
      expect(time).toBeGreaterThan(0.2)
      // the files carry their length, so the player's bar and seeking work
      expect(duration).toBeGreaterThan(4)
      expect(duration).toBeLessThan(7)
    }
    expect(errors).toEqual([])
  })

  test('taps on a banner picture, a product and an article open their pages', async ({ page }) => {
    await openHarness(page)
    const taps: [string, string, string, Record<string, string>][] = [
      ['.diy-banner .van-swipe-item >> nth=0 >> img', '/pages/product/list/list?categoryId=12', 'pages/product/list/list', { categoryId: '12' }],
      ['.diy-product__card >> nth=0', '/pages/product/detail/detail?productId=10001', 'pages/product/detail/detail', { productId: '10001' }],
      ['[data-test="article-row"] >> nth=0', '/pages/article/detail/detail?articleId=31', 'pages/article/detail/detail', { articleId: '31' }],
    ]
    for (const [target, url, route, options] of taps) {
      await page.locator(target).click()
      await expectRoutes(page, ['pages/harness/diy', route])
      expect((await gotoCalls(page)).at(-1)).toEqual({ url })
      expect((await testkit(page).pages()).at(-1)?.options).toEqual(options)
      await page.goBack()
      await expectRoutes(page, ['pages/harness/diy'])
    }
    expect((await gotoCalls(page)).map((c) => c.url)).toEqual(taps.map((t) => t[1]))
  })

  test('receiving a coupon turns its button to "已领取"; a refusal leaves it as it was', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    await openHarness(page, { token, userId: 1 })
    const buttons = page.locator('.diy-coupon__btn')
    await expect(buttons.nth(0)).toHaveText('立即领取')

    await buttons.nth(0).click()
    await expect(buttons.nth(0)).toHaveText('已领取')
    await buttons.nth(0).click()
    const sent = await standIn.requests('user/coupon/receive')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ couponId: 101, userId: 1 })
    await expect(buttons.nth(1)).toHaveText('立即领取')

    await standIn.override({ path: 'user/coupon/receive', code: 0, msg: '已经领取过了', times: 1 })
    await buttons.nth(2).click()
    await expectNoticeReadable(page, '已经领取过了', 'modal')
    await answerModal(page)
    await expect(buttons.nth(2)).toHaveText('立即领取')
    await buttons.nth(2).click()
    await expect(buttons.nth(2)).toHaveText('已领取')
  })

  test('the stores dial, open the map and open the shop home; the service button dials', async ({ page }) => {
    await openHarness(page)
    const row = page.locator('[data-test="store-row"]').first()
    const dial = page.locator('.phone-sheet')
    const map = page.locator('.map-sheet')

    await row.locator('[data-test="store-dial"]').click()
    await expect(dial).toBeVisible()
    await expect(dial.locator('.phone-sheet__number')).toHaveText('0851-85551234')
    // the link a phone hands to its dialler (not followed here: a desktop browser has none)
    await expect(dial.locator('[data-test="phone-sheet-call"]')).toHaveAttribute('href', 'tel:085185551234')
    await dial.locator('.phone-sheet__cancel').click()
    await expect(dial).toBeHidden()

    await row.locator('[data-test="store-map"]').click()
    await expect(map).toBeVisible()
    await expect(map).toContainText('晨光小铺·南明旗舰店')
    await expect(map).toContainText('贵州省贵阳市南明区中华南路88号')
    await expect(map).toContainText('纬度 26.573226，经度 106.713478')
    await expect(map.locator('.map-sheet__open')).toHaveAttribute('href', /position=106\.713478,26\.573226/)
    await map.locator('.map-sheet__close').click()
    await expect(map).toBeHidden()
    expect(await routes(page)).toEqual(['pages/harness/diy'])

    await page.locator('[data-test="service-button"]').click()
    await expect(dial.locator('.phone-sheet__number')).toHaveText('400-820-8820')
    await dial.locator('.phone-sheet__cancel').click()
    expect(await testkit(page).call('phoneCalls')).toEqual(['0851-85551234', '400-820-8820'])
    expect(await testkit(page).call('mapsOpened')).toEqual([
      { latitude: 26.573226, longitude: 106.713478, name: '晨光小铺·南明旗舰店', address: '贵州省贵阳市南明区中华南路88号' },
    ])

    await row.click()
    await expectRoutes(page, ['pages/harness/diy', 'pages/shop/shop'])
    const options = (await testkit(page).pages()).at(-1)?.options ?? {}
    expect(options.shopSupplierId).toBe('1')
    expect(JSON.parse(options.store)).toMatchObject({ storeName: '晨光小铺·南明旗舰店', shopHours: '09:00-21:30', latitude: '26.573226' })
  })

  test('the banner slides by itself only after the user has swiped it', async ({ page }) => {
    await openHarness(page)
    // the autoplay timer is made after the swipe, so under this clock
    await page.clock.install()
    // longer than the autoplay interval
    await page.clock.runFor(4600)
    expect(await activeDot(page)).toBe(0)

    await swipeBanner(page)
    await expect.poll(() => activeDot(page)).toBe(1)
    await page.clock.runFor(4600)
    await expect.poll(() => activeDot(page)).toBe(2)
  })

  // last, so that the picture is written when the run ends
  test('every screen of the page, side by side, for a look by eye', async ({ page }) => {
    await openHarness(page)
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.diy img')].every((i) => i.complete && i.naturalWidth > 0))
    expect(await shootScreens(page, 'test-results/shots/diy-home.png')).toBeGreaterThanOrEqual(4)
  })
})
