// Order confirmation, the partner form and the cashier in the real page shell and request layer,
// against a small fake server; the platform's dialog is answered by the test.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { runPageHooks, stackEntries } from '@/platform/pages'
import { clearPayments } from '@/platform/payment'
import { setTestPosition } from '@/platform/location'
import WRadio from '@/components/w-radio/WRadio.vue'
import ConfirmOrder from '@/pages/order/confirm-order.vue'
import CustomForm from '@/pages/order/custom-form.vue'
import Cashier from '@/pages/order/cashier.vue'
import { store } from '@/store'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply } from '../helpers/page-shell'

const dialog = vi.hoisted(() => ({ asked: [] as string[], pending: null as ((confirm: boolean) => void) | null }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => new Promise<ModalResult>((resolve) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}|${o.cancelText ?? ''}|${o.confirmText ?? ''}`)
    dialog.pending = (confirm) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }),
}))

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/cart/cart', stubPage('cart'), { isTabBar: true, tabBarIndex: 2 }],
  ['pages/order/confirm-order', ConfirmOrder, {}],
  ['pages/order/custom-form', CustomForm, {}],
  ['pages/order/cashier', Cashier, {}],
  ['pages/order/pay-success/pay-success', stubPage('pay-success'), {}],
  ['pages/order/order-detail', stubPage('order-detail'), {}],
  ['pages/order/myorder', stubPage('myorder'), {}],
  ['pages/user/address/address', stubPage('address-book'), {}],
  ['pages/user/address/add/add', stubPage('address-add'), {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

const record = shellRecord(pageList.map(([r]) => r), 'pages/index/index')

export const settled = () => settleShell(8)

/**
 * Starts the app at the home page, then pushes `url` on it (so that back has somewhere to go);
 * with `first`, starts the app at `url` itself (a reloaded or shared link).
 */
export async function boot(url?: string, o: { first?: boolean } = {}): Promise<HTMLElement> {
  stubServer()
  defineShellPages(pageList, record)
  const app = createShellApp()
  // eslint-disable-next-line vue/component-definition-name-casing -- the name the pages place it by
  app.component('w-radio', WRadio)
  const el = await launchShell(app, o.first && url ? url : '/pages/index/index', settled)
  if (url && !o.first) await open(url)
  return el
}

export async function open(url: string): Promise<void> {
  const { navigateTo } = await import('@/platform/pages')
  await navigateTo({ url })
  await settled()
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)
export const showAgain = () => runPageHooks(stackEntries().at(-1)!, 'show')

export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const toasts = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => n.title)
export const toastIcons = () => noticeLog().filter((n) => n.kind === 'toast').map((n) => `${n.title}|${n.icon}`)

export async function tap(node: Element | null | undefined): Promise<void> {
  if (!node) throw new Error('nothing to tap')
  ;(node as HTMLElement).click()
  await settled()
}

export async function answerDialog(confirm: boolean): Promise<void> {
  const answer = dialog.pending
  if (!answer) throw new Error('no dialog is open')
  dialog.pending = null
  answer(confirm)
  await settled()
}

/** The dialogs asked for, as "title|text|cancel|confirm". */
export const modals = () => dialog.asked.slice()

export function type(input: Element | null | undefined, value: string): void {
  if (!input) throw new Error('no such input')
  const field = input as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
}

export async function teardown(): Promise<void> {
  teardownShell(() => {
    clearNoticeLog()
    resetServer()
    clearPayments()
    setTestPosition(undefined)
    dialog.asked.length = 0
    dialog.pending = null
  })
  await store.dispatch('customForm/resetCustomFormAction')
  store.state.dict.dictMap = {}
  store.state.dict.peddingList = []
}
