/*
 * Drives the login, registration, password, settings and grant pages in a browser, and compares
 * what the screen shows with the requests the test server recorded and with what storage holds.
 * Answers, chosen files and platform login results are set up before the action that uses them; a
 * route, toast or polled value is then awaited before requests are read. The secure item
 * `loginInfo` links many of the tests: a password login writes it, a launch with an expired token
 * logs in from it, and logout, closing the account and changing the password remove it. Tests that
 * need it wait for it before moving on.
 */
import { expect, expectRoutes, lastRoute, openApp, openLoggedIn, routes, settled, test, testkit, top, waitReady } from './fixtures'
import { answerModal, expectModalGone, expectNoticeReadable, expectToast, toastTitles } from './notices'
import { shot } from './screen-helpers'
import { AVATAR_PNG, everythingStored, fillSmsCode, passwordLogin } from './account-helpers'

/**
 * These accounts have the user ids 1 and 2. Some tests change a password or close an account while
 * others log in with the values given here, so the tests count on starting from the same account
 * data.
 */
const USER1 = { mobile: '13800138000', password: 'abc12345' }
const USER2 = { mobile: '13900139000', password: 'test8888' }

test.describe('login', () => {
  test('a logged-out user opening the cart lands on the login page, logs in by SMS code and is back on the cart', async ({ page, standIn }) => {
    // the cart's request (its foot tab bar's navigation setting) answers "not logged in"; the launch fetch asks too
    await standIn.override({ path: 'index/nav', code: -1, msg: '请先登录', times: 2 })
    await openApp(page, '/pages/cart/cart')
    const kit = testkit(page)
    await expectRoutes(page, ['pages/login/weblogin'])
    // The refused page is kept as a route without the leading slash: '/pages/cart/cart' was
    // opened, 'pages/cart/cart' is stored. The login further down ends on that page.
    expect(await kit.storage('currentPage')).toBe('pages/cart/cart')
    const form = top(page).locator('[data-test="form-login"]')
    await expect(form).toContainText('还没有账号，立即注册')
    await shot(page, 'weblogin-sms')

    await form.locator('input[placeholder="请填写手机号"]').fill(USER1.mobile)
    await fillSmsCode(page, standIn, USER1.mobile)
    // the mark is left unset: the form says so and sends nothing
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '请同意并勾选协议内容')
    // The missing mark is caught in the page. Were the request sent anyway, the first `codeLogin`
    // read below would be the wrong one.
    expect(await standIn.requests('user/user/codeLogin')).toHaveLength(0)

    await form.locator('[data-test="agreement"] .w-radio').click()
    await form.locator('[data-test="submit"]').click()
    await expectRoutes(page, ['pages/cart/cart'])
    const [login] = await standIn.requests('user/user/codeLogin')
    // In SMS mode the password still goes along, as an empty text. `toMatchObject` compares the
    // listed fields and lets others be present.
    expect(login.body).toMatchObject({ mobile: USER1.mobile, password: '', code: '123456' })
    const token = await kit.storage<string>('token')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await kit.storage('userId')).toBe(1)
    // an SMS login remembers no credentials
    expect(await kit.call('hasSecure', 'loginInfo')).toBe(false)
  })

  test('the code button: a wrong number is refused at once; two fast taps send one request; the count-down runs', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const form = top(page).locator('[data-test="form-login"]')
    const button = form.locator('[data-test="code-button"]')
    // Eleven digits, but beginning with 12: the length alone does not make a number valid.
    await form.locator('input[placeholder="请填写手机号"]').fill('12800138000')
    await button.click()
    await expectToast(page, '手机有误,请重填！')
    await expect(button).toHaveText('获取验证码')
    await expect(button).toBeEnabled()

    // The answer is held back for 400 ms, so the first request is still pending when the second
    // tap comes. Without the delay the test would say less about taps during a request.
    await standIn.override({ path: 'user/userWx/sendCode', delayMs: 400, times: 1 })
    await form.locator('input[placeholder="请填写手机号"]').fill(USER1.mobile)
    // two taps in one turn: the second finds the request in flight
    await button.evaluate((el: HTMLButtonElement) => { el.click(); el.click() })
    // The two texts are about a second apart, and seeing both in order shows that the count really
    // runs. A slow step put between these lines could miss "60秒".
    await expect(button).toHaveText('60秒')
    await expect(button).toHaveText('59秒')
    await expect(button).toBeDisabled()
    // The requests were not cleared since the page opened, so the single one also proves that the
    // refused number 12800138000 sent nothing.
    expect(await standIn.requests('user/userWx/sendCode')).toHaveLength(1)
    // the code field is the user's to fill
    await expect(form.locator('input[placeholder="请填写验证码"]')).toHaveValue('')
  })

  test('registers a new account, then logs in with its password', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const kit = testkit(page)
    await top(page).locator('[data-test="to-register"]').click()
    const form = top(page).locator('[data-test="form-register"]')
    await expect(form).toContainText('已有账户，立即登录')
    await form.locator('input[placeholder="请填写用户名"]').fill('春日小店')
    await form.locator('input[placeholder="请填写手机号"]').fill('13700137000')
    await form.locator('input[placeholder="请输入密码"]').fill('spring66')
    await form.locator('input[placeholder="请确认密码"]').fill('spring66')
    // The number must be in the form before this call, because the helper taps the code button
    // straight away and reads the code by the same number.
    await fillSmsCode(page, standIn, '13700137000')
    await form.locator('[data-test="agreement"] .w-radio').click()
    await shot(page, 'weblogin-register')
    await form.locator('[data-test="submit"]').click()

    await expectToast(page, '注册成功')
    const login = top(page).locator('[data-test="form-login"]')
    // Registration leads back to the login form with the new number filled in, so the steps below
    // add just the password.
    await expect(login.locator('input[placeholder="请填写手机号"]')).toHaveValue('13700137000')
    const [sent] = await standIn.requests('user/user/register')
    // Registration is posted as JSON, unlike the silent re-login further down, which is
    // form-encoded. In JSON the types count: `gender` is the text '0', `invitationId` the number
    // 0.
    expect(sent.contentType).toBe('application/json;charset=UTF-8')
    expect(sent.body).toMatchObject({
      nickname: '春日小店', gender: '0', mobile: '13700137000', password: 'spring66', repassword: 'spring66',
      code: '123456', invitationId: 0, regSource: 'h5', refereeId: '',
    })

    // the count-down was reset: the button is usable again
    await expect(login.locator('[data-test="code-button"]')).toHaveText('获取验证码')
    await login.locator('[data-test="switch-mode"]').click()
    await login.locator('input[placeholder="请输入密码"]').fill('spring66')
    // The agreement is not ticked again: the mark set on the registration form still counts after
    // the change of form.
    await login.locator('[data-test="submit"]').click()
    // nothing was remembered: the home page
    await expectRoutes(page, ['pages/index/index'])
    // The ids 1 to 3 belong to accounts these tests use already, so a new account must get a
    // higher one.
    expect(await kit.storage('userId')).toBeGreaterThan(3)
  })

  test('resets the password and logs in with the new one; the old one is refused', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin?type=reset')
    const form = top(page).locator('[data-test="form-reset"]')
    await expect(form.locator('.login__title')).toHaveText('重置密码')
    await form.locator('input[placeholder="请填写手机号"]').fill(USER2.mobile)
    await form.locator('input[placeholder="请输入密码"]').fill('fresh999')
    // One character short on purpose. The missing code is reported first, so the mismatch shows up
    // only at the second submit, once the code is filled in; this fixes the order of the two
    // checks.
    await form.locator('input[placeholder="请确认密码"]').fill('fresh99')
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '验证码不能为空！')
    await fillSmsCode(page, standIn, USER2.mobile)
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '两次密码输入不一致！')
    await form.locator('input[placeholder="请确认密码"]').fill('fresh999')
    await shot(page, 'weblogin-reset')
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '重置成功')
    const [sent] = await standIn.requests('user/user/passwordBack')
    expect(sent.body).toMatchObject({ mobile: USER2.mobile, password: 'fresh999', repassword: 'fresh999', newPassword: 'fresh999', code: '123456' })

    // The reset leaves the login form on top, so the helper works without opening the page again.
    // The old password has to fail before the new one is tried.
    await passwordLogin(page, USER2.mobile, USER2.password)
    await expectToast(page, '手机号或密码错误')
    await expectRoutes(page, ['pages/login/weblogin'])
    // After the refusal the form keeps its mode, number and mark, so retyping the password is
    // enough. Calling `passwordLogin` again would click the mode switch and the mark a second
    // time.
    await top(page).locator('input[placeholder="请输入密码"]').fill('fresh999')
    await top(page).locator('[data-test="submit"]').click()
    await expectRoutes(page, ['pages/index/index'])
    expect(await testkit(page).storage('userId')).toBe(2)
  })

  test('a policy title opens the web view with its address and leaves the mark as it was', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin')
    // The title lies inside the agreement row, so the tap could also set the mark; the last line
    // of the test checks that it did not.
    await top(page).locator('.agreement__link', { hasText: '《隐私政策》' }).click()
    await expect.poll(() => lastRoute(page)).toBe('pages/webview/webview')
    const entry = (await testkit(page).pages()).at(-1)
    // The web view gets a full address as its `url` option. The pattern leaves the port open and
    // fixes the rest of the path.
    expect(entry?.options.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/policy\/privacy\.html$/)
    await page.goBack()
    await expectRoutes(page, ['pages/login/weblogin'])
    await expect(top(page).locator('[data-test="agreement"]')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('silent re-login', () => {
  test('after a password login and a reload with an expired token the launch logs in again, without plain credentials anywhere', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const kit = testkit(page)
    await passwordLogin(page, USER1.mobile, USER1.password)
    await expectRoutes(page, ['pages/index/index'])
    // The next launch can log in again only from this item. A reload before it is written would
    // leave nothing to log in with.
    await expect.poll(() => kit.call('hasSecure', 'loginInfo')).toBe(true)

    const stored = await everythingStored(page)
    // This comes before the searches for secrets: it proves that the dump reached the stored key,
    // so that finding none of them means something. A key that is not extractable cannot be
    // exported by script.
    expect(stored).toContain('[CryptoKey AES-GCM extractable=false]')
    // Besides the two values, the list holds traces of plain storage: a JSON field named
    // "password", and an object saved unencrypted under `loginInfo`.
    for (const secret of [USER1.password, USER1.mobile, '"password"', 'loginInfo":{']) expect(stored).not.toContain(secret)

    const oldToken = await kit.storage<string>('token')
    await standIn.expireTokens()
    // Without this the first `phoneLogin` on record would be the one typed in the form above, and
    // the check of the re-login would pass on the wrong request.
    await standIn.clearRequests()
    await page.reload()
    await expect.poll(() => kit.storage<string>('token')).not.toBe(oldToken)
    const [probe] = await standIn.requests('user/user/getUser')
    // The launch first tries the stored token, here the expired one, and logs in again after that.
    // Query values arrive as text, hence 'true'.
    expect(probe.query).toMatchObject({ isNotAuth: 'true', token: oldToken })
    const [relogin] = await standIn.requests('user/user/phoneLogin')
    expect(relogin.contentType).toContain('application/x-www-form-urlencoded')
    // Number and password reach the server complete, although the dump above contained neither:
    // the launch recovered them from the secure item.
    expect(relogin.body).toMatchObject({ mobile: USER1.mobile, password: USER1.password, code: '' })
    expect(await kit.storage('userId')).toBe(1)
    const fresh = await kit.storage<string>('token')
    // A changed token in storage could still be a bad one, so the server is asked directly; code 1
    // is its answer for success.
    expect((await page.request.get(`/api/front/user/user/getUser?token=${fresh}`).then((r) => r.json())).code).toBe(1)
    await expectRoutes(page, ['pages/index/index'])
  })

  test('when the entry page was answered "not logged in" first, the re-login returns from the login page', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    await passwordLogin(page, USER1.mobile, USER1.password)
    await expectRoutes(page, ['pages/index/index'])
    await expect.poll(() => testkit(page).call('hasSecure', 'loginInfo')).toBe(true)

    // Both the expiry and the answers below must be in place before the new launch, which uses
    // them as soon as it starts.
    await standIn.expireTokens()
    // the probe answers late, after the first page's tab bar has met "not logged in" (the launch
    // fetch of the setting asks too)
    await standIn.override({ path: 'user/user/getUser', delayMs: 2500, times: 1 })
    await standIn.override({ path: 'index/nav', code: -1, msg: '请先登录', times: 2 })
    // a new launch (storage kept) on a page that carries the foot tab bar
    await page.goto('about:blank')
    // Coming from about:blank makes this a full load. From within the app, an address that differs
    // only after the # would not reload the document, and no launch would run.
    await page.goto('/#/pages/article/list/list?categoryId=2')
    // The login page is a passing state: it has to be seen while the probe is held back for 2500
    // ms. The list page then returns without anything being typed.
    await expectRoutes(page, ['pages/login/weblogin'])
    expect(await testkit(page).storage('currentPage')).toBe('pages/article/list/list')
    await expectRoutes(page, ['pages/article/list/list'])
    // `currentPage` holds the route without its query, yet the page comes back with its category.
    // The option is the text '2', as it stood in the address.
    expect((await testkit(page).pages())[0].options).toEqual({ categoryId: '2' })
    expect(await testkit(page).storage('token')).not.toBe('')
  })

  test('a refused re-login shows the server message and keeps the remembered login', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    await passwordLogin(page, USER1.mobile, USER1.password)
    await expectRoutes(page, ['pages/index/index'])
    await expect.poll(() => testkit(page).call('hasSecure', 'loginInfo')).toBe(true)
    // Read before the reload, so that the last check can tell an untouched token from a replaced
    // one.
    const oldToken = await testkit(page).storage<string>('token')
    await standIn.expireTokens()
    // Code 0 is a refusal with a message, as opposed to the -1 used elsewhere for "not logged in".
    // It applies to one request, the re-login of the coming launch.
    await standIn.override({ path: 'user/user/phoneLogin', code: 0, msg: '账号已冻结', times: 1 })
    await page.reload()
    await expectNoticeReadable(page, '账号已冻结', 'modal')
    expect(await testkit(page).call('hasSecure', 'loginInfo')).toBe(true)
    // A refusal clears nothing: the expired token stays, and so does the remembered login, which
    // leaves a later launch free to try again.
    expect(await testkit(page).storage('token')).toBe(oldToken)
  })
})

test.describe('settings', () => {
  test('changes the nickname (a refused change keeps the popup) and the avatar', async ({ page, standIn }) => {
    // The token is kept because the avatar upload further down must carry it among its form
    // fields.
    const token = await openLoggedIn(page, standIn, '/pages/user/set/set')
    const set = top(page).locator('[data-test="settings"]')
    await expect(set.locator('[data-test="nickname"]')).toHaveText('晨光小铺')
    await expect(set.locator('[data-test="row-id"]')).toContainText('1')
    await expect(set.locator('[data-test="mobile"]')).toHaveText(USER1.mobile)
    await shot(page, 'settings')

    await set.locator('[data-test="row-nickname"]').click()
    const input = page.locator('[data-test="nickname-input"]')
    await expect(input).toHaveValue('晨光小铺')
    await shot(page, 'settings-nickname')
    await page.locator('[data-test="nickname-clear"]').click()
    await expect(input).toHaveValue('')
    await page.locator('[data-test="nickname-confirm"]').click()
    // This refusal comes from the server, not from the page: the empty value is the first of the
    // two `updateInfo` requests compared below.
    await expectToast(page, '昵称不能为空')
    await expect(page.locator('[data-test="nickname-popup"]')).toBeVisible()

    await input.fill('晨光杂货铺')
    await page.locator('[data-test="nickname-confirm"]').click()
    await expect(page.locator('[data-test="nickname-popup"]')).toBeHidden()
    await expect(set.locator('[data-test="nickname"]')).toHaveText('晨光杂货铺')
    const changes = await standIn.requests('user/user/updateInfo')
    expect(changes.map((r) => r.body)).toEqual([
      expect.objectContaining({ userId: '1', updateType: 'nickname', updateValue: '' }),
      expect.objectContaining({ userId: '1', updateType: 'nickname', updateValue: '晨光杂货铺' }),
    ])

    // a cancelled choice sends nothing
    await testkit(page).call('queueChosenFiles', [])
    await set.locator('[data-test="row-avatar"]').click()
    await settled(page)
    expect(await standIn.requests('file/upload/image')).toHaveLength(0)

    // The choice is queued before the tap, as the row asks for a file at once. The earlier empty
    // choice was used up by the previous tap.
    await testkit(page).call('queueChosenFiles', [{ name: 'me.png', type: 'image/png', base64: AVATAR_PNG }])
    await set.locator('[data-test="row-avatar"]').click()
    const avatar = set.locator('[data-test="avatar"]')
    // The server stores the file under a name of hex digits, so the address shows an uploaded
    // picture and not the local 'me.png'.
    await expect(avatar).toHaveAttribute('src', /\/uploads\/user\/[0-9a-f]+\.png$/)
    // Gives false until the picture has loaded, then its width. 64 is the width of `AVATAR_PNG`,
    // which tells it from a picture of another size.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64)
    const [upload] = await standIn.requests('file/upload/image')
    expect(upload.body).toMatchObject({ token, files: [expect.objectContaining({ field: 'iFile', name: 'me.png' })] })
    await shot(page, 'settings-avatar')
  })

  test('binds a phone: the unbound row opens the binding page, which goes back to the settings showing the number', async ({ page, standIn }) => {
    // The last argument picks account 3, which has no phone number yet.
    await openLoggedIn(page, standIn, '/pages/user/set/set', 3)
    const set = top(page).locator('[data-test="settings"]')
    await expect(set.locator('[data-test="mobile"]')).toHaveText('未绑定')
    await set.locator('[data-test="row-mobile"]').click()
    // The settings page stays below the binding page. `set` is a locator, looked up anew at each
    // use, so it works again after the return.
    await expectRoutes(page, ['pages/user/set/set', 'pages/user/modify-phone/modify-phone'])

    const bind = top(page).locator('[data-test="modify-phone"]')
    await bind.locator('[data-test="submit"]').click()
    await expectToast(page, '手机有误,请重填！')
    // This number belongs to the second account. The refusal comes when the code is requested,
    // before any code could be typed.
    await bind.locator('[data-test="bind-mobile"]').fill(USER2.mobile)
    await bind.locator('[data-test="code-button"]').click()
    // another account holds that number: refused, and the button is usable at once
    await expectToast(page, '该手机号已被其他账号绑定')
    await expect(bind.locator('[data-test="code-button"]')).toBeEnabled()

    await bind.locator('[data-test="bind-mobile"]').fill('13600136000')
    // The code field of this form is found by its `data-test` mark, so the selector is passed in
    // place of the helper's default placeholder.
    await fillSmsCode(page, standIn, '13600136000', '[data-test="bind-code"]')
    // Once a code is sent the number is locked, so the number submitted is the one that received
    // the code.
    await expect(bind.locator('[data-test="bind-mobile"]')).toBeDisabled()
    await shot(page, 'modify-phone')
    await bind.locator('[data-test="submit"]').click()
    await expectToast(page, '绑定成功')
    await expectRoutes(page, ['pages/user/set/set'])
    await expect(set.locator('[data-test="mobile"]')).toHaveText('13600136000')
    // bound: the row does nothing now
    await set.locator('[data-test="row-mobile"]').click()
    // Nothing is expected to happen, so there is no state to wait for; the page settles first,
    // then the routes are read once.
    await settled(page)
    expect(await routes(page)).toEqual(['pages/user/set/set'])
  })

  test('logout removes the session and the remembered login and re-launches the home page', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const kit = testkit(page)
    await passwordLogin(page, USER1.mobile, USER1.password)
    await expectRoutes(page, ['pages/index/index'])
    await expect.poll(() => kit.call('hasSecure', 'loginInfo')).toBe(true)
    // Put there by hand, so that its removal by the logout can be seen.
    await kit.setStorage('userInfo', { userId: 1 })
    // An extra page makes the stack three deep: home, orders, settings. After the logout a single
    // home page must remain, which going back one step would not give.
    await kit.call('navigateTo', '/pages/order/myorder')
    await kit.call('navigateTo', '/pages/user/set/set')
    await expect(top(page).locator('[data-test="nickname"]')).toHaveText('晨光小铺')
    await top(page).locator('[data-test="logout"]').click()
    await expectRoutes(page, ['pages/index/index'])
    for (const key of ['token', 'userId', 'userInfo']) expect(await kit.storage(key)).toBe('')
    expect(await kit.call('hasSecure', 'loginInfo')).toBe(false)

    // no later launch posts the old password
    await standIn.clearRequests()
    await page.reload()
    await waitReady(page)
    await settled(page)
    // The login at the start was a `phoneLogin` too, so the record was cleared before the reload.
    // The wait for a ready and settled page gives a late request time to appear.
    expect(await standIn.requests('user/user/phoneLogin')).toHaveLength(0)
  })

  test('closes the account after the warning; cancel does nothing', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    const kit = testkit(page)
    await passwordLogin(page, USER2.mobile, USER2.password)
    await expectRoutes(page, ['pages/index/index'])
    await expect.poll(() => kit.call('hasSecure', 'loginInfo')).toBe(true)
    await kit.call('navigateTo', '/pages/user/set/set')
    const set = top(page).locator('[data-test="settings"]')
    await expect(set.locator('[data-test="nickname"]')).toHaveText('青禾数码')

    await set.locator('[data-test="row-close"]').click()
    await expectNoticeReadable(page, '账号注销后不可恢复请谨慎操作，请再次确认!', 'modal')
    // `false` presses cancel; without the argument, as in the second round, the helper confirms.
    await answerModal(page, false)
    await expectModalGone(page)
    await settled(page)
    expect(await standIn.requests('user/user/closeAccount')).toHaveLength(0)

    await set.locator('[data-test="row-close"]').click()
    await answerModal(page)
    await expectToast(page, '账号注销成功')
    // Closing the account ends on the login page, whereas a logout in this edition ends on the
    // home page.
    await expectRoutes(page, ['pages/login/weblogin'])
    for (const key of ['token', 'userId', 'userInfo']) expect(await kit.storage(key)).toBe('')
    expect(await kit.call('hasSecure', 'loginInfo')).toBe(false)
    await passwordLogin(page, USER2.mobile, USER2.password)
    // For a closed account the server gives the same message as for a wrong password, although
    // this password was right at the start of the test.
    await expectToast(page, '手机号或密码错误')
  })
})

test.describe('password page', () => {
  test('checks the passwords, sends a code, changes the password, forgets the old login and goes back', async ({ page, standIn }) => {
    await openApp(page, '/pages/login/weblogin')
    await passwordLogin(page, USER1.mobile, USER1.password)
    await expectRoutes(page, ['pages/index/index'])
    await expect.poll(() => testkit(page).call('hasSecure', 'loginInfo')).toBe(true)
    await testkit(page).call('navigateTo', '/pages/user/set/set')
    await testkit(page).call('navigateTo', '/pages/user/modify-password/index')
    const form = top(page).locator('[data-test="modify-password"]')
    await form.locator('[data-test="code-button"]').click()
    // With no number typed this page shows a different text from the login form's "手机有误,请重填！", so
    // the two messages cannot be swapped in the checks.
    await expectToast(page, '请填写正确的手机号码')

    await form.locator('[data-test="pwd-mobile"]').fill(USER1.mobile)
    await form.locator('[data-test="code-button"]').click()
    await expectToast(page, '发送成功')
    // Matches 59 down to 50 and not "60秒", so it passes after the first tick and proves that the
    // count has started.
    await expect(form.locator('[data-test="code-button"]')).toHaveText(/^5\d秒$/)
    const [sent] = await standIn.requests('user/userOpen/sendCode')
    expect(sent.method).toBe('POST')
    // This page asks for its code at a different path from the login form, and the number travels
    // in the query although the method is POST.
    expect(sent.query).toMatchObject({ mobile: USER1.mobile })
    await expect(form.locator('[data-test="pwd-code"]')).toHaveValue('')

    await form.locator('[data-test="pwd-code"]').fill('123456')
    await form.locator('[data-test="pwd-new"]').fill('brand-new1')
    await form.locator('[data-test="pwd-re"]').fill('brand-new2')
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '新密码和确定密码不一致！')
    // The page itself stops the mismatch; the server never gets the two different passwords.
    expect(await standIn.requests('user/user/passwordBack')).toHaveLength(0)
    await form.locator('[data-test="pwd-re"]').fill('brand-new1')
    await shot(page, 'modify-password')
    await form.locator('[data-test="submit"]').click()
    await expectToast(page, '修改成功！')
    // The remembered login holds the old password, which would be refused at the next silent
    // re-login, so it has to be gone after the change.
    expect(await testkit(page).call('hasSecure', 'loginInfo')).toBe(false)
    await expectRoutes(page, ['pages/index/index', 'pages/user/set/set'])
    // Asks the server directly, past the forms, whether the new password works. The toast alone
    // would not show that.
    const login = await page.request.post('/api/front/user/user/phoneLogin', { form: { mobile: USER1.mobile, password: 'brand-new1', code: '' } })
    expect((await login.json()).code).toBe(1)
  })
})

test.describe('grant routes', () => {
  test('the phone grant exchanges the platform code and keeps nothing; "暂不授权" goes home', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index')
    await testkit(page).call('queueLoginOutcome', { code: 'grant-code-1' })
    // The login result was queued first because the grant page asks for the platform code as it
    // opens, without a tap.
    await testkit(page).call('navigateTo', '/pages/login/bindmobile')
    await expect(top(page)).toContainText('为了为您提供更优质的服务，我们需要获得你的手机号')
    await expect.poll(async () => (await standIn.requests('user.user/getSession')).length).toBe(1)
    expect((await standIn.requests('user.user/getSession'))[0].body).toMatchObject({ code: 'grant-code-1' })
    // `session_key` must not turn up in any storage after the exchange, neither as a key nor
    // inside a value.
    expect(await everythingStored(page)).not.toContain('session_key')
    await shot(page, 'bindmobile')
    await top(page).locator('[data-test="grant-leave"]').click()
    await expectRoutes(page, ['pages/index/index'])

    // a failed platform login exchanges nothing
    await testkit(page).call('queueLoginOutcome', { fail: 'cancel' })
    await testkit(page).call('navigateTo', '/pages/login/bindmobile')
    await expect(top(page)).toContainText('为了为您提供更优质的服务，我们需要获得你的手机号')
    await settled(page)
    // The record was not cleared, so the one request is still that of the first visit; a second
    // would mean the failed login was exchanged after all.
    expect(await standIn.requests('user.user/getSession')).toHaveLength(1)
  })

  test('the login grant goes home when a session is stored, and shows the grant otherwise', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/login/login')
    await expectRoutes(page, ['pages/index/index'])
    // With the token emptied the app counts as logged out, so the same route now stays open and
    // shows the grant.
    await testkit(page).setStorage('token', '')
    await testkit(page).call('navigateTo', '/pages/login/login')
    await expect(top(page)).toContainText('获得你的公开信息（昵称、头像等）')
    await shot(page, 'login-grant')
    // Neither the way home nor the grant page may leave a toast behind.
    expect(await toastTitles(page)).toEqual([])
  })
})
