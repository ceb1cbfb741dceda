// Small phones and long data: at 320 px the controls people tap most have a touch area of at
// least 44 × 44 px while they look as before; long names end in "…" where the screen cuts them;
// nothing reaches past the screen's edge at 320, 375 and 414 px and in landscape.
import type { Locator } from '@playwright/test'
import { drawAllBlocks, expect, openApp, openAs, openLoggedIn, settled, test, top } from './fixtures'
import { LONGEST, answerStretched, expectNoSidewaysScroll, touchArea } from './a11y'
import { putInCart } from './cart-helpers'
import { shot } from './screen-helpers'

/**
 * The same size as the first entry of SCREENS below, the narrowest the tests use.
 */
const SMALL = { width: 320, height: 568 }
/**
 * The confirm-order case in longCases repeats this product, number and room in the fields of its
 * stretched answer, so a change here has to be made there as well.
 */
const BUY_NOW = '/pages/order/confirm-order?productId=20040&productNum=1&specSkuId=0&orderType=buy&roomId=0'
// user 2's order 14 is unpaid (server/shop/buying/sample-orders.ts)
const UNPAID_ORDER = 14

/**
 * One row gives one test. Its name becomes part of the test's title, and Playwright refuses two
 * tests with the same title, so names must differ.
 */
interface TapCase {
  name: string
  hash: string
  /** Signed in as this user; the cart holds product 20040. */
  userId?: number
  /**
   * A selector may match several elements, such as the order tabs; each match in the top page is
   * measured, not just the first.
   */
  controls: string[]
  /** The element whose tap it is, when that holds the control (the agreement's tick). */
  actor?: Record<string, string>
}

const tapCases: TapCase[] = [
  { name: 'the tab bar items', hash: '/pages/index/index', controls: ['.foot-tab-bar__item'] },
  { name: '"加入购物车" and "立即购买"', hash: '/pages/product/detail/detail?productId=20040', controls: ['[data-test=bar-add-cart]', '[data-test=bar-buy-now]'] },
  { name: '"去结算"', hash: '/pages/cart/cart', userId: 1, controls: ['[data-test=checkout]'] },
  { name: '"提交订单"', hash: BUY_NOW, userId: 2, controls: ['[data-test=submit]'] },
  { name: 'the order tabs and the order card\'s actions', hash: '/pages/order/myorder?dataType=payment', userId: 2, controls: ['[data-test=order-tab]', '[data-test=order] [data-test=order-actions] button'] },
  { name: 'the order detail\'s actions', hash: `/pages/order/order-detail?orderId=${UNPAID_ORDER}`, userId: 2, controls: ['[data-test=order-actions] button'] },
  {
    name: '"获取验证码", the agreement and its tick',
    hash: '/pages/login/weblogin',
    controls: ['[data-test=code-button]', '[data-test=agreement]', '[data-test=agreement] .w-radio'],
    actor: { '[data-test=agreement] .w-radio': '[data-test=agreement]' },
  },
]

test.describe('at 320 px', () => {
  // Set through test.use, the size applies from the moment the page is created, so the app is laid
  // out at 320 px from its first drawing and not resized to it.
  test.use({ viewport: SMALL })

  for (const c of tapCases) {
    test(`${c.name}: a touch area of 44 × 44 px, drawn as small as before`, async ({ page, standIn }) => {
      // User 1 is the one whose page needs a filled cart. It is filled before the page opens, so
      // that the checkout control is drawn for a cart with a product in it.
      if (c.userId === 1) await putInCart(page, standIn, 1, 20040)
      await openAs(page, standIn, c.hash, c.userId)
      for (const selector of c.controls) {
        const all = top(page).locator(selector)
        // all() does not wait: it returns whatever matches at that moment. Without this line a
        // page still loading could give an empty list, and the loop would pass with nothing
        // measured.
        await expect(all.first()).toBeVisible()
        for (const control of await all.all()) {
          // Undefined for controls without an entry. For the tick the lookup gives the whole
          // agreement row, whose tap it shares.
          const actor: Locator | undefined = c.actor?.[selector] ? top(page).locator(c.actor[selector]) : undefined
          const drawn = (await control.boundingBox())!
          // Together with the two checks below this demands a touch area larger than the drawing:
          // a button drawn 32 px high passes only if its area still reaches 44. Drawing the button
          // itself 44 px high would fail here.
          expect(drawn.height, `${selector} is drawn less than 44 px high`).toBeLessThan(44)
          const area = await touchArea(control, actor)
          expect(area.width, `${selector} "${await control.innerText()}" across`).toBeGreaterThanOrEqual(44)
          expect(area.height, `${selector} "${await control.innerText()}" up and down`).toBeGreaterThanOrEqual(44)
        }
      }
    })
  }

  test('the order list\'s product name: two lines ending in "…", nothing drawn under them', async ({ page, standIn }) => {
    // The stretched answer has to be set up before the page opens. The fields given here are the
    // ones the list page sends for its first page under the tab "all".
    await answerStretched(page, standIn, 'user/order/lists', { token: await standIn.token(2), type: 'all', pageIndex: 1 })
    await openLoggedIn(page, standIn, '/pages/order/myorder?dataType=all', 2)
    // Clamping cuts only the drawing; the full name stays in the document, so it can be found by
    // its whole text.
    const name = top(page).locator('[data-test=order-goods]').first().getByText(LONGEST.productName)
    await expect(name).toBeVisible()
    const look = await name.evaluate((el) => {
      const s = getComputedStyle(el)
      // Height divided by line height gives the lines drawn: 36 px at 18 px a line is 2, while
      // half of a third line showing, 45 px, gives 2.5 and fails. Rounding to one decimal forgives
      // fractions of a pixel. A line height of "normal" would give NaN and fail as well.
      const lines = el.getBoundingClientRect().height / parseFloat(s.lineHeight)
      return { clamp: s.webkitLineClamp, cut: el.scrollHeight > el.clientHeight, lines: Math.round(lines * 10) / 10 }
    })
    // The style is read back as text, hence '2'. cut has to be true too, or a name that happened
    // to fit in two lines would pass without proving anything.
    expect(look).toEqual({ clamp: '2', cut: true, lines: 2 })
  })

  test('the settings\' nickname ends in "…" inside its column, before the arrow', async ({ page, standIn }) => {
    await answerStretched(page, standIn, 'user/index/setting', { token: await standIn.token(2) })
    await openLoggedIn(page, standIn, '/pages/user/set/set', 2)
    const name = top(page).locator('[data-test=nickname]')
    await expect(name).toHaveText(LONGEST.nickname)
    const look = await name.evaluate((el) => {
      const column = el.closest('.van-cell__value')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      // An ellipsis is drawn only when the text overflows, so both the style and the overflow are
      // checked. The half pixel allows for rounding of fractional positions.
      return { cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow, inside: box.right <= column.right + 0.5 }
    })
    expect(look).toEqual({ cut: true, ellipsis: 'ellipsis', inside: true })
  })
})

// the phones the longest data is drawn on: small, middle and large, and a phone held sideways
const SCREENS = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 736 },
  { width: 740, height: 360 },
]

/**
 * The name does three jobs: test title, part of the screenshot's file name, and, for address-book
 * and settings, the choice of the text looked for.
 */
interface LongCase {
  name: string
  hash: string
  userId?: number
  /** The answers drawn, stretched: path and the fields the page sends. */
  answers: [string, Record<string, string | number>][]
  /** A designed page: its blocks below the first screen are drawn first. */
  designed?: boolean
}

const longCases: LongCase[] = [
  { name: 'home', hash: '/pages/index/index', designed: true, answers: [['index/index', {}]] },
  { name: 'product', hash: '/pages/product/detail/detail?productId=20040', answers: [['product/product/detail', { productId: 20040, url: '' }]] },
  { name: 'cart', hash: '/pages/cart/cart', userId: 1, answers: [['order/cart/lists', {}], ['product/product/recommendProduct', { location: 10 }]] },
  {
    name: 'confirm-order',
    hash: BUY_NOW,
    userId: 2,
    answers: [['order/order/toBuy', { productId: 20040, productNum: 1, specSkuId: 0, delivery: 10, storeId: 0, couponId: -1, isUsePoints: 1, roomId: 0 }]],
  },
  { name: 'order-list', hash: '/pages/order/myorder?dataType=all', userId: 2, answers: [['user/order/lists', { type: 'all', pageIndex: 1 }]] },
  { name: 'order-detail', hash: `/pages/order/order-detail?orderId=${UNPAID_ORDER}`, userId: 2, answers: [['user/order/detail', { orderId: UNPAID_ORDER }]] },
  { name: 'address-book', hash: '/pages/user/address/address', userId: 2, answers: [['user/address/lists', {}]] },
  { name: 'user-centre', hash: '/pages/user/index/index', userId: 2, answers: [['user/index/index', {}], ['product/product/recommendProduct', { location: 20 }]] },
  { name: 'settings', hash: '/pages/user/set/set', userId: 2, answers: [['user/index/setting', {}]] },
]

test.describe('the longest data', () => {

  for (const c of longCases) {
    test(`${c.name}: drawn within the screen at every width and sideways`, async ({ page, standIn }) => {
      if (c.userId === 1) await putInCart(page, standIn, 1, 20040)
      // The home and product cases name no user; their answers are fetched with user 1's token
      // although the page itself is opened without a user.
      const token = await standIn.token(c.userId ?? 1)
      for (const [path, params] of c.answers) await answerStretched(page, standIn, path, { ...params, token })
      // Sized before opening, so the first layout is already the narrow one; the loop below then
      // resizes the same open page.
      await page.setViewportSize(SCREENS[0])
      await openAs(page, standIn, c.hash, c.userId)
      if (c.designed) await drawAllBlocks(page)
      // Pages that show products are looked up by the long product name; the address book and the
      // settings have none. A new case without a product needs its own branch here.
      const longest = top(page).getByText(c.name === 'address-book' ? LONGEST.address : c.name === 'settings' ? LONGEST.nickname : LONGEST.productName).first()
      // Proves that the stretched data reached the page. Without it the width check could pass on
      // ordinary short data. Attached is enough, as the text may lie below the first screen.
      await expect(longest).toBeAttached()
      for (const screen of SCREENS) {
        await page.setViewportSize(screen)
        // Each new width wraps the page differently and moves the text, so it is brought back into
        // view before the page settles and is measured.
        await longest.scrollIntoViewIfNeeded()
        await settled(page)
        await expectNoSidewaysScroll(page)
        await shot(page, `long-${c.name}-${screen.width}x${screen.height}`)
      }
    })
  }
})

test.describe('the home page\'s end', () => {

  test('the floating service button leaves the last lines free, on every screen', async ({ page }) => {
    await openApp(page)
    await drawAllBlocks(page)
    const button = top(page).locator('[data-test=service-button]')
    const lines = top(page).locator('.diy-rich-text li, [data-test=rich-text] li')
    // Also serves as the wait for the list: lines.all() further down takes only what is already
    // there.
    await expect(lines.last()).toContainText('客服在线时间')
    for (const screen of SCREENS) {
      await page.setViewportSize(screen)
      // The page element scrolls, not the window. The browser limits scrollTop to the furthest
      // position, and this is repeated for each screen because the height changes with the width.
      await top(page).evaluate((p) => { p.scrollTop = p.scrollHeight })
      await settled(page)
      const r = (await button.boundingBox())!
      for (const line of await lines.all()) {
        const t = (await line.boundingBox())!
        // Two boxes are apart if one lies wholly above, below, left or right of the other; edges
        // that just touch count as apart. With the button starting at x = 260, a line from x = 20
        // that is 230 wide ends at 250 and is free, even at the same height.
        const apart = t.y + t.height <= r.y || t.y >= r.y + r.height || t.x + t.width <= r.x || t.x >= r.x + r.width
        expect(apart, `"${await line.innerText()}" free of the button at ${screen.width}×${screen.height}`).toBe(true)
      }
      await shot(page, `home-end-${screen.width}x${screen.height}`)
    }
  })
})

