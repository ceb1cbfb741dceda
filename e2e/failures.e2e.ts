// When the server or the network misbehaves the user is told, can try again and can always move;
// small links are large enough to hit with a thumb.
import type { Page } from '@playwright/test'
import { expect, expectRoutes, openApp, openLoggedIn, settled, test, testkit, top } from './fixtures'
import { expectNoticeReadable, expectReadable } from './notices'
import { passwordLogin } from './account-helpers'

/**
 * The leading ** matches whatever origin the app is served from; the tests add a path, or a
 * further ** for the whole API.
 */
const API = '**/api/front/'

/** The API answers `path` with no connection until `restore` is called. */
async function cutOff(page: Page, path: string): Promise<() => Promise<void>> {
  // The trailing ** lets the pattern match with a query string too. The pattern is kept in a
  // constant because unroute() finds the handler by the same string.
  const pattern = `${API}${path}**`
  await page.route(pattern, (route) => route.abort('internetdisconnected'))
  return () => page.unroute(pattern)
}

test.describe('a page whose own content fails says so and offers a retry', () => {
  // Two kinds of useless answer: an error status, and a body that is HTML where the app expects
  // JSON. The second rule names no status, so the page has to notice the body itself.
  const failures = [
    ['HTTP 500', { status: 500, raw: 'Internal Server Error' }],
    ['an unreadable body', { raw: '<html>维护中</html>' }],
  ] as const

  for (const [name, rule] of failures) {
    test(`home page, ${name}`, async ({ page, standIn }) => {
      await standIn.override({ path: 'index/index', ...rule, times: 1 })
      await openApp(page)
      // A locator is looked up anew at each use, so this one constant serves both to see the error
      // appear and to see it gone after the retry.
      const error = top(page).locator('[data-test=load-error]')
      await expect(error).toContainText('网络异常，请稍后重试')
      await top(page).locator('[data-test=retry]').click()
      await expect(error).toHaveCount(0)
      await expect(page.locator('.diy-banner')).toBeVisible()
    })
  }

  test('category page, no connection', async ({ page }) => {
    // Cut before the app opens, since the page asks for its categories as it loads. Only this path
    // is cut; other API calls still get through.
    const restore = await cutOff(page, 'product/category/index')
    await openApp(page, '/pages/product/category')
    await expect(top(page).locator('[data-test=load-error]')).toContainText('网络异常，请稍后重试')
    // the foot tab bar is still there to move on
    await expect(page.locator('.foot-tab-bar__item')).toHaveCount(5)
    // Awaited before the retry is clicked; with the route still in place the retry would be
    // aborted as well.
    await restore()
    await top(page).locator('[data-test=retry]').click()
    await expect(top(page).locator('[data-test=category-top]').first()).toBeVisible()
  })

  test('settings, a refusal shows the server\'s message on the screen and the error state', async ({ page, standIn }) => {
    // A refusal is a well-formed answer with code 0 and a message, unlike the broken answers
    // above. So the server's own words are expected, in the toast and in the error state, and not
    // the general network text.
    await standIn.override({ path: 'user/index/setting', code: 0, msg: '系统维护中', times: 1 })
    await openLoggedIn(page, standIn, '/pages/user/set/set')
    await expectNoticeReadable(page, '系统维护中', 'toast')
    await expect(top(page).locator('[data-test=load-error]')).toContainText('系统维护中')
    await top(page).locator('[data-test=retry]').click()
    // openLoggedIn signs in user 1 when no id is given, which is the id this row has to show once
    // the retry has loaded the settings.
    await expect(top(page).locator('[data-test=row-id]')).toContainText('1')
  })

  test('the home page with no designed blocks shows its empty state', async ({ page, standIn }) => {
    // Only the list of blocks is empty; the page's title and style are still given, so this is a
    // valid answer and must not end in the error state. There is no times: 1, as no retry follows
    // that would need the server's own answer.
    await standIn.override({
      path: 'index/index',
      data: { page: { items: [], page: { params: { title: '商城', name: '首页', title_type: 'text' }, style: {}, category: { open: 0 } } } },
    })
    await openApp(page)
    await expect(top(page).locator('[data-test=home-empty]')).toContainText('亲，暂无相关记录哦')
  })
})

test.describe('forms', () => {
  test('a login that gets no answer says so and keeps what was typed', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin')
    const form = top(page).locator('[data-test=form-login]')
    // Cut only once the login page is open, and only for the password login. The route is left in
    // place to the end, because the test does not log in again.
    await cutOff(page, 'user/user/phoneLogin')
    await passwordLogin(page, '13800138000', 'abc12345')
    await expectNoticeReadable(page, '网络异常，请稍后重试', 'toast')
    // Both fields are read after the failure, since a form drawn anew or cleared on error would
    // lose them.
    await expect(form.locator('input[placeholder="请填写手机号"]')).toHaveValue('13800138000')
    await expect(form.locator('input[placeholder="请输入密码"]')).toHaveValue('abc12345')
    await expectRoutes(page, ['pages/login/weblogin'])
  })

  test('Enter twice sends one login', async ({ page, standIn }) => {
    // The 800 ms keep the first login unanswered while the second Enter arrives. With a quick
    // answer the second Enter could come after the first login had ended, when sending another
    // would be right. Code 0 keeps the user on the form.
    await standIn.override({ path: 'user/user/codeLogin', delayMs: 800, code: 0, msg: '验证码错误', times: 1 })
    await openApp(page, '/pages/login/weblogin')
    const form = top(page).locator('[data-test=form-login]')
    await form.locator('input[placeholder="请填写手机号"]').fill('13800138000')
    await form.locator('input[placeholder="请填写验证码"]').fill('111111')
    await form.locator('[data-test=agreement] .w-radio').click()
    await form.locator('input[placeholder="请填写验证码"]').press('Enter')
    await form.locator('input[placeholder="请填写验证码"]').press('Enter')
    await expectNoticeReadable(page, '验证码错误', 'toast')
    // Read only after the refusal is on the screen: by then both key presses are long done, so a
    // second login would show in the log.
    expect(await standIn.requests('user/user/codeLogin')).toHaveLength(1)
  })
})

test.describe('the user can always move', () => {
  test('offline at the first start: the foot tab bar draws the app\'s own tabs', async ({ page }) => {
    // The whole API is cut, but the app's own scripts and pictures still load, so this tests a
    // start without data and not a start without code.
    await page.route(`${API}**`, (route) => route.abort('internetdisconnected'))
    await openApp(page)
    const items = page.locator('.foot-tab-bar__item')
    // Given an array, toHaveText checks the number and the order of the items as well as their
    // texts. With no answer from the server, these labels can only come from the app.
    await expect(items).toHaveText(['首页', '分类', '购物车', '消息', '我的'])
    await expect(top(page).locator('[data-test=load-error]')).toBeVisible()
    await items.nth(1).click()
    // A single route: switching tabs replaces the page instead of stacking a new one on it.
    await expectRoutes(page, ['pages/product/category'])
    await expect(page.locator('.foot-tab-bar__item')).toHaveCount(5)
  })

  test('native tab-bar mode: every tab shows the native bar', async ({ page, standIn }) => {
    // Set before the app is opened, so that it starts in this mode and does not have to change
    // over while running.
    await standIn.settings({ navMode: 'native' })
    await openLoggedIn(page, standIn, '/pages/index/index')
    const bar = page.locator('.app-tab-bar')
    await expect(bar).toBeVisible()
    // The home tab comes last because the app starts on it: clicked first, it would prove nothing,
    // while here it has to lead back from another tab.
    for (const [text, route] of [
      ['分类', 'pages/product/category'], ['购物车', 'pages/cart/cart'], ['消息', 'pages/message/list/index'],
      ['我的', 'pages/user/index/index'], ['首页', 'pages/index/index'],
    ]) {
      await bar.getByText(text, { exact: true }).click()
      await expectRoutes(page, [route])
      await expect(bar).toBeVisible()
    }
    await expect(page.locator('.foot-tab-bar__item')).toHaveCount(0)
  })

  test('nobody logged in: the unread poll asks nothing and nobody is sent to log in', async ({ page, standIn }) => {
    // Installed before the app loads, so that the timers the app sets while starting already run
    // on this clock.
    await page.clock.install()
    // the installed clock hides the app's start-up marks: wait for the page itself
    await openApp(page, '/pages/index/index', { waitReady: false })
    await expect(page.locator('.diy-banner')).toBeVisible()
    // Drops what the start-up asked for, so that the log read below holds only what happens while
    // the clock is moved on.
    await standIn.clearRequests()
    // The poll runs every 5 s (UNREAD_POLL_MS), so 16 s take in the rounds at about 5, 10 and 15 s
    // without a real wait.
    await page.clock.runFor(16_000)
    await expect(page.locator('.diy-banner')).toBeVisible()
    expect(await standIn.requests('send/message/getNotReadTotal')).toEqual([])
    await expectRoutes(page, ['pages/index/index'])
  })
})

test.describe('the first paint', () => {
  test('while the home page loads its header has its theme colour and readable text', async ({ page, standIn }) => {
    // The 3 s hold the home page in its loading state while the header is measured. openApp
    // returns at the page's ready hook and does not wait for this answer.
    await standIn.override({ path: 'index/index', delayMs: 3000, times: 1 })
    await openApp(page)
    const head = page.locator('.home-head')
    // All three values are taken in one call, so they describe the same moment; evaluate() reads
    // once and does not retry as expect on a locator does.
    const look = await head.evaluate((el) => {
      const chip = el.querySelector('[data-test=position-address]') as HTMLElement
      return { background: getComputedStyle(el).backgroundColor, text: getComputedStyle(chip).color, search: (el.querySelector('[data-test=home-search]') as HTMLElement).innerText }
    })
    // Computed styles come as rgb() whatever the style sheet writes, so the colours are compared
    // in that form.
    expect(look.background).toBe('rgb(255, 87, 4)')
    expect(look.text).toBe('rgb(255, 255, 255)')
    expect(look.search).toContain('搜索商品')
  })

  test('an avatar that does not load shows the default one', async ({ page, standIn }) => {
    await standIn.override({ path: 'user/index/setting', data: { userInfo: { userId: 1, avatarurl: '/uploads/missing.png', nickname: '晨光', mobile: '' } } })
    await openLoggedIn(page, standIn, '/pages/user/set/set')
    const avatar = top(page).locator('[data-test=avatar]')
    // This assertion waits, which gives the missing picture time to fail and the default to take
    // its place.
    await expect(avatar).toHaveAttribute('src', '/static/svg/default-avatar.svg')
    // The right src does not prove that a picture is drawn, and complete is also true for one that
    // failed to load. A failed picture has naturalWidth 0, so the width is what decides.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

test.describe('small links have a thumb-sized touch area', () => {
  /** A tap this far below the text's box but inside 44 px still reaches the link. */
  async function reachesBelow(page: Page, selector: string): Promise<boolean> {
    const link = top(page).locator(selector).first()
    const box = (await link.boundingBox())!
    // A box of 44 px or more would make the check empty, as the point 20 px below the middle would
    // lie inside it. With a box 20 px high, the box ends 10 px below the middle and the point is
    // 10 px outside it, yet within the 22 px that half of 44 allows.
    expect(box.height).toBeLessThan(44)
    return link.evaluate((el, at) => {
      // boundingBox() and elementFromPoint() both count from the viewport's corner, so the point
      // needs no conversion. A hit on a pseudo-element is reported as the link itself; a hit on a
      // child is accepted through contains().
      const hit = document.elementFromPoint(at.x, at.y)
      return !!hit && (hit === el || el.contains(hit))
    }, { x: box.x + box.width / 2, y: box.y + box.height / 2 + 20 })
  }

  test('the login page\'s links', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin')
    // The selector is also given to expect as its message, so that a failure names the link.
    for (const sel of ['[data-test=skip]', '[data-test=to-register]', '[data-test=switch-mode]']) expect(await reachesBelow(page, sel), sel).toBe(true)
  })

  test('"开启" of the location chip', async ({ page }) => {
    await openApp(page)
    expect(await reachesBelow(page, '[data-test=position-open]')).toBe(true)
  })

  test('"跳过→" re-launches the home page', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await testkit(page).call('navigateTo', '/pages/login/weblogin')
    await expectRoutes(page, ['pages/index/index', 'pages/login/weblogin'])
    await top(page).locator('[data-test=skip]').click()
    await expectRoutes(page, ['pages/index/index'])
  })
})

test.describe('the network goes and comes back', () => {
  const tab = (page: Page, text: string) => page.locator('.foot-tab-bar__item').filter({ hasText: text })

  test('offline, a tab whose code was not loaded says so; online again, its retry opens it', async ({ page, context }) => {
    await openApp(page)
    await expect(page.locator('.diy-banner')).toBeVisible()
    // Going offline cuts everything, code chunks included, unlike the API routes used above. It
    // comes after the home page is drawn, so that only the next page's code is missing.
    await context.setOffline(true)
    await tab(page, '分类').click()
    const failed = top(page).locator('[data-test=page-load-failed]')
    await expect(failed).toContainText('网络异常，请稍后重试')
    await expectReadable(failed.getByText('网络异常，请稍后重试'))
    await expectReadable(failed.locator('[data-test=page-reload]'))
    // alone on the stack, without its tab bar: the home page is another way on
    await expect(failed.locator('[data-test=page-home]')).toBeVisible()
    await page.screenshot({ path: 'test-results/shots/page-code-failed.png' })
    // The tab counts as opened although its code never came, so the reload button can load that
    // same page in place.
    await expectRoutes(page, ['pages/product/category'])

    await context.setOffline(false)
    await failed.locator('[data-test=page-reload]').click()
    await expectRoutes(page, ['pages/product/category'])
    await expect(top(page).locator('[data-test=page-load-failed]')).toHaveCount(0)
    await expect(top(page).locator('[data-test=category-page]')).toBeVisible()
    await settled(page)
  })

  test('a file gone after a new release reloads the app once, at the page being opened', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.diy-banner')).toBeVisible()
    // the product detail's own chunk is no longer on the server
    const gone = '**/assets/detail-*.js'
    // The server does answer here, with 404: the connection works and only the file is missing,
    // which is a different case from being offline.
    await page.route(gone, (route) => route.fulfill({ status: 404, body: 'Not Found' }))
    let loads = 0
    // Listening starts after openApp, so the first load is not counted and the 1 expected below is
    // the automatic reload alone: 0 would mean no reload, 2 a repeated one.
    page.on('load', () => { loads++ })
    await testkit(page).call('navigateTo', '/pages/product/detail/detail?productId=20040')
    // reloaded there, the file is still gone: it says so instead of reloading again
    await expect(top(page).locator('[data-test=page-load-failed]')).toContainText('网络异常，请稍后重试')
    expect(loads).toBe(1)
    // The address keeps its query through the reload; without productId the page would come back
    // not knowing its product.
    expect(new URL(page.url()).hash).toBe('#/pages/product/detail/detail?productId=20040')
    await page.unroute(gone)
    await top(page).locator('[data-test=page-reload]').click()
    await expect(top(page).locator('[data-test=detail-back]')).toBeVisible()
    // The reload began a new stack at the address, so the home page that lay beneath is no longer
    // there.
    await expectRoutes(page, ['pages/product/detail/detail'])
    await settled(page)
  })

  for (const [name, path, route, content] of [
    ['home page', 'index/index', '/pages/index/index', '.diy-banner'],
    ['user centre', 'user/index/index', '/pages/user/index/index', '[data-test=centre-assets]'],
  ] as const) {
    test(`the ${name} shows its own loading state while its answer is slow`, async ({ page, standIn }) => {
      await standIn.override({ path, delayMs: 3000, times: 1 })
      // Not waiting for the ready hook lets the test look for the loading state at once, within
      // the 3 s the answer is held back.
      await openLoggedIn(page, standIn, route, 1, { waitReady: false })
      const loading = top(page).locator('[data-test=page-loading]')
      await expect(loading).toBeVisible()
      await expectReadable(loading.getByText('加载中…'))
      await expect(page.locator(content)).toBeVisible()
      await expect(loading).toHaveCount(0)
      await settled(page)
    })
  }
})
