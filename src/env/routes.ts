// The route table: every page of the app, in table order, with its title and page flags.

import type { PageMeta } from '@/platform/pages'

/**
 * One page as the rest of the app reads it. `path` and `meta.route` hold the same route, with and
 * without the leading slash, so a lookup has to use the form that matches its key.
 */
export interface RouteRecord {
  /** "/" followed by the route. */
  path: string
  /**
   * Holds the row's route and its flags, plus a `navigationBar` put together from the title and
   * the short flags; that field is absent when the row gives nothing for it.
   */
  meta: PageMeta
}

/**
 * What a row may set besides its title. `route` and `navigationBar` are left out because `build`
 * derives them; `custom`, `bg` and `fg` are short forms that end up inside `navigationBar`, while
 * every other key reaches the page's meta unchanged.
 */
type Flags = Omit<PageMeta, 'route' | 'navigationBar'> & { custom?: boolean; bg?: string; fg?: string }

/**
 * `index` sets the place in `TAB_ROUTES`, not the row's position: the message page, `tab(3)`,
 * stands below the user page, `tab(4)`, in the table yet sorts before it.
 */
const tab = (index: number): Flags => ({ isTabBar: true, tabBarIndex: index, isQuit: true })
// own top area, no native title view
const customBare: Flags = { custom: true, titleNView: false }
/**
 * Several rows share this one object. `build` copies its fields into a new meta for each row, so
 * changing one page's meta later leaves the others alone.
 */
const customBareNoScroll: Flags = { custom: true, titleNView: false, scrollIndicator: 'none' }
const payout: Flags = { bg: '#66b3ff', fg: '#ffffff' }

/**
 * An empty title is not the same as `undefined`: '' still sets an empty title text, `undefined`
 * sets none. The table is checked against this type with `satisfies` rather than annotated with
 * it, which keeps the literal routes that `Route` is made from.
 */
type Row = readonly [route: string, title: string | undefined, flags?: Flags]

// [route, title (undefined: none of its own), flags]
const table = [
  ['pages/index/index', '首页', { ...tab(0), ...customBare, isEntry: true, enablePullDownRefresh: true, scrollIndicator: 'none' }],
  ['pages/product/category', '分类', { ...tab(1), ...customBare }],
  ['pages/user/my_shop/pro_admin', '商品管理'],
  ['pages/user/my_shop/my_shop_detail', '订单详情'],
  ['pages/user/my_shop/my_shop_data', '店铺数据'],
  ['pages/user/my_collect/my_collect', '我的关注'],
  ['pages/shop/application_status', '申请状态'],
  ['pages/shop/apply', '供应商入驻'],
  ['pages/login/login', '登录'],
  ['pages/login/bindmobile', '绑定手机号'],
  ['pages/cart/cart', '购物车', { ...tab(2), ...customBare }],
  ['pages/user/userinfo/userinfo', '用户信息'],
  ['pages/product/list/list', '商品列表'],
  ['pages/product/detail/detail', '商品详情', { custom: true }],
  ['pages/order/confirm-order', '确认订单'],
  ['pages/order/custom-form', '合伙信息'],
  ['pages/user/address/address', '设置地址'],
  ['pages/user/evaluate/list', '我的评价'],
  ['pages/user/index/index', '个人中心', { ...tab(4), ...customBare }],
  ['pages/order/myorder', '我的订单'],
  ['pages/order/order-detail', '订单详情'],
  ['pages/user/address/add/add', '添加收货地址'],
  ['pages/product/search/search', '搜索'],
  ['pages/order/evaluate/evaluate', '评价'],
  ['pages/product/detail/look-evaluate/look-evaluate', '商品评价'],
  ['pages/order/express/express', '物流'],
  ['pages/order/refund/apply/apply', '申请售后'],
  ['pages/order/refund/index/index', '退款/售后'],
  ['pages/order/refund/detail/detail', '售后详情'],
  ['pages/user/address/edit/edit', '地址编辑'],
  ['components/upload/upload', undefined],
  ['pages/user/points/points', '积分', { bg: '#f6cb40' }],
  ['pages/user/points/points-v2', '积分'],
  ['pages/user/my-coupon/my-coupon', '我的优惠券'],
  ['pages/store/address/address', '门店列表'],
  ['pages/store/clerkorder', '订单核销'],
  ['pages/diy-page/diy-page', '页面'],
  ['pages/article/list/list', '文章列表'],
  ['pages/article/detail/detail', '文章详情'],
  ['pages/order/pay-success/pay-success', '支付成功'],
  ['pages/store/detail/detail', '门店详情'],
  ['pages/login/weblogin', '登录'],
  ['pages/user/set/set', '设置'],
  ['pages/user/my-wallet/my-wallet', '我的钱包', { custom: true }],
  ['pages/user/my-wallet/my-balance', '钱包明细'],
  ['pages/user/modify-phone/modify-phone', '绑定手机号'],
  ['pages/user/favorite/favorite', '我的收藏'],
  ['pages/webview/webview', ''],
  ['pages/privacy/privacy', '', customBareNoScroll],
  ['pages/order/express/refund-express', '物流信息', customBareNoScroll],
  ['pages/order/cashier', '收银台', customBareNoScroll],
  ['pages/shop/shopList', '店铺列表', customBare],
  ['pages/user/my_shop/my_shop', '我的店铺'],
  ['pages/user/my_shop/my_shop_order', '店铺订单'],
  ['pages/user/my_shop/after_sale', ''],
  ['pages/shop/shop', '店铺首页', { custom: true }],
  ['pages/user/user-promotion/user-promotion', '用户推广'],
  ['pages/user/user-promotion/records/records', '推广记录'],
  ['pages/user/share-buy/share-buy', '分享购买'],
  ['pages/user/share-buy/records/records', '分享购买记录'],
  ['pages/user/modify-password/index', '修改密码'],
  ['pages/about-platform/about-platform', '关于平台'],
  ['pages/upg-version/index', '', { custom: true, bounce: 'none', animationType: 'none', background: 'transparent' }],
  ['pages/transaction-management/transaction-management', '交易管理'],
  ['pages/transaction-management/bankcard-detail/bankcard-detail', '我的银行卡'],
  ['pages/transaction-management/add-bankcard/add-bankcard', '添加银行卡'],
  ['pages/transaction-management/withdrawal-requests/withdrawal-requests', '提现申请'],
  ['pages/auth/auth', '实名认证'],
  ['pages/message/list/index', '消息', tab(3)],
  ['pages/message/detail/index', '消息详情'],
  ['pages/specialty-area/index', '特产专区'],
  ['packages-agent/pages/withdrawRecord/withdrawRecord', '商户提现记录', payout],
  ['packages-agent/pages/withdrawSetting/withdrawSetting', '提现账户设置', payout],
  ['packages-agent/pages/withdrawDeposit/withdrawDeposit', '商户提现', payout],
  ['packages-agent/pages/agent-level/agent-level', '代理等级'],
  ['packages-agent/pages/business-promotion/business-promotion', '业务推广'],
  ['packages-agent/pages/commission-breakdown/commission-breakdown', '佣金明细', { bg: '#f6cb40' }],
  ['packages-agent/pages/transaction-details/transaction-details', '交易明细'],
  ['packages-agent/pages/contract-management/contract-management', '合同管理'],
  ['packages-agent/pages/contract-management/detail/detail', '合同详情'],
  ['packages-agent/pages/gift-records/gift-records', '礼包变更记录'],
  ['packages-agent/pages/product-manage/list/index', '商品管理'],
  ['packages-agent/pages/home/index', '首页', customBare],
  ['packages-agent/pages/performance/index', '业绩', customBare],
  ['packages-agent/pages/collaborative/index', '合作', customBare],
] as const satisfies readonly Row[]

/** Every route of the app, without the leading "/". */
export type Route = (typeof table)[number][0]

/**
 * Fills both lists in a single pass over the table, so `pages[i]` is always the route of
 * `routes[i]`.
 */
function build(): { routes: RouteRecord[]; pages: string[] } {
  const pages: string[] = []
  // The cast widens the literal tuples to `Row`, so that two-item rows can be destructured too;
  // their missing flags become {}.
  const routes = (table as readonly Row[]).map(([route, title, flags = {}]) => {
    // Takes the short forms out so they don't leak into the meta. `background` on the upg-version
    // row is not one of them: it stays in `rest` and never colours the bar.
    const { custom, bg, fg, ...rest } = flags
    const meta: PageMeta = { route, ...rest }
    const bar: NonNullable<PageMeta['navigationBar']> = {}
    // Compared with `undefined`, not tested for truth, so the webview row's '' is kept as its
    // title text.
    if (title !== undefined) bar.titleText = title
    if (custom) bar.style = 'custom'
    if (bg) bar.backgroundColor = bg
    if (fg) bar.titleColor = fg
    // For the row 'components/upload/upload', with no title and no flags, `bar` stays empty and
    // the meta is just its route. A plain titled row such as the login page gets { titleText: '登录'
    // }.
    if (Object.keys(bar).length) meta.navigationBar = bar
    pages.push(route)
    return { path: `/${route}`, meta }
  })
  return { routes, pages }
}

/**
 * Runs once, when the module loads, and must stay below `table`, which `build` reads. The exports
 * that follow share this one result.
 */
const built = build()

/**
 * `readonly` guards the array only: the page map hands out these same meta objects, so a change to
 * one shows everywhere. `TAB_ROUTES` sorts the new array that `filter` returns, which leaves the
 * table order here intact.
 */
export const routes: readonly RouteRecord[] = built.routes
/** Route paths in table order, as the application record lists them. */
export const routePaths: readonly string[] = built.pages
/** The tab pages, by their tab bar index. */
export const TAB_ROUTES: readonly string[] = routes
  .filter((r) => r.meta.isTabBar)
  .sort((a, b) => (a.meta.tabBarIndex ?? 0) - (b.meta.tabBarIndex ?? 0))
  .map((r) => r.meta.route)
