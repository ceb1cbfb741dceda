/*
 * Drives the order confirmation page, with the partner form behind it, from first preview to pay
 * popup. A fake server answers each preview, and the tests read back the recorded requests to see
 * which choices the page sent. A change of points, coupon or delivery triggers a new preview, so
 * the position of a request in that record matters: index 0 is the one made on opening. Handlers
 * are often replaced between taps, or close over a variable the test changes, to alter the next
 * answer. Pages, dialogs and notices come from the shared harness and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/pages'
import { setTestPosition } from '@/platform/location'
import { links } from '@/env/links'
import { NETWORK_MESSAGE } from '@/request/result'
import { isJsonObject } from '@/utils/json'
import { useNoticeTimers, passNotice } from '../helpers/notice-wait'
import { ADDRESS, coupon, line, PARTNER, preview, shop, store } from './fixtures'
import { $, $$, answerDialog, boot, handlers, held, modals, routes, sentTo, settled, tap, teardown, toastIcons, toasts, type } from './harness'

// The teardown is asynchronous and also resets the saved partner form and the dictionary state in
// the store; a form left filled would let the next test submit without asking for it.
afterEach(teardown)

/**
 * The two ways into the page: cart lines, previewed through order/order/toCart, and a single
 * product, previewed through order/order/toBuy. A handler must be set on the path that fits the
 * link used.
 */
const CART = links.cartCheckout('12_0,15_3_7')
const BUY = links.buyNow({ productId: 20040, productNum: 1, specSkuId: 0, roomId: 0 })
/**
 * Finds the shop by its position on the page, from 0, while supplier in a request is keyed by shop
 * id: shopEl(el, 0) goes with key 1. It queries again on each call, so it does not hold on to an
 * element that a new preview may have replaced.
 */
const shopEl = (el: HTMLElement, i: number) => $$(el, '[data-test=confirm-shop]')[i]
/**
 * Reads the cart preview by default; tests that open the BUY link ask sentTo for their own path.
 */
const bodies = (path = 'order/order/toCart') => sentTo(path).map((s) => s.fields)
/**
 * Only a cast, with no check at run time: the first preview carries no supplier, so indexing its
 * result would throw.
 */
const supplierOf = (fields: Record<string, unknown>) => fields.supplier as Record<string, { couponId: unknown; delivery: unknown; storeId: unknown; remark: unknown }>

describe('the previews', () => {
  it('the first sends the page\'s starting choices without shops; later ones send every shop\'s choices', async () => {
    handlers['order/order/toCart'] = () => preview([shop(1), shop(2)], { couponIdSys: 0 })
    const el = await boot(CART)
    // The whole body is compared, so a supplier sent with the first preview would fail. The shops
    // are not known until this answer arrives.
    expect(bodies()[0]).toEqual({ delivery: 10, storeId: 0, couponId: -1, isUsePoints: 1, paySource: 'android', roomId: 0, cartIds: '12_0,15_3_7', appId: 10001 })
    expect($(el, '[data-test=points]')?.textContent).toContain('可用积分抵扣：-￥1.00')

    await tap($(el, '[data-test=points-switch]'))
    await tap($(el, '[data-test=points-switch]'))
    // Skips the opening preview; the two taps on the switch give one request each, points off and
    // then on again.
    const [, off, on] = bodies()
    // a platform coupon of 0 in the answer keeps -1
    expect(off).toMatchObject({ isUsePoints: 0, couponId: -1 })
    expect(supplierOf(off)).toEqual({
      1: { couponId: 0, delivery: 10, storeId: 0, remark: '' },
      2: { couponId: 0, delivery: 10, storeId: 0, remark: '' },
    })
    expect(on.isUsePoints).toBe(1)
  })

  it('only the newest preview\'s answer is shown, whatever order the answers come in', async () => {
    handlers['order/order/toCart'] = () => preview([shop(1)], { orderPayPrice: '10.00' })
    const el = await boot(CART)
    // Each request is answered by the handler in place when it was sent, so the two previews can
    // be held apart. The newer answer, 22.00, is released first and the older one, 11.00, arrives
    // last; showing whichever came last would leave 11.00 on the page.
    const older = held(preview([shop(1)], { orderPayPrice: '11.00' }))
    handlers['order/order/toCart'] = older.handler
    await tap($(el, '[data-test=points-switch]'))
    const newer = held(preview([shop(1)], { orderPayPrice: '22.00' }))
    handlers['order/order/toCart'] = newer.handler
    await tap($(el, '[data-test=points-switch]'))
    newer.release()
    await settled()
    older.release()
    await settled()
    expect($(el, '[data-test=order-pay]')?.textContent).toBe('22.00')
  })

  it('a first preview that brings nothing says so with a retry; a later one keeps the figures and says so', async () => {
    handlers['order/order/toBuy'] = () => ({ networkError: true })
    const el = await boot(BUY)
    expect($(el, '[data-test=load-error]')?.textContent).toContain(NETWORK_MESSAGE)
    handlers['order/order/toBuy'] = () => preview([shop(1)])
    await tap($(el, '[data-test=retry]'))
    expect(shopEl(el, 0)).toBeTruthy()
    // With figures already on the page, a failed preview must give only a toast and leave the
    // shops standing, instead of the error state seen on the first load.
    handlers['order/order/toBuy'] = () => ({ networkError: true })
    await tap($(el, '[data-test=points-switch]'))
    expect(toasts()).toContain(NETWORK_MESSAGE)
    expect(shopEl(el, 0)).toBeTruthy()
  })

  // The last column is the page stack after the notice: a refused cart gets the address book on
  // top, while a refused direct purchase goes back to the home page beneath it.
  it.each([
    ['cart', CART, 'order/order/toCart', ['/pages/index/index', CART, '/pages/user/address/address?source=order']],
    ['buy', BUY, 'order/order/toBuy', ['/pages/index/index']],
  ])('a refused %s preview, once its message has been read, opens the address book or goes back', async (_, url, path, after) => {
    useNoticeTimers()
    handlers[path] = () => ({ code: 0, msg: '商品已下架' })
    await boot(url)
    expect(toasts()).toEqual(['商品已下架'])
    // Nothing may move while the message is still showing; the stack changes only once passNotice
    // has run the notice out.
    expect(routes()).toEqual(['/pages/index/index', url])
    await passNotice()
    await settled()
    expect(routes()).toEqual(after)
  })
})

describe('the address', () => {
  it('shown again after the address pages the order asks anew and shows the address now chosen; after the partner form it does not', async () => {
    // The handler reads this variable when it answers, so assigning it stands for the buyer adding
    // or choosing an address on the other page.
    let address: typeof ADDRESS | null = null
    handlers['order/order/toCart'] = () => preview([shop(1, {}, [line({ customFormStr: PARTNER })])], { existAddress: address !== null, address })
    const el = await boot(CART)
    expect($(el, '[data-test=address-none]')?.textContent).toBe('请添加收货地址')

    // the first address, added on its page
    await tap($(el, '[data-test=address-card]'))
    expect(routes().at(-1)).toBe(links.addressAdd(1))
    address = ADDRESS
    await navigateBack()
    await settled()
    // One preview from opening and one from coming back. The second carries the shops' choices, so
    // asking again does not lose them.
    expect(bodies()).toHaveLength(2)
    expect(supplierOf(bodies()[1])).toEqual({ 1: { couponId: 0, delivery: 10, storeId: 0, remark: '' } })
    expect($(el, '[data-test=address-where]')?.textContent).toBe('广东省深圳市 南山区科技园 18 号')

    // another one chosen in the address book
    await tap($(el, '[data-test=address-card]'))
    expect(routes().at(-1)).toBe(links.addressBook('order'))
    address = { ...ADDRESS, detail: '文三路 90 号' }
    await navigateBack()
    await settled()
    expect(bodies()).toHaveLength(3)
    expect($(el, '[data-test=address-where]')?.textContent).toBe('广东省深圳市 南山区文三路 90 号')

    await tap($(el, '[data-test=partner-row]'))
    await navigateBack()
    await settled()
    // Still three: coming back from the partner form must not ask for a new preview, since only
    // the address pages change what the server would answer here.
    expect(bodies()).toHaveLength(3)
  })

  // The last number counts the previews sent once the retry has been tapped. For buy that is
  // opening and retry, 2; for cart it is opening, the return from the address book and the retry,
  // 3.
  it.each([
    ['buy', BUY, 'order/order/toBuy', [BUY], 2],
    // the address book once; back from it to the same refusal, the buyer stays with its reason
    ['cart', CART, 'order/order/toCart', [CART, '/pages/user/address/address?source=order'], 3],
  ])('a refused %s order opened first says why, and offers a retry and the home page', async (_, url, path, after, asked) => {
    useNoticeTimers()
    handlers[path] = () => ({ code: 0, msg: '商品已下架' })
    // Started at the order itself, the stack has no page beneath, so a refusal cannot go back; the
    // reason has to stay on the page.
    const el = await boot(url, { first: true })
    expect($(el, '[data-test=load-error]')?.textContent).toContain('商品已下架')
    await passNotice()
    await settled()
    expect(routes()).toEqual(after)
    // Only the cart case has a second page to leave. Coming back asks again and is refused again,
    // and the address book must not open a second time, or the buyer could never stay on this
    // page.
    if (routes().length > 1) {
      await navigateBack()
      await settled()
      await passNotice()
      await settled()
      expect(routes()).toEqual([url])
      expect(sentTo(path)).toHaveLength(2)
    }
    // the retry asks again; still refused, the home page is the way on
    await tap($(el, '[data-test=retry]'))
    expect(sentTo(path)).toHaveLength(asked)
    expect($(el, '[data-test=load-error]')?.textContent).toContain('商品已下架')
    await passNotice()
    await settled()
    expect(routes()).toEqual([url])
    await tap($(el, '[data-test=go-home]'))
    expect(routes()).toEqual(['/pages/index/index'])
  })
})

describe('coupons', () => {
  it('a shop\'s coupon, no coupon and the background; the platform coupon the answer chose goes with the next preview', async () => {
    // Read by the handler at answer time, so changing it later alters which platform coupon the
    // next answer names.
    let sys: number = 0
    handlers['order/order/toCart'] = () => preview(
      [shop(1, { couponList: [coupon(101), coupon(102, { couponType: 20, discount: 85, minPrice: '0' })] }), shop(2)],
      { couponList: [coupon(901, { minPrice: '100' })], couponIdSys: sys },
    )
    const el = await boot(CART)
    expect($(el, '[data-test=platform-coupon]')?.textContent).toContain('有1张优惠券可用')
    expect(shopEl(el, 1).querySelector('[data-test=coupon-row]')?.textContent).toContain('无优惠券可用')

    await tap(shopEl(el, 0).querySelector('[data-test=coupon-row]'))
    const cards = $$(el, '[data-test=coupon-popup] [data-test=coupon-card]')
    // A discount of 85 is shown as 8.5折, a tenth of the stored figure, while the other coupon
    // shows an amount of money.
    expect(cards.map((c) => c.querySelector('[data-test=coupon-value]')?.textContent?.trim())).toEqual(['¥5.00', '8.5折'])
    expect(cards.map((c) => c.querySelector('[data-test=coupon-threshold]')?.textContent)).toEqual(['无门槛', '无门槛'])
    await tap(cards[0].querySelector('[data-test=coupon-use]'))
    expect($(el, '[data-test=coupon-popup]')).toBeNull()
    // The first index is the request, the second the shop id: request 1 is the preview sent by
    // using the coupon, and shop 1 carries 101.
    expect(supplierOf(bodies()[1])[1].couponId).toBe(101)

    // a tap on the background clears the shop's coupon
    await tap(shopEl(el, 0).querySelector('[data-test=coupon-row]'))
    await tap($(el, '[data-test=coupon-popup-mask]'))
    expect(supplierOf(bodies()[2])[1].couponId).toBe(0)

    await tap($(el, '[data-test=platform-coupon]'))
    expect($$(el, '[data-test=coupon-popup] [data-test=coupon-threshold]').map((t) => t.textContent)).toEqual(['满100元可用'])
    // Set before the tap, so the two sides disagree: the request sends 0 for no coupon, but its
    // answer names 901. The next preview, request 4, must therefore carry 901, the answer's choice
    // and not the buyer's last tap.
    sys = 901
    await tap($(el, '[data-test=coupon-none]'))
    expect(bodies()[3].couponId).toBe(0)
    await tap($(el, '[data-test=points-switch]'))
    expect(bodies()[4].couponId).toBe(901)
  })
})

describe('delivery and pickup stores', () => {
  // Keyed by shop id, with no store id shared between shops, so a store sent with the wrong shop
  // shows up at once.
  const stores: Record<string, ReturnType<typeof store>[]> = { 1: [store(11, '一店'), store(12, '二店')], 2: [store(21, '三店')] }

  /** A preview that takes each shop's chosen delivery and its store, when the store is the shop's. */
  function serve(): void {
    // Echoes the choices back as the server would. The first preview has no supplier, so each shop
    // falls back to delivery 10 and no store; a storeId of 0 or one of another shop finds nothing
    // in the shop's own list and also gives null.
    handlers['order/order/toCart'] = (f) => {
      const chosen = isJsonObject(f.supplier) ? supplierOf(f) : {}
      return preview([1, 2].map((id) => {
        const c = chosen[id]
        return shop(id, { delivery: c?.delivery ?? 10, extractStore: stores[id].find((s) => s.storeId === Number(c?.storeId)) ?? null })
      }))
    }
    // The distance is filled in only when a longitude was sent, so seeing 1.2km in the list proves
    // that the second, positioned answer was drawn.
    handlers['store/store/lists'] = (f) => ({ code: 1, data: stores[String(f.shopSupplierId)].map((s) => ({ ...s, distanceUnit: f.longitude === '' ? '' : '1.2km' })) })
  }

  it('pickup needs a store; the list loads without then with the position; a store goes only with its own shop', async () => {
    serve()
    setTestPosition({ latitude: 30.2, longitude: 120.1 })
    const el = await boot(CART)
    await tap(shopEl(el, 0).querySelector('[data-test=delivery-row]'))
    const dist = () => $(el, '[data-test=dist-popup]')
    expect(dist()?.textContent).toContain('配送方式')
    await tap(dist()?.querySelector('[data-test=dist-pickup]'))
    // Confirming pickup without a store must leave the sheet open, with a toast, so that the buyer
    // can go on and pick one.
    await tap(dist()?.querySelector('[data-test=dist-done]'))
    expect(toasts()).toEqual(['请选择自提点'])
    expect(dist()).not.toBeNull()

    await tap(dist()?.querySelector('[data-test=store-info]'))
    expect(modals()).toEqual(['温馨提示|线下取货的消费者在前往门店取货前，请先电话与店铺取得沟通后，再选择时间前往门店。||'])
    // The list is asked for twice: at once with empty coordinates, so that it need not wait for
    // the position, then again with it. Coordinates travel as strings.
    expect(sentTo('store/store/lists').map((s) => [s.fields.shopSupplierId, s.fields.longitude, s.fields.latitude, s.fields.url])).toEqual([
      ['1', '', '', ''],
      ['1', '120.1', '30.2', ''],
    ])
    const items = $$(el, '[data-test=store-item]')
    expect(items.map((i) => i.querySelector('[data-test=store-distance]')?.textContent)).toEqual(['1.2km', '1.2km'])
    await tap(items[0])
    expect($(el, '[data-test=store-list]')).toBeNull()
    expect(dist()?.querySelector('[data-test=store-info-name]')?.textContent).toBe('一店')
    await tap(dist()?.querySelector('[data-test=dist-done]'))
    // Shop 1 now sends pickup and store 11, while shop 2 keeps express and 0: a choice made in one
    // shop's sheet must not spread to the other's entry.
    expect(supplierOf(bodies().at(-1)!)).toMatchObject({ 1: { delivery: 20, storeId: 11 }, 2: { delivery: 10, storeId: 0 } })
    expect(bodies().at(-1)).toMatchObject({ delivery: 20, storeId: 1 })
    expect(shopEl(el, 0).querySelector('[data-test=pickup-text]')?.textContent).toBe('浙江省杭州市西湖区一店')

    // the other shop's sheet: pickup carries over as the choice, but not the first shop's store
    await tap(shopEl(el, 1).querySelector('[data-test=delivery-row]'))
    expect(dist()?.querySelector('[data-test=dist-pickup] [role=radio]')?.getAttribute('aria-checked')).toBe('true')
    expect(dist()?.querySelector('[data-test=store-info]')?.textContent).toContain('请选择自提点')
    await tap(dist()?.querySelector('[data-test=dist-express]'))
    await tap(dist()?.querySelector('[data-test=dist-done]'))
    expect(supplierOf(bodies().at(-1)!)).toMatchObject({ 1: { delivery: 20, storeId: 11 }, 2: { delivery: 10, storeId: 0 } })

    // back to express for the first shop keeps its store for later
    await tap(shopEl(el, 0).querySelector('[data-test=delivery-row]'))
    // No tap on express is needed: the sheet opens with the last choice made, which was express
    // for the other shop, so confirming alone takes shop 1 from 20 to 10. Its store 11 stays in
    // the request.
    await tap(dist()?.querySelector('[data-test=dist-done]'))
    expect(supplierOf(bodies().at(-1)!)[1]).toMatchObject({ delivery: 10, storeId: 11 })
  })

  it('a store list that does not come says so in the list; a position refused says so and keeps the list', async () => {
    serve()
    // A null position stands for a refusal; the harness resets it with undefined, which is a
    // different setting.
    setTestPosition(null)
    handlers['store/store/lists'] = () => ({ networkError: true })
    const el = await boot(CART)
    await tap(shopEl(el, 0).querySelector('[data-test=delivery-row]'))
    await tap($(el, '[data-test=store-info]'))
    expect($(el, '[data-test=store-list] [data-test=load-error]')?.textContent).toContain(NETWORK_MESSAGE)
    expect(toasts()).toContain('获取定位失败，请点击右下角按钮打开定位权限')
    // An empty list is a proper answer, so the retry must replace the error with the empty notice
    // and not show the failure again.
    handlers['store/store/lists'] = () => ({ code: 1, data: [] })
    await tap($(el, '[data-test=store-list] [data-test=retry]'))
    expect($(el, '[data-test=store-empty]')?.textContent).toContain('亲，暂无自提门店哦')
    await tap($(el, '[data-test=store-list-mask]'))
    expect($(el, '[data-test=store-list]')).toBeNull()
  })

  it('a shop sold in its store is picked up there; a virtual order has nothing to choose', async () => {
    // Neither shop offers a choice here. Shop 1 takes its store from its catering line, so storeId
    // 5 goes out with the next preview though nobody picked it; shop 2 allows only delivery 30 and
    // sends no store.
    handlers['order/order/toCart'] = () => preview([
      shop(1, { delivery: 20 }, [line({ isCatering: 1, store: { storeId: 5, storeName: '湖滨店', address: '湖滨路 1 号' } })]),
      shop(2, { delivery: 30, deliverySetting: [30] }),
    ])
    const el = await boot(CART)
    expect(shopEl(el, 0).querySelector('[data-test=catering-store]')?.textContent).toContain('自提门店：湖滨店')
    expect(shopEl(el, 0).textContent).toContain('门店地址：湖滨路 1 号')
    expect(shopEl(el, 0).querySelector('[data-test=delivery-row]')).toBeNull()
    expect(shopEl(el, 1).querySelector('[data-test=delivery-row]')?.textContent).toBe('虚拟商品：无需物流')
    await tap(shopEl(el, 1).querySelector('[data-test=delivery-row]'))
    // The row of a virtual order can still be tapped, but no sheet may open.
    expect($(el, '[data-test=dist-popup]')).toBeNull()
    await tap($(el, '[data-test=points-switch]'))
    expect(supplierOf(bodies()[1])).toEqual({
      1: { couponId: 0, delivery: 20, storeId: 5, remark: '' },
      2: { couponId: 0, delivery: 30, storeId: 0, remark: '' },
    })
  })
})

describe('the partner form', () => {
  it('is needed when the first shop\'s first line asks; filled in on its page, kept, and sent as a list', async () => {
    handlers['order/order/toBuy'] = () => preview([shop(1, {}, [line({ customFormStr: PARTNER })]), shop(2, {}, [line({ customFormStr: PARTNER })])])
    const el = await boot(BUY)
    const rows = () => $$(el, '[data-test=partner-row]')
    expect(rows().map((r) => r.textContent)).toEqual(['合伙信息请填写合伙信息›', '合伙信息请填写合伙信息›'])
    await tap($(el, '[data-test=submit]'))
    expect(toasts()).toEqual(['请填写合伙信息'])
    expect(sentTo('order/order/buy')).toHaveLength(0)

    await tap(rows()[0])
    expect(routes().at(-1)).toBe('/pages/order/custom-form')
    // Queried on each call because the form page is opened twice in this test, and the fields of
    // the first visit are gone by the second.
    const inputs = () => $$(el, '[data-test=custom-field]') as HTMLInputElement[]
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入姓名', '请输入电话'])
    await tap($(el, '[data-test=custom-save]'))
    expect(toasts().at(-1)).toBe('请输入姓名')
    type(inputs()[0], '王五')
    type(inputs()[1], '13700137000')
    await tap($(el, '[data-test=custom-save]'))
    expect(routes().at(-1)).toBe(BUY)
    expect(rows()[0].textContent).toContain('已填写')

    // the saved values come back, not the template; what is not saved is dropped
    await tap(rows()[0])
    expect(inputs().map((i) => i.value)).toEqual(['王五', '13700137000'])
    // Empties the name and leaves without saving. The row must still say it is filled in, and the
    // order sent below must carry 王五, which shows that edits reach the store only through save.
    type(inputs()[0], '')
    await navigateBack()
    await settled()
    expect(rows()[0].textContent).toContain('已填写')

    handlers['order/order/buy'] = () => ({ code: 1, data: 55 })
    // A successful order goes straight on to ask for the pay options, so this handler has to be
    // there before the submit.
    handlers['user/order/toPay'] = () => ({ code: 1, data: { payTypes: [10, 50, 30], payPrice: '20.00', balance: '0', brokerage: '0' } })
    await tap($(el, '[data-test=submit]'))
    expect(sentTo('order/order/buy')[0].fields.customFormStr).toEqual([{ title: '姓名', value: '王五' }, { title: '电话', value: '13700137000' }])
  })

  it('a form asked for by another shop only does not stop the submit', async () => {
    handlers['order/order/toBuy'] = () => preview([shop(1), shop(2, {}, [line({ customFormStr: PARTNER })])])
    // A refusal is enough for this test: it only needs the order request to go out, and no pay
    // popup has to be prepared.
    handlers['order/order/buy'] = () => ({ code: 0, msg: '库存不足' })
    const el = await boot(BUY)
    expect($$(el, '[data-test=partner-row]')).toHaveLength(1)
    await tap($(el, '[data-test=submit]'))
    expect(sentTo('order/order/buy')).toHaveLength(1)
    expect(sentTo('order/order/buy')[0].fields).not.toHaveProperty('customFormStr')
  })
})

describe('submit and back', () => {
  it('back leaves before the order exists', async () => {
    handlers['order/order/toBuy'] = () => preview([shop(1)])
    await boot(BUY)
    // Without an order there is nothing to lose, so back leaves at once; compare the question
    // asked once the order exists.
    await navigateBack()
    await settled()
    expect(routes()).toEqual(['/pages/index/index'])
  })

  it('needs an address; one submit at a time; the new order goes to the pay popup and back asks first', async () => {
    // Read by the preview handler when it answers; switching it to true makes the next preview
    // bring an address.
    let exist = false
    handlers['order/order/toBuy'] = () => preview([shop(1)], { existAddress: exist, address: exist ? undefined : null })
    handlers['user/order/toPay'] = () => ({ code: 1, data: { payTypes: [10, 50, 30], payPrice: '20.00', balance: '0', brokerage: '0' } })
    const el = await boot(BUY)
    expect($(el, '[data-test=address-none]')?.textContent).toBe('请添加收货地址')
    await tap($(el, '[data-test=submit]'))
    expect(toastIcons()).toEqual(['请选择配送地址|none'])
    expect(sentTo('order/order/buy')).toHaveLength(0)

    exist = true
    // The switch is tapped only to cause a new preview that brings the address. It also turns
    // points off, which is why the order below has isUsePoints 0.
    await tap($(el, '[data-test=points-switch]'))
    const answer = held({ code: 1, data: 55 })
    handlers['order/order/buy'] = answer.handler
    // Two direct clicks with no wait between them, while the answer is held, so the second lands
    // with the first order still under way. Awaiting a tap in between would no longer test that
    // overlap as closely.
    $(el, '[data-test=submit]')?.click()
    $(el, '[data-test=submit]')?.click()
    await settled()
    answer.release()
    await settled()
    expect(sentTo('order/order/buy')).toHaveLength(1)
    // Values taken from the link arrive as strings, such as '20040', while the shops' choices stay
    // numbers. The comparison covers the whole body, so a change of type or an extra field fails
    // here.
    expect(sentTo('order/order/buy')[0].fields).toEqual({ couponId: -1, isUsePoints: 0, roomId: '0', supplier: { 1: { couponId: 0, delivery: 10, storeId: 0, remark: '' } }, productId: '20040', productNum: '1', specSkuId: '0', appId: 10001 })
    expect(sentTo('user/order/toPay').map((s) => s.fields.orderId)).toEqual(['55'])
    expect($(el, '[data-test=pay-modal]')).not.toBeNull()

    // a second tap opens no second order
    await tap($(el, '[data-test=submit]'))
    // Still one request, now with the first order answered: the guard has to outlast the call
    // itself, or closing in on the button again would create a second order.
    expect(sentTo('order/order/buy')).toHaveLength(1)

    // Back is held up by the question, and the call may reject for that; the rejection is
    // swallowed so that the test can go on to look at the dialog.
    await navigateBack().catch(() => undefined)
    await settled()
    expect(modals()).toEqual(['提示|您的订单如在规定时间内未支付将被取消，请尽快完成支付|继续支付|确认离开'])
    // False is the cancel button, 继续支付, so the buyer stays and the stack is unchanged.
    await answerDialog(false)
    expect(routes()).toEqual(['/pages/index/index', BUY])
    // Closing the popup asks the same kind of question as back. Confirming puts the order detail
    // in place of the confirmation page, so going back from there leads home and not to an order
    // already placed.
    await tap($(el, '[data-test=pay-modal-close]'))
    await answerDialog(true)
    expect(routes()).toEqual(['/pages/index/index', '/pages/order/order-detail?orderId=55'])
  })
})
