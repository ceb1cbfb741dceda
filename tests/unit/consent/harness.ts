// The about, consent, web view and upgrade pages in the real page shell, against the fake server.
import { stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { resetPackages } from '@/platform/package'
import { resetRuntime, setRuntimeManifest } from '@/platform/runtime'
import About from '@/pages/about-platform/about-platform.vue'
import Privacy from '@/pages/privacy/privacy.vue'
import Upgrade from '@/pages/upg-version/index.vue'
import WebViewPage from '@/pages/webview/webview.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, sent, sentTo } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/about-platform/about-platform', About, {}],
  ['pages/privacy/privacy', Privacy, { navigationBar: { style: 'custom' } }],
  ['pages/webview/webview', WebViewPage, {}],
  ['pages/upg-version/index', Upgrade, { navigationBar: { style: 'custom' }, background: 'transparent' }],
]

/**
 * The shell record takes its routes from the same list that defines the pages, so a page added to
 * the list is known to both.
 */
const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(10)

export async function boot(hash: string): Promise<HTMLElement> {
  // Set before the launch so that the pages find it when they open; the about page shows it as
  // "v1.1.3", and the version tests compare the server's answer with it.
  setRuntimeManifest({ versionName: '1.1.3', versionCode: 100 })
  stubServer()
  defineShellPages(pageList, record)
  return launchShell(createShellApp(), hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.route)

/**
 * Pages further down the stack can remain in the DOM with display none, so those are skipped and
 * the last visible one is taken.
 */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

/**
 * Searches everything under el, hidden pages included; pass topPage(el) when the element must
 * belong to the page on top.
 */
export const q = (el: HTMLElement, test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)

/**
 * Throws on null, so a missing element fails at the tap and not at some later assertion. The wait
 * afterwards lets callers read routes and content straight away.
 */
export async function tap(node: HTMLElement | null): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  node.click()
  await settled()
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

/**
 * The notice log and the package, runtime and server state live outside the app instance; left
 * alone, they would carry over into the next boot.
 */
export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetPackages()
    resetRuntime()
    resetServer()
  })
}
