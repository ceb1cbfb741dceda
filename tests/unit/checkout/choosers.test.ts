/*
 * Mounts the coupon card, coupon popup, address card and pickup-store list on their own, outside
 * the page shell, and checks what they show, emit and request. Components that ask the server get
 * their answers from `handlers`, often held back to fix the order of arrival. The dictionary
 * store, the test position and the list of opened addresses outlive a single mount, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/platform/system'
import { setTestPosition } from '@/platform/location'
import CouponCard from '@/components/coupon-card/CouponCard.vue'
import CouponPopup from '@/components/checkout/CouponPopup.vue'
import Myinfo from '@/components/checkout/Myinfo.vue'
import PickupStoreList from '@/components/pickup-store/PickupStoreList.vue'
import { store } from '@/store'
import { $fire } from '@/utils/event-bus'
import { handlers, held, resetServer, sentTo, stubServer } from '../helpers/page-shell'
import { ADDRESS, coupon, store as pickupStore } from './fixtures'

/**
 * Vitest lifts `vi.mock` above the imports. Creating the array in `vi.hoisted` makes sure it
 * exists by the time the mock is set up.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/utils/navigation', () => ({ gotoPage: (url: string) => { opened.push(url) } }))

// A dictionary left in `dictMap` would keep the next test's cards from asking for it. `opened` is
// emptied in place because the mocked `gotoPage` holds on to the same array.
afterEach(() => {
  resetServer()
  setTestPosition(undefined)
  opened.length = 0
  store.state.dict.dictMap = {}
  store.state.dict.peddingList = []
})

describe('coupon card', () => {
  // A discount of 85 is shown as 8.5折 and 90 as 9折, a tenth without a trailing zero. Both '0' and
  // '0.00' mean no threshold, so the amount is judged by its value and not its text. State 0
  // carries no mark.
  it.each([
    [coupon(1, { couponType: 20, discount: 85, minPrice: '0' }), 0, '8.5折', '无门槛', ''],
    [coupon(2, { couponType: 10, reducePrice: '30.00', minPrice: '300.00' }), 1, '¥30.00', '满300.00元可用', '已使用'],
    [coupon(3, { couponType: 20, discount: 90, minPrice: '0.00' }), 2, '9折', '无门槛', '已过期'],
  ])('%#: value, threshold and the mark of its state', (item, state, value, threshold, mark) => {
    const w = mount(CouponCard, { props: { itemData: item, state, isFooter: false } })
    expect(w.find('[data-test=coupon-value]').text()).toBe(value)
    expect(w.find('[data-test=coupon-threshold]').text()).toBe(threshold)
    // `text()` throws on an element that was not found, hence the `exists` check, which turns a
    // missing mark into ''.
    expect(w.find('[data-test=coupon-mark]').exists() ? w.find('[data-test=coupon-mark]').text() : '').toBe(mark)
    expect(w.classes('is-off')).toBe(state !== 0)
    expect(w.text()).toContain(`有效期：领取${item.expireDay}天内有效`)
    expect(w.find('[data-test=coupon-use]').exists()).toBe(false)
  })

  it('two cards on screen ask for their dictionary once and show its name; an empty answer lets the next card ask again', async () => {
    stubServer()
    // The answer is held so that both cards are mounted while the request is open. The second card
    // must wait for it instead of sending its own, and both must fill in once it arrives.
    const answer = held({ code: 1, data: [{ value: 10, name: '全部商品可用' }, { value: 20, name: '指定商品可用' }] })
    handlers['dict/getEnumDict'] = answer.handler
    // The range is text here and a number on the next card, while the dictionary holds numbers;
    // both must find their name.
    const a = mount(CouponCard, { props: { itemData: coupon(1, { applyRange: '20' }) } })
    const b = mount(CouponCard, { props: { itemData: coupon(2, { applyRange: 10 }) } })
    await flushPromises()
    expect(sentTo('dict/getEnumDict').map((s) => s.fields.enumName)).toEqual(['CouponApplyRangeEnum'])
    expect(a.find('[data-test=dict-text]').text()).toBe('')
    answer.release()
    await flushPromises()
    expect([a, b].map((w) => w.find('[data-test=dict-text]').text())).toEqual(['指定商品可用', '全部商品可用'])
    expect(a.text()).toContain('本券不支持转赠')
    expect(store.state.dict.peddingList).toEqual([])

    // Emptying the map makes the next card ask again. Neither an empty answer nor a network error
    // may be kept or leave the name pending, or the card after it would not ask. That gives four
    // requests: one shared by the first two cards, then one each for coupons 3, 4 and 5.
    store.state.dict.dictMap = {}
    handlers['dict/getEnumDict'] = () => ({ code: 1, data: [] })
    mount(CouponCard, { props: { itemData: coupon(3) } })
    await flushPromises()
    handlers['dict/getEnumDict'] = () => ({ networkError: true })
    mount(CouponCard, { props: { itemData: coupon(4) } })
    await flushPromises()
    mount(CouponCard, { props: { itemData: coupon(5) } })
    await flushPromises()
    expect(sentTo('dict/getEnumDict')).toHaveLength(4)
    expect(store.state.dict.peddingList).toEqual([])
  })
})

describe('coupon popup', () => {
  // One or two cards scale with the window width: at 375 wide, 230 * 375 / 750 gives 115 and two
  // cards give 230. Three cards take 60% of the window height instead.
  it.each([
    [1, () => (230 * getSystemInfoSync().windowWidth) / 750],
    [2, () => (460 * getSystemInfoSync().windowWidth) / 750],
    [3, () => getSystemInfoSync().windowHeight * 0.6],
  ])('%i coupons: the list is as high as the rule says', async (n, height) => {
    const w = mount(CouponPopup, { props: { isCoupon: false, couponList: Array.from({ length: n }, (_, i) => coupon(i + 1)) } })
    await w.setProps({ isCoupon: true })
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(n)
    // A missing style ends up as NaN, which fails the comparison. The tolerance is there for
    // rounding in the division.
    expect(parseFloat(w.find('[data-test=coupon-popup-list]').attributes('style')?.replace('height:', '') ?? '')).toBeCloseTo(height(), 6)
  })

  it('closes with the coupon, with 0, or with nothing; an empty list keeps the cards shown before', async () => {
    const w = mount(CouponPopup, { props: { isCoupon: false, couponList: [coupon(7)] } })
    await w.setProps({ isCoupon: true })
    // Four clicks but three events: the click inside the list must not reach the mask and close
    // the popup. 7 is the id of the coupon, 0 stands for using none, and the mask sends no value
    // at all.
    await w.find('[data-test=coupon-use]').trigger('click')
    await w.find('[data-test=coupon-none]').trigger('click')
    await w.find('[data-test=coupon-popup-list]').trigger('click')
    await w.find('[data-test=coupon-popup-mask]').trigger('click')
    expect(w.emitted('close')).toEqual([[7], [0], []])
    // The list is emptied while the popup is closed, and reopening must still show the one earlier
    // card.
    await w.setProps({ isCoupon: false, couponList: [] })
    expect(w.find('[data-test=coupon-popup]').exists()).toBe(false)
    await w.setProps({ isCoupon: true })
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(1)
  })
})

describe('address card', () => {
  // The same address is passed in both cases, so the text stays equal and `existAddress` alone
  // decides between the address book and the form for a new one.
  it.each([
    [true, '/pages/user/address/address?source=order'],
    [false, '/pages/user/address/add/add?delta=1'],
  ])('existAddress %s opens %s', async (exist, url) => {
    const w = mount(Myinfo, { props: { address: ADDRESS, existAddress: exist } })
    expect(w.find('[data-test=address-where]').text()).toBe('广东省深圳市 南山区科技园 18 号')
    expect(w.find('[data-test=address-who]').text()).toBe('林小禾 13900139000')
    await w.trigger('click')
    expect(opened).toEqual([url])
  })
})

describe('pickup-store list', () => {
  it('an answer without the position that comes after the near-by one never replaces it; a tap fires the store and closes', async () => {
    stubServer()
    setTestPosition({ latitude: 30, longitude: 120 })
    const far = held({ code: 1, data: [pickupStore(1, '远店')] })
    const near = held({ code: 1, data: [pickupStore(2, '近店', { distanceUnit: '300m' }), pickupStore(1, '远店', { distanceUnit: '5.0km' })] })
    // The two requests are told apart by their longitude, which is empty in the one sent before
    // the position is known. Each has its own gate, so the test can choose which answer lands
    // first.
    handlers['store/store/lists'] = (f) => (f.longitude === '' ? far.handler(f) : near.handler(f))
    const w = mount(PickupStoreList, { props: { isAddress: false, storeId: 1, chooseSotr: 2 } })
    await w.setProps({ isAddress: true })
    await flushPromises()
    // The list asks at once without a position and again with it, and both requests carry the
    // supplier given in `chooseSotr`.
    expect(sentTo('store/store/lists').map((s) => [s.fields.longitude, s.fields.shopSupplierId])).toEqual([['', '2'], ['120', '2']])
    expect(w.text()).toContain('加载中...')
    // The near-by answer is released first and the other one last. Had the late answer replaced
    // it, the list would hold 远店 alone.
    near.release()
    await flushPromises()
    far.release()
    await flushPromises()
    const items = w.findAll('[data-test=store-item]')
    expect(items.map((i) => i.text())).toEqual([expect.stringContaining('近店'), expect.stringContaining('远店')])
    // `storeId` is 1, so the mark belongs to 远店 in second place; it follows the id and not the
    // position in the list.
    expect(items.map((i) => i.classes('is-selected'))).toEqual([false, true])

    const fired: unknown[] = []
    const on = (s: unknown) => fired.push(s)
    // The event bus is shared, so the listener is taken off again with the same function, before
    // the checks that could end the test early.
    $fire.on('selectStoreId', on)
    await items[0].trigger('click')
    $fire.off('selectStoreId', on)
    expect(fired).toEqual([expect.objectContaining({ storeId: 2, storeName: '近店' })])
    expect(w.emitted('close')).toEqual([[expect.objectContaining({ storeId: 2 })]])

    // the next opening asks with the position held
    await w.setProps({ isAddress: false })
    handlers['store/store/lists'] = () => ({ code: 1, data: [] })
    await w.setProps({ isAddress: true })
    await flushPromises()
    // Index 2 is the first request of the second opening. It carries the longitude straight away,
    // with no request without a position before it.
    expect(sentTo('store/store/lists')[2].fields.longitude).toBe('120')
  })
})
