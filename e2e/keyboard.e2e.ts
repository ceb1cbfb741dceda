// By keyboard alone: every step reached with Tab shows where the focus is.
import type { Locator, Page } from '@playwright/test'
import { drawAllBlocks, expect, expectRoutes, lastRoute, openApp, openAs, openLoggedIn, type StandIn, test, testkit, top } from './fixtures'
import { pressOn, tabTo } from './a11y'
import { addAddress, putInCart } from './cart-helpers'
import { shot } from './screen-helpers'

const USER1 = { mobile: '13800138000', password: 'abc12345' }

/** The order of 青禾生活馆 (it offers pickup) confirmed from the cart, its delivery sheet open. */
async function openDelivery(page: Page, standIn: StandIn): Promise<Locator> {
  // The cart line and the address are stored on the server side first, for user 1, so that the
  // cart page opened afterwards as the same user finds both.
  await putInCart(page, standIn, 1, 20038)
  await addAddress(page, await standIn.token(1))
  await openLoggedIn(page, standIn, '/pages/cart/cart')
  // Checkout works on the checked lines, so they are checked before it is tapped.
  await top(page).locator('[data-test=check-all]').click()
  await top(page).locator('[data-test=checkout]').click()
  await expectRoutes(page, ['pages/cart/cart', 'pages/order/confirm-order'])
  await top(page).locator('[data-test=delivery-row]').click()
  // A locator is lazy: the sheet is looked up when the caller first uses it, and that use does the
  // waiting.
  return top(page).locator('[data-test=dist-popup]')
}

test.describe('keyboard', () => {

  test('signs in and buys with Tab, Enter and Space', async ({ page, standIn }) => {
    // The browser is not signed in yet. The address goes to user 1 by token, so that the confirm
    // page reached after the login already has one to deliver to.
    await addAddress(page, await standIn.token(1))
    await openApp(page, '/pages/product/detail/detail?productId=20040')

    // `tabTo` and a separate key press are used where a screenshot of the focused control is
    // wanted in between; `pressOn` does both steps where it is not.
    await tabTo(page, top(page).locator('[data-test=bar-buy-now]'))
    await shot(page, 'keyboard-buy-now')
    await page.keyboard.press('Enter')
    await pressOn(page, page.locator('[data-test=spec-confirm]'), 'Enter')
    // the order needs a signed-in user: the login page takes its place
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/login/weblogin'])
    // The form starts on the verification code, so the password mode has to be chosen before the
    // password field can be reached.
    const form = top(page).locator('[data-test=form-login]')
    await pressOn(page, form.getByRole('button', { name: '密码登录' }), 'Enter')
    await tabTo(page, form.getByRole('textbox', { name: '手机号' }))
    await page.keyboard.type(USER1.mobile)
    // Looked up by label because a password input has no `textbox` role, so the query used for the
    // phone number would not find it.
    await tabTo(page, form.getByLabel('密码', { exact: true }))
    await page.keyboard.type(USER1.password)
    const agree = form.getByRole('checkbox', { name: '我已阅读并接受《用户协议》和《隐私政策》' })
    await tabTo(page, agree)
    await shot(page, 'keyboard-agreement')
    await page.keyboard.press('Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    // Names match by substring unless `exact` is set, and 登录 is also part of 密码登录, the button
    // pressed a few steps earlier.
    await pressOn(page, form.getByRole('button', { name: '登录', exact: true }), 'Enter')
    // The confirm page takes the place of the login page instead of lying on top of it: the stack
    // still has two entries, and going back leads to the product.
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/order/confirm-order'])

    await tabTo(page, top(page).locator('[data-test=submit]'), 60)
    await shot(page, 'keyboard-submit-order')
    await page.keyboard.press('Enter')
    const pay = top(page).locator('[data-test=pay-modal]')
    // The popup can be there before it is ready to pay, so the test waits for the button to be
    // enabled before it walks the focus through the popup.
    await expect(pay.locator('[data-test=pay-now]')).toBeEnabled()
    await pressOn(page, pay.getByRole('switch', { name: '余额抵扣' }), 'Space')
    await expect(pay.getByRole('switch', { name: '余额抵扣' })).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, pay.locator('[data-test=pay-now]'))
    await shot(page, 'keyboard-pay-now')
    await page.keyboard.press('Enter')
    // The success page replaces the confirm page, so going back cannot return to an order that is
    // already paid.
    await expectRoutes(page, ['pages/product/detail/detail', 'pages/order/pay-success/pay-success'])
    await expect(top(page).locator('[data-test=paid-title]')).toHaveText('支付成功')
    const [paid] = await standIn.requests('user/order/pay')
    // The switch is followed through to the server: turned on by Space above, it has to arrive in
    // the pay request as `useBalance: 1`.
    expect(paid.body).toMatchObject({ useBalance: 1 })
  })

  test('the login page: its links, the mark and the fields are reached by Tab, named, and work with Enter or Space', async ({ page }) => {
    await openApp(page, '/pages/login/weblogin')
    const login = top(page)
    await expect(login.getByRole('textbox', { name: '手机号' })).toHaveAttribute('placeholder', '请填写手机号')
    await expect(login.getByRole('textbox', { name: '验证码' })).toHaveAttribute('placeholder', '请填写验证码')
    const agree = login.getByRole('checkbox', { name: '我已阅读并接受《用户协议》和《隐私政策》' })
    // Space checks the mark, and the bare Enter after it unchecks it again, which works because
    // the focus stays on the mark. It has to end unchecked, as a later step compares against that
    // state.
    await pressOn(page, agree, 'Space')
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await page.keyboard.press('Enter')
    await expect(agree).toHaveAttribute('aria-checked', 'false')

    await pressOn(page, login.getByRole('button', { name: '密码登录' }), 'Space')
    await expect(login.getByLabel('密码', { exact: true })).toHaveAttribute('placeholder', '请输入密码')
    // Sent to whatever holds the focus, which is still the button Space was pressed on. The check
    // after it makes sure that switching the form's mode twice does not lose the focus.
    await page.keyboard.press('Enter')
    await expect(login.getByRole('button', { name: '密码登录' })).toBeFocused()

    await pressOn(page, login.getByRole('button', { name: '《隐私政策》' }), 'Enter')
    await expect.poll(() => lastRoute(page)).toBe('pages/webview/webview')
    await page.goBack()
    await expectRoutes(page, ['pages/login/weblogin'])
    // The policy link belongs to the agreement's text, so opening it must not count as a tap on
    // the mark. The mark was left unchecked above and is still unchecked after the way back.
    await expect(agree).toHaveAttribute('aria-checked', 'false')

    await pressOn(page, login.getByRole('button', { name: '立即注册' }), 'Space')
    // Registering swaps the form inside the same page, so `login` remains the right scope and no
    // route is expected to change; 立即登录 swaps it back below.
    const register = login.locator('[data-test=form-register]')
    await expect(register.getByRole('textbox', { name: '用户名' })).toHaveAttribute('placeholder', '请填写用户名')
    await expect(register.getByLabel('确认密码')).toHaveAttribute('placeholder', '请确认密码')
    await pressOn(page, register.getByRole('radio', { name: '男' }), 'Space')
    await expect(register.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    // Both radios are read, since choosing one has to release the other.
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
    // The popup is left by its cancel button, so the nickname stays as it was, and it has to be
    // hidden before the test goes back to the user centre.
    await pressOn(page, popup.getByRole('button', { name: '取消' }), 'Enter')
    await expect(popup).toBeHidden()
    await page.goBack()
    await expectRoutes(page, ['pages/user/index/index'])
    const cartTab = top(page).locator('.foot-tab-bar').getByRole('link', { name: '购物车' })
    // The tab of the page being shown is marked for screen readers as the current one, while 购物车
    // is the tab the keys then go to.
    await expect(top(page).locator('.foot-tab-bar').getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    await tabTo(page, cartTab, 80)
    await shot(page, 'keyboard-tab-bar')
    await page.keyboard.press('Enter')
    await expectRoutes(page, ['pages/cart/cart'])
  })

  test('the native tab bar: a tab is reached by Tab and opened with Space', async ({ page, standIn }) => {
    // The mode has to be set before the page opens. The bar is then `.app-tab-bar`, looked up from
    // the whole page instead of the top one, and its tabs are buttons, where those of the
    // `.foot-tab-bar` are links.
    await standIn.settings({ navMode: 'native' })
    await openLoggedIn(page, standIn, '/pages/user/index/index', 1)
    const cartTab = page.locator('.app-tab-bar').getByRole('button', { name: '购物车' })
    await pressOn(page, cartTab, 'Space', 80)
    await expectRoutes(page, ['pages/cart/cart'])
  })

  // One test is made per entry. `card` must be a bare `[data-test=…]` selector, as the mark's
  // value is cut out of it below; `name` is looked up inside the card; `strip` names a category to
  // choose first; an entry without `userId` gives `openAs` no user.
  const cards = [
    { where: 'a designed product block of home', hash: '/pages/index/index', card: '[data-test=product-item]', name: '.diy-product__name', opens: 'pages/product/detail/detail' },
    { where: 'the product grid of home', hash: '/pages/index/index', strip: '手机数码', card: '[data-test=grid-product]', name: '.product-grid__name', opens: 'pages/product/detail/detail' },
    { where: 'the user centre\'s "为你推荐"', hash: '/pages/user/index/index', userId: 2, card: '[data-test=recommend-product]', name: '[data-test=line-name]', opens: 'pages/product/detail/detail' },
    { where: 'the cart\'s "为你推荐"', hash: '/pages/cart/cart', userId: 1, card: '[data-test=recommend-product]', name: '[data-test=line-name]', opens: 'pages/product/detail/detail' },
    { where: 'an order of the order list', hash: '/pages/order/myorder?dataType=all', userId: 2, card: '[data-test=order-goods]', name: '[data-test=line-name]', opens: 'pages/order/order-detail' },
  ]
  for (const c of cards) {
    test(`${c.where}: a link named by the product, opened with Enter`, async ({ page, standIn }) => {
      await openAs(page, standIn, c.hash, c.userId)
      if (c.strip) await pressOn(page, top(page).getByRole('tab', { name: c.strip }), 'Enter')
      else if (c.hash === '/pages/index/index') await drawAllBlocks(page)
      const first = top(page).locator(c.card).first()
      const name = (await first.locator(c.name).innerText()).trim()
      // a product's card is named by the product alone; an order by its products and sum
      const link = top(page).getByRole('link', { name, exact: c.opens === 'pages/product/detail/detail' }).first()
      // Proves that the link found by its name is the card itself and not some other link with the
      // same text. The slice drops the 11 characters of `[data-test=` and the closing bracket:
      // `[data-test=grid-product]` gives `grid-product`.
      await expect(link).toHaveAttribute('data-test', c.card.slice('[data-test='.length, -1))
      await tabTo(page, link, 150)
      // The suffix is added for entries with a `strip`: the grid of home gives
      // `keyboard-card-grid-product-grid`, the designed block `keyboard-card-product-item`.
      await shot(page, `keyboard-card-${c.card.slice('[data-test='.length, -1)}${c.strip ? '-grid' : ''}`)
      await page.keyboard.press('Enter')
      await expect.poll(() => lastRoute(page)).toBe(c.opens)
    })
  }

  // each: where it is, the control by its role and name, the key, and what the key did
  const controls: {
    what: string
    /**
     * Brings the page to the state where the control can be reached and returns the scope it is
     * looked up in. The scope has to be narrow enough that role and name match a single element.
     */
    open: (page: Page, standIn: StandIn) => Promise<Locator>
    role: 'button' | 'link' | 'radio'
    name: string
    key: 'Enter' | 'Space'
    did: (page: Page, control: Locator) => Promise<void>
  }[] = [
    {
      what: 'the pickup choice of the delivery sheet',
      open: openDelivery,
      role: 'radio', name: '自提门店', key: 'Space',
      // The control comes in as `radio`, and its neighbour is read as well, so that choosing
      // pickup has to release the ordinary delivery.
      did: async (_page, radio) => {
        await expect(radio).toHaveAttribute('aria-checked', 'true')
        await expect(radio.page().getByRole('radio', { name: '普通配送' })).toHaveAttribute('aria-checked', 'false')
      },
    },
    {
      what: 'a pay method of the pay popup',
      open: async (page, standIn) => {
        // Builds on the delivery case: the order is already confirmed with its sheet open, so the
        // sheet is closed first and the submit button then opens the pay popup.
        await openDelivery(page, standIn)
        await page.locator('[data-test=dist-done]').click()
        await top(page).locator('[data-test=submit]').click()
        const pay = top(page).locator('[data-test=pay-modal]')
        await expect(pay.locator('[data-test=pay-now]')).toBeEnabled()
        // WeChat pay is checked from the start, so that finding Alipay checked afterwards is a
        // change made by the key and not the initial state.
        await expect(pay.getByRole('radio', { name: '微信支付：' })).toHaveAttribute('aria-checked', 'true')
        return pay.getByRole('radiogroup', { name: '支付方式' })
      },
      role: 'radio', name: '支付宝支付：', key: 'Space',
      did: async (page, radio) => {
        await expect(radio).toHaveAttribute('aria-checked', 'true')
        await expect(page.locator('[data-test=pay-modal]').getByRole('radio', { name: '微信支付：' })).toHaveAttribute('aria-checked', 'false')
      },
    },
    {
      what: 'a top-level category of the two-level layout',
      // Scoped to the left column, because the chosen category's name also appears as the title on
      // the right, which is what `did` checks.
      open: async (page) => { await openApp(page, '/pages/product/category'); return top(page).locator('.two-level__left') },
      role: 'button', name: '生鲜水果', key: 'Space',
      did: async (page, entry) => {
        await expect(entry).toHaveAttribute('aria-pressed', 'true')
        await expect(top(page).locator('.two-level__title')).toHaveText('生鲜水果')
      },
    },
    {
      what: 'a sub-category entry',
      // No top-level category is chosen first, so the entry has to be among those the page shows
      // on opening.
      open: async (page) => { await openApp(page, '/pages/product/category'); return top(page).locator('.two-level__right') },
      role: 'link', name: '耳机音箱', key: 'Enter',
      did: async (page) => { await expect.poll(() => lastRoute(page)).toBe('pages/product/list/list') },
    },
    {
      what: 'the category page\'s search box',
      open: async (page) => { await openApp(page, '/pages/product/category'); return top(page) },
      role: 'link', name: '搜索商品', key: 'Enter',
      did: async (page) => { await expect.poll(() => lastRoute(page)).toBe('pages/product/search/search') },
    },
    {
      what: 'the default mark of an address',
      open: async (page, standIn) => {
        const token = await standIn.token(1)
        // Two addresses are needed, or there would be nothing to move the default mark to. The
        // first row is checked to hold it, and the second is returned as the scope, which also
        // keeps the radio's name unique.
        await addAddress(page, token)
        await addAddress(page, token, '周青')
        await openLoggedIn(page, standIn, '/pages/user/address/address')
        const rows = top(page).locator('[data-test=address-row]')
        await expect(rows).toHaveCount(2)
        await expect(rows.nth(0).getByRole('radio', { name: '默认地址', exact: true })).toHaveAttribute('aria-checked', 'true')
        return rows.nth(1)
      },
      role: 'radio', name: '默认地址', key: 'Space',
      did: async (page, radio) => {
        await expect(radio).toHaveAttribute('aria-checked', 'true')
        // The mark moves instead of being added: once the second row has it, the first must have
        // lost it.
        await expect(top(page).locator('[data-test=address-row]').nth(0).getByRole('radio')).toHaveAttribute('aria-checked', 'false')
      },
    },
    {
      what: 'the merchant agreement of the application form',
      open: async (page, standIn) => {
        await openLoggedIn(page, standIn, '/pages/index/index', 1)
        // The form is reached from inside the running app, on top of the home page, and not by
        // opening its address directly.
        await testkit(page).call('navigateTo', '/pages/user/my_shop/my_shop')
        return top(page).locator('[data-test=invite-merchants]')
      },
      role: 'button', name: '《商家入驻协议》', key: 'Enter',
      did: async (page) => { await expect.poll(() => lastRoute(page)).toBe('pages/webview/webview') },
    },
    ...(['《服务协议》', '《隐私政策》'] as const).map((name) => ({
      what: `${name} of the first start's consent`,
      open: async (page: Page) => {
        // With the platform given as `ios`, the opening leads to the consent page on top of home.
        // The route check waits for that before the links in it are looked up.
        await openApp(page, '/pages/index/index', { platform: 'ios' })
        await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy'])
        return top(page).locator('[data-test=privacy]')
      },
      role: 'button' as const, name, key: 'Enter' as const,
      // The document opens above the consent page, which stays in the stack, so reading it does
      // not answer the consent or skip it.
      did: async (page: Page) => { await expectRoutes(page, ['pages/index/index', 'pages/privacy/privacy', 'pages/webview/webview']) },
    })),
    {
      what: 'the clear mark of the nickname field',
      open: async (page, standIn) => {
        await openLoggedIn(page, standIn, '/pages/user/set/set', 2)
        await top(page).locator('[data-test=row-nickname]').click()
        const popup = page.locator('[data-test=nickname-popup]')
        // The clear mark goes away when the field is empty, so the popup must first show the
        // stored nickname.
        await expect(popup.getByRole('textbox')).toHaveValue('青禾数码')
        return popup
      },
      role: 'button', name: '清除', key: 'Enter',
      did: async (page) => {
        const field = page.locator('[data-test=nickname-popup]').getByRole('textbox')
        await expect(field).toHaveValue('')
        // The pressed button is itself gone after the key, so its absence is checked by looking it
        // up again within the popup.
        await expect(page.locator('[data-test=nickname-popup]').getByRole('button', { name: '清除' })).toHaveCount(0)
      },
    },
    {
      what: 'an item of a designed nav block',
      open: async (page) => {
        await openApp(page, '/pages/index/index')
        await drawAllBlocks(page)
        return top(page).locator('.diy-nav')
      },
      role: 'link', name: '家用电器', key: 'Enter',
      did: async (page) => {
        await expect.poll(() => lastRoute(page)).toBe('pages/product/list/list')
        // The item's link carries its category along, and page options are strings: '3', not 3.
        expect((await testkit(page).pages()).at(-1)?.options).toMatchObject({ categoryId: '3' })
      },
    },
  ]
  for (const c of controls) {
    test(`${c.what}: reached by Tab, a ${c.role} named "${c.name}", and ${c.key} on it is a tap`, async ({ page, standIn }) => {
      const scope = await c.open(page, standIn)
      const control = scope.getByRole(c.role, { name: c.name, exact: true })
      // Fails early, with a count, when the role or name is missing or matches twice, before any
      // Tab is pressed.
      await expect(control).toHaveCount(1)
      await tabTo(page, control, 80)
      // The marks 《, 》 and ： are taken out of the file name: the radio 支付宝支付： is stored as
      // `keyboard-radio-支付宝支付`.
      await shot(page, `keyboard-${c.role}-${c.name.replace(/[《》：]/g, '')}`)
      // Sent through the page's keyboard and not through the control, since `press` on a locator
      // would focus it by itself and hide a control that Tab had not really reached.
      await page.keyboard.press(c.key)
      await c.did(page, control)
    })
  }
})
