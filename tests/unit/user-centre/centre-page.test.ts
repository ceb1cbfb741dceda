/*
 * Boots the user centre page against canned answers and checks what it draws, where its controls
 * lead and how it behaves while loading, on failure and when shown again. A test registers its
 * answer with serve before boot, because the page fetches as it opens, and swaps the handler
 * before a later show or retry to change the next answer. The edition in config.agent decides
 * between the points view and the agent view, and it is put back after each test along with the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { config } from '@/env/config'
import { withQuery } from '@/env/links'
import { boot, handlers, held, q, routes, sentTo, settled, showAgain, tap, teardown, topPage, type Reply } from './harness'


/**
 * Read once at load, before a test can switch to 1001, so the hook below has the configured
 * edition to restore.
 */
const edition = config.agent
afterEach(() => {
  config.agent = edition
  teardown()
})

const CENTRE = '/pages/user/index/index'

/**
 * The two arguments merge differently: user replaces single fields of the nested user, while a key
 * in o replaces the whole top-level value. Passing { agent: null } therefore removes the complete
 * agent record, and a user key inside o would discard the default user.
 */
function centreData(o: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    user: { userId: 7, avatarurl: 'https://img.test/a.png?x=1&y=2', nickname: '小林', gradeId: 1, brokerage: '12.50', mobile: '13800138000', ...user },
    userGrade: '黄金会员',
    orderCount: { payment: 2, delivery: 0, received: 1 },
    coupon: 3,
    agent: { gradeName: '金牌代理', giftNumber: 5 },
    supplierUser: { shopSupplierId: 2 },
    menus: [{ name: '我的钱包', icon: '/w.png', path: 'pages/user/my-wallet/my-wallet' }, { name: '我的店铺', icon: '/s.png', path: '/pages/user/my_shop/my_shop?from=centre' }],
    ...o,
  }
}

/**
 * A plain reply is wrapped so that it repeats for every request, while a function runs anew each
 * time and can return changing data. Recommendations are switched off because the page shell or
 * its content may ask for them, and these tests look at the centre's own data.
 */
function serve(reply: Reply | (() => Reply)): void {
  handlers['user/index/index'] = typeof reply === 'function' ? reply : () => reply
  handlers['product/product/recommendProduct'] = () => ({ code: 1, data: { isRecommend: 0 } })
}

/**
 * Gives undefined when the element is missing, so a comparison with a string fails with a readable
 * difference and not with a thrown error.
 */
const text = (el: HTMLElement, sel: string) => q(el, sel)?.textContent?.trim()

describe('the user centre', () => {
  it('while its answer is out it shows its own loading state; shown again with its data, it keeps them', async () => {
    serve({ code: 1, data: centreData() })
    // A held answer stays out until release is called, which leaves a window in which the loading
    // state can be examined. It replaces the immediate handler that serve has just registered.
    const slow = held({ code: 1, data: centreData() })
    handlers['user/index/index'] = slow.handler
    const el = await boot(CENTRE)
    expect(q(el, 'page-loading')?.textContent).toContain('加载中…')
    slow.release()
    await settled()
    expect(q(el, 'page-loading')).toBeNull()
    // The second fetch is held too, so the two checks that follow run while it is still
    // unanswered: the assets must stay on screen and the loading state must not return.
    const again = held({ code: 1, data: centreData() })
    handlers['user/index/index'] = again.handler
    await showAgain()
    expect(q(el, 'page-loading')).toBeNull()
    expect(q(el, 'centre-assets')).not.toBeNull()
    again.release()
    await settled()
  })

  it('draws the user, grade, assets, badges of counts above 0 and the menu; a bound user sees no prompt', async () => {
    serve({ code: 1, data: centreData() })
    const el = await boot(CENTRE)
    expect(sentTo('user/index/index')[0].fields).toMatchObject({ source: expect.stringMatching(/^(android|ios)$/) })
    expect(text(el, 'centre-nickname')).toBe('小林')
    expect(text(el, 'centre-grade')).toBe('黄金会员')
    expect(text(el, 'centre-id')).toBe('ID:7')
    expect(text(el, 'asset-brokerage')).toBe('12.50积分')
    expect(text(el, 'asset-coupon')).toBe('3优惠券')
    // The fixture does carry an agent record with 5 gifts, so the absence of the gift figure and
    // the agent row comes from the edition and not from missing data.
    expect(q(el, 'asset-gift')).toBeNull()
    expect(q(el, 'agent-row')).toBeNull()
    expect(q(el, 'bind-prompt')).toBeNull()
    // Each badge is paired with the name of the button around it, so a count on the wrong button
    // fails as well. Of payment 2, delivery 0 and received 1, the zero leaves no badge.
    const badges = [...topPage(el).querySelectorAll('[data-test^="orders-"] [data-test="orders-badge"]')].map((b) => b.closest('button')?.dataset.test + ':' + b.textContent)
    expect(badges).toEqual(['orders-payment:2', 'orders-received:1'])
    expect([...topPage(el).querySelectorAll('[data-test="centre-menu"]')].map((m) => m.textContent?.trim())).toEqual(['我的钱包', '我的店铺'])
    expect(topPage(el).querySelector('[data-test="menu-badge"]')).toBeNull()
  })

  it('grade 0 hides the grade name; an empty phone shows the prompt', async () => {
    serve({ code: 1, data: centreData({}, { gradeId: 0, mobile: '' }) })
    const el = await boot(CENTRE)
    expect(q(el, 'centre-grade')).toBeNull()
    expect(text(el, 'bind-prompt')).toContain('确保账户安全，请绑定手机号')
    await tap(q(el, 'bind-phone'))
    expect(routes().at(-1)).toBe('/pages/user/modify-phone/modify-phone')
  })

  // Both a null record and a shop id of 0 count as having no shop. The menu entry keeps its place
  // and changes its label.
  it.each([
    ['no supplier record', { supplierUser: null }],
    ['a supplier record without a shop', { supplierUser: { shopSupplierId: 0 } }],
  ])('"我的店铺" reads "商家入驻" with %s', async (_, o) => {
    serve({ code: 1, data: centreData(o) })
    const el = await boot(CENTRE)
    expect([...topPage(el).querySelectorAll('[data-test="centre-menu"]')].map((m) => m.textContent?.trim())).toEqual(['我的钱包', '商家入驻'])
  })

  // No edition is set here, so these rows run on the configured one. Comparing the whole route
  // stack also shows that the control opened exactly one page on top of the centre.
  it.each([
    ['orders-all', '/pages/order/myorder?dataType=all&msgCount='],
    ['orders-payment', '/pages/order/myorder?dataType=payment&msgCount='],
    ['orders-comment', '/pages/order/myorder?dataType=comment&msgCount='],
    ['orders-refund', '/pages/order/refund/index/index?msgCount='],
    ['asset-brokerage', '/pages/user/points/points-v2?msgCount='],
    ['asset-coupon', '/pages/user/my-coupon/my-coupon?msgCount='],
    ['centre-head', '/pages/user/set/set'],
  ])('edition 1000: %s opens %s', async (control, url) => {
    serve({ code: 1, data: centreData() })
    const el = await boot(CENTRE)
    await tap(q(el, control))
    expect(routes()).toEqual([CENTRE, url])
  })

  it('a menu path gets msgCount after its own query, or after "?"', async () => {
    serve({ code: 1, data: centreData() })
    const el = await boot(CENTRE)
    // The list is queried again on each call, so a tap lands on the element drawn at that moment.
    const menus = () => topPage(el).querySelectorAll('[data-test="centre-menu"]')
    await tap(menus()[1])
    // This entry's path already has a query, so msgCount must be joined with "&". The wallet path
    // has none and no leading slash either, which withQuery leaves as it is.
    expect(routes().at(-1)).toBe('/pages/user/my_shop/my_shop?from=centre&msgCount=')
    expect(withQuery('pages/user/my-wallet/my-wallet', { msgCount: '' })).toBe('pages/user/my-wallet/my-wallet?msgCount=')
  })

  it('edition 1001: commission and gifts, the agent row opens the level page with the avatar whole', async () => {
    config.agent = 1001
    serve({ code: 1, data: centreData() })
    const el = await boot(CENTRE)
    expect(text(el, 'asset-brokerage')).toBe('12.50佣金')
    expect(text(el, 'asset-gift')).toBe('5我的礼包')
    expect(text(el, 'agent-grade')).toBe('金牌代理')
    await tap(q(el, 'agent-row'))
    const entry = routes().at(-1)!
    expect(entry.split('?')[0]).toBe('/packages-agent/pages/agent-level/agent-level')
    // The avatar address itself contains "&". Unless it was encoded when the link was built, y=2
    // would split off as a parameter of its own and the exact list below would have four entries.
    const params = new URLSearchParams(entry.split('?')[1])
    expect([...params.entries()]).toEqual([['avatar', 'https://img.test/a.png?x=1&y=2'], ['levelName', '金牌代理'], ['msgCount', '']])
  })

  it('edition 1001 without an agent record: an empty gift figure and no agent row', async () => {
    config.agent = 1001
    serve({ code: 1, data: centreData({ agent: null }) })
    const el = await boot(CENTRE)
    // With no agent record the number is left blank, neither 0 nor "undefined", so the label
    // stands alone.
    expect(text(el, 'asset-gift')).toBe('我的礼包')
    expect(q(el, 'agent-row')).toBeNull()
    await tap(q(el, 'asset-brokerage'))
    expect(routes().at(-1)).toBe('/packages-agent/pages/commission-breakdown/commission-breakdown?msgCount=')
  })

  it('stores a refereeId of its load query over the stored one', async () => {
    // An older id is stored first, so the test shows that the one in the link replaces it and does
    // not merely fill a gap.
    setStorageSync('refereeId', '3')
    serve({ code: 1, data: centreData() })
    await boot(`${CENTRE}?refereeId=42`)
    expect(getStorageSync('refereeId')).toBe('42')
  })

  it('fetches again on every show and redraws what changed', async () => {
    let coupons = 3
    // Passed as a function so that coupons is read at each request: the first fetch answers 3, and
    // the one after showAgain answers 4.
    serve(() => ({ code: 1, data: centreData({ coupon: coupons }) }))
    const el = await boot(CENTRE)
    coupons = 4
    await showAgain()
    expect(sentTo('user/index/index')).toHaveLength(2)
    expect(text(el, 'asset-coupon')).toBe('4优惠券')
  })

  it('a first fetch that fails says so and retries; a later failure keeps the data', async () => {
    serve({ networkError: true })
    const el = await boot(CENTRE)
    expect(q(el, 'centre-head')).toBeNull()
    expect(topPage(el).querySelector('.foot-tab-bar')).not.toBeNull()
    expect(topPage(el).textContent).toContain('网络异常')
    // The working answer has to be in place before the retry is tapped, since the tap sends the
    // request.
    serve({ code: 1, data: centreData() })
    await tap(topPage(el).querySelector('[data-test="load-error"] button'))
    expect(text(el, 'centre-nickname')).toBe('小林')
    // This failure is a refusal by the server (code 0), unlike the network error above, and it
    // arrives when there is already data to keep.
    serve({ code: 0, msg: '服务繁忙' })
    await showAgain()
    expect(text(el, 'centre-nickname')).toBe('小林')
  })
})
