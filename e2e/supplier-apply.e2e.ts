/*
 * Takes a supplier application through its form, with message code, category and licence picture,
 * to the page that shows its state, and checks that both pages recover from a failed load. The
 * sample users carry the starting states: user 1 has not applied, user 3 has been rejected. The
 * first test takes over the browser's clock, so the countdown and the delayed change of page are
 * moved on by the test and not waited for.
 */
import { expect, expectRoutes, openLoggedIn, settled, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectReadable } from './notices'
import { pickInPicker, shot } from './screen-helpers'
import { AVATAR_PNG } from './account-helpers'

/**
 * Kept without the leading slash, as expectRoutes compares it; the tests add the slash when they
 * open the page.
 */
const APPLY = 'pages/shop/apply'
const STATUS = 'pages/shop/application_status'

test.describe('supplier application', () => {
  test('a user applies with a code and a licence and sees the application under review', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, `/${APPLY}`, 1)
    // Installed once the form is open, so timers started from here on, such as the code countdown,
    // can be moved with runFor.
    await page.clock.install()
    const form = top(page).locator('[data-test=supplier-apply]')
    await expect(form.locator('[data-test=apply-image]')).toHaveJSProperty('complete', true)
    await expect(form.locator('[data-test=code-button]')).toHaveText('获取验证码')
    await shot(page, 'supplier-apply')

    await form.locator('[data-test=submit]').click()
    // An empty form is stopped with a single notice, and the category is the field it names.
    await expectNoticeReadable(page, '请填主营类别', 'toast')
    await shot(page, 'supplier-apply-notice', true)
    await page.clock.runFor(1000)

    await form.locator('input[name=storeName]').fill('禾田果蔬')
    await form.locator('input[name=userName]').fill('林小禾')
    await form.locator('input[name=mobile]').fill('13800138000')
    await form.locator('input[name=password]').fill('abc12345')
    await form.locator('[data-test=code-button]').click()
    await expect(form.locator('[data-test=code-button]')).toHaveText('60秒')
    // Three seconds moved on at one step a second turn 60秒 into 57秒.
    await page.clock.runFor(3000)
    await expect(form.locator('[data-test=code-button]')).toHaveText('57秒')
    expect((await standIn.requests('supplier/apply/sendCode'))[0].body).toMatchObject({ mobile: '13800138000' })
    // The code is read from the message the server recorded for this number, so the request has to
    // come first.
    await form.locator('input[name=code]').fill((await standIn.sms('13800138000')).code)
    await form.locator('[data-test=category]').click()
    await pickInPicker(page, '生鲜水果')
    await expect(form.locator('[data-test=category-name]')).toHaveText('生鲜水果')
    // The file is queued before the tile is tapped, because the tap is what asks for it.
    await testkit(page).call('queueChosenFiles', [{ name: 'licence.png', type: 'image/png', base64: AVATAR_PNG }])
    await form.locator('[data-test=licence-tile]').click()
    // An address under /uploads/ shows that the picture was sent to the server and is not just a
    // local preview.
    await expect(form.locator('[data-test=licence-picture]')).toHaveAttribute('src', /\/uploads\//)
    await settled(page)
    await shot(page, 'supplier-apply-filled')

    await form.locator('[data-test=submit]').click()
    await expectNoticeReadable(page, '提交成功，请等待审核', 'toast')
    // The form shows the category by name but sends its id: 生鲜水果 becomes 2.
    expect((await standIn.requests('supplier/apply/index'))[0].body).toMatchObject({ storeName: '禾田果蔬', categoryId: 2, code: '123456' })
    // The page changes only some time after the success notice; moving the clock 2 seconds brings
    // that about. The form stays below the status page in the stack.
    await page.clock.runFor(2000)
    await expectRoutes(page, [APPLY, STATUS])
    const status = top(page).locator('[data-test=apply-status]')
    await expect(status.locator('[data-test=state-word]')).toHaveText('审核中')
    await expect(status.locator('[data-test=apply-again]')).toHaveCount(0)
    await shot(page, 'supplier-status-review')
  })

  test('a rejected application shows the reason and leads to a fresh application', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, `/${STATUS}`, 3)
    const status = top(page).locator('[data-test=apply-status]')
    await expect(status.locator('[data-test=state-word]')).toHaveText('审核失败')
    await expectReadable(status.locator('[data-test=reason]'))
    await expect(status.locator('[data-test=reason]')).toHaveText('未通过原因：营业执照照片不清晰，请重新上传')
    await shot(page, 'supplier-status-rejected')
    await status.locator('[data-test=apply-again]').click()
    // Applying again replaces the status page instead of opening on top of it, so the form is the
    // only page left.
    await expectRoutes(page, [APPLY])
    await expect(top(page).locator('input[name=storeName]')).toBeVisible()
    await settled(page)
  })

  test('pages whose own content failed say so and load again', async ({ page, standIn }) => {
    await standIn.override({ path: 'supplier/apply/category', status: 500, raw: 'oops', times: 1 })
    await openLoggedIn(page, standIn, `/${APPLY}`, 1)
    const form = top(page).locator('[data-test=supplier-apply]')
    await expectReadable(form.locator('[data-test=load-error] p'))
    await settled(page)
    await shot(page, 'supplier-apply-failed')
    await form.locator('[data-test=retry]').click()
    await expect(form.locator('input[name=storeName]')).toBeVisible()

    // Set before going to the status page, which asks for the detail as soon as it opens and so
    // uses up the one failure.
    await standIn.override({ path: 'supplier/apply/detail', status: 500, raw: 'oops', times: 1 })
    await page.goto(`/#/${STATUS}`)
    const status = top(page).locator('[data-test=apply-status]')
    await expectReadable(status.locator('[data-test=load-error] p'))
    await shot(page, 'supplier-status-failed')
    // user 1 has not applied: the server's word is shown by the request layer
    await status.locator('[data-test=retry]').click()
    await expectNoticeReadable(page, '您还没有提交入驻申请', 'toast')
    await settled(page)
  })
})
