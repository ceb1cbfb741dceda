// The bank-card, withdrawal and brokerage pages in the real page shell and request layers,
// against a small fake server: each API path answers from a handler (unanswered paths are
// refused). The platform's dialog is answered by the test.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/notice'
import { navigateTo, runPageHooks, stackEntries } from '@/platform/pages'
import { clearNoticeLog, noticeLog } from '@/platform/notice'
import { resetEvents } from '@/platform/events'
import LoadMore from '@/components/load-more/LoadMore.vue'
import NoneLoadMore from '@/components/load-more/NoneLoadMore.vue'
import BankCards from '@/pages/transaction-management/transaction-management.vue'
import BankCardDetail from '@/pages/transaction-management/bankcard-detail/bankcard-detail.vue'
import AddBankCard from '@/pages/transaction-management/add-bankcard/add-bankcard.vue'
import WithdrawalRequest from '@/pages/transaction-management/withdrawal-requests/withdrawal-requests.vue'
import PointsV2 from '@/pages/user/points/points-v2.vue'
import CommissionBreakdown from '@/packages-agent/pages/commission-breakdown/commission-breakdown.vue'
import {
  createShellApp, defineShellPages, launchShell, resetServer, settleShell, shellRecord, stubPage, stubServer, teardownShell,
  type PageRow,
} from '../helpers/page-shell'

export { handlers, held, sent, sentTo, type Handler, type Reply, type Sent } from '../helpers/page-shell'

// vant keeps one dialog for the whole run, which a page teardown would take out of the document
const dialog = vi.hoisted(() => ({ asked: [] as string[], pending: null as ((confirm: boolean) => void) | null }))
vi.mock('@/platform/notice', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/notice')>(),
  showModal: (o: ModalOptions) => new Promise<ModalResult>((resolve) => {
    dialog.asked.push(`${o.title ?? ''}|${o.content ?? ''}|${o.showCancel === false ? 'no cancel' : 'cancel'}`)
    dialog.pending = (confirm) => resolve({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })
  }),
}))

const pageList: PageRow[] = [
  ['pages/index/index', stubPage('home'), { isTabBar: true, tabBarIndex: 0, isEntry: true }],
  ['pages/transaction-management/transaction-management', BankCards, {}],
  ['pages/transaction-management/bankcard-detail/bankcard-detail', BankCardDetail, {}],
  ['pages/transaction-management/add-bankcard/add-bankcard', AddBankCard, {}],
  ['pages/transaction-management/withdrawal-requests/withdrawal-requests', WithdrawalRequest, {}],
  ['pages/user/points/points-v2', PointsV2, {}],
  ['packages-agent/pages/commission-breakdown/commission-breakdown', CommissionBreakdown, {}],
  ['pages/login/weblogin', stubPage('weblogin'), {}],
]

/** Lets requests, timers of 0 ms, the navigation queue and rendering finish. */
export const settled = () => settleShell(8)

/**
 * Starts the app, signed in, at a hash address; `under` pages are opened first so that the page
 * has somewhere to go back to.
 */
export async function boot(hash: string, under: string[] = []): Promise<HTMLElement> {
  localStorage.setItem('token', JSON.stringify('tok-1'))
  localStorage.setItem('userId', JSON.stringify(1))
  stubServer()
  defineShellPages(pageList, shellRecord(pageList.map(([r]) => r), 'pages/index/index'))
  const app = createShellApp()
  /* eslint-disable vue/component-definition-name-casing -- the names the pages place them by */
  app.component('load-more', LoadMore)
  app.component('NoneLoadMore', NoneLoadMore)
  /* eslint-enable vue/component-definition-name-casing */
  if (!under.length) return launchShell(app, hash, settled)
  const el = await launchShell(app, under[0], settled)
  for (const url of [...under.slice(1), hash]) {
    await navigateTo({ url })
    await settled()
  }
  return el
}

/** Runs the top page's show hook again, as a return to it does. */
export const showAgain = async () => {
  runPageHooks(stackEntries().at(-1)!, 'show')
  await settled()
}

export const pageHook = async (name: 'reachBottom') => {
  runPageHooks(stackEntries().at(-1)!, name)
  await settled()
}

export const routes = () => stackEntries().map((e) => e.page.fullPath)

/** The visible page's element. */
export function topPage(el: HTMLElement): HTMLElement {
  const pages = [...el.querySelectorAll<HTMLElement>('.app-page')].filter((p) => p.style.display !== 'none')
  return pages[pages.length - 1]
}

export const q = (el: HTMLElement, sel: string) => topPage(el).querySelector<HTMLElement>(sel)
export const qa = (el: HTMLElement, sel: string) => [...topPage(el).querySelectorAll<HTMLElement>(sel)]
export const texts = (el: HTMLElement, sel: string) => qa(el, sel).map((n) => n.textContent?.trim() ?? '')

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

/** The dialogs asked for, as "title|text|cancel". */
export const modals = () => dialog.asked.slice()

/** Types into an input as a user would. */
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
    resetEvents()
    dialog.asked.length = 0
    dialog.pending = null
  })
}
