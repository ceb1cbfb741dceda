// The designed page, the article pages and the comments page in the real page shell and request
// layer, against the small fake server of the page-shell helper.
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { resetClipboard } from '@/platform/clipboard'
import { closePreviewImage } from '@/platform/preview'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import { previewImagePlugin } from '@/components/preview-image'
import DiyPage from '@/pages/diy-page/diy-page.vue'
import ArticleList from '@/pages/article/list/list.vue'
import ArticleDetail from '@/pages/article/detail/detail.vue'
import LookEvaluate from '@/pages/product/detail/look-evaluate/look-evaluate.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/diy-page/diy-page', DiyPage, {}],
  ['pages/article/list/list', ArticleList, {}],
  ['pages/article/detail/detail', ArticleDetail, {}],
  ['pages/product/detail/look-evaluate/look-evaluate', LookEvaluate, {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/** A reply that waits until `release` is called. */
export function held<R>(reply: R): { handler: () => Promise<R>; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((r) => { release = r })
  return { handler: () => gate.then(() => reply), release }
}

/** Starts the app at a hash address and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  app.use(previewImagePlugin)
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('load-more', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  app.component('tabBar', stubPage('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

export const topEntry = () => stackEntries().at(-1)!
export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export async function reachBottom(): Promise<void> {
  runPageHooks(topEntry(), 'reachBottom')
  await settled()
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const texts = (el: HTMLElement, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)].map((n) => n.textContent?.trim() ?? '')
/** The footer's state: its loading type, or "empty" / "error". */
export function footer(el: HTMLElement): string | undefined {
  if (el.querySelector('.load-error')) return 'error'
  if (el.querySelector('.none-load-more, .empty-box')) return 'empty'
  return el.querySelector<HTMLElement>('.load-more')?.dataset.loadingType
}

export function teardown(): void {
  teardownShell(() => {
    closePreviewImage()
    clearNoticeLog()
    resetClipboard()
    resetServer()
  })
}
