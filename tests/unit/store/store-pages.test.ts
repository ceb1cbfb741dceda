/*
 * Opens the pickup store list, the clerk's order page and the store detail page in the test shell
 * and judges them by their text, recorded requests, toasts, dialogs and route stack. Handlers and
 * the device position have to be set before boot, because the pages ask for data while opening. A
 * store picked in the list travels to the page below over the $fire bus, so the list test listens
 * there. Where notices matter, their timers are installed before the boot and run out through
 * passNotice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setTestPosition } from '@/platform/location'
import { navigateTo } from '@/platform/pages'
import { phoneCallLog } from '@/platform/phone'
import type { PickupStore } from '@/types/checkout'
import type { StoreDetail } from '@/types/store'
import { $fire } from '@/utils/event-bus'
import { passNotice, useNoticeTimers } from '../helpers/notice-wait'
import {
  answerDialog, boot, handlers, held, modals, qa, routes, sentTo, settled, showAgain, tap, teardown, texts, toasts, topPage, verifyOrder,
} from './harness'

afterEach(teardown)

/**
 * Everything but the distance follows from the id, so two calls with the same arguments are equal
 * and a handed-over store can be compared as a whole.
 */
const store = (storeId: number, distanceUnit = ''): PickupStore => ({
  storeId, storeName: `门店${storeId}`, phone: '0571-1', province: '浙江省', city: '杭州市', region: '西湖区', address: `路${storeId}号`, distanceUnit,
})

/** Without a position: stores 1 and 2; with one: 2 then 1, with distances. */
function serveStores() {
  // A request without a position sends an empty latitude. The two answers differ in order, so the
  // rows on screen tell which of them was used.
  handlers['store/store/lists'] = (f) => (f.latitude === ''
    ? { code: 1, data: [store(1), store(2)] }
    : { code: 1, data: [store(2, '1.2km'), store(1, '3.4km')] })
}

/**
 * Limited to the page on top, since the same list can also lie lower in the stack. Data attributes
 * are text, hence the conversion.
 */
const storeIds = (el: HTMLElement) => qa(topPage(el), '[data-test=store-row]').map((r) => Number(r.dataset.storeId))
/**
 * Returns ids instead of a yes or no, so a check left on a second row would show up in the
 * comparison.
 */
const checked = (el: HTMLElement) => qa(topPage(el), '[data-test=store-row]').filter((r) => r.querySelector('[data-test=store-check]')).map((r) => Number(r.dataset.storeId))

describe('the store list', () => {
  it('lists at once without a position, then again nearest first once the position comes', async () => {
    serveStores()
    setTestPosition({ latitude: 30.27, longitude: 120.15 })
    const el = await boot('/pages/store/address/address?storeId=1')
    // The first request goes out with empty coordinates and does not wait for the position; the
    // second carries the numbers as text.
    expect(sentTo('store/store/lists').map((s) => [s.fields.longitude, s.fields.latitude])).toEqual([['', ''], ['120.15', '30.27']])
    expect(storeIds(el)).toEqual([2, 1])
    expect(texts(topPage(el), '[data-test=store-distance]')).toEqual(['1.2km', '3.4km'])
    // Store 1 now stands in the second row but is still the checked one: the mark follows the
    // store id from the query, not the row.
    expect(checked(el)).toEqual([1])
    expect(topPage(el).textContent).toContain('浙江省杭州市西湖区路2号')
  })

  it('a failed position says so and keeps the first list', async () => {
    serveStores()
    // null makes the position fail, while undefined, which the harness sets on teardown, clears
    // the test position.
    setTestPosition(null)
    const el = await boot('/pages/store/address/address')
    // A failed position triggers no second request, so the list already drawn stays.
    expect(sentTo('store/store/lists')).toHaveLength(1)
    expect(storeIds(el)).toEqual([1, 2])
    expect(toasts()).toEqual(['获取定位失败，请点击右下角按钮打开定位权限'])
    expect(checked(el)).toEqual([])
  })

  it('a position-less answer that comes after the near-by one does not replace it', async () => {
    const first = held({ code: 1, data: [store(1), store(2)] })
    // The answer without a position is held back while the near-by one comes at once, which
    // reverses their order of arrival.
    handlers['store/store/lists'] = (f) => (f.latitude === '' ? first.handler(f) : { code: 1, data: [store(2, '1.2km')] })
    setTestPosition({ latitude: 30.27, longitude: 120.15 })
    const el = await boot('/pages/store/address/address')
    // The late answer has stores 1 and 2; accepting it would show both instead of store 2 alone.
    first.release()
    await settled()
    expect(storeIds(el)).toEqual([2])
  })

  it('opened over another page, a tap hands the whole store back and returns; as the only page it only moves the check', async () => {
    serveStores()
    setTestPosition(null)
    const got: unknown[] = []
    const take = (s: unknown) => got.push(s)
    $fire.on('selectStoreId', take)
    // The bus is shared by the module, so the listener is taken off in finally, even when a check
    // fails; otherwise it would go on collecting during later tests.
    try {
      const el = await boot('/pages/store/address/address?storeId=2')
      // With one page in the stack there is nowhere to return to: the check moves from store 2 to
      // store 1, no event is sent and the route stays.
      await tap(qa(topPage(el), '[data-test=store-row]')[0])
      expect(checked(el)).toEqual([1])
      expect(got).toEqual([])
      expect(routes()).toEqual(['/pages/store/address/address?storeId=2'])

      // Builds a stack of three: list, order page, list again. The tap must close just the top one
      // and leave the order page showing.
      await navigateTo({ url: '/pages/order/confirm-order?orderType=buy' })
      await navigateTo({ url: '/pages/store/address/address' })
      await settled()
      await tap(qa(topPage(el), '[data-test=store-row]')[1])
      // The receiver gets the full store object, not just its id, so it can show name and address
      // without asking the server.
      expect(got).toEqual([store(2)])
      expect(routes()).toEqual(['/pages/store/address/address?storeId=2', '/pages/order/confirm-order?orderType=buy'])
    } finally {
      $fire.off('selectStoreId', take)
    }
  })

  it('no stores: the empty box; a failed list: the error and a retry', async () => {
    handlers['store/store/lists'] = () => ({ code: 1, data: [] })
    setTestPosition(null)
    let el = await boot('/pages/store/address/address')
    expect(topPage(el).textContent).toContain('亲，暂无自提门店哦')
    // A second boot in one test needs the first shell taken down. This also clears the test
    // position, which is why it is set again below.
    teardown()
    handlers['store/store/lists'] = () => ({ networkError: true })
    setTestPosition(null)
    el = await boot('/pages/store/address/address')
    expect(topPage(el).querySelector('[data-test=load-error]')?.textContent).toContain('网络异常')
    // The working handler goes in before the tap, so the retry meets a server that answers.
    serveStores()
    await tap(topPage(el).querySelector('[data-test=retry]'))
    expect(storeIds(el)).toEqual([1, 2])
  })
})

const CLERK = '/pages/store/clerkorder?orderNo=20261228100012'

describe('clerk verification', () => {
  it('shows the order found by its number: state, store, products, facts and amounts; reloads on every show', async () => {
    handlers['store/order/detail'] = () => ({ code: 1, data: verifyOrder() })
    const el = await boot(CLERK)
    const page = topPage(el)
    expect(sentTo('store/order/detail').map((s) => s.fields.orderNo)).toEqual(['20261228100012'])
    expect(texts(page, '[data-test=clerk-state-text]')).toEqual(['已付款,待发货'])
    expect(texts(page, '[data-test=clerk-store]')[0]).toContain('浙江省 杭州市 西湖区 龙井路 18 号')
    // textContent joins the child elements without spaces, so name, price and count run together.
    expect(texts(page, '[data-test=clerk-product]')).toEqual(['青禾保温杯¥ 59.00x2'])
    expect(texts(page, '[data-test=clerk-info] p')).toEqual([
      '订单编号：20261228100012', '下单时间：2026-12-28 10:00:00', '支付方式：微信支付', '配送方式：上门自提',
      '商品金额¥ 118.00', '运费+ ¥ 0.00', '应付金额：¥ 118.00',
    ])
    // Showing the page again must fetch the order anew, as its state may have changed in the
    // meantime; hence two requests below.
    showAgain()
    await settled()
    expect(sentTo('store/order/detail')).toHaveLength(2)
  })

  // Each row after the first changes one field of an order that is paid (20), for pickup (20) and
  // not yet collected (10). Changing any of those three removes the button but keeps the footer;
  // orderStatus 20 removes the footer as a whole.
  it.each([
    ['paid, waiting for pickup: the button', {}, true, true],
    ['cancelled: no footer', { orderStatus: 20 }, false, false],
    ['collected already: the footer without the button', { deliveryStatus: 20 }, true, false],
    ['unpaid: the footer without the button', { payStatus: 10 }, true, false],
    ['sent by express: the footer without the button', { deliveryType: 10 }, true, false],
  ])('%s', async (_n, o, footer, button) => {
    handlers['store/order/detail'] = () => ({ code: 1, data: verifyOrder(o) })
    const el = await boot(CLERK)
    expect(!!topPage(el).querySelector('[data-test=clerk-footer]')).toBe(footer)
    expect(!!topPage(el).querySelector('[data-test=clerk-verify]')).toBe(button)
  })

  it('verifying asks first, shows the answer\'s word, then reloads the order as the server has it', async () => {
    useNoticeTimers()
    // Flipped by the extract handler, so the detail answer changes only after a verification and
    // the new state can reach the page only through a reload.
    let collected = false
    handlers['store/order/detail'] = () => ({ code: 1, data: verifyOrder(collected ? { deliveryStatus: 20, stateText: '已完成', orderStatus: 30 } : {}) })
    handlers['store/order/extract'] = () => {
      collected = true
      return { code: 1, msg: '核销成功' }
    }
    const el = await boot(CLERK)
    await tap(topPage(el).querySelector('[data-test=clerk-verify]'))
    // A second tap while the question is open must not open another one; the check below expects a
    // single dialog.
    await tap(topPage(el).querySelector('[data-test=clerk-verify]'))
    expect(modals()).toEqual(['提示|您确定要核销吗?'])
    // Declining sends nothing and leaves the button usable, which the next tap depends on.
    await answerDialog(false)
    expect(sentTo('store/order/extract')).toHaveLength(0)
    await tap(topPage(el).querySelector('[data-test=clerk-verify]'))
    await answerDialog(true)
    // The fixture holds the number 12, but the recorded field is the text "12".
    expect(sentTo('store/order/extract').map((s) => s.fields.orderId)).toEqual(['12'])
    expect(toasts()).toContain('核销成功')
    // The reload waits for the success notice to end: still one request here, and the second
    // appears after passNotice.
    expect(sentTo('store/order/detail')).toHaveLength(1)
    await passNotice()
    await settled()
    expect(sentTo('store/order/detail')).toHaveLength(2)
    expect(texts(topPage(el), '[data-test=clerk-state-text]')).toEqual(['已完成'])
    expect(topPage(el).querySelector('[data-test=clerk-verify]')).toBeNull()
  })

  it('a refused verification leaves the order and its button', async () => {
    useNoticeTimers()
    handlers['store/order/detail'] = () => ({ code: 1, data: verifyOrder() })
    handlers['store/order/extract'] = () => ({ code: 0, msg: '该订单不能核销' })
    const el = await boot(CLERK)
    await tap(topPage(el).querySelector('[data-test=clerk-verify]'))
    await answerDialog(true)
    expect(toasts()).toEqual(['该订单不能核销'])
    await passNotice()
    await settled()
    // Checked after the notice has ended, because that is when a successful verification would
    // reload; a refusal must not.
    expect(sentTo('store/order/detail')).toHaveLength(1)
    expect(topPage(el).querySelector('[data-test=clerk-verify]')).not.toBeNull()
  })

  it('a refused look-up says so and offers a retry', async () => {
    useNoticeTimers()
    handlers['store/order/detail'] = () => ({ code: 0, msg: '您不是该门店的核销员' })
    const el = await boot(CLERK)
    // The server's own message stands in the error area as well as in a notice, so the clerk can
    // still read the reason after the notice is gone.
    expect(topPage(el).querySelector('[data-test=load-error]')?.textContent).toContain('您不是该门店的核销员')
    expect(topPage(el).querySelector('[data-test=clerk-footer]')).toBeNull()
    // Lets the notice of the refusal run out before the test ends.
    await passNotice()
  })
})

/**
 * Overrides are spread last and replace whole fields: passing a status swaps the entire status
 * object, not just its text.
 */
const detail = (o: Partial<StoreDetail> = {}): StoreDetail => ({
  logo: { file_path: '/logo.png' }, store_name: '西湖店', shop_hours: '08:30-20:30', phone: '0571-88886666', linkman: '陈女士',
  status: { text: '启用' }, is_check: { text: '支持' }, region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  address: '文三路 88 号', summary: '生活馆门店', latitude: '30.2741', longitude: '120.1551', ...o,
})

describe('the store detail', () => {
  it('shows the store as the server words it, with its map; a tap on the phone dials it', async () => {
    // The wording differs from the fixture's defaults, so the page passes only if it prints the
    // server's text as it comes.
    handlers['store.store/detail'] = () => ({ code: 1, data: { detail: detail({ status: { text: '暂停营业' }, is_check: { text: '不支持' } }) } })
    const el = await boot('/pages/store/detail/detail?store_id=1')
    const page = topPage(el)
    expect(sentTo('store.store/detail').map((s) => s.fields.store_id)).toEqual(['1'])
    expect(texts(page, '[data-test=store-name]')).toEqual(['西湖店'])
    expect(page.textContent).toContain('营业时间:08:30-20:30')
    expect(texts(page, '[data-test=store-status]')).toEqual(['暂停营业'])
    expect(texts(page, '[data-test=store-check]')).toEqual(['不支持'])
    expect(page.textContent).toContain('浙江省杭州市西湖区')
    expect(qa(page, '[data-test=map-marker]')).toHaveLength(1)
    await tap(page.querySelector('[data-test=store-phone]'))
    // Dialling is read from the call log, which the harness empties on teardown so that calls do
    // not carry over.
    expect(phoneCallLog()).toEqual(['0571-88886666'])
  })

  it('without coordinates it draws no map; a failed load offers a retry', async () => {
    handlers['store.store/detail'] = () => ({ networkError: true })
    const el = await boot('/pages/store/detail/detail?store_id=1')
    expect(topPage(el).querySelector('[data-test=load-error]')?.textContent).toContain('网络异常')
    // Empty strings, not missing fields, stand for a store without coordinates.
    handlers['store.store/detail'] = () => ({ code: 1, data: { detail: detail({ latitude: '', longitude: '' }) } })
    await tap(topPage(el).querySelector('[data-test=retry]'))
    // Proves that the retry loaded the store, so the missing map below is due to the coordinates
    // and not to a failed load.
    expect(texts(topPage(el), '[data-test=store-name]')).toEqual(['西湖店'])
    expect(topPage(el).querySelector('[data-test=map-view]')).toBeNull()
  })
})
