// The member pages (wallet, balance log, points, favourites, followed shops, my coupons) in the
// real page shell and request layers, against the small fake server of the page-shell helper.
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import Wallet from '@/pages/user/my-wallet/my-wallet.vue'
import BalanceLog from '@/pages/user/my-wallet/my-balance.vue'
import Points from '@/pages/user/points/points.vue'
import Favorite from '@/pages/user/favorite/favorite.vue'
import MyCollect from '@/pages/user/my_collect/my_collect.vue'
import MyCoupon from '@/pages/user/my-coupon/my-coupon.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'
import { scrollAreaToEnd } from '../helpers/scroll-area'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/user/my-wallet/my-wallet', Wallet, {}],
  ['pages/user/my-wallet/my-balance', BalanceLog, {}],
  ['pages/user/points/points', Points, {}],
  ['pages/user/favorite/favorite', Favorite, {}],
  ['pages/user/my_collect/my_collect', MyCollect, {}],
  ['pages/user/my-coupon/my-coupon', MyCoupon, {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/shop/shop', stubPage('shop'), {}],
  // no page of the app answers these; stood in for here so that the address asked for shows
  ['pages/user/cash/apply', stubPage('cash-apply'), {}],
  ['pages/order/recharge', stubPage('recharge-page'), {}],
  ['pages/user/cash/list', stubPage('cash-list'), {}],
  ['pages/plus/points/list/list', stubPage('points-mall'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(8)

export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('load-more', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

export const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
export const byTest = (el: ParentNode, name: string) => q(el, `[data-test="${name}"]`)
export const allByTest = (el: ParentNode, name: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
export const texts = (el: ParentNode, name: string) => allByTest(el, name).map((n) => n.textContent?.trim() ?? '')

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

/** The footer's state: its loading type, or "empty" / "error". */
export function footer(el: HTMLElement): string | undefined {
  if (el.querySelector('.load-error')) return 'error'
  if (el.querySelector('.none-load-more')) return 'empty'
  return el.querySelector<HTMLElement>('.load-more')?.dataset.loadingType
}

export async function tap(node: HTMLElement | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  node.click()
  await settled()
}

export async function reachBottom(): Promise<void> {
  runPageHooks(stackEntries().at(-1)!, 'reachBottom')
  await settled()
}

/** Scrolls a scrolling area to its end, as the user would. */
export async function scrollToEnd(area: HTMLElement): Promise<void> {
  scrollAreaToEnd(area)
  await settled()
}

/** Types into an input as a user would. */
export async function type(input: HTMLElement | null, value: string): Promise<void> {
  if (!(input instanceof HTMLInputElement)) throw new Error('no such input')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settled()
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
  })
}
