// Edition 1001 (run by playwright.1001.config.ts against the 1001 build).
import { expect, expectRoutes, openApp, settled, test, testkit, top } from './fixtures'
import { shot } from './screen-helpers'
import { passwordLogin } from './account-helpers'

test.describe('edition 1001 accounts', () => {
  test('the login page offers no registration, even with a referee id', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin?refereeId=7')
    const form = top(page).locator('[data-test="form-login"]')
    await expect(form).toBeVisible()
    await expect(form).not.toContainText('立即注册')
    // The id from the address is stored even though registration is not offered, and as text: '7',
    // not 7.
    expect(await testkit(page).storage('refereeId')).toBe('7')
    await expect(top(page).locator('.login__logo')).toHaveAttribute('src', '/static/logo2.png')
    // The right `src` would also pass with a picture that fails to load; `naturalWidth` stays 0
    // until there is image data.
    await expect.poll(() => top(page).locator('.login__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'weblogin-1001')
  })

  test('settings: avatar and nickname stay as they are; logout re-launches the login page', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const kit = testkit(page)
    await passwordLogin(page, '13800138000', 'abc12345')
    await expectRoutes(page, ['pages/index/index'])
    // Polled because the route can change before the login is remembered. The check after logout
    // means something only if the item was there first.
    await expect.poll(() => kit.call('hasSecure', 'loginInfo')).toBe(true)
    await kit.call('navigateTo', '/pages/user/set/set')
    const set = top(page).locator('[data-test="settings"]')
    await expect(set.locator('[data-test="nickname"]')).toHaveText('晨光小铺')
    // These two rows carry no arrow in this edition; the taps further down check that they do
    // nothing either.
    await expect(set.locator('[data-test="row-avatar"] .cell-row__arrow')).toHaveCount(0)
    await expect(set.locator('[data-test="row-nickname"] .cell-row__arrow')).toHaveCount(0)
    await shot(page, 'settings-1001')

    await kit.call('queueChosenFiles', [])
    await set.locator('[data-test="row-avatar"]').click()
    await set.locator('[data-test="row-nickname"]').click()
    // A popup or an upload would come a little after the tap, so the page settles before their
    // absence is checked.
    await settled(page)
    await expect(page.locator('[data-test="nickname-popup"]')).toHaveCount(0)
    expect(await standIn.requests('file/upload/image')).toHaveLength(0)

    await set.locator('[data-test="logout"]').click()
    await expectRoutes(page, ['pages/login/weblogin'])
    for (const key of ['token', 'userId', 'userInfo']) expect(await kit.storage(key)).toBe('')
    expect(await kit.call('hasSecure', 'loginInfo')).toBe(false)
    // The first recorded login is the one `passwordLogin` sent. Header values are text, hence
    // '1001' in quotes.
    const agent = (await standIn.requests('user/user/phoneLogin'))[0].headers.agent
    expect(agent).toBe('1001')
  })
})
