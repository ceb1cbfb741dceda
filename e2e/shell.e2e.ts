import { expect, expectRoutes, openApp, openLoggedIn, type RecordedRequest, routes, settled, test, testkit, UNREAD_POLL_MS } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A locator is looked up anew at each use, so the same call serves after a re-launch and also
 * proves that the bar is absent in native mode.
 */
const footItems = (page: Page) => page.locator('.foot-tab-bar__item')

test.describe('start-up and navigation setting', () => {
  test('starts on the home page; the foot tab bar draws the server links and a tap re-launches', async ({ page }) => {
    await openApp(page)
    expect(await routes(page)).toEqual(['pages/index/index'])
    await expect(footItems(page)).toHaveText(['首页', '分类', '购物车', '消息', '我的'])
    await expect(page.locator('.app-tab-bar')).toBeHidden()
    // Home is the current page, so its item shows the active icon.
    await expect(footItems(page).first().locator('img')).toHaveAttribute('src', '/uploads/nav/home_active.png')
    await page.screenshot({ path: 'test-results/shots/home-foot-mode.png' })

    await footItems(page).nth(1).click()
    // The stack holds the category page alone. Had the tap pushed it, the home page would still be
    // listed beneath.
    await expectRoutes(page, ['pages/product/category'])
    await expect(page).toHaveURL(/#\/pages\/product\/category$/)
    await expect(footItems(page).nth(1)).toHaveClass(/is-active/)
  })

  test('native mode: the native tab bar shows, themed by the setting', async ({ page, standIn }) => {
    // Must come before the app opens, as the navigation setting is fetched at launch.
    await standIn.settings({ navMode: 'native' })
    // logged in: the cart asks for the user's cart
    await openLoggedIn(page, standIn, '/pages/index/index')
    const kit = testkit(page)
    const bar = page.locator('.app-tab-bar')
    await expect(bar).toBeVisible()
    await expect(bar).toContainText('消息')
    // The theme reaches storage some time after launch, hence the poll. The same number picks the
    // icon set: theme 3 gives home_3.png.
    await expect.poll(() => kit.storage('theme')).toBe(3)
    await expect(bar.locator('img').first()).toHaveAttribute('src', '/static/tabbar/home_3.png')
    // The foot bar is not rendered at all in this mode, whereas in foot mode the native bar exists
    // but is hidden.
    await expect(footItems(page)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shots/home-native-mode.png' })

    await bar.getByText('购物车').click()
    await expectRoutes(page, ['pages/cart/cart'])
  })
})

test.describe('unread badge', () => {
  test('appears after a positive count and stays when the next answer is 0', async ({ page, standIn }) => {
    // The count belongs to user 1, the one logged in below.
    await standIn.settings({ unread: { userId: 1, count: 4 } })
    // the poll runs every UNREAD_POLL_MS: the page's clock is moved on instead of waiting
    await openLoggedIn(page, standIn, '/pages/index/index', 1, { clock: true })
    await expect(page.locator('[data-test=home-title]')).toBeVisible()
    const badge = page.locator('[data-test="unread-badge"]')
    // Counts the polls that reached the server. The badge alone can't show that the second answer
    // came, since it should look the same before and after.
    const polls = async () => (await standIn.requests('send/message/getNotReadTotal')).length
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect(badge).toHaveText('4')
    await standIn.settings({ unread: { userId: 1, count: 0 } })
    // Taken after the count was set to 0, so any poll beyond this number was made under the new
    // setting.
    const before = await polls()
    await page.clock.runFor(UNREAD_POLL_MS)
    await expect.poll(polls).toBeGreaterThan(before)
    // The poll above proves only that the request was sent. Without waiting for its answer to be
    // handled, the '4' below could be the badge from before.
    await settled(page)
    await expect(badge).toHaveText('4')
    // The stored count is also left at 4, so the 0 did not slip in behind the badge.
    expect(await testkit(page).storage('msgCount')).toBe(4)
  })
})

test.describe('not logged in', () => {
  test('a -1 answer drops the token, remembers the page and opens the login page; reload keeps it', async ({ page, standIn }) => {
    // both the launch fetch and the foot tab bar's refresh ask index/nav
    await standIn.override({ path: 'index/nav', code: -1, msg: '请先登录', times: 2 })
    await openApp(page, '/pages/article/list/list?categoryId=2&title=%E6%96%B0%E5%93%81', { storage: { token: 'stale', userId: 9 } })
    const kit = testkit(page)
    await expectRoutes(page, ['pages/login/weblogin'])
    expect(await kit.storage('token')).toBe('')
    expect(await kit.storage('userId')).toBe('')
    expect(await kit.storage('currentPage')).toBe('pages/article/list/list')
    // The options are stored decoded, so the percent-encoded title reads 新品, while categoryId
    // stays the string '2' it was in the address.
    expect(await kit.storage('currentPageOptions')).toEqual({ categoryId: '2', title: '新品' })
    await expect(page).toHaveURL(/#\/pages\/login\/weblogin$/)

    // The reload starts the app again from the login address, with the token already dropped.
    await page.reload()
    await expectRoutes(page, ['pages/login/weblogin'])
  })
})

test.describe('launch query', () => {
  // the home page acts on a referee itself (registration), so these launch on another page
  test('referee and invitation ids are stored', async ({ page }) => {
    await openApp(page, '/pages/article/list/list?refereeId=5&invitationId=8')
    const kit = testkit(page)
    expect(await kit.storage('refereeId')).toBe('5')
    expect(await kit.storage('invitationId')).toBe('8')
  })

  test('a stored referee is kept; an invitation 0 stores nothing', async ({ page }) => {
    // The stored referee 3 wins over the 5 in the address.
    await openApp(page, '/pages/article/list/list?refereeId=5&invitationId=0', { storage: { refereeId: '3' } })
    const kit = testkit(page)
    expect(await kit.storage('refereeId')).toBe('3')
    expect(await kit.storage('invitationId')).toBe('')
  })

  test('iOS without consent pushes the privacy page over the home page', async ({ page }) => {
    // The stack shows the privacy page on top with the home page still beneath it, so it was
    // pushed and did not replace anything.
    await openApp(page, '/pages/index/index', { platform: 'ios' })
    await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])
  })

  test('android opens no privacy page', async ({ page }) => {
    await openApp(page, '/pages/index/index', { platform: 'android' })
    // A page that should not open can only be ruled out once start-up has finished; checked
    // earlier, the stack would hold the home page alone in any case.
    await settled(page)
    expect(await routes(page)).toEqual(['pages/index/index'])
  })

  test('iOS with consent given opens no privacy page', async ({ page }) => {
    // Same platform as the test that gets the privacy page; only the stored firstEnter differs.
    await openApp(page, '/pages/index/index', { platform: 'ios', storage: { firstEnter: 1 } })
    await settled(page)
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})

test.describe('identity fields on the wire', () => {
  // Calls a request method the way the app's components reach it, through the global properties of
  // the Vue app that is mounted on #app. The function runs inside the browser and can't see the
  // test's variables, so they are handed over as one tuple. It returns nothing, so the call ends
  // without waiting for the request; `last` does that.
  async function callLayer(page: Page, layer: '_get' | '_post' | '_postBody', path: string, data: Record<string, unknown>) {
    await page.evaluate(([layer, path, data]) => {
      const el = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, (p: string, d: unknown) => void> } } }
      el.__vue_app__.config.globalProperties[layer](path, data)
    }, [layer, path, data] as const)
  }
  // Waits until `path` has been requested at least once and returns the newest request. One
  // recorded earlier would satisfy it at once, so the records have to be cleared before the call
  // being examined.
  const last = async (standIn: { requests(p: string): Promise<RecordedRequest[]> }, path: string) => {
    let got: RecordedRequest[] = []
    await expect.poll(async () => (got = await standIn.requests(path)).length).toBeGreaterThan(0)
    return got[got.length - 1]
  }

  test('each layer sends its identity fields, headers and content type', async ({ page, standIn }) => {
    const token = await openLoggedIn(page, standIn, '/pages/index/index')
    // The launch has already asked index/nav; left in the records, that request could be taken for
    // the probe.
    await standIn.clearRequests()

    await callLayer(page, '_get', 'index/nav', { probe: 'g' })
    const g = await last(standIn, 'index/nav')
    expect(g.method).toBe('GET')
    expect(g.query).toMatchObject({ probe: 'g', token, appId: '10001' })
    expect(g.headers).toMatchObject({ appid: '10001', agent: '1000' })
    // The GET layer carries the token in the query and not in a header.
    expect(g.headers.token).toBeUndefined()

    await callLayer(page, '_post', 'user/user/getUser', { probe: 'p' })
    const p = await last(standIn, 'user/user/getUser')
    expect(p.contentType).toContain('application/x-www-form-urlencoded')
    // toEqual allows no further fields. In a form everything travels as text, so appId is the
    // string '10001' here.
    expect(p.body).toEqual({ probe: 'p', token, appId: '10001' })
    expect(p.headers).toMatchObject({ appid: '10001', agent: '1000' })

    await callLayer(page, '_postBody', 'index/queryAppVersion', { probe: 'b' })
    const b = await last(standIn, 'index/queryAppVersion')
    expect(b.contentType).toBe('application/json;charset=UTF-8')
    // JSON keeps the type, so appId is the number 10001. The token is missing from this body
    // because this layer sends it as a header.
    expect(b.body).toEqual({ probe: 'b', appId: 10001 })
    expect(b.headers).toMatchObject({ token, agent: '1000' })

    // apiService GET: the unread poll
    const poll = await last(standIn, 'send/message/getNotReadTotal')
    // This request is made by the app itself, not through callLayer, and has the token both in the
    // query and in the headers.
    expect(poll.query).toMatchObject({ token, appId: '10001' })
    expect(poll.headers).toMatchObject({ token, appid: '10001', agent: '1000' })
  })

  test('the launch fetch of the navigation setting sends the app id only', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index', { storage: { token: 'abc', userId: 1 } })
    // The foot tab bar asks the same path later, so only the first record is the launch fetch. A
    // token is in storage at that time, and the exact comparison shows that it is still not sent.
    const first = (await standIn.requests('index/nav'))[0]
    expect(first.query).toEqual({ appId: '10001' })
    expect(first.headers.token).toBeUndefined()
    const version = (await standIn.requests('index/queryAppVersion'))[0]
    expect(version.path).toBe('index/queryAppVersion')
    // The version request of the same launch does carry the stored token.
    expect(version.query).toMatchObject({ appType: '1', token: 'abc', appId: '10001' })
  })
})

test.describe('page stack and back key', () => {
  test('a pushed page has a title bar with a back arrow; the browser back is the back key; home quits', async ({ page, standIn }) => {
    // signed in: the order list is a page of the user's own
    await openApp(page, '/pages/index/index', { storage: { token: await standIn.token(1), userId: 1 } })
    const kit = testkit(page)
    // Pushes over the home page, which gives the stack of two checked below and leaves the back
    // key something to return to.
    await kit.call('navigateTo', '/pages/order/myorder?type=1')
    await expect(page.locator('.app-title-bar')).toContainText('我的订单')
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?type=1$/)
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/order/myorder'])
    await page.screenshot({ path: 'test-results/shots/pushed-page.png' })

    await page.goBack()
    await expectRoutes(page, ['pages/index/index'])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The first back only takes the pushed page off. The next one finds nothing beneath the home
    // page and is counted as quitting, so the number goes from 0 to 1.
    expect(await kit.quits()).toBe(0)
    await page.goBack()
    await expect.poll(() => kit.quits()).toBe(1)
  })

  test('a tab page cannot be pushed; an unknown path opens nothing', async ({ page }) => {
    await openApp(page)
    const kit = testkit(page)
    await kit.call('navigateTo', '/pages/cart/cart')
    await kit.call('navigateTo', '/pages/nowhere/page')
    // One look covers both calls: the cart exists but is a tab page, the other path leads nowhere,
    // and neither may change the stack.
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})
