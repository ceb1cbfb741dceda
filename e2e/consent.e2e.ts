// First-launch consent (iOS), the Android permission notice, the about page and the web view.
import { expect, expectRoutes, openApp, openLoggedIn, test, testkit, top } from './fixtures'
import { expectReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

const NETWORK_MESSAGE = '网络异常，请稍后重试'

test.describe('consent on the first iOS launch', () => {
  test('shows over the home page; its link opens the agreement; agreeing is kept and opens the home page', async ({ page }) => {
    await openApp(page, '/pages/index/index', { platform: 'ios' })
    const kit = testkit(page)
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])
    const consent = top(page).locator('[data-test="privacy"]')
    await expectReadable(consent.getByText('服务协议和隐私政策'))
    await expectReadable(consent.locator('[data-test="agree"]'))
    await expectReadable(consent.locator('[data-test="decline"]'))
    await shot(page, 'privacy')

    await consent.locator('[data-test="link-service"]').click()
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy', 'pages/webview/webview'])
    // The agreement is a document of its own inside a frame, so its heading can only be reached
    // through frameLocator.
    await expect(top(page).frameLocator('[data-test="web-view"]').locator('h1')).toHaveText('用户协议')
    await page.goBack()
    // Reading the agreement counts as neither yes nor no: going back finds the consent page still
    // waiting.
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])

    await top(page).locator('[data-test="agree"]').click()
    await expectRoutes(page, ['pages/index/index'])
    // Agreeing closes the consent page and stores 1 under firstEnter; declining, in the next test,
    // must not leave that mark.
    expect(await kit.storage('firstEnter')).toBe(1)
    await page.reload()
    await expect.poll(() => kit.storage('firstEnter')).toBe(1)
    // The flag has survived the reload and the consent page is not drawn again, so one agreement
    // is enough for later launches.
    await expect(page.locator('[data-test="privacy"]')).toHaveCount(0)
  })

  test('declining tells the runtime and quits', async ({ page }) => {
    await openApp(page, '/pages/index/index', { platform: 'ios' })
    const kit = testkit(page)
    await top(page).locator('[data-test="decline"]').click()
    // Polls because quitting follows the tap with some delay. Once it has been counted, the two
    // values below can be read a single time.
    await expect.poll(() => kit.quits()).toBe(1)
    expect(await kit.call('privacyDeclined')).toBe(true)
    expect(await kit.call('exits')).toBe(1)
    // The refusal is not stored as an agreement, so firstEnter must not hold 1.
    expect(await kit.storage('firstEnter')).toBe('')
  })

  test('without its addresses, a link says the network failed and opens nothing', async ({ page, standIn }) => {
    // Has no times limit, so the addresses stay unavailable for the whole test. It must precede
    // openApp, as the app may ask for them while starting. The body is HTML, which also covers an
    // answer that is not JSON.
    await standIn.override({ path: 'index/policy', status: 502, raw: '<html>网关错误</html>' })
    await openApp(page, '/pages/index/index', { platform: 'ios' })
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])
    await top(page).locator('[data-test="link-privacy"]').click()
    await expectToastReadable(page, NETWORK_MESSAGE)
    await shot(page, 'privacy-policy-failed', true)
    // The link added no web view to the stack; the buyer can still agree or decline.
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])
  })
})

test.describe('the Android permission notice', () => {
  test('explains the album while the system asks for it, and goes when the choice is made', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/set/set')
    const overlay = page.locator('[data-native-view="per-modal"]')
    await expect(overlay).toBeHidden()
    // Waits for the user's data to be on screen before tapping the avatar row.
    await expect(top(page).locator('[data-test="nickname"]')).toHaveText('晨光小铺')

    // Starts waiting before the tap and is awaited after it. Were it started afterwards, the
    // chooser could open before anyone listened and the test would hang.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="row-avatar"]').click()
    const asked = await chooser
    // The chooser is open and unanswered at this point, which is exactly the time the notice has
    // to be visible.
    await expect(overlay).toBeVisible()
    const title = overlay.getByText('相机/相册权限说明')
    await expect(title).toBeVisible()
    await expect(overlay).toContainText('读取和写入相册和文件内容')
    // drawn in black on the white box, inside it
    const [box, text] = await Promise.all([overlay.locator('div').first().boundingBox(), title.boundingBox()])
    // boundingBox gives null for an element that is not drawn; the chain then yields null instead
    // of true and the check fails. It compares top and bottom edges, so the title may not stick
    // out above or below the box.
    expect(box && text && text.y >= box.y && text.y + text.height <= box.y + box.height).toBe(true)
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)')
    expect(await overlay.locator('div').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    await shot(page, 'permission-notice')

    // Answers the chooser with no files. The notice must go even when nothing was picked, not only
    // after an upload.
    await asked.setFiles([])
    await expect(overlay).toBeHidden()
  })

  test('the upload route opened by its address asks for no files without a tap, and leaves no notice up', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    // Counts choosers over both loads of the page, and is compared with 0 only at the end.
    let choosers = 0
    page.on('filechooser', () => { choosers++ })
    // a page loaded by the browser has had no tap (the test driver's own navigation counts as one)
    await page.addInitScript(() => {
      // Defined on navigator itself, so it hides the browser's own getter. An init script runs
      // before the page's scripts on every load, so it also holds after the reload below.
      Object.defineProperty(navigator, 'userActivation', { value: { isActive: false, hasBeenActive: false } })
    })
    await openApp(page, '/components/upload/upload', { storage: { token, userId: 1 } })
    await expectRoutes(page, ['components/upload/upload'])
    const overlay = page.locator('[data-native-view="per-modal"]')
    await expect(overlay).toBeHidden()
    await page.reload()
    await expectRoutes(page, ['components/upload/upload'])
    await expect(overlay).toBeHidden()
    expect(choosers).toBe(0)
    // No upload request either: the route did not get as far as sending anything by another way.
    expect(await standIn.requests('file/upload/image')).toHaveLength(0)
  })
})

test.describe('the about page', () => {
  test('shows the version, offers the server\'s other version and opens the agreements', async ({ page, standIn }) => {
    // the launch check gets the sample answer (no upgrade), the about page another version
    await standIn.override({ path: 'index/queryAppVersion', status: 200, times: 1 })
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 1, content: '可选升级', apkUrl: '' }, times: 1 })
    // half past midnight on New Year's Day in the phone's zone (Asia/Shanghai), still the old year in UTC
    await openApp(page, '/pages/about-platform/about-platform', { clock: '2026-12-31T16:30:00Z' })
    const about = top(page).locator('[data-test="about"]')
    await expect(about.locator('[data-test="platform-name"]')).toHaveText('Morvela')
    // The installed version is 1.1.3, so the 1.2.0 from the second override differs from it and
    // the chip appears.
    await expect(about.locator('[data-test="installed-version"]')).toHaveText('v1.1.3')
    const chip = about.locator('[data-test="new-version"]')
    await expectReadable(chip)
    await expect(chip).toHaveText('v1.2.0')
    expect(await chip.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 87, 4)')
    await expect(about.locator('[data-test="about-footer"]')).toContainText('Morvela版权所有')
    // 16:30 UTC plus eight hours is 00:30 on 1 January 2027, so the footer must end in 2027. A
    // year taken from UTC would give 2026.
    await expect(about.locator('[data-test="about-footer"]')).toContainText('©2024-2027')
    await shot(page, 'about')

    await about.locator('[data-test="row-version"]').click()
    const popup = page.locator('[data-test="upgrade-popup"]')
    await expect(popup).toContainText('V1.2.0')
    // The upgrade is optional, so cancelling closes the popup and leaves the about page in place.
    await popup.locator('[data-test="upgrade-cancel"]').click()
    await expectRoutes(page, ['pages/about-platform/about-platform'])

    await top(page).locator('[data-test="row-privacy"]').click()
    await expectRoutes(page, ['pages/about-platform/about-platform', 'pages/webview/webview'])
    await expect(top(page).frameLocator('[data-test="web-view"]').locator('h1')).toHaveText('隐私政策')
    await shot(page, 'webview')
  })

  test('with nothing newer it says so; agreements that were refused say why and offer a retry', async ({ page, standIn }) => {
    // Refuses the settings once, so the first load fails and the retry below succeeds.
    await standIn.override({ path: 'setting/index', code: 0, msg: '系统维护中', times: 1 })
    await openApp(page, '/pages/about-platform/about-platform')
    const about = top(page).locator('[data-test="about"]')
    // The version check is a separate request, so its result must show even though the agreements
    // were refused.
    await expect(about.locator('[data-test="latest"]')).toHaveText('已是最新版本')
    await expectToastReadable(page, '系统维护中')
    // The reason appears twice: in a toast that passes and in the page beside the retry, where it
    // can still be read later.
    await expectReadable(about.locator('[data-test="load-error"]').getByText('系统维护中'))
    await shot(page, 'about-policy-failed', true)
    await about.locator('[data-test="retry"]').click()
    await expect(about.locator('[data-test="row-userAgreement"]')).toBeVisible()
  })
})

test.describe('the web view', () => {
  test('from a link made outside the app it opens only the operator\'s pages; the app\'s own pages open their policies', async ({ page }) => {
    // Encoded so that the colon and slashes of the inner address stay within the one url value.
    // The app must refuse it by its host, which is not the operator's.
    await openApp(page, `/pages/webview/webview?url=${encodeURIComponent('https://any.example/phish')}`)
    await expectReadable(top(page).getByText('无法打开此链接'))
    // No frame may exist at all; showing the message over a loaded page would not be enough.
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
    // a reload is the same link again
    await page.reload()
    await expectReadable(top(page).getByText('无法打开此链接'))
    await shot(page, 'webview-outside-refused')

    // The leading slash replaces the whole path of the current address, hash included, so the
    // result is a policy page on the app's own host.
    const own = new URL('/uploads/policy/privacy.html', page.url()).href
    await page.goto(`/#/pages/webview/webview?url=${encodeURIComponent(own)}`)
    // Going to an address that differs only after the # loads no new document. The reload makes
    // the app start afresh on this link, as it would from outside.
    await page.reload()
    await expect(top(page).frameLocator('[data-test="web-view"]').locator('h1')).toHaveText('隐私政策')

    // Drops the page opened by the link, so the agreement is now reached from inside the app with
    // the about page as the first in the stack.
    await testkit(page).call('reLaunch', '/pages/about-platform/about-platform')
    await top(page).locator('[data-test="row-userAgreement"]').click()
    await expectRoutes(page, ['pages/about-platform/about-platform', 'pages/webview/webview'])
    await expect(top(page).frameLocator('[data-test="web-view"]').locator('h1')).toHaveText('用户协议')
  })

  test('refuses a javascript: address', async ({ page }) => {
    // This address has no host to compare, so it covers another case than the foreign page above;
    // the outcome must be the same message and no frame.
    await openApp(page, `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    let dialogs = 0
    // With a listener attached, an open dialog blocks the page until it is answered, so it is
    // dismissed as well as counted. void marks the promise as deliberately not awaited.
    page.on('dialog', (d) => { dialogs++; void d.dismiss() })
    await expectReadable(top(page).getByText('无法打开此链接'))
    await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)
    await shot(page, 'webview-refused')
    expect(dialogs).toBe(0)
  })
})
