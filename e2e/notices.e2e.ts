// Each kind of notice, in the built app, as the user sees it: the notices share the popup's style
// sheet with the sheets, and its load order once turned every toast into white text on white.
import type { Page } from '@playwright/test'
import { expect, openApp, openLoggedIn, test, waitReady } from './fixtures'
import { expectLoadingGone, expectNoticeReadable, noticeLook } from './notices'

/**
 * Written exactly as noticeLook and the browser give a colour, because the checks compare strings.
 */
const WHITE = 'rgb(255, 255, 255)'

async function openLogin(page: Page): Promise<void> {
  await openApp(page, '/pages/login/weblogin')
}

test.describe('notices are drawn readable', () => {
  test('toast: a form check on the login page is dark with light text', async ({ page }) => {
    await openLogin(page)
    // Nothing has been filled in, so the form's own check on the phone number raises the toast.
    await page.locator('[data-test="form-login"] [data-test="submit"]').click()
    const toast = await expectNoticeReadable(page, '手机有误,请重填！', 'toast')
    // noticeLook lays the toast's half-transparent black over white and returns a solid colour:
    // black at 0.7, for example, gives 255 × 0.3, or rgb(77, 77, 77). The raw value with its alpha
    // is checked separately below.
    const look = await noticeLook(toast, '手机有误,请重填！')
    expect(look.background).not.toBe(WHITE)
    expect(look.color).toBe(WHITE)
    await expect(toast).toHaveCSS('background-color', /^rgba\(0, 0, 0, 0\.\d+\)$/)
    await page.screenshot({ path: 'test-results/shots/notice-toast.png' })
  })

  test('loading: "正在提交" stays readable while the login is answered', async ({ page, standIn }) => {
    // The answer is held back for three seconds so that the loading notice stays long enough to be
    // measured, and then it refuses the login.
    await standIn.override({ path: 'user/user/phoneLogin', code: 0, msg: '密码错误', delayMs: 3000, times: 1 })
    await openLogin(page)
    const form = page.locator('[data-test="form-login"]')
    await form.locator('input[placeholder="请填写手机号"]').fill('13800138000')
    // The password field belongs to the other login mode, so the switch comes before it is filled.
    await form.locator('[data-test="switch-mode"]').click()
    await form.locator('input[placeholder="请输入密码"]').fill('abc12345')
    await form.locator('[data-test="agreement"] .w-radio').click()
    await form.locator('[data-test="submit"]').click()
    const loading = await expectNoticeReadable(page, '正在提交', 'loading')
    // the spinner too stands apart from the box
    const spinner = await loading.locator('.app-toast__spinner').evaluate((el) => getComputedStyle(el).borderTopColor)
    // A spinner whose border had the colour of the box would turn unseen, and the text check above
    // would not notice.
    expect(spinner).not.toBe((await noticeLook(loading, '正在提交')).background)
    await page.screenshot({ path: 'test-results/shots/notice-loading.png' })
    // the refusal replaces it with its message
    await expectNoticeReadable(page, '密码错误', 'toast')
    // The refusal's toast is awaited first, so the indicator is looked for after the answer has
    // come.
    await expectLoadingGone(page)
  })

  test('modal: a refusal of the server in a light dialog with dark text', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/coupon/receive', code: 0, msg: '已经领取过了', times: 1 })
    await openLoggedIn(page, standIn, '/pages/index/index')
    await page.locator('.diy-coupon__btn').first().click()
    const dialog = await expectNoticeReadable(page, '已经领取过了', 'modal')
    // The contrast check alone would also pass for light text on a dark box. With the background
    // fixed as white, a passing contrast means dark text.
    expect((await noticeLook(dialog, '已经领取过了')).background).toBe(WHITE)
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('确定')
    await page.screenshot({ path: 'test-results/shots/notice-modal.png' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
  })

  test('action sheet: its entries and cancel are readable; a tap gives the entry', async ({ page }) => {
    await page.goto('/__harness/#/pages/harness/widgets')
    // The harness page is reached by a plain goto, so the wait for the app to be ready is made
    // here explicitly.
    await waitReady(page)
    await page.locator('[data-test="action-sheet"]').click()
    const sheet = await expectNoticeReadable(page, '从相册选择', 'actionSheet')
    await expectNoticeReadable(page, '拍照', 'actionSheet')
    await expectNoticeReadable(page, '取消', 'actionSheet')
    // a bottom sheet, not squeezed into the middle of the screen
    const box = await sheet.boundingBox()
    // boundingBox gives null for an element that is not drawn, which then fails the comparison.
    // Rounding absorbs fractions of a pixel in the layout.
    expect(box && Math.round(box.y + box.height)).toBe(844)
    await page.screenshot({ path: 'test-results/shots/notice-action-sheet.png' })
    await sheet.getByText('从相册选择').click()
    await expect(sheet).toBeHidden()
    // The harness page keeps the sheet's result on window. It is read after the sheet has gone,
    // and 1 stands for the entry tapped.
    expect(await page.evaluate(() => (window as unknown as { __harness: { action: unknown } }).__harness.action)).toBe(1)
  })
})
