// The version check at launch and the upgrade: forced and optional upgrades on Android with the
// package download and install, the App Store notice on iOS.
import { createHash } from 'node:crypto'
import type { APIRequestContext } from '@playwright/test'
import { CONTROL_HEADERS, expect, expectRoutes, openApp, test, testkit } from './fixtures'
import { expectReadable, expectToastReadable } from './notices'
import { shot } from './screen-helpers'

/**
 * The notes hold a newline and the characters &, =, # and %, all of which mean something in a URL.
 * Since they reach the upgrade page through its address, an unescaped & or # would cut the text
 * short and a bare % could fail to decode.
 */
const NOTES = '1. 修复 a&b=c#d 的问题\n2. 下载更快 100%'

/**
 * Hashes the bytes the server really hands out, so the digest in the version answer matches the
 * package whatever it contains. The status is checked first, as an error body would otherwise be
 * hashed without complaint.
 */
async function packageDigest(request: APIRequestContext): Promise<string> {
  const res = await request.get('/downloads/shop-1.2.0.apk')
  expect(res.status()).toBe(200)
  return createHash('sha256').update(await res.body()).digest('hex')
}

const holdDownloads = async (request: APIRequestContext, hold: boolean) => {
  expect((await request.post('/__stand-in/download', { headers: CONTROL_HEADERS, data: { hold } })).ok()).toBe(true)
}

/**
 * The locator is resolved anew on each use, so the same helper serves for waiting until the popup
 * shows and for asserting that none is left.
 */
const popup = (page: import('@playwright/test').Page) => page.locator('[data-test="upgrade-popup"]')

test.describe('upgrade on Android', () => {
  test('a forced upgrade blocks back until it is installed; the download shows its progress', async ({ page, request, standIn, baseURL }) => {
    // Needs the package served in full, so it runs before downloads are held.
    const apkSha256 = await packageDigest(request)
    // Type 2 is the forced upgrade, with no cancel button; type 1 in the next test has one. The
    // address is joined without a slash, so baseURL has to end in one.
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 2, content: NOTES, apkUrl: `${baseURL}downloads/shop-1.2.0.apk`, apkSha256 } })
    await holdDownloads(request, true)
    await openApp(page)
    const kit = testkit(page)

    await expect(popup(page)).toBeVisible()
    // The upgrade is a route of its own on top of the home page, so the route list tells whether
    // it is open as well as the popup does.
    await expectRoutes(page, ['pages/index/index', 'pages/upg-version/index'])
    await expectReadable(popup(page).getByText('发现新版本'))
    await expect(popup(page).locator('[data-test="upgrade-version"]')).toHaveText('V1.2.0')
    // the notes come through the page's address unchanged
    await expect(popup(page).locator('[data-test="upgrade-content"]')).toHaveText(NOTES)
    await expect(popup(page).locator('[data-test="upgrade-cancel"]')).toHaveCount(0)
    await shot(page, 'upgrade-forced')

    // Back must leave both the popup and the two routes as they were. The same step is repeated
    // during the download and while the installer is up, as each is a different state of the page.
    await page.goBack()
    await expect(popup(page)).toBeVisible()
    await expectRoutes(page, ['pages/index/index', 'pages/upg-version/index'])

    // Set before the tap, because the install follows the download without another tap. Holding
    // the outcome keeps the installer open until the package is announced further down.
    await kit.call('queueInstallOutcome', 'hold')
    await popup(page).locator('[data-test="upgrade-now"]').click()
    const progress = popup(page).locator('[data-test="upgrade-progress"]')
    // The held download stops half way, which makes 50% a steady value to assert. The label and
    // the width of the bar are checked apart, since either could lag behind the other.
    await expectReadable(progress.getByText('下载中50%'))
    await expect(progress.locator('[data-test="upgrade-fill"]')).toHaveAttribute('style', /width: 50%/)
    await shot(page, 'upgrade-downloading')
    await page.goBack()
    await expect(progress).toBeVisible()

    await holdDownloads(request, false)
    // downloaded and handed to the installer, which is still up
    await expectReadable(popup(page).locator('[data-test="upgrade-install"]'))
    // The hand-over to the installer happens in its own time, so the list is polled. Its length of
    // one also shows that the package was handed over once.
    await expect.poll(() => kit.call<string[]>('installedPackages')).toHaveLength(1)
    await page.goBack()
    await expectRoutes(page, ['pages/index/index', 'pages/upg-version/index'])

    // The package-added announcement is what closes a forced upgrade: the popup goes and its route
    // is popped, leaving the home page alone.
    await kit.call('announcePackageAdded')
    await expect(popup(page)).toHaveCount(0)
    await expectRoutes(page, ['pages/index/index'])
  })

  test('an optional upgrade can be closed', async ({ page, standIn, baseURL }) => {
    // This answer carries no apkSha256, and the popup must open without it.
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 1, content: '可选升级', apkUrl: `${baseURL}downloads/shop-1.2.0.apk` } })
    await openApp(page)
    const cancel = popup(page).locator('[data-test="upgrade-cancel"]')
    await expectReadable(cancel)
    await shot(page, 'upgrade-optional')
    // Cancel has to remove the route too, not just hide the popup, or the next back would land on
    // an empty upgrade page.
    await cancel.click()
    await expect(popup(page)).toHaveCount(0)
    await expectRoutes(page, ['pages/index/index'])
  })

  test('a download that fails is told once, and the upgrade can be tried again', async ({ page, standIn, baseURL }) => {
    // The address names a file that cannot be downloaded. The upgrade is still a forced one, so
    // the popup has to stay and offer its button again.
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 2, content: '', apkUrl: `${baseURL}downloads/missing.txt` } })
    await openApp(page)
    await popup(page).locator('[data-test="upgrade-now"]').click()
    await expectToastReadable(page, '下载失败')
    await shot(page, 'upgrade-download-failed', true)
    await expect(popup(page).locator('[data-test="upgrade-now"]')).toBeVisible()
    // The toast check above passes as soon as one is seen. Comparing the whole list of toasts is
    // what catches the same failure being told twice.
    const toasts = (await testkit(page).notices()).filter((n) => n.kind === 'toast').map((n) => n.title)
    expect(toasts).toEqual(['下载失败'])
  })

  test('the installed version opens nothing, whatever the type', async ({ page, standIn }) => {
    // 1.1.3 equals the installed version, so the comparison has to win over type 2, which would
    // force an upgrade for any newer one.
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.1.3', type: 2, content: '', apkUrl: '' } })
    // the fake clock has no performance marks, which the ready wait reads: the version request tells instead
    await page.clock.install()
    await openApp(page, '/pages/index/index', { waitReady: false })
    // The answer must have been asked for before time is moved on; otherwise the absence of a
    // popup would prove nothing.
    await expect.poll(async () => (await standIn.requests('index/queryAppVersion')).length).toBe(1)
    await expect(page.locator('.app-page:visible').last()).toContainText('首页')
    // past the 800 ms after which the upgrade page would open
    await page.clock.runFor(2000)
    await expectRoutes(page, ['pages/index/index'])
    await expect(popup(page)).toHaveCount(0)
  })
})

test.describe('upgrade on iOS', () => {
  test('the App Store notice names the server version and offers no cancel', async ({ page, standIn }) => {
    // The package address can be empty here, because on iOS the user is sent to the App Store and
    // nothing is downloaded.
    await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 2, content: '', apkUrl: '' } })
    await openApp(page, '/pages/index/index', { platform: 'ios', storage: { firstEnter: 1 } })
    const dialog = page.locator('.van-dialog:visible')
    await expectReadable(dialog.locator('.van-dialog__header'))
    await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本 1.2.0')
    await expectReadable(dialog.getByText('请到App store进行升级'))
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await shot(page, 'upgrade-ios')
    // The notice is a dialog over the home page, so unlike on Android no upgrade route is added.
    await expectRoutes(page, ['pages/index/index'])
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toHaveCount(0)
  })
})
