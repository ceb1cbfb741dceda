/*
 * Checks which platform call `gotoPage` chooses from the address, the mode and the stored `TabBar`
 * setting. The platform's page functions are replaced by mocks, so nothing is really opened and
 * the recorded calls are the result. Each test stores its setting before calling, because the
 * links in it decide between a re-launch and a push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the navigation code gets the mocks although its
// import stands further down.
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => [],
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

import * as pages from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { defaultTabPages, gotoPage } from '@/utils/navigation'

const links = (...urls: string[]) => ({ isAuto: 1, list: urls.map((linkUrl) => ({ text: linkUrl, linkUrl, iconPath: '', selectedIconPath: '' })) })

/**
 * Lists the calls as "operation address", grouped by operation and not by time. Comparing the
 * whole list also proves that no second operation was called.
 */
function opened() {
  const calls = (['navigateTo', 'redirectTo', 'reLaunch'] as const).flatMap((op) =>
    vi.mocked(pages[op]).mock.calls.map((c) => `${op} ${(c[0] as { url: string }).url}`))
  return calls
}

// Clears only the recorded calls; the mocks go on returning resolved promises.
beforeEach(() => vi.clearAllMocks())

describe('gotoPage', () => {
  // The address is compared without its query, but a stored link is compared as it stands. So
  // `/pages/index/index?from=push` matches the link `/pages/index/index` and re-launches, while
  // the link `/pages/diy-page/diy-page?pageId=3` does not match even the identical address, which
  // is pushed.
  it.each<[string, unknown, string | undefined, string | undefined, string[]]>([
    ['a stored link re-launches, even without the leading "/"', links('/pages/cart/cart'), 'pages/cart/cart', undefined, ['reLaunch /pages/cart/cart']],
    ['a stored link with a query re-launches with it', links('/pages/index/index'), '/pages/index/index?from=push', undefined, ['reLaunch /pages/index/index?from=push']],
    ['a product path pushes', links('/pages/cart/cart'), '/pages/product/detail/detail?productId=12', undefined, ['navigateTo /pages/product/detail/detail?productId=12']],
    ['a link carrying a query never equals a path: push', links('/pages/diy-page/diy-page?pageId=3'), '/pages/diy-page/diy-page?pageId=3', undefined, ['navigateTo /pages/diy-page/diy-page?pageId=3']],
    ['no setting stored: a tab page re-launches', '', '/pages/index/index', undefined, ['reLaunch /pages/index/index']],
    ['no setting stored: the message tab re-launches', '', '/pages/message/list/index', undefined, ['reLaunch /pages/message/list/index']],
    ['links lack the tab page: a push (the platform refuses it)', links('/pages/cart/cart'), '/pages/index/index', undefined, ['navigateTo /pages/index/index']],
    ['mode redirect replaces', '', '/pages/login/weblogin', 'redirect', ['redirectTo /pages/login/weblogin']],
    ['mode reLaunch re-launches', '', '/pages/order/myorder', 'reLaunch', ['reLaunch /pages/order/myorder']],
    ['a malformed stored setting counts as no links', { list: 'x' }, '/pages/cart/cart', undefined, ['reLaunch /pages/cart/cart']],
  ])('%s', (_n, setting, url, mode, expected) => {
    // An empty setting in the table means that nothing is stored, which makes the default tab
    // pages count as the links.
    if (setting !== '') setStorageSync('TabBar', setting)
    gotoPage(url, mode)
    expect(opened()).toEqual(expected)
  })

  it.each([[''], [undefined], [null]])('%o opens nothing and gives false', (url) => {
    expect(gotoPage(url)).toBe(false)
    expect(opened()).toEqual([])
  })

  it('a refused navigation is caught, not left unhandled', async () => {
    const unhandled: unknown[] = []
    const onUnhandled = (e: unknown) => { unhandled.push(e) }
    process.on('unhandledRejection', onUnhandled)
    vi.mocked(pages.navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    // The stored links lack the index page, so the call below takes the push, the one operation
    // set to reject.
    setStorageSync('TabBar', links('/pages/cart/cart'))
    gotoPage('/pages/index/index')
    // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
    // turn must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', onUnhandled)
    expect(pages.navigateTo).toHaveBeenCalledTimes(1)
    expect(unhandled).toEqual([])
  })

  it('defaultTabPages are the five tab pages of the route table', () => {
    expect(defaultTabPages).toEqual(['/pages/index/index', '/pages/product/category', '/pages/cart/cart', '/pages/message/list/index', '/pages/user/index/index'])
  })
})
