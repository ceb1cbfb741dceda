// The account pages in the real page shell and request layers, against a small fake server: each
// API path answers from a handler (unanswered paths are refused).
import { stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { setKeyStore } from '@/platform/secure-storage'
import WebLogin from '@/pages/login/weblogin.vue'
import Settings from '@/pages/user/set/set.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/cart/cart', stubPage('cart'), { isTabBar: true, tabBarIndex: 2 }],
  ['pages/login/weblogin', WebLogin, {}],
  ['pages/user/set/set', Settings, {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/webview/webview', stubPage('webview'), {}],
  ['pages/user/modify-phone/modify-phone', stubPage('modify-phone'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/** Starts the app at a hash address ("/pages/login/weblogin?type=reset") and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  return launchShell(createShellApp(), hash, settled)
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

/** Types into an input as a user would. */
export function type(input: HTMLInputElement | null | undefined, value: string): void {
  if (!input) throw new Error('no such input')
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    setKeyStore(null)
    resetServer()
  })
}
