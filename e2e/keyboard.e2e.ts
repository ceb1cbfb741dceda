// By keyboard alone: every step reached with Tab shows where the focus is.
import { drawAllBlocks, expect, expectRoutes, openApp, openLoggedIn, settled, test, testkit, top } from './fixtures'
import { pressOn, tabTo } from './a11y'
import { shot } from './screen-helpers'

const USER1 = { mobile: '13800138000', password: 'abc12345' }

test.describe('keyboard', () => {
  test.afterEach(async ({ page }) => { await settled(page) })

  test('signs in and buys with Tab, Enter and Space', async ({ page, standIn }) => {
    const token = await standIn.token(1)
    const r = await page.request.post('/api/front/user/address/add', {
      headers: { token },
      data: { name: '林小禾', phone: '13900139000', detail: '科技园 18 号', provinceId: 440000, cityId: 440300, regionId: 440305 },
    })
    expect((await r.json()).code).toBe(1)
    await openApp(page, '/pages/product/detail/detail?productId=20040')

    await tabTo(page, top(page).locator('[data-test=bar-buy-now]'))
    await shot(page, 'keyboard-buy-now')
    await page.keyboard.press('Enter')
    await pressOn(page, page.locator('[data-test=spec-confirm]'), 'Enter')
    // the order needs a signed-in user: the login page takes its place
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/login/weblogin'])
    const form = top(page).locator('[data-test=form-login]')
    await pressOn(page, form.getByRole('button', { name: '密码登录' }), 'Enter')
    await tabTo(page, form.getByRole('textbox', { name: '手机号' }))
    await page.keyboard.type(USER1.mobile)
    await tabTo(page, form.getByLabel('密码', { exact: true }))
    await page.keyboard.type(USER1.password)
    const agree = form.getByRole('checkbox', { name: '我已阅读并接受《用户协议》和《隐私政策》' })
    await tabTo(page, agree)
    await shot(page, 'keyboard-agreement')
    await page.keyboard.press('Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await pressOn(page, form.getByRole('button', { name: '登录', exact: true }), 'Enter')
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/order/confirm-order'])

    await tabTo(page, top(page).locator('[data-test=submit]'), 60)
    await shot(page, 'keyboard-submit-order')
    await page.keyboard.press('Enter')
    const pay = top(page).locator('[data-test=pay-modal]')
    await expect(pay.locator('[data-test=pay-now]')).toBeEnabled()
    await pressOn(page, pay.getByRole('switch', { name: '余额抵扣' }), 'Space')
    await expect(pay.getByRole('switch', { name: '余额抵扣' })).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, pay.locator('[data-test=pay-now]'))
    await shot(page, 'keyboard-pay-now')
    await page.keyboard.press('Enter')
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/order/pay-success/pay-success'])
    await expect(top(page).locator('[data-test=paid-title]')).toHaveText('支付成功')
    const [paid] = await standIn.requests('user/order/pay')
    expect(paid.body).toMatchObject({ useBalance: 1 })
  })

  test('the login page: its links, the mark and the fields are reached by Tab, named, and work with Enter or Space', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin')
    const login = top(page)
    await expect(login.getByRole('textbox', { name: '手机号' })).toHaveAttribute('placeholder', '请填写手机号')
    await expect(login.getByRole('textbox', { name: '验证码' })).toHaveAttribute('placeholder', '请填写验证码')
    const agree = login.getByRole('checkbox', { name: '我已阅读并接受《用户协议》和《隐私政策》' })
    await pressOn(page, agree, 'Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Enter')
    await expect(agree).toHaveAttribute('aria-checked', 'false')

    await pressOn(page, login.getByRole('button', { name: '密码登录' }), 'Space')
    await expect(login.getByLabel('密码', { exact: true })).toHaveAttribute('placeholder', '请输入密码')
    await page.keyboard.press('Enter')
    await expect(login.getByRole('button', { name: '密码登录' })).toBeFocused()

    await pressOn(page, login.getByRole('button', { name: '《隐私政策》' }), 'Enter')
    await expect.poll(async () => (await testkit(page).pages()).at(-1)?.route).toBe('pages/webview/webview')
    await page.goBack()
    await expectRoutes(page, ['pages/login/weblogin'])
    await expect(agree).toHaveAttribute('aria-checked', 'false')

    await pressOn(page, login.getByRole('button', { name: '立即注册' }), 'Space')
    const register = login.locator('[data-test=form-register]')
    await expect(register.getByRole('textbox', { name: '用户名' })).toHaveAttribute('placeholder', '请填写用户名')
    await expect(register.getByLabel('确认密码')).toHaveAttribute('placeholder', '请确认密码')
    await pressOn(page, register.getByRole('radio', { name: '男' }), 'Space')
    await expect(register.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await expect(register.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'false')
    await pressOn(page, register.getByRole('button', { name: '立即登录' }), 'Enter')
    await expect(login.locator('[data-test=form-login]')).toBeVisible()

    await pressOn(page, login.getByRole('button', { name: '跳过→' }), 'Enter')
    await expectRoutes(page, ['pages/index/index'])
  })

  test('the user centre\'s header opens the settings, a settings row its popup, and a tab of the tab bar its page, by keys', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/pages/user/index/index', 2)
    await tabTo(page, top(page).getByRole('link', { name: /青禾数码/ }))
    await shot(page, 'keyboard-centre-head')
    await page.keyboard.press('Enter')
    await expectRoutes(page, ['pages/user/index/index', 'pages/user/set/set'])
    // a settings row (a widget of the UI library) shows the ring too, and Space is a tap on it
    await pressOn(page, top(page).getByRole('button', { name: /昵称/ }), 'Space')
    const popup = page.locator('[data-test=nickname-popup]')
    await expect(popup.getByRole('textbox')).toHaveValue('青禾数码')
    await pressOn(page, popup.getByRole('button', { name: '取消' }), 'Enter')
    await expect(popup).toBeHidden()
    await page.goBack()
    await expectRoutes(page, ['pages/user/index/index'])
    const cartTab = top(page).locator('.foot-tab-bar').getByRole('link', { name: '购物车' })
    await expect(top(page).locator('.foot-tab-bar').getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    await tabTo(page, cartTab, 80)
    await shot(page, 'keyboard-tab-bar')
    await page.keyboard.press('Enter')
    await expectRoutes(page, ['pages/cart/cart'])
  })

  test('the native tab bar: a tab is reached by Tab and opened with Space', async ({ page, standIn }) => {
    await standIn.settings({ navMode: 'native' })
    await openLoggedIn(page, standIn, '/pages/user/index/index', 1)
    const cartTab = page.locator('.app-tab-bar').getByRole('button', { name: '购物车' })
    await pressOn(page, cartTab, 'Space', 80)
    await expectRoutes(page, ['pages/cart/cart'])
  })

  const cards = [
    { where: 'a designed product block of home', hash: '/pages/index/index', card: '[data-test=product-item]', name: '.diy-product__name', opens: 'pages/product/detail/detail' },
    { where: 'the product grid of home', hash: '/pages/index/index', strip: '手机数码', card: '[data-test=grid-product]', name: '.product-grid__name', opens: 'pages/product/detail/detail' },
    { where: 'the user centre\'s "为你推荐"', hash: '/pages/user/index/index', userId: 2, card: '[data-test=recommend-product]', name: '[data-test=line-name]', opens: 'pages/product/detail/detail' },
    { where: 'the cart\'s "为你推荐"', hash: '/pages/cart/cart', userId: 1, card: '[data-test=recommend-product]', name: '[data-test=line-name]', opens: 'pages/product/detail/detail' },
    { where: 'an order of the order list', hash: '/pages/order/myorder?dataType=all', userId: 2, card: '[data-test=order-goods]', name: '[data-test=line-name]', opens: 'pages/order/order-detail' },
  ]
  for (const c of cards) {
    test(`${c.where}: a link named by the product, opened with Enter`, async ({ page, standIn }) => {
      if (c.userId === undefined) await openApp(page, c.hash)
      else await openLoggedIn(page, standIn, c.hash, c.userId)
      if (c.strip) await pressOn(page, top(page).getByRole('tab', { name: c.strip }), 'Enter')
      else if (c.hash === '/pages/index/index') await drawAllBlocks(page)
      const first = top(page).locator(c.card).first()
      const name = (await first.locator(c.name).innerText()).trim()
      // a product's card is named by the product alone; an order by its products and sum
      const link = top(page).getByRole('link', { name, exact: c.opens === 'pages/product/detail/detail' }).first()
      await expect(link).toHaveAttribute('data-test', c.card.slice('[data-test='.length, -1))
      await tabTo(page, link, 150)
      await shot(page, `keyboard-card-${c.card.slice('[data-test='.length, -1)}${c.strip ? '-grid' : ''}`)
      await page.keyboard.press('Enter')
      await expect.poll(async () => (await testkit(page).pages()).at(-1)?.route).toBe(c.opens)
    })
  }
})

