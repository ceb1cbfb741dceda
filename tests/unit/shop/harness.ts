// The shop list and the shop home in the real page shell and request layers, against the fake
// server of the page-shell helpers.
import { stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { clearMapsOpenedLog } from '@/platform/map'
import { clearPhoneCallLog } from '@/platform/phone'
import HeaderBar from '@/components/header/HeaderBar.vue'
import LoadMore from '@/components/load-more/LoadMore.vue'
import ShopList from '@/pages/shop/shopList.vue'
import Shop from '@/pages/shop/shop.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'
import { scrollAreaToEnd } from '../helpers/scroll-area'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/shop/shopList', ShopList, {}],
  ['pages/shop/shop', Shop, {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/diy-page/diy-page', stubPage('diy-page'), {}],
  // no page of the app answers these two; stood in for here so that the address asked for shows
  ['pages/plus/chat/chat', stubPage('chat'), {}],
  ['pages/coupon/detail', stubPage('coupon-detail'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(8)

export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('header-bar', HeaderBar)
  app.component('load-more', LoadMore)
  app.component('tabBar', stubPage('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

export const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]
export const byTest = (el: ParentNode, name: string) => q(el, `[data-test="${name}"]`)
export const allByTest = (el: ParentNode, name: string) => qa(el, `[data-test="${name}"]`)
export const textOf = (el: ParentNode, name: string) => byTest(el, name)?.textContent?.trim()

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

export async function tap(node: HTMLElement | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  node.click()
  await settled()
}

/** Scrolls a scrolling area to its end, as the user would. */
export async function scrollToEnd(area: HTMLElement): Promise<void> {
  scrollAreaToEnd(area)
  await settled()
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    clearMapsOpenedLog()
    clearPhoneCallLog()
    resetServer()
  })
}
