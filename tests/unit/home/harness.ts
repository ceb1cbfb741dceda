// The home and category pages in the real page shell and request layer, against a small fake server:
// each API path answers from a handler that may hold its answer back.
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog } from '@/platform/notice'
import { clearScanResults } from '@/platform/scanner'
import HeaderBar from '@/components/header/HeaderBar.vue'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import Home from '@/pages/index/index.vue'
import Category from '@/pages/product/category.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', Home, { isTabBar: true, tabBarIndex: 0, isEntry: true, enablePullDownRefresh: true }],
  ['pages/product/category', Category, { isTabBar: true, tabBarIndex: 1 }],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/product/list/list', stubPage('list'), {}],
  ['pages/product/search/search', stubPage('search'), {}],
  ['pages/store/clerkorder', stubPage('clerk'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(6)

/** Starts the app at a hash address ("/pages/index/index?x=1") and waits for it. */
export async function boot(hash = '/pages/index/index'): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('header-bar', HeaderBar)
  app.component('load-more', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  app.component('tabBar', stubPage('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

export function topEntry() {
  return stackEntries().at(-1)!
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

export function reachBottom(): void {
  runPageHooks(topEntry(), 'reachBottom')
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    clearScanResults()
    resetServer()
  })
}
