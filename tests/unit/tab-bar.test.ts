/*
 * Drives the foot tab bar through what decides its look: the setting kept in storage, the server's
 * navigation answer and the polled unread count. Page, tab bar, notice and lifecycle calls are
 * mocked, so a tap or a hidden native bar shows up as a recorded call. A test stubs fetch and
 * fills storage before it mounts the bar, then moves the fake clock to let answers and polls
 * arrive. The last group skips the component and feeds server answers straight to the setting
 * code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { stubFetchBy, type Answer } from './helpers/fetch-stub'

/**
 * vi.mock factories are moved above the imports, so the state they read has to be hoisted with
 * them. getCurrentPages reads it on each call, which lets a test change the page before mounting.
 */
const top = vi.hoisted(() => ({ route: 'pages/index/index', fullPath: '/pages/index/index' }))

vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => [{ id: 1, route: top.route, options: {}, fullPath: top.fullPath }],
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/platform/lifecycle', () => ({ usePage: () => null }))
vi.mock('@/platform/tabBar', () => ({
  hideTabBar: vi.fn(() => Promise.resolve()),
  showTabBar: vi.fn(() => Promise.resolve()),
  setTabBarStyle: vi.fn(() => Promise.resolve()),
  setTabBarItem: vi.fn(() => Promise.resolve()),
  setTabBarBadge: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/notice', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false, errMsg: '' })),
  hideLoading: vi.fn(),
}))

import * as pages from '@/platform/pages'
import * as tabBarOps from '@/platform/tabBar'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const link = (text: string, linkUrl: string) => ({ text, linkUrl, iconPath: `/i/${text}.png`, selectedIconPath: `/i/${text}-on.png` })
const FIVE = [link('首页', '/pages/index/index'), link('分类', '/pages/product/category'), link('购物车', '/pages/cart/cart'), link('消息', '/pages/message/list/index'), link('我的', '/pages/user/index/index')]
const foot = (list = FIVE) => ({ isAuto: 1, type: 0, backgroundColor: '#fff', textColor: '#666', textHoverColor: '#f50', list })

/**
 * Answers by the end of the path; any other request gets code 0. The unread counts are used up in
 * order and the last one repeats: [3, 0] gives 3, then 0 for good. The caller's array is consumed
 * by this.
 */
function serve(unread: number[], nav: unknown = foot()) {
  return stubFetchBy((url): Answer => {
    if (url.pathname.endsWith('/getNotReadTotal')) return { json: { code: 1, msg: '', data: unread.length > 1 ? unread.shift() : unread[0] } }
    if (url.pathname.endsWith('/index/nav')) return { json: { code: 1, msg: '', data: { nav, theme: { theme: 0 } } } }
    return { json: { code: 0, msg: 'no', data: null } }
  })
}

/**
 * The import is made at mount time, so that after vi.resetModules the component is evaluated again
 * with the environment then in force.
 */
async function mountBar() {
  const { default: TabBar } = await import('@/components/tabbar/FootTabBar.vue')
  return mount(TabBar)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  top.route = 'pages/index/index'
  top.fullPath = '/pages/index/index'
})
afterEach(async () => {
  // The poll timer is shared by all bars and is not tied to one mounted wrapper, so it is stopped
  // here, while the fake clock that owns it is still installed.
  const { stopUnreadPollForTests } = await import('@/components/tabbar/unread-poll')
  stopUnreadPollForTests()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('poll, native mode and offline', () => {
  it('asks nothing while nobody is logged in, so an anonymous shopper is never sent to log in', async () => {
    const { fetchMock } = serve([3])
    setStorageSync('TabBar', foot())
    await mountBar()
    // Three poll periods of 5 seconds, long enough that a timer still waiting for its first turn
    // would show.
    await vi.advanceTimersByTimeAsync(15_000)
    expect(fetchMock.mock.calls.filter((c) => String(c[0]).includes('getNotReadTotal'))).toHaveLength(0)
  })

  it.each<[string, unknown, boolean]>([
    ['a stored foot setting hides it', foot(), true],
    ['a stored native setting keeps it', { ...foot(), isAuto: 0 }, false],
    ['no stored setting keeps it', undefined, false],
  ])('the native bar: %s', async (_n, stored, hidden) => {
    serve([0], stored ?? foot())
    if (stored) setStorageSync('TabBar', stored)
    stubFetchBy(() => ({ networkError: true }))
    await mountBar()
    expect(vi.mocked(tabBarOps.hideTabBar).mock.calls.length > 0).toBe(hidden)
  })

  it('offline with links stored: the stored links stay', async () => {
    stubFetchBy(() => ({ networkError: true }))
    setStorageSync('TabBar', foot([link('首页', '/pages/index/index'), link('分类', '/pages/product/category')]))
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('.foot-tab-bar__item').map((i) => i.text())).toEqual(['首页', '分类'])
  })

  it('offline with nothing stored: the app\'s own five tabs', async () => {
    stubFetchBy(() => ({ networkError: true }))
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('.foot-tab-bar__item').map((i) => i.text())).toEqual(['首页', '分类', '购物车', '消息', '我的'])
    await w.findAll('.foot-tab-bar__item')[1].trigger('click')
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/product/category' })
  })
})

describe('foot tab bar', () => {
  it('draws the stored links, marks the current one and re-launches a tapped link', async () => {
    serve([0])
    setStorageSync('TabBar', foot())
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    const items = w.findAll('.foot-tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '购物车', '消息', '我的'])
    expect(items[0].classes()).toContain('is-active')
    expect(items[0].find('img').attributes('src')).toBe('/i/首页-on.png')
    expect(tabBarOps.hideTabBar).toHaveBeenCalled()
    await items[2].trigger('click')
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/cart/cart' })
  })

  // The flag may arrive as a number or as text, and '0' is truthy, so a plain truth test would
  // draw the bar.
  it.each([[0], ['0']])('isAuto %o: nothing is drawn', async (isAuto) => {
    serve([0], { ...foot(), isAuto })
    setStorageSync('TabBar', { ...foot(), isAuto })
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('.foot-tab-bar').exists()).toBe(false)
  })

  it('the unread badge appears on 3 and stays when the next poll says 0', async () => {
    serve([3, 0])
    setStorageSync('token', 'tok')
    setStorageSync('TabBar', foot())
    const w = await mountBar()
    // The first poll comes at 5000 ms, not on mounting: no badge at 4900, the badge at 5100.
    await vi.advanceTimersByTimeAsync(4900)
    expect(w.find('[data-test="unread-badge"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-test="unread-badge"]').text()).toBe('3')
    // This reaches 10100 ms, past the second poll, which answers 0. Neither the badge nor the
    // stored count is lowered by it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('[data-test="unread-badge"]').text()).toBe('3')
    expect(getStorageSync('msgCount')).toBe(3)
  })

  it('one poll timer for the app: a second bar replaces the first one\'s timer', async () => {
    const { fetchMock } = serve([0])
    setStorageSync('token', 'tok')
    setStorageSync('TabBar', foot())
    await mountBar()
    await mountBar()
    // Forgets the requests made while mounting. Two live timers would give two polls in the next 5
    // seconds.
    fetchMock.mockClear()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchMock.mock.calls.filter((c) => String(c[0]).includes('getNotReadTotal'))).toHaveLength(1)
  })

  it('a different server setting replaces the stored one and decides whether this page carries the bar', async () => {
    const fresh = foot([link('首页', '/pages/index/index'), link('消息', '/pages/message/list/index')])
    serve([0], fresh)
    setStorageSync('TabBar', foot())
    // Neither the stored list nor the fresh one links to this page, and a page without a link gets
    // no bar.
    top.route = 'pages/article/list/list'
    top.fullPath = '/pages/article/list/list'
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    expect(getStorageSync('TabBar')).toEqual(fresh)
    expect(w.find('.foot-tab-bar').exists()).toBe(false)
  })

  it('designed pages match their link by the full path', async () => {
    // Designed pages share the route pages/diy-page/diy-page and differ in the query, so pageId
    // has to take part in the match.
    const diy = link('活动', '/pages/diy-page/diy-page?pageId=3')
    serve([0], foot([diy, ...FIVE.slice(1)]))
    setStorageSync('TabBar', foot([diy, ...FIVE.slice(1)]))
    top.route = 'pages/diy-page/diy-page'
    top.fullPath = '/pages/diy-page/diy-page?pageId=3'
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('.is-active').text()).toBe('活动')
  })

  it('agent edition: first link is "商城", the last is dropped, and the home button shows', async () => {
    vi.stubEnv('VITE_AGENT', '1001')
    // Comes after the variable is stubbed, so modules imported from here on are evaluated with the
    // agent value in place.
    vi.resetModules()
    serve([0], foot([link('首页', '/pages/index/index')]))
    setStorageSync('TabBar', foot([link('首页', '/pages/index/index')]))
    const w = await mountBar()
    await vi.advanceTimersByTimeAsync(10)
    // A single link is also the last one, so dropping it leaves no items; the home button does not
    // depend on the list.
    expect(w.findAll('.foot-tab-bar__item')).toHaveLength(0)
    expect(w.find('.return-home').exists()).toBe(true)

    const many = foot(FIVE)
    setStorageSync('TabBar', many)
    serve([0], many)
    const w2 = await mountBar()
    expect(w2.findAll('.foot-tab-bar__item').map((i) => i.text())).toEqual(['商城', '分类', '购物车', '消息'])
    // Imported again after the reset, so that the spy comes from the same registry as the bar's
    // own import.
    const reLaunch = vi.mocked((await import('@/platform/pages')).reLaunch)
    await w2.find('.return-home').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/packages-agent/pages/home/index' })
  })
})

describe('navigation-setting fetch', () => {
  it('native mode themes the native bar and stores the theme', async () => {
    const { applyNavSetting } = await import('@/store/nav-setting')
    const { readNavAnswer } = await import('@/services/nav')
    const { store } = await import('@/store')
    // The flag is text in this answer and still means native mode. readNavAnswer gives undefined
    // for an answer it rejects, which the ! rules out here.
    applyNavSetting(readNavAnswer({ nav: { ...foot(), isAuto: '0' }, theme: { theme: 3 } })!)
    expect(store.state.theme).toBe(3)
    expect(getStorageSync('theme')).toBe(3)
    expect(tabBarOps.setTabBarStyle).toHaveBeenCalledWith({ color: '#333333', selectedColor: '#1774ff' })
    // Theme 3 ends up in the name of the selected icon, message_3.png; index 3 is the tab's own
    // position and only happens to be the same number.
    expect(tabBarOps.setTabBarItem).toHaveBeenCalledWith({ index: 3, text: '消息', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message_3.png' })
    expect(tabBarOps.showTabBar).toHaveBeenCalled()
  })

  it('foot mode hides the native bar and keeps the stored theme', async () => {
    const { applyNavSetting } = await import('@/store/nav-setting')
    const { readNavAnswer } = await import('@/services/nav')
    setStorageSync('theme', 2)
    applyNavSetting(readNavAnswer({ nav: foot(), theme: { theme: 5 } })!)
    // The answer carries theme 5, but in foot mode the 2 already in storage is left as it is.
    expect(getStorageSync('theme')).toBe(2)
    expect(tabBarOps.hideTabBar).toHaveBeenCalled()
  })

  // Both nav and theme have to be present, and a theme number of 12 is refused even beside a good
  // nav. The reader then gives undefined rather than a partial setting.
  it.each([[null], [{ nav: foot() }], [{ theme: { theme: 1 } }], [{ nav: foot(), theme: { theme: 12 } }]])('%o changes nothing', async (data) => {
    const { readNavAnswer } = await import('@/services/nav')
    expect(readNavAnswer(data)).toBeUndefined()
  })
})
