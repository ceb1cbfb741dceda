// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { noticeLog } from '@/platform/notice'
import { answer, boot, byTest, handlers, q, qa, routes, sentTo, settled, tapTest, teardown, toasts, type Reply } from './harness'

afterEach(teardown)

const DETAIL = '/pages/product/detail/detail?productId=7'

/**
 * Takes either a product payload, which is wrapped in a code 1 reply, or a complete reply, which
 * is passed on unchanged. The two are told apart by the keys code, networkError and status, so a
 * payload must not carry any of these at its top level. Calling it again replaces the handler for
 * later requests, which the retry test relies on.
 */
function serve(a: ReturnType<typeof answer> | Reply = answer()): void {
  handlers['product/product/detail'] = () => ('code' in a || 'networkError' in a || 'status' in a ? (a as Reply) : { code: 1, data: a })
}

/**
 * Gives null for a missing element and an empty string for one without text, so a test can tell
 * the two apart.
 */
const text = (el: HTMLElement, name: string) => byTest(el, name)?.textContent?.trim() ?? null
const choiceRow = (el: HTMLElement) => q(el, '[data-test=detail-choice] [data-test=arrow-row-value]')?.textContent ?? null

describe('loading the product', () => {
  it('asks for the product of the query and draws it; the description only through the sanitiser', async () => {
    serve()
    const el = await boot(DETAIL)
    // The id is compared as the string '7' because it comes straight from the page's query.
    expect(sentTo('product/product/detail')[0].fields).toMatchObject({ productId: '7', url: '' })
    expect(text(el, 'detail-price-now')).toBe('¥10.00-12.00')
    expect(text(el, 'detail-name')).toBe('测试手机')
    // Before anything is chosen the row lists the names of the specification groups.
    expect(choiceRow(el)).toBe('颜色 / 尺码')
    expect(text(el, 'detail-services')).toContain('正品保障·七天无理由退货')
    expect(text(el, 'comments-title')).toBe('评价(5)')
    expect(qa(el, '[data-test=comment]')).toHaveLength(2)
    expect(byTest(el, 'detail-shop')?.textContent).toContain('测试小店')
    expect(text(el, 'bar-cart-badge')).toBe('2')
    const intro = byTest(el, 'detail-intro')!
    expect(intro.innerHTML).toContain('介绍')
    // The text and the image of the description must survive while script and onerror are removed,
    // so both sides are checked.
    expect(intro.innerHTML).not.toMatch(/script|onerror/)
    expect(q(intro, 'img')?.getAttribute('src')).toBe('https://cdn.example/a.jpg')
  })

  it('a product id inside a launch scene is read too', async () => {
    serve()
    // The scene decodes to uid=5&gid=42, and gid is the part that supplies the product id.
    await boot('/pages/product/detail/detail?scene=uid%3D5%26gid%3D42')
    expect(sentTo('product/product/detail')[0].fields.productId).toBe('42')
  })

  // Each row gives the overrides merged into detail, then the overrides for the top level of the
  // answer, and last the checks to run on the page.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, (el: HTMLElement) => void]>([
    ['a null supplier: no shop card, no 客服', { supplier: null }, {}, (el) => {
      expect(byTest(el, 'detail-shop')).toBeNull()
      expect(byTest(el, 'bar-service')).toBeNull()
    }],
    ['an unreadable set-meal text: the store shows, the terms do not', {
      isCatering: 1, cateringParam: '{broken', store: { storeName: '一店', logoImage: '/s.png', address: '路 1 号', shopHours: '9-21' },
    }, {}, (el) => {
      expect(byTest(el, 'catering-store')?.textContent).toContain('测试小店(一店)')
      expect(byTest(el, 'catering-terms')).toBeNull()
      expect(byTest(el, 'detail-shop')).toBeNull()
      expect(byTest(el, 'bar-add-cart')).toBeNull()
    }],
    ['a malformed specification list and store: the page shows without them', { store: 'x' }, { specData: { specAttr: 'no' } }, (el) => {
      expect(text(el, 'detail-name')).toBe('测试手机')
      // An empty string, not null: the row is still drawn but has no group names to show.
      expect(choiceRow(el)).toBe('')
    }],
  ])('%s', async (_, detail, rest, check) => {
    serve(answer({ detail, ...rest }))
    const el = await boot(DETAIL)
    expect(byTest(el, 'load-error')).toBeNull()
    check(el)
  })

  it('a set meal: its store, terms and dishes priced by amount', async () => {
    // The terms travel as a JSON string inside the product, and the price is itself a string, so
    // it has to be converted before it is multiplied.
    const cateringParam = JSON.stringify({ expiryDate: '2026-12-31', useTime: '10:00-22:00', useRules: [{ rule: '无需预约' }], dishs: [{ dishName: '烤鸭', amount: 3, price: '19.9' }] })
    serve(answer({ detail: { isCatering: 1, cateringParam, store: { storeName: '一店', logoImage: '', address: '', shopHours: '' } } }))
    const el = await boot(DETAIL)
    expect(byTest(el, 'catering-terms')?.textContent).toContain('无需预约')
    // Amount times price, with two decimals: 3 × 19.9 = 59.70.
    expect(text(el, 'catering-dish')).toBe('烤鸭(3份)￥59.70')
  })

  it('a video comes first: its cover plays it; its end, a tap on it or another slide shows the cover again', async () => {
    // jsdom does not implement media playback, so play and pause are replaced. The real play
    // returns a promise, hence the resolved value.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    serve(answer({ detail: { videoId: 3, videoFilePath: '/v.webm', posterId: 0 } }))
    const el = await boot(DETAIL)
    expect(q(el, '[data-test=media-play] img')?.getAttribute('src')).toBe('/p0.jpg')
    expect(qa(el, '[data-test=media-image]')).toHaveLength(2)
    // The second round starts from the cover that the first one brought back, so it also shows
    // that the video can be played again.
    for (const stop of ['ended', 'click'] as const) {
      await tapTest(el, 'media-play')
      const video = q(el, '[data-test=media-video-player] video')
      expect(video?.getAttribute('src')).toBe('/v.webm')
      expect(video?.hasAttribute('controls')).toBe(false)
      expect(play).toHaveBeenCalled()
      // Clearing the calls makes each round prove its own start of playback.
      play.mockClear()
      if (stop === 'ended') video!.dispatchEvent(new Event('ended'))
      else byTest(el, 'media-video-player')!.click()
      await settled()
      expect(byTest(el, 'media-video-player')).toBeNull()
    }
  })

  it.each<[string, Reply, string]>([
    ['refused', { code: 0, msg: '商品已下架' }, '商品已下架'],
    ['no connection', { networkError: true }, '网络异常，请稍后重试'],
  ])('%s: the page says so and offers a retry; the bar stays', async (_, reply, message) => {
    serve(reply)
    const el = await boot(DETAIL)
    expect(text(el, 'load-error')).toContain(message)
    expect(byTest(el, 'bar-buy-now')).not.toBeNull()
    // The bar is still there, but with no product loaded the tap must not open the popup.
    await tapTest(el, 'bar-buy-now')
    expect(byTest(el, 'spec-confirm')).toBeNull()
    // The working answer has to be in place before the tap, because retry sends the request again.
    serve()
    await tapTest(el, 'retry')
    expect(text(el, 'detail-name')).toBe('测试手机')
  })
})

describe('the specification popup on the page', () => {
  it('the page\'s row follows what was chosen when the popup closes, and reopening keeps the choice', async () => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, 'detail-choice')
    // Items are numbered across both groups: 0 and 1 are colours, 2 and 3 are sizes. Choosing only
    // 0 therefore leaves the size open.
    await tapTest(el, 'spec-item', 0)
    expect(text(el, 'spec-choice')).toBe('请选择: 尺码')
    await tapTest(el, 'spec-close')
    // With part of the choice made, the row names only the group still missing.
    expect(choiceRow(el)).toBe('尺码')
    await tapTest(el, 'detail-choice')
    await tapTest(el, 'spec-item', 3)
    expect(text(el, 'spec-price')).toBe('¥12.00')
    expect(q(el, '[data-test=spec-image]')?.getAttribute('src')).toBe('/m.jpg')
    await tapTest(el, 'spec-close')
    expect(choiceRow(el)).toBe('已选：黑 / M')
    // Opening the popup from the bar instead of the row has to show the same choice.
    await tapTest(el, 'bar-add-cart')
    expect(qa(el, '.spec__item--on').map((b) => b.textContent)).toEqual(['黑', 'M'])
  })

  it('add to cart: the chosen SKU and quantity are sent, the badge takes the answer\'s count', async () => {
    serve()
    // The number in data is the new cart count that the badge is expected to show.
    handlers['order/cart/add'] = () => ({ code: 1, msg: '加入购物车成功', data: 4 })
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-add-cart')
    await tapTest(el, 'spec-item', 0)
    await tapTest(el, 'spec-item', 2)
    await tapTest(el, 'spec-plus')
    await tapTest(el, 'spec-confirm')
    // The SKU key joins the chosen value ids with an underscore, here 1 and 11, and one tap on
    // plus raises the quantity from 1 to 2. Comparing the whole list also proves that a single
    // request was sent.
    expect(sentTo('order/cart/add').map((s) => s.fields)).toEqual([expect.objectContaining({ productId: '7', totalNum: '2', specSkuId: '1_11' })])
    expect(noticeLog().filter((n) => n.kind === 'toast').at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'success', duration: 2000 })
    expect(text(el, 'bar-cart-badge')).toBe('4')
  })

  // The numbers are the items tapped before confirming, counted across both groups: [1, 2] is a
  // real combination without stock, [1, 3] matches no SKU, and [0] leaves the size unchosen.
  it.each<[string, number[], string]>([
    ['a sold-out SKU', [1, 2], '该规格已售罄'],
    ['a choice that is no SKU', [1, 3], '该规格暂不可售'],
    ['an unchosen group', [0], '请选择规格'],
  ])('%s never reaches the cart: a notice and the popup stays', async (_, items, message) => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-add-cart')
    for (const i of items) await tapTest(el, 'spec-item', i)
    await tapTest(el, 'spec-confirm')
    expect(toasts().at(-1)).toBe(message)
    // The checks happen before anything is sent, so the server is never asked.
    expect(sentTo('order/cart/add')).toHaveLength(0)
    expect(q(el, '.spec')?.style.display).not.toBe('none')
  })

  it('a typed quantity above the stock stays in the popup', async () => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-buy-now')
    await tapTest(el, 'spec-item', 0)
    await tapTest(el, 'spec-item', 3)
    const input = byTest(el, 'spec-num') as HTMLInputElement
    input.value = '9'
    // Setting value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    await tapTest(el, 'spec-confirm')
    expect(toasts().at(-1)).toBe('数量超过了库存')
    // The route list is unchanged, which shows that order confirmation did not open.
    expect(routes()).toEqual([DETAIL])
  })

  it('the quantity field shows, as it is typed, the quantity that will be sent', async () => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-buy-now')
    const input = byTest(el, 'spec-num') as HTMLInputElement
    const shown: string[] = []
    // 3a keeps its leading digits and gives 3, while 0, abc and the empty text all fall back to 1.
    // Across those three the quantity itself stays 1, so the field has to be rewritten even when
    // the number behind it does not change.
    for (const text of ['3a', '0', 'abc', '', '2']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settled()
      shown.push(input.value)
    }
    expect(shown).toEqual(['3', '1', '1', '1', '2'])
  })

  it('a refused add leaves the badge as it was', async () => {
    serve()
    // Code 0 carries no count, so the badge must keep the 2 that came with the product.
    handlers['order/cart/add'] = () => ({ code: 0, msg: '库存不足' })
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-add-cart')
    await tapTest(el, 'spec-item', 0)
    await tapTest(el, 'spec-item', 2)
    await tapTest(el, 'spec-confirm')
    expect(toasts()).toContain('库存不足')
    expect(text(el, 'bar-cart-badge')).toBe('2')
  })

  it('buy now: the custom form is reset and order confirmation opens with the choice', async () => {
    serve()
    // A form left over from an earlier order; the final check expects an empty list, so old
    // answers do not reach the new order.
    setStorageSync('customForm', [{ title: '姓名', value: '张三' }])
    // goodsNum presets the quantity in the popup, and roomId is handed on to order confirmation.
    const el = await boot(`${DETAIL}&goodsNum=2&roomId=5`)
    await tapTest(el, 'bar-buy-now')
    expect(byTest(el, 'spec-num')).toHaveProperty('value', '2')
    await tapTest(el, 'spec-item', 0)
    await tapTest(el, 'spec-item', 3)
    await tapTest(el, 'spec-confirm')
    // Compared as one exact string, so the order of the parameters matters here as well as their
    // values.
    expect(routes().at(-1)).toBe('/pages/order/confirm-order?productId=7&productNum=2&specSkuId=1_12&orderType=buy&roomId=5')
    expect(getStorageSync('customForm')).toEqual([])
  })

  it('one specification: no groups, "确认" goes on with key 0', async () => {
    // With specType 10 and no specData there is nothing to choose, so the page shows one price
    // instead of a range and confirming works at once.
    serve(answer({ detail: { specType: 10 }, specData: null }))
    const el = await boot(DETAIL)
    expect(byTest(el, 'detail-choice')).toBeNull()
    expect(text(el, 'detail-price-now')).toBe('¥10.00')
    await tapTest(el, 'bar-buy-now')
    expect(qa(el, '[data-test=spec-group]')).toHaveLength(0)
    await tapTest(el, 'spec-confirm')
    // Without a roomId in the query, 0 is passed on.
    expect(routes().at(-1)).toContain('specSkuId=0&orderType=buy&roomId=0')
  })

  it('a gift bag is never put in the cart; buying it steps by 10', async () => {
    // The single specification lets the popup be used without choosing items, and a stock of 100
    // leaves room for steps of 10.
    serve(answer({ detail: { specType: 10, isGiftBag: 1, productStock: 100 }, specData: null }))
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-add-cart')
    expect(toasts()).toEqual(['合伙礼包不支持支持加入购物车'])
    // The refusal comes before the popup opens, not when it is confirmed.
    expect(byTest(el, 'spec-confirm')).toBeNull()
    await tapTest(el, 'bar-buy-now')
    await tapTest(el, 'spec-plus')
    await tapTest(el, 'spec-plus')
    expect(byTest(el, 'spec-num')).toHaveProperty('value', '20')
  })
})

describe('the bar', () => {
  // Each row gives the overrides for the answer, the values stored before the page opens, and the
  // buttons expected from left to right in document order.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a normal product', {}, {}, ['bar-home', 'bar-service', 'bar-cart', 'bar-add-cart', 'bar-buy-now']],
    ['the merchant\'s own product: no 客服', {}, { userId: 99 }, ['bar-home', 'bar-cart', 'bar-add-cart', 'bar-buy-now']],
    ['a shop without service', { storeOpen: 0 }, {}, ['bar-home', 'bar-cart', 'bar-add-cart', 'bar-buy-now']],
    ['an offline product', { detail: { isOffline: 1 } }, {}, ['bar-home', 'bar-service', 'bar-cart', 'bar-enter-shop', 'bar-navigate']],
    ['a virtual product', { detail: { isVirtual: 1 } }, {}, ['bar-home', 'bar-service', 'bar-cart', 'bar-buy-now']],
  ])('%s', async (_, over, storage, shown) => {
    // Stored before boot so that the value is already there when the page first reads it.
    if (storage.userId !== undefined) setStorageSync('userId', storage.userId)
    serve(answer(over))
    const el = await boot(DETAIL)
    expect(qa(el, '[data-test=detail-bar] button').map((b) => b.dataset.test)).toEqual(shown)
  })

  it('the offline product: the tip, the shop with its store, the map at the shop', async () => {
    // The additional key extra shows that the store is passed on whole rather than rebuilt from
    // known fields.
    const store = { storeName: '一店', logoImage: '', address: '路 1 号', shopHours: '', shopSupplierId: 3, extra: 'kept' }
    serve(answer({ detail: { isOffline: 1, store } }))
    const el = await boot(DETAIL)
    expect(byTest(el, 'detail-offline-tip')).not.toBeNull()
    await tapTest(el, 'bar-enter-shop')
    const shop = routes().at(-1)!
    expect(shop).toMatch(/^\/pages\/shop\/shop\?store=.*&shopSupplierId=3$/)
    // The store is URL-encoded JSON, so any & inside it is escaped and cutting at the next &
    // yields exactly this parameter.
    expect(JSON.parse(decodeURIComponent(shop.split('store=')[1].split('&')[0]))).toMatchObject({ storeName: '一店', extra: 'kept' })
  })

  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['a shop without a place', { longitude: '', latitude: '' }, '暂无店铺地址'],
    ['no shop at all', null, '暂无店铺地址'],
  ])('navigating to %s says so', async (_, place, message) => {
    // Starts from the complete supplier and blanks only the coordinates, so the notice is caused
    // by the missing place alone; a null place removes the supplier altogether.
    const base = answer().detail.supplier!
    serve(answer({ detail: { isOffline: 1, supplier: place ? { ...base, ...place } : null } }))
    const el = await boot(DETAIL)
    await tapTest(el, 'bar-navigate')
    expect(toasts().at(-1)).toBe(message)
  })

  it('购物车 switches to the cart tab, 查看全部 opens the comments', async () => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, 'comments-all')
    expect(routes().at(-1)).toBe('/pages/product/detail/look-evaluate/look-evaluate?productId=7')
    await tapTest(el, 'bar-cart')
    // Switching to a tab drops the product and comment pages, so the cart is the only route left.
    expect(routes()).toEqual(['/pages/cart/cart'])
  })

  // There is no earlier page to return to, so the back control has to open home just as the home
  // button does.
  it.each([['detail-back'], ['bar-home']])('%s on the only page opens home', async (control) => {
    serve()
    const el = await boot(DETAIL)
    await tapTest(el, control)
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('favourite', () => {
  it('toggles on code 1 only, one request at a time', async () => {
    serve()
    let answerWith: Reply = { code: 1 }
    // The handler reads the variable on each request, so assigning answerWith changes the reply to
    // the next tap.
    handlers['user/favorite/add'] = () => answerWith
    const el = await boot(DETAIL)
    byTest(el, 'detail-fav')!.click()
    // The second click comes before the first request has been answered and must be dropped;
    // otherwise two requests would be recorded.
    byTest(el, 'detail-fav')!.click()
    await settled()
    expect(sentTo('user/favorite/add').map((s) => s.fields)).toEqual([expect.objectContaining({ pid: 7, type: 20 })])
    expect(byTest(el, 'detail-fav')?.getAttribute('aria-pressed')).toBe('true')
    expect(toasts().at(-1)).toBe('收藏成功，请到“我的->我的收藏”查看和管理哦')
    answerWith = { code: 0, msg: '请稍后再试' }
    await tapTest(el, 'detail-fav')
    // After the refusal the button keeps its pressed state, so the next accepted tap removes the
    // favourite instead of adding it again.
    expect(byTest(el, 'detail-fav')?.getAttribute('aria-pressed')).toBe('true')
    answerWith = { code: 1 }
    await tapTest(el, 'detail-fav')
    expect(byTest(el, 'detail-fav')?.getAttribute('aria-pressed')).toBe('false')
    expect(toasts().at(-1)).toBe('取消成功')
  })
})
