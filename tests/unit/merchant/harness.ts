// The merchant centre and the product admin in the real page shell and request layers, against
// the fake server of the page-shell helpers.
import { clearChosenFiles } from '@/platform/image'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import LoadMore from '@/components/load-more/LoadMore.vue'
import MyShop from '@/pages/user/my_shop/my_shop.vue'
import ProAdmin from '@/pages/user/my_shop/pro_admin.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell, type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

/**
 * Only the shop centre and the product admin are real pages. The stubs give their links somewhere
 * to land, so a test can read the opened address without loading the target page. A page a test
 * navigates to has to be listed here.
 */
const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/user/my_shop/my_shop', MyShop, {}],
  ['pages/user/my_shop/pro_admin', ProAdmin, {}],
  ['pages/user/my_shop/my_shop_order', stubPage('shop-orders'), {}],
  ['pages/user/my_shop/my_shop_data', stubPage('shop-data'), {}],
  ['pages/user/my_shop/after_sale', stubPage('after-sale'), {}],
  ['pages/shop/shop', stubPage('shop'), {}],
  ['pages/webview/webview', stubPage('webview'), {}],
  ['packages-agent/pages/withdrawSetting/withdrawSetting', stubPage('withdraw-setting'), {}],
  ['packages-agent/pages/withdrawRecord/withdrawRecord', stubPage('withdraw-record'), {}],
  ['packages-agent/pages/withdrawDeposit/withdrawDeposit', stubPage('withdraw'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

/**
 * Built once from the same routes, so the record and the page list cannot drift apart.
 */
const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(8)

/**
 * Register the replies before calling this: the first page sends its requests during the launch,
 * and the promise is waited for with `settled`. `hash` is the page address to start on.
 */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
  app.component('load-more', LoadMore)
  return launchShell(app, hash, settled)
}

/**
 * The stack runs from the bottom page to the top one, so the last entry is the page in view.
 */
export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
/**
 * Runs the show hooks of the top page without navigating. Requests they start are not waited for
 * here; call `settled` afterwards.
 */
export const showAgain = () => runPageHooks(stackEntries().at(-1)!, 'show')
export const reachBottom = () => runPageHooks(stackEntries().at(-1)!, 'reachBottom')

/** The element of the page on top (pages below it stay in the document). */
export function topPage(el: HTMLElement): HTMLElement {
  const route = stackEntries().at(-1)!.page.route
  return el.querySelector<HTMLElement>(`.app-page[data-route="${route}"]`)!
}

/**
 * Gives null when nothing matches, which the tests use to check that something is not drawn;
 * `textOf` gives undefined in that case.
 */
export const byTest = (el: ParentNode, name: string) => el.querySelector<HTMLElement>(`[data-test="${name}"]`)
export const allByTest = (el: ParentNode, name: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)]
export const textOf = (el: ParentNode, name: string) => byTest(el, name)?.textContent?.trim()

export async function tap(node: Element | null | undefined): Promise<void> {
  // A missing button fails here by name of the problem, instead of passing as a tap without
  // effect.
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the form to
 * take the text over. It does not wait for a redraw.
 */
export function type(el: ParentNode, name: string, value: string): void {
  const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function teardown(): void {
  // Notices, queued files and server replies live outside the app, so they are cleared as well or
  // the next test would start with them.
  teardownShell(() => {
    clearNoticeLog()
    clearChosenFiles()
    resetServer()
  })
}
