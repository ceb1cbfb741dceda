// The cart and address pages in the real page shell and request layer, against a small fake
// server: each API path answers from a handler that may hold its answer back.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import HeaderBar from '@/components/header/HeaderBar.vue'
import WRadio from '@/components/w-radio/WRadio.vue'
import Cart from '@/pages/cart/cart.vue'
import AddressBook from '@/pages/user/address/address.vue'
import AddressAdd from '@/pages/user/address/add/add.vue'
import AddressEdit from '@/pages/user/address/edit/edit.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type Handler, type PageRow, type Reply,
} from '../helpers/page-shell'

export { handlers, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

/** A reply that waits until `release` is called. */
export function held(reply: Reply): { handler: Handler; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((r) => { release = r })
  return { handler: () => gate.then(() => reply), release }
}

// The platform's dialog is answered by the test: vant keeps one dialog for the whole run, which
// a page teardown would take out of the document.
const dialog = vi.hoisted(() => ({ asked: [] as string[], pending: null as ((confirm: boolean) => void) | null }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => new Promise<ModalResult>((resolve) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}`)
    dialog.pending = (confirm) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }),
}))

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/cart/cart', Cart, { isTabBar: true, tabBarIndex: 2 }],
  ['pages/order/confirm-order', stubPage('confirm'), {}],
  ['pages/product/detail/detail', stubPage('detail'), {}],
  ['pages/shop/shop', stubPage('shop'), {}],
  ['pages/user/address/address', AddressBook, {}],
  ['pages/user/address/add/add', AddressAdd, {}],
  ['pages/user/address/edit/edit', AddressEdit, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/** Starts the app at a hash address and waits for it. */
export async function boot(hash: string): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('header-bar', HeaderBar)
  app.component('w-radio', WRadio)
  app.component('tabBar', stubPage('foot-tab-bar'))
  /* eslint-enable vue/component-definition-name-casing */
  return launchShell(app, hash, settled)
}

/** Runs the top page's show hook again, as a return to it does. */
export const showAgain = () => runPageHooks(stackEntries().at(-1)!, 'show')

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const topOptions = () => stackEntries().at(-1)!.page.options

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)

/** Taps the element and lets everything settle. */
export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

/** Answers the open dialog: "确定" or "取消". */
export async function answerDialog(confirm: boolean): Promise<void> {
  const answer = dialog.pending
  if (!answer) throw new Error('no dialog is open')
  dialog.pending = null
  answer(confirm)
  await settled()
}

/** The dialogs asked for, as "title|text". */
export const modals = () => dialog.asked.slice()

/** Types into an input or text area as a user would. */
export function type(input: Element | null | undefined, value: string): void {
  if (!input) throw new Error('no such input')
  const field = input as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
}

export function teardown(): void {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
    dialog.asked.length = 0
    dialog.pending = null
  })
}
