// The product list, search and specialty pages in the real page shell and request layers, against
// the fake server of the page-shell helpers.
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog } from '@/platform/notice'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import List from '@/pages/product/list/list.vue'
import Search from '@/pages/product/search/search.vue'
import Specialty from '@/pages/specialty-area/index.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

export function reachBottom(): void {
  runPageHooks(stackEntries().at(-1)!, 'reachBottom')
}

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/product/search/search', Search, {}],
  ['pages/product/list/list', List, {}],
  ['pages/specialty-area/index', Specialty, {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(6)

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

export const q = (el: ParentNode, sel: string) => el.querySelector<HTMLElement>(sel)
export const qa = (el: ParentNode, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)]

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
  })
}
