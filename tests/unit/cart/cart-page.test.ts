/*
 * Tests the cart page against a fake cart that the handlers read and change. `serveCart` fills the
 * module variable `cart`; add, sub and delete alter it, and the next list request shows the
 * result. The page keeps its ticks as keys in storage under `CheckedData`, so tests preset them
 * before `boot` and read them back through `stored`. Changing `cart` directly plays a change made
 * elsewhere, which the page notices only when it loads the list again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/pages'
import { store } from '@/store'
import { answerDialog, boot, handlers, held, modals, routes, sentTo, settled, showAgain, tap, teardown, toasts, topOptions, topPage } from './harness'

afterEach(teardown)

/**
 * One line as the server holds it. `specSkuId` is text, with '0' for a product that has a single
 * specification, `productPrice` is decimal text, and `shop` decides the group it is listed under.
 */
interface Line { cartId: number; productId: number; specSkuId: string; productPrice: string; totalNum: number; stockNum: number; shop: number }

/**
 * Defaults to one piece at 10.00 with 9 in stock. `o` is spread last, so whatever a test passes
 * wins over these.
 */
const line = (cartId: number, productId: number, specSkuId: string, shop: number, o: Partial<Line> = {}): Line =>
  ({ cartId, productId, specSkuId, shop, productPrice: '10.00', totalNum: 1, stockNum: 9, ...o })

/**
 * Kept outside `serveCart` so that a test can change the cart while a page is open. Each
 * `serveCart` call replaces it.
 */
let cart: Line[] = []

/** A fake cart server over `lines`: lists by shop in order, add, sub and delete change it. */
function serveCart(lines: Line[], recommend: unknown = { isRecommend: 0 }) {
  // Takes the array itself, not a copy, so the add and sub handlers change the line objects that
  // were passed in.
  cart = lines
  // A line is found by product and specification together. `productId` becomes text first because
  // request fields arrive as text.
  const find = (f: Record<string, unknown>) => cart.find((l) => String(l.productId) === f.productId && l.specSkuId === f.specSkuId)
  handlers['order/cart/lists'] = () => {
    // A Set keeps the order of first appearance, so shops are listed in cart order and a shop
    // without lines disappears from the answer.
    const shops = [...new Set(cart.map((l) => l.shop))]
    return {
      code: 1,
      data: {
        productList: shops.map((s) => ({
          supplier: { shopSupplierId: s, name: `店铺${s}` },
          productList: cart.filter((l) => l.shop === s).map((l) => ({
            // a single specification comes as the number 0
            cartId: l.cartId, productId: l.productId, specSkuId: l.specSkuId === '0' ? 0 : l.specSkuId, productImage: '/p.jpg', productName: `商品${l.productId}`,
            productAttr: l.specSkuId === '0' ? '' : '红色 XL', productPrice: l.productPrice, totalNum: l.totalNum, stockNum: l.stockNum,
          })),
        })),
      },
    }
  }
  // The `!` assumes the line exists; an unknown product would throw here and not pass as a
  // success. Add raises the count by the amount sent, sub always lowers it by one.
  handlers['order/cart/add'] = (f) => { find(f)!.totalNum += Number(f.totalNum); return { code: 1 } }
  handlers['order/cart/sub'] = (f) => { find(f)!.totalNum -= 1; return { code: 1 } }
  handlers['order/cart/delete'] = (f) => {
    // The ids arrive as one JSON text such as '[1,3]', not as a list.
    const ids = JSON.parse(String(f.cartIds)) as number[]
    cart = cart.filter((l) => !ids.includes(l.cartId))
    return { code: 1 }
  }
  handlers['product/product/recommendProduct'] = () => ({ code: 1, data: recommend })
}

/**
 * A function, so each test gets fresh objects that an earlier test cannot have changed. The keys
 * are product and specification joined: 12_0 and 15_3_7 in shop 1, 20_0 in shop 2.
 */
const THREE = () => [line(1, 12, '0', 1), line(2, 15, '3_7', 1), line(3, 20, '0', 2)]

const page = (el: HTMLElement) => topPage(el)
const lineEl = (el: HTMLElement, key: string) => page(el).querySelector(`[data-test=cart-line][data-key="${key}"]`)
/**
 * Returns the keys of the ticked lines in screen order, whatever order they were ticked or stored
 * in.
 */
const checked = (el: HTMLElement) => [...page(el).querySelectorAll('[data-test=cart-line]')]
  .filter((l) => l.querySelector('[data-test=line-check]')?.getAttribute('aria-checked') === 'true').map((l) => l.getAttribute('data-key'))
const groupsChecked = (el: HTMLElement) => [...page(el).querySelectorAll('[data-test=group-check]')].map((g) => g.getAttribute('aria-checked'))
const allChecked = (el: HTMLElement) => page(el).querySelector('[data-test=check-all]')?.getAttribute('aria-checked')
const total = (el: HTMLElement) => page(el).querySelector('[data-test=total]')?.textContent
const toggle = (el: HTMLElement, key: string) => tap(lineEl(el, key)?.querySelector('[data-test=line-check]'))
const stored = () => getStorageSync('CheckedData')

describe('the selection', () => {
  it('stored keys check their lines; a key of a line no longer in the cart does not count and goes with the next toggle', async () => {
    // 99_0 has no line in the cart. It must neither show as a tick nor be removed by loading
    // alone.
    setStorageSync('CheckedData', ['12_0', '15_3_7', '99_0'])
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    expect(checked(el)).toEqual(['12_0', '15_3_7'])
    // Both lines of shop 1 are ticked, so its box is on; shop 2 has its only line open, so its own
    // box and the one for all stay off.
    expect(groupsChecked(el)).toEqual(['true', 'false'])
    expect(allChecked(el)).toBe('false')
    // a load only reads the stored keys
    expect(stored()).toEqual(['12_0', '15_3_7', '99_0'])

    // The first toggle rewrites the stored keys from the lines on screen: 20_0 comes in and 99_0
    // drops out. All three lines are now ticked, so the box for all turns on.
    await toggle(el, '20_0')
    expect(allChecked(el)).toBe('true')
    expect(stored()).toEqual(['12_0', '15_3_7', '20_0'])

    await toggle(el, '12_0')
    expect(allChecked(el)).toBe('false')
    // Shop 1 still has 15_3_7 ticked, but one open line is enough to turn its box off.
    expect(groupsChecked(el)).toEqual(['false', 'true'])
    expect(stored()).toEqual(['15_3_7', '20_0'])
  })

  it('outlives the page: a later show keeps the checks of the lines still in the cart', async () => {
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await tap(page(el).querySelector('[data-test=check-all]'))
    expect(stored()).toEqual(['12_0', '15_3_7', '20_0'])

    // bought elsewhere meanwhile
    await tap(lineEl(el, '20_0')?.querySelector('[data-test=line-pic]'))
    expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=20')
    // Changed while the product page lies on top, so the cart page can learn of it only from the
    // list it loads on return.
    cart = cart.filter((l) => l.productId !== 20)
    await navigateBack()
    await settled()
    expect(sentTo('order/cart/lists')).toHaveLength(2)
    expect(checked(el)).toEqual(['12_0', '15_3_7'])
    // The two lines left are both ticked, so the box for all stays on although the selection has
    // shrunk.
    expect(allChecked(el)).toBe('true')
    expect(page(el).querySelectorAll('[data-test=cart-group]')).toHaveLength(1)
  })

  it('a group box sets all its lines, "全选" every line, and each undoes itself', async () => {
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await tap(page(el).querySelectorAll('[data-test=group-check]')[0])
    expect(checked(el)).toEqual(['12_0', '15_3_7'])
    await tap(page(el).querySelector('[data-test=check-all]'))
    expect(checked(el)).toEqual(['12_0', '15_3_7', '20_0'])
    // All lines of shop 1 are ticked at this point, so the same box now clears them and leaves
    // shop 2 alone.
    await tap(page(el).querySelectorAll('[data-test=group-check]')[0])
    expect(checked(el)).toEqual(['20_0'])
    expect(allChecked(el)).toBe('false')
    // Only 20_0 is ticked here. The first tap therefore completes the selection and the second one
    // empties it.
    await tap(page(el).querySelector('[data-test=check-all]'))
    await tap(page(el).querySelector('[data-test=check-all]'))
    expect(checked(el)).toEqual([])
    expect(stored()).toEqual([])
  })

  // Worked sums: 3 × 0.10 + 0.20 = 0.50, and 3 × 19.90 = 59.70 with the unticked line at 1000 left
  // out. Prices are text, with or without decimals.
  it.each<[string, Line[], string[], string]>([
    ['nothing checked', THREE(), [], '¥ 0.00'],
    ['tenths add up exactly', [line(1, 1, '0', 1, { productPrice: '0.10', totalNum: 3 }), line(2, 2, '0', 2, { productPrice: '0.20' })], ['1_0', '2_0'], '¥ 0.50'],
    ['only checked lines, times their quantity', [line(1, 1, '0', 1, { productPrice: '19.90', totalNum: 3 }), line(2, 2, '0', 1, { productPrice: '1000' })], ['1_0'], '¥ 59.70'],
  ])('total: %s', async (_n, lines, keys, shown) => {
    setStorageSync('CheckedData', keys)
    serveCart(lines)
    const el = await boot('/pages/cart/cart')
    expect(total(el)).toBe(shown)
  })
})

describe('quantity', () => {
  it('"-" only above 1 and "+" only below the stock', async () => {
    serveCart([line(1, 1, '0', 1, { totalNum: 1, stockNum: 5 }), line(2, 2, '0', 1, { totalNum: 3, stockNum: 3 })])
    const el = await boot('/pages/cart/cart')
    // Lists the quantity buttons a line offers. The tick box is a button too, so it is filtered
    // out.
    const controls = (key: string) => [...(lineEl(el, key)?.querySelectorAll('button') ?? [])].map((b) => b.dataset.test).filter((t) => t !== 'line-check')
    // The first line has 1 of 5 and cannot go lower; the second has 3 of 3 and cannot go higher.
    // Each shows only the button that would still be allowed.
    expect(controls('1_0')).toEqual(['plus'])
    expect(controls('2_0')).toEqual(['minus'])
  })

  it('"+" asks for one more once while its answer is out, then shows the reloaded count', async () => {
    setStorageSync('CheckedData', ['12_0'])
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    const answer = held({ code: 1 })
    // Waits for the held answer before raising the count, so a list loaded any earlier would still
    // say 1.
    handlers['order/cart/add'] = async (f) => {
      const r = await answer.handler(f)
      cart[0].totalNum += 1
      return r
    }
    const plus = lineEl(el, '12_0')?.querySelector<HTMLElement>('[data-test=plus]')
    // Both clicks fall before the answer. Only one request may go out, asking for one more piece.
    plus?.click()
    plus?.click()
    await settled()
    expect(sentTo('order/cart/add').map((s) => s.fields)).toEqual([expect.objectContaining({ productId: '12', specSkuId: '0', totalNum: '1' })])
    answer.release()
    await settled()
    expect(lineEl(el, '12_0')?.querySelector('[data-test=count]')?.textContent).toBe('2')
    // Two pieces at 10.00. The reload must also keep the tick, or the total would fall to 0.00.
    expect(total(el)).toBe('¥ 20.00')
    expect(checked(el)).toEqual(['12_0'])
  })

  it('a refused "-" shows the message and leaves the list as it was', async () => {
    serveCart([line(1, 1, '0', 1, { totalNum: 2 })])
    const el = await boot('/pages/cart/cart')
    handlers['order/cart/sub'] = () => ({ code: 0, msg: '库存变动，请稍后再试' })
    await tap(lineEl(el, '1_0')?.querySelector('[data-test=minus]'))
    expect(toasts()).toContain('库存变动，请稍后再试')
    // Only the first load is counted, so a refusal does not trigger a reload.
    expect(sentTo('order/cart/lists')).toHaveLength(1)
    expect(lineEl(el, '1_0')?.querySelector('[data-test=count]')?.textContent).toBe('2')
  })
})

describe('delete', () => {
  const edit = (el: HTMLElement) => tap(page(el).querySelector('[data-test=edit]'))
  const del = (el: HTMLElement) => tap(page(el).querySelector('[data-test=delete]'))

  it('with nothing checked says so and asks nothing', async () => {
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await edit(el)
    // Edit mode takes the checkout button away, so the test first proves that the bar has really
    // switched.
    expect(page(el).querySelector('[data-test=checkout]')).toBeNull()
    await del(el)
    // The toast replaces the question: no dialog opens, and so no request can follow.
    expect(toasts()).toEqual(['您还没有选择商品'])
    expect(modals()).toEqual([])
    expect(sentTo('order/cart/delete')).toHaveLength(0)
  })

  it('confirmed: the checked lines go, their keys leave the stored selection, and the same product added again comes back unchecked', async () => {
    setStorageSync('CheckedData', ['12_0', '20_0'])
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await edit(el)
    await del(el)
    expect(modals()).toEqual(['提示|您确定要移除选择的商品吗?'])
    await answerDialog(true)
    expect(sentTo('order/cart/delete').map((s) => s.fields.cartIds)).toEqual(['[1,3]'])
    expect(stored()).toEqual([])
    expect([...page(el).querySelectorAll('[data-test=cart-line]')].map((l) => l.getAttribute('data-key'))).toEqual(['15_3_7'])
    // the reload's answer leaves edit mode
    expect(page(el).querySelector('[data-test=edit]')?.textContent).toBe('编辑')

    // A new line with id 4 for the same product has the old key 12_0 again. Had the deletion left
    // that key in storage, this line would come back ticked.
    cart.push(line(4, 12, '0', 1))
    await tap(lineEl(el, '15_3_7')?.querySelector('[data-test=line-pic]'))
    await navigateBack()
    await settled()
    // The new line stands last because it was pushed to the end of `cart`, within the same shop.
    expect([...page(el).querySelectorAll('[data-test=cart-line]')].map((l) => l.getAttribute('data-key'))).toEqual(['15_3_7', '12_0'])
    expect(checked(el)).toEqual([])
  })

  it('declined: nothing is sent', async () => {
    setStorageSync('CheckedData', ['12_0'])
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await edit(el)
    await del(el)
    await answerDialog(false)
    expect(sentTo('order/cart/delete')).toHaveLength(0)
    expect(checked(el)).toEqual(['12_0'])
  })
})

describe('checkout', () => {
  it('opens order confirmation once, with the checked keys in screen order and an empty partner form', async () => {
    // Stored in the reverse of screen order, so the expected route shows that the order comes from
    // the list and not from storage.
    setStorageSync('CheckedData', ['15_3_7', '12_0'])
    // Filled beforehand, as the check for an empty form would otherwise prove nothing. It must be
    // cleared both in the store and in storage.
    await store.dispatch('customForm/changeCustomFormAction', [{ title: '姓名', value: '甲' }])
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    const checkout = page(el).querySelector<HTMLElement>('[data-test=checkout]')
    // A bare click with a `tap` right behind it; a second confirmation page on the stack would
    // show up in `routes()`.
    checkout?.click()
    await tap(checkout)
    // The comma between the keys is encoded as %2C in the route and comes back as a comma in
    // `topOptions()`.
    expect(routes()).toEqual(['/pages/cart/cart', '/pages/order/confirm-order?orderType=cart&cartIds=12_0%2C15_3_7'])
    expect(topOptions()).toEqual({ orderType: 'cart', cartIds: '12_0,15_3_7' })
    expect(getStorageSync('customForm')).toEqual([])
    expect(store.state.customForm.customForm).toEqual([])
  })

  it('with nothing checked says "请选择商品" and stays', async () => {
    serveCart(THREE())
    const el = await boot('/pages/cart/cart')
    await tap(page(el).querySelector('[data-test=checkout]'))
    expect(toasts()).toEqual(['请选择商品'])
    expect(routes()).toEqual(['/pages/cart/cart'])
  })
})

describe('what the page shows', () => {
  it('an empty cart: the empty box and "去购物" (home re-launched), no bottom bar', async () => {
    serveCart([])
    const el = await boot('/pages/cart/cart')
    expect(page(el).querySelector('[data-test=cart-empty]')?.textContent).toContain('购物车空空如也')
    expect(page(el).querySelector('[data-test=cart-bar]')).toBeNull()
    await tap(page(el).querySelector('[data-test=go-shopping]'))
    // Only the index page is left, so the cart page was dropped from the stack and not covered.
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('a first load that fails says so and offers a retry', async () => {
    serveCart(THREE())
    const lists = handlers['order/cart/lists']
    handlers['order/cart/lists'] = () => ({ networkError: true })
    const el = await boot('/pages/cart/cart')
    expect(page(el).querySelector('[data-test=load-error]')?.textContent).toContain('网络异常')
    handlers['order/cart/lists'] = lists
    await tap(page(el).querySelector('[data-test=retry]'))
    expect(page(el).querySelectorAll('[data-test=cart-line]')).toHaveLength(3)
  })

  it('an older answer that comes last does not replace the newer one', async () => {
    serveCart(THREE())
    // Calls the handler directly to capture an answer with all three lines. It is built from new
    // objects, so cutting `cart` down later does not change it.
    const older = held(await handlers['order/cart/lists']({}))
    const lists = handlers['order/cart/lists']
    // The first request, sent by `boot`, gets the held answer and stays open.
    handlers['order/cart/lists'] = older.handler
    const el = await boot('/pages/cart/cart')
    cart = cart.slice(0, 1)
    handlers['order/cart/lists'] = lists
    // Starts the second load, which the live handler answers at once with the single line that is
    // left.
    showAgain()
    await settled()
    // The three-line answer arrives last. If the page took whichever answer came in latest, the
    // two removed lines would return.
    older.release()
    await settled()
    expect([...page(el).querySelectorAll('[data-test=cart-line]')].map((l) => l.getAttribute('data-key'))).toEqual(['12_0'])
  })

  // Both rows send the same title and product; only `isRecommend` differs, so the flag alone has
  // to hide the block.
  it.each<[string, unknown, string[]]>([
    ['shown when the server recommends', { isRecommend: 1, recommendName: '猜你喜欢', list: [{ productId: 7, productName: '茶', productImage: '/t.jpg', productPrice: '9.90', linePrice: '' }] }, ['猜你喜欢', '茶', '¥ 9.90']],
    ['nothing, not even the title, otherwise', { isRecommend: 0, recommendName: '猜你喜欢', list: [{ productId: 7, productName: '茶', productImage: '/t.jpg', productPrice: '9.90', linePrice: '' }] }, []],
  ])('recommended products: %s', async (_n, answer, texts) => {
    serveCart([], answer)
    const el = await boot('/pages/cart/cart')
    expect(sentTo('product/product/recommendProduct').map((s) => s.fields.location)).toEqual(['10'])
    const block = page(el).querySelector('[data-test=recommend]')
    for (const t of texts) expect(block?.textContent).toContain(t)
    // An empty list of texts means that the whole block must be missing, not merely blank.
    if (!texts.length) expect(block).toBeNull()
    else {
      await tap(block?.querySelector('[data-test=recommend-product]'))
      expect(routes().at(-1)).toBe('/pages/product/detail/detail?productId=7')
    }
  })
})
