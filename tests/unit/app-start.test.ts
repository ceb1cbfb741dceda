/*
 * Holds the tables the app starts from to fixed expectations: the route table and the app record
 * built alongside it, the page registry, the configuration and the global services. The modules
 * are imported once and shared, so most tests only read them; the edition test alone loads a fresh
 * copy of the app module. Routes are named without a leading slash throughout, and several checks
 * compare whole lists, so order counts as much as content. Adding or moving a route, storage key
 * or global service means changing the numbers and lists here too.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes, routePaths, TAB_ROUTES } from '@/env/routes'
import { appRecord, manifest } from '@/env/app'
import { config } from '@/env/config'
import { StorageKey } from '@/env/storage-keys'
import { placeholderRoutes } from '@/page-components'
import { globalServices } from '@/app-setup'

/**
 * Takes the route as the table spells it, without the leading slash. An unknown route makes find
 * return undefined, and reading meta then throws a TypeError before any expectation is reached.
 */
const meta = (route: string) => routes.find((r) => r.meta.route === route)!.meta

describe('route table', () => {
  it('holds 85 routes in table order, each path the route with a leading "/"', () => {
    expect(routes).toHaveLength(85)
    // Positions 0, 30 and 84 pin the first row, one inside the table and the last, so a row
    // inserted ahead of them shifts a pinned entry and fails even after the count has been
    // updated.
    expect(routePaths[0]).toBe('pages/index/index')
    expect(routePaths[30]).toBe('components/upload/upload')
    expect(routePaths[84]).toBe('packages-agent/pages/collaborative/index')
    expect(routePaths.filter((r) => r.startsWith('packages-agent/'))).toHaveLength(14)
    for (const r of routes) expect(r.path).toBe(`/${r.meta.route}`)
    // A set drops repeats, so a size equal to the length proves that no route occurs twice. The
    // meta helper depends on this: it returns the first match and would hide a second row.
    expect(new Set(routePaths).size).toBe(85)
    // Comparing arrays with toEqual also compares their order, so the app record has to list the
    // pages in table order.
    expect(appRecord.pages).toEqual(routePaths)
  })

  it.each([
    ['pages/index/index', 0], ['pages/product/category', 1], ['pages/cart/cart', 2], ['pages/message/list/index', 3], ['pages/user/index/index', 4],
  ])('%s is tab %i and quits the app', (route, index) => {
    // The same index is checked in two places: on the route's meta, and as the position in the
    // native tab bar's list. For example, pages/cart/cart must carry tabBarIndex 2 and also be
    // list[2]; moving a tab in one place only breaks the pair.
    expect(meta(route)).toMatchObject({ isTabBar: true, tabBarIndex: index, isQuit: true })
    expect(appRecord.tabBar.list[index].pagePath).toBe(route)
  })

  it('only the home page is the entry, and it alone has pull-down refresh', () => {
    // Comparing the filtered list with a single entry proves both halves at once: the home page
    // has the flag, and no other route does.
    expect(routes.filter((r) => r.meta.isEntry).map((r) => r.meta.route)).toEqual(['pages/index/index'])
    expect(routes.filter((r) => r.meta.enablePullDownRefresh).map((r) => r.meta.route)).toEqual(['pages/index/index'])
    expect(TAB_ROUTES).toHaveLength(5)
  })

  it('own top areas, title views and coloured title bars', () => {
    // The optional chaining is needed because a route may have no navigationBar at all, as
    // components/upload/upload below shows.
    const custom = routes.filter((r) => r.meta.navigationBar?.style === 'custom').map((r) => r.meta.route)
    expect(custom).toHaveLength(15)
    expect(custom).not.toContain('pages/message/list/index')
    // Compares strictly with false, so routes that leave titleNView undefined are not counted
    // among the 11.
    expect(routes.filter((r) => r.meta.titleNView === false)).toHaveLength(11)
    // toEqual rejects extra defined keys, so this also proves that the points page sets no
    // titleColor, whereas the withdrawal page below does. toMatchObject, used for the upgrade
    // page, would let further keys pass.
    expect(meta('pages/user/points/points').navigationBar).toEqual({ titleText: '积分', backgroundColor: '#f6cb40' })
    expect(meta('packages-agent/pages/withdrawDeposit/withdrawDeposit').navigationBar).toEqual({ titleText: '商户提现', backgroundColor: '#66b3ff', titleColor: '#ffffff' })
    expect(meta('pages/upg-version/index')).toMatchObject({ bounce: 'none', animationType: 'none', background: 'transparent' })
    expect(meta('components/upload/upload').navigationBar).toBeUndefined()
    expect(meta('pages/webview/webview').navigationBar).toEqual({ titleText: '' })
  })

  it('the native tab bar starts with placeholder icons, shown, index 0', () => {
    expect(appRecord.tabBar).toMatchObject({ color: '#999', selectedColor: '#ff5a5a', borderStyle: 'black', height: '50px', selectedIndex: 0, shown: true })
    expect(appRecord.tabBar.list.map((i) => i.text)).toEqual(['首页', '分类', '购物车', '消息', '我的'])
    // Five tabs with two icons each give ten paths; the set collapses them to one entry only if
    // all ten name the same file.
    expect(new Set(appRecord.tabBar.list.flatMap((i) => [i.iconPath, i.selectedIconPath]))).toEqual(new Set(['/static/tabbar/no.png']))
  })
})

describe('pages not built yet', () => {
  // Remove a route from this list when its page lands: the list only shrinks.
  const BUILT = [
    'pages/login/login',
    'pages/login/bindmobile',
    'pages/user/userinfo/userinfo',
    'pages/login/weblogin',
    'pages/user/set/set',
    'pages/user/modify-phone/modify-phone',
    'pages/user/modify-password/index',
    'pages/index/index',
    'pages/product/category',
    'pages/product/detail/detail',
    'pages/product/list/list',
    'pages/product/search/search',
    'pages/specialty-area/index',
    'pages/diy-page/diy-page',
    'pages/article/list/list',
    'pages/article/detail/detail',
    'pages/product/detail/look-evaluate/look-evaluate',
    'pages/cart/cart',
    'pages/user/address/address',
    'pages/user/address/add/add',
    'pages/user/address/edit/edit',
    'pages/message/list/index',
    'pages/message/detail/index',
    'pages/auth/auth',
    'pages/upg-version/index',
    'pages/privacy/privacy',
    'pages/about-platform/about-platform',
    'pages/webview/webview',
    'pages/order/confirm-order',
    'pages/order/custom-form',
    'pages/order/cashier',
    'pages/shop/shopList',
    'pages/shop/shop',
    'pages/order/myorder',
    'pages/order/order-detail',
    'pages/order/pay-success/pay-success',
    'pages/user/my_shop/my_shop',
    'pages/user/my_shop/pro_admin',
    'pages/order/evaluate/evaluate',
    'pages/user/evaluate/list',
    'pages/store/address/address',
    'pages/store/clerkorder',
    'pages/store/detail/detail',
    'packages-agent/pages/withdrawSetting/withdrawSetting',
    'packages-agent/pages/withdrawDeposit/withdrawDeposit',
    'packages-agent/pages/withdrawRecord/withdrawRecord',
    'pages/shop/apply',
    'pages/shop/application_status',
    'pages/transaction-management/transaction-management',
    'pages/transaction-management/bankcard-detail/bankcard-detail',
    'pages/transaction-management/add-bankcard/add-bankcard',
    'pages/transaction-management/withdrawal-requests/withdrawal-requests',
    'pages/user/points/points-v2',
    'packages-agent/pages/commission-breakdown/commission-breakdown',
    'pages/order/refund/apply/apply',
    'pages/order/refund/index/index',
    'pages/order/refund/detail/detail',
    'pages/order/express/express',
    'pages/order/express/refund-express',
    'components/upload/upload',
    'pages/user/my_shop/my_shop_data',
    'pages/user/my_shop/my_shop_detail',
    'pages/user/my_shop/my_shop_order',
    'pages/user/my_shop/after_sale',
    'pages/user/my-wallet/my-wallet',
    'pages/user/my-wallet/my-balance',
    'pages/user/points/points',
    'pages/user/favorite/favorite',
    'pages/user/my_collect/my_collect',
    'pages/user/my-coupon/my-coupon',
    'pages/user/index/index',
    'pages/user/user-promotion/user-promotion',
    'pages/user/user-promotion/records/records',
    'packages-agent/pages/agent-level/agent-level',
    'packages-agent/pages/business-promotion/business-promotion',
    'pages/user/share-buy/share-buy',
    'pages/user/share-buy/records/records',
    'packages-agent/pages/gift-records/gift-records',
    'packages-agent/pages/contract-management/contract-management',
    'packages-agent/pages/contract-management/detail/detail',
    'packages-agent/pages/transaction-details/transaction-details',
    'packages-agent/pages/product-manage/list/index',
    'packages-agent/pages/home/index',
    'packages-agent/pages/performance/index',
    'packages-agent/pages/collaborative/index',
  ]
  // The routes left after taking BUILT out of the table, in table order. Adding a route to BUILT
  // takes it out of this expected list. BUILT has 85 entries, as many as the table, so nothing
  // remains as long as each one is spelled exactly as its route; a misspelled entry would leave
  // the real route expected as a placeholder.
  const STILL_PLACEHOLDER = routePaths.filter((r) => !BUILT.includes(r))

  it('are exactly these', () => {
    // Fails in both directions: when a page listed as built still has a placeholder, and when a
    // route outside BUILT has none.
    expect(placeholderRoutes()).toEqual(STILL_PLACEHOLDER)
  })
})

describe('configuration and start-up records', () => {
  it('defaults work against the stand-in server', () => {
    expect(config.app_url).toBe(window.location.origin)
    expect(config.appId).toBe(10001)
    expect(config.agent).toBe(1000)
    expect(config.map_key).toMatch(/^[0-9a-f]{32}$/)
    expect(config.promotion_url).toBe(`${window.location.origin}/register/#/pages/mrvl-register/index`)
    expect(config.share_buy_share_url).toBe(`${window.location.origin}/register/#/pages/app/index`)
    expect(manifest).toMatchObject({ versionName: '1.1.3', versionCode: 100 })
    // A new storage key changes this count, so the number has to move with it.
    expect(Object.values(StorageKey)).toHaveLength(19)
  })

  it.each([['1000', 'Morvela'], ['1001', 'Tesqua']])('edition %s titles pages without a title of their own "%s"', async (agent, name) => {
    vi.stubEnv('VITE_AGENT', agent)
    // The app module was already loaded by the static import above, and a plain import would
    // return that cached copy with its old name. The stub therefore comes first, then the reset,
    // then the import, and the stub is lifted only once the fresh copy has been evaluated.
    vi.resetModules()
    const fresh = await import('@/env/app')
    vi.unstubAllEnvs()
    expect(fresh.appRecord.name).toBe(name)
  })

  it('global services are installed in their order', () => {
    // Object.keys returns such names in the order they were added, so a service that is added,
    // dropped or installed at another point fails here.
    expect(Object.keys(globalServices)).toEqual([
      '$store', '$fire', 'config', 'websiteUrl', '$agent', 'gotoPage', '_get', '_post', '_postBody', 'doLogin',
      'getAppId', 'subMessage', 'getShareUrlParams', 'getUserId', 'topBarTop', 'topBarHeight', 'theme',
      'getTabBarLinks', 'getThemeColor', 'showError', 'showSuccess', 'getPlatform', 'getVisitcode', 'navigateBack',
    ])
    expect(globalServices.websiteUrl).toBe(config.app_url)
  })
})
