/*
 * Mounts the coupon block by itself and checks its price and threshold texts, then what a tap on
 * the receive button does to the request, the label and the notices. Navigation and notices are
 * mocked, while requests end in a stubbed fetch whose log shows the URL and body sent. Most
 * receiving tests go through serveReceive, which keeps a request open until the test calls its
 * answer function. Login data goes into storage before each test, because the request body is
 * expected to carry it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubFetchBy, type Answer } from '../helpers/fetch-stub'

// Vitest hoists vi.mock above the imports, so the component and the `pages` import below both get
// these mock functions.
vi.mock('@/platform/pages', () => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  getCurrentPages: vi.fn(() => [{ id: 1, route: 'pages/index/index', options: {}, fullPath: '/pages/index/index' }]),
}))
vi.mock('@/platform/notice', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
  hideLoading: vi.fn(),
}))

import * as notice from '@/platform/notice'
import * as pages from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import Coupon from '@/components/diy/blocks/DiyCouponBlock.vue'
import type { CouponBlock, DesignerCoupon } from '@/types/diy'

/**
 * The overrides are spread last, so an explicit `minPrice: undefined` replaces the default '0.00'
 * instead of falling back to it.
 */
const card = (c: Partial<DesignerCoupon>): DesignerCoupon => ({ couponId: 1, couponType: 10, reducePrice: '10', discount: 0, minPrice: '0.00', applyRangeText: '全场通用', ...c })
const couponBlock = (data: DesignerCoupon[]): CouponBlock => ({
  type: 'coupon',
  style: { pricecolor: '#ff3b30', btnRadio: 12, btncolor: '#ff5704', btnTxtcolor: '#ffffff' },
  params: { btntext: '立即领取' },
  data,
})

/** Answers the receive requests one at a time, when the test says so. */
function serveReceive() {
  // Resolvers of the open requests, oldest first; answer takes them from the front.
  const waiting: ((a: Answer) => void)[] = []
  const { sent } = stubFetchBy(() => ({ json: null }))
  // stubFetchBy has to run first, because this replaces the implementation of the fetch mock it
  // installed. Its `sent` log is kept and filled by hand here.
  vi.mocked(fetch).mockImplementation(async (input, init) => {
    // Logged before the await, so a test can count the request while it is still unanswered.
    sent.push({ url: String(input), method: init?.method ?? 'GET', headers: {}, body: init?.body as string })
    const a = await new Promise<Answer>((resolve) => waiting.push(resolve))
    return new Response('json' in a ? JSON.stringify(a.json) : '', { status: 'status' in a ? a.status : 200 })
  })
  return {
    sent,
    answer: async (json: unknown) => {
      // With no open request the shift gives undefined and the call is skipped, so the answer is
      // dropped silently.
      waiting.shift()?.({ json })
      await flushPromises()
    },
  }
}

// clearAllMocks empties the call records but keeps the implementations from the vi.mock factories,
// so the mocked calls still return promises.
beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('token', 'tok-1')
  setStorageSync('userId', 7)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('coupon texts', () => {
  // Type 20 shows a tenth of the stored number, so 85 reads 8.5, and text such as '95' works like
  // a number. '0.00' is a truthy string, so the threshold has to be judged by its numeric value.
  it.each([
    ['type 10 shows "¥" and the amount off', card({ couponType: 10, reducePrice: '10', minPrice: '199.00' }), '¥10', '满199.00元可用'],
    ['type 20, discount 85', card({ couponType: 20, discount: 85, minPrice: '100' }), '8.5折', '满100元可用'],
    ['discount as text "95"', card({ couponType: 20, discount: '95' }), '9.5折', '无门槛'],
    ['a "0.00" threshold', card({ couponType: 10, reducePrice: '5', minPrice: '0.00' }), '¥5', '无门槛'],
    ['a threshold 0', card({ minPrice: 0 }), '¥10', '无门槛'],
    ['no threshold at all', card({ minPrice: undefined }), '¥10', '无门槛'],
  ])('%s', (_case, c, amount, threshold) => {
    const w = mount(Coupon, { props: { itemData: couponBlock([c]) } })
    // Whitespace is stripped because the sign and the amount may be separated by it in the markup.
    expect(w.find('.diy-coupon__price').text().replace(/\s/g, '')).toBe(amount)
    expect(w.find('.diy-coupon__cill').text()).toBe(threshold)
    expect(w.find('.diy-coupon__range').text()).toBe('全场通用')
    expect(w.find('.diy-coupon__btn').text()).toBe('立即领取')
  })
})

describe('receiving', () => {
  it('ignores taps while the request is out and marks the card only on code 1', async () => {
    const server = serveReceive()
    const w = mount(Coupon, { props: { itemData: couponBlock([card({ couponId: 101 }), card({ couponId: 102 })]) } })
    const [first, second] = w.findAll('.diy-coupon__btn')
    await first.trigger('click')
    // The first request is still held by serveReceive, so these two taps must not add to the log.
    await first.trigger('click')
    await first.trigger('click')
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0].url).toMatch(/\/api\/front\/user\/coupon\/receive$/)
    expect(JSON.parse(server.sent[0].body as string)).toMatchObject({ couponId: 101, userId: 7, token: 'tok-1' })
    // The label changes with the answer, not with the tap.
    expect(first.text()).toBe('立即领取')

    await server.answer({ code: 1, msg: '领取成功', data: null })
    expect(first.text()).toBe('已领取')
    expect(second.text()).toBe('立即领取')
    // A received card sends nothing more, even though no request is out now.
    await first.trigger('click')
    expect(server.sent).toHaveLength(1)
  })

  it.each([
    ['a refusal (code 0)', { code: 0, msg: '已经领取过了', data: null }],
    ['an answer with another code', { code: 2, msg: '', data: null }],
    ['an answer that is no envelope', { ok: true }],
  ])('%s leaves the card tappable', async (_case, json) => {
    const server = serveReceive()
    const w = mount(Coupon, { props: { itemData: couponBlock([card({ couponId: 101 })]) } })
    await w.find('.diy-coupon__btn').trigger('click')
    await server.answer(json)
    expect(w.find('.diy-coupon__btn').text()).toBe('立即领取')
    await w.find('.diy-coupon__btn').trigger('click')
    // The second request shows that the answer released the block on repeated taps.
    expect(server.sent).toHaveLength(2)
    // Settles the second request too, so none is left open when the test ends.
    await server.answer(json)
  })

  it('a refusal shows only the request service\'s notice; not logged in opens the login page', async () => {
    const server = serveReceive()
    const w = mount(Coupon, { props: { itemData: couponBlock([card({ couponId: 101 })]) } })
    await w.find('.diy-coupon__btn').trigger('click')
    await server.answer({ code: 0, msg: '已经领取过了', data: null })
    // Comparing the whole list also proves there was just one modal; a second message from the
    // block itself would fail here.
    expect(vi.mocked(notice.showModal).mock.calls.map((c) => c[0].content)).toEqual(['已经领取过了'])
    expect(notice.showToast).not.toHaveBeenCalled()

    await w.find('.diy-coupon__btn').trigger('click')
    await server.answer({ code: -1, msg: '请先登录', data: null })
    expect(pages.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/weblogin' }))
    expect(w.find('.diy-coupon__btn').text()).toBe('立即领取')
  })

  it('the marks stay with the records: new records from a reload come without them', async () => {
    const server = serveReceive()
    const w = mount(Coupon, { props: { itemData: couponBlock([card({ couponId: 101 })]) } })
    await w.find('.diy-coupon__btn').trigger('click')
    await server.answer({ code: 1, msg: '', data: null })
    expect(w.find('.diy-coupon__btn').text()).toBe('已领取')
    // Same couponId but a new record object: the mark must not be remembered by id.
    await w.setProps({ itemData: couponBlock([card({ couponId: 101 })]) })
    expect(w.find('.diy-coupon__btn').text()).toBe('立即领取')
  })

  it('a network failure changes nothing', async () => {
    stubFetchBy(() => ({ networkError: true }))
    const w = mount(Coupon, { props: { itemData: couponBlock([card({ couponId: 101 })]) } })
    await w.find('.diy-coupon__btn').trigger('click')
    await flushPromises()
    expect(w.find('.diy-coupon__btn').text()).toBe('立即领取')
    // The failure also raises no modal, and the card keeps its first label.
    expect(notice.showModal).not.toHaveBeenCalled()
  })
})
